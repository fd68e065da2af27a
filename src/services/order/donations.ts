// Temple donations ("donations"): a devotee's gift, and the donations read back.
import { addDoc, collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore/lite';

import type { Donation } from '../../model/order';
import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { getDateNowInUtc, querySnapshotToArray } from '../shared';
import { logger } from '../../utils/logger';

/**
 * Stores devotees' gifts in one Firestore collection and reads them back, singly by document id or
 * all those of a user. Each method logs the underlying error and throws a plainer one, so callers
 * can't tell a refused access from a lost connection.
 */
const donationsRef = () => collection(db, COLLECTIONNAME.DONATIONS);

export class Donations {
  async addDonationInformation(donation: Omit<Donation, 'donationDate'>): Promise<string> {
    try {
      // The date is set after the spread, so it replaces one the passed object carries at run
      // time. Firestore picks the id, so a repeated call stores a second donation.
      const added = await addDoc(donationsRef(), {
        ...donation,
        donationDate: getDateNowInUtc(),
      });
      return added.id;
    } catch (error) {
      logger.log('Error adding item: ', error);
      throw new Error('Failed to complete your donation. Please try again');
    }
  }

  /** One donation by its document id, with its `id`; null when there is none. */
  async getDonation(donationId: string): Promise<Donation | null> {
    try {
      const stored = await getDoc(doc(db, COLLECTIONNAME.DONATIONS, donationId));
      // The document id comes last and wins over a stored `id` field.
      return stored.exists() ? ({ ...stored.data(), id: stored.id } as Donation) : null;
    } catch (error) {
      logger.log('getDonation failed:', error);
      throw new Error('Failed to fetch the donation');
    }
  }

  async getDonationOfUser(userId: string): Promise<Donation[]> {
    try {
      // No order is requested, so callers needing one by date must sort.
      const answer = await getDocs(query(donationsRef(), where('userId', '==', userId)));
      return querySnapshotToArray<Donation>(answer);
    } catch (error) {
      logger.log('getDonationOfUser failed:', error);
      throw new Error(`Failed to fetch donation for the user ${userId}`);
    }
  }
}
