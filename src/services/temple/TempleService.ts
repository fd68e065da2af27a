import { collection, getDocs, query, where } from 'firebase/firestore';

import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { querySnapshotToArray } from '../shared';

export type OrganisationList = { organisation: Record<string, unknown>[] | null };

export class TempleService {
  /** The temples whose address phone number is the given one ("+91" and ten digits). */
  async getOrganisationByUserPhoneNumber(phoneNumber: string): Promise<OrganisationList> {
    try {
      const snapshot = await getDocs(
        query(
          collection(db, COLLECTIONNAME.ORGANISATION),
          where('personalInfo.address.phoneNumber', '==', phoneNumber),
        ),
      );
      const organisation = await querySnapshotToArray(snapshot);
      return { organisation: organisation.length ? organisation : null };
    } catch {
      throw new Error('Failed to fetch organisation by phone number');
    }
  }
}
