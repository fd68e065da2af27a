// Temples ("organisation"): the lists and records the app reads, a new
// temple's submission, its review and its verification status.
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentData,
  type UpdateData,
} from 'firebase/firestore/lite';

import type {
  OrganisationList,
  PickedImage,
  ServiceOutcome,
  StoredTemple,
  Temple,
  TempleAndPujaList,
  TempleForm,
  TempleListEntry,
  TemplePicture,
  TemplePujaEntry,
  User,
} from '../../model';
import { db } from '../firebase';
import { COLLECTIONNAME, STATUSTYPE } from '../serverConstant';
import { documentRecord, querySnapshotToArray } from '../shared';
import { isEmptyTempleRecord, restructureTempleData } from '../templeBuilders';
import { deepCopy, message } from './records';
import {
  reviewCardValue,
  uploadPujaImages,
  uploadTempleImages,
  uploadVerificationDoc,
} from './templeUploads';
import { logger } from '../../utils/logger';

const organisation = () => collection(db, COLLECTIONNAME.ORGANISATION);

/**
 * Exported because adding a sacred site reports its failure with the same text.
 */
export const FAILED_ADD_TEMPLE = 'Failed to add temple details. Please try again';
const FAILED_APPROVE = 'Failed to approveExistingTempleDetails. Please try again';
export const FAILED_VERIFIED_LIST = 'Failed to fetch verified Temple List';

/** Whether a temple or site of this Google place is stored in the collection already. */
export async function placeAlreadyStored(
  coll: CollectionReference<DocumentData>,
  placeId: string | undefined,
): Promise<boolean> {
  // The query is built inside the try, so an error in building it, and not just in the request,
  // gives false as well. Callers therefore need no error handling of their own around this check.
  try {
    const snapshot = await getDocs(query(coll, where('googlePlaceId', '==', placeId)));
    return !snapshot.empty;
  } catch {
    return false;
  }
}

/**
 * Failures pass through unchanged: getVerifiedTempleList and getTempleAndPujaList each catch them
 * and put their own text in place.
 */
export async function verifiedTemples(): Promise<StoredTemple[]> {
  const snapshot = await getDocs(
    query(organisation(), where('verifications.status', '==', STATUSTYPE.VERRIFIED)),
  );
  return querySnapshotToArray<Temple>(snapshot);
}

/**
 * An empty result becomes null, so callers have to test for null before they use the list.
 */
function organisationList(list: StoredTemple[]): OrganisationList {
  return { organisation: list.length ? list : null };
}

/**
 * Keeps no state; every call goes to the database. The reads replace any failure with a fixed
 * text. The add and the review finish all uploads before their single document write, so a failed
 * upload cannot leave a half-filled temple behind.
 */
export class Temples {
  // --- Temple reads ----------------------------------------------------------

  async getUnverifiedTempleList(): Promise<OrganisationList> {
    try {
      // Firestore leaves out documents that lack the compared field, so a temple without a status
      // is not listed. The results are sorted by status first: an empty one comes before
      // "INPROGRESS", whatever the ids.
      const snapshot = await getDocs(
        query(organisation(), where('verifications.status', '!=', STATUSTYPE.VERRIFIED)),
      );
      return organisationList(await querySnapshotToArray<Temple>(snapshot));
    } catch {
      throw new Error('Failed to fetch unverified TempleList');
    }
  }

  async getAllTempleList(): Promise<OrganisationList> {
    try {
      return organisationList(await querySnapshotToArray<Temple>(await getDocs(organisation())));
    } catch {
      throw new Error('Failed to fetch all TempleList');
    }
  }

  async getVerifiedTempleList(): Promise<OrganisationList> {
    try {
      return organisationList(await verifiedTemples());
    } catch {
      throw new Error(FAILED_VERIFIED_LIST);
    }
  }

  /** The temples whose address phone number is the given one ("+91" and ten digits). */
  async getOrganisationByUserPhoneNumber(phoneNumber: string): Promise<OrganisationList> {
    try {
      // The match is on the exact string, so a number written in another form finds nothing. An
      // approval puts the approver's number in this field, after which the submitter's no longer
      // finds the temple.
      const snapshot = await getDocs(
        query(organisation(), where('personalInfo.address.phoneNumber', '==', phoneNumber)),
      );
      return organisationList(await querySnapshotToArray<Temple>(snapshot));
    } catch {
      throw new Error('Failed to fetch organisation by phone number');
    }
  }

  async getOrganisationDetailsById(id: string): Promise<StoredTemple | null> {
    try {
      return documentRecord<Temple>(await getDoc(doc(organisation(), id)));
    } catch {
      throw new Error('Failed to fetch organisation details');
    }
  }

  /** Every verified temple followed by its pujas, as one list and as two. */
  async getTempleAndPujaList(): Promise<TempleAndPujaList | null> {
    try {
      const temples = await verifiedTemples();
      const mergedArray: TempleListEntry[] = [];
      const templeArray: TempleListEntry[] = [];
      const pujaArray: TempleListEntry[] = [];
      for (const temple of temples) {
        // dataType comes after the spread, so a stored field of that name cannot replace the
        // marker.
        const templeEntry: TempleListEntry = { ...deepCopy(temple), dataType: 'temple' };
        mergedArray.push(templeEntry);
        // The second list gets a copy of its own; a screen that changes an entry in one list
        // leaves the other as it was.
        templeArray.push(deepCopy(templeEntry));
        // A temple stored without a puja list simply has no pujas.
        const pujas = Array.isArray(temple.templePuja) ? temple.templePuja : [];
        for (const puja of pujas) {
          // The entry repeats the whole temple and adds the one puja as pujaDetails. For two
          // temples with two pujas and none, the merged list has four entries, the temple list two
          // and the puja list two.
          const pujaEntry: TempleListEntry = {
            ...deepCopy(temple),
            pujaDetails: deepCopy(puja),
            dataType: 'templePuja',
          };
          pujaArray.push(pujaEntry);
          mergedArray.push(deepCopy(pujaEntry));
        }
      }
      // Each temple adds at least its own entry, so an empty merged list means that no temple is
      // verified.
      return mergedArray.length ? { mergedArray, templeArray, pujaArray } : null;
    } catch (error) {
      logger.log('getTempleAndPujaList', message(error));
      throw new Error('Failed to fetch getTempleAndPujaList list');
    }
  }

  // --- Temple writes ------------------------------------------------------------

  async addNewTempleDetails(form: TempleForm, user: User): Promise<ServiceOutcome> {
    // Comes before the uploads, so a refused form leaves no files behind.
    if (await placeAlreadyStored(organisation(), form.googleData?.place_id)) {
      return { status: false, message: 'Organisation details already present', data: null };
    }
    try {
      // The card is uploaded only for a registered temple and is taken to be a picked image; there
      // is no check for an address here, as there is in a review. An unregistered temple stores an
      // empty string.
      const card = form.verification?.isRegistered
        ? await uploadVerificationDoc(form.verification.registrationCardImage as PickedImage)
        : '';
      const pictures = await uploadTempleImages(form.pictures);
      // Also writes the new addresses into the form's entries, so the same form can be sent again
      // after a failure below without repeating these uploads.
      const templePuja = await uploadPujaImages(form.templePuja);
      try {
        // The form is spread into a new object, so the returned puja list does not replace the
        // form's own array.
        const record = restructureTempleData({
          dataReStructure: { ...form, templePuja },
          onBoardingUserInfo: user,
          verificationDocUrl: card,
          templeImages: pictures,
        });
        if (isEmptyTempleRecord(record)) throw new Error('The temple record could not be built');
        const ref = await addDoc(organisation(), record);
        return {
          status: true,
          message: 'Organisation details added successfully',
          data: ref,
        };
      } catch (error) {
        logger.log('Error updating document: ', message(error));
        // The inner try is there to log build and write failures. Rethrowing leads to the outer
        // catch, which gives the caller the same text as for a failed upload.
        throw error;
      }
    } catch {
      throw new Error(FAILED_ADD_TEMPLE);
    }
  }

  /**
   * Verifies a submitted temple from the reviewed form. The record is rebuilt
   * with the approving user, who is then named as its onboarding user and in
   * its address; the stored creation time stays.
   */
  async approveExistingTempleDetails(
    form: TempleForm,
    user: User,
    id: string,
  ): Promise<true | ServiceOutcome> {
    const ref = doc(organisation(), id);
    let images: (string | TemplePicture)[];
    let templePuja: TemplePujaEntry[];
    let card: string;
    try {
      // Read first, so an unknown id is refused before anything is uploaded.
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) throw new Error(`No temple ${id}`);
      // The stored pictures are replaced by the new and kept ones together, so a form without the
      // kept list would lose them. An empty list is accepted and means that none are kept.
      if (!Array.isArray(form.prevUploadedPic)) throw new Error('The form has no kept pictures');
      const kept = form.prevUploadedPic;
      images = [...(await uploadTempleImages(form.pictures)), ...kept];
      templePuja = await uploadPujaImages(form.templePuja);
      // Unlike the add, this does not look at isRegistered: whatever card the form holds is
      // resolved, and no card gives an empty string.
      card = await reviewCardValue(form.verification?.registrationCardImage);
    } catch (error) {
      logger.log('approveExistingTempleDetails', message(error));
      throw new Error(FAILED_APPROVE);
    }
    // Failures from here on are returned, not thrown. The returned object is truthy, so a caller
    // has to compare the result with true and not merely test it.
    try {
      const record = restructureTempleData({
        dataReStructure: { ...form, templePuja },
        onBoardingUserInfo: user,
        verificationDocUrl: card,
        templeImages: images,
        isFromVerify: true,
      });
      if (isEmptyTempleRecord(record)) throw new Error('The temple record could not be built');
      // updateDoc replaces the top-level fields the record has and keeps the others, so a stored
      // field missing from the record survives the review.
      await updateDoc(ref, record as UpdateData<DocumentData>);
      return true;
    } catch (error) {
      logger.log('Error updating approveExistingTempleDetails: ', message(error));
      return { status: false, message: 'approveExistingTempleDetails error', data: null };
    }
  }

  /** Replaces one field of a stored temple: its verification status. */
  async changeTempleVerificationStatus(status: string, id: string): Promise<true> {
    try {
      const ref = doc(organisation(), id);
      const snapshot = await getDoc(ref);
      // This text does not reach the caller; the catch below replaces it.
      if (!snapshot.exists()) throw new Error(`No temple ${id}`);
      const temple = snapshot.data() as Temple;
      // A map given to updateDoc replaces the stored one whole, so the other verification fields
      // are spread in first. With status last, a temple "INPROGRESS" with number "R-1" keeps the
      // number and changes only its status.
      await updateDoc(ref, {
        ...temple,
        verifications: { ...temple.verifications, status },
      } as UpdateData<DocumentData>);
      return true;
    } catch {
      throw new Error('Failed to update temple verification status');
    }
  }

  /** Replaces (or creates) a temple document with the given record. */
  async verifyTemple(record: Temple, id: string): Promise<ServiceOutcome> {
    try {
      const ref = doc(organisation(), id);
      // Without a merge option setDoc drops stored fields the record lacks, so the caller has to
      // pass a complete temple. The updates above keep such fields.
      await setDoc(ref, record);
      return {
        status: true,
        message: 'Organisation details updated successfully',
        data: ref,
      };
    } catch {
      throw new Error('Failed to update organisation details');
    }
  }

  async clearAllTempleData(): Promise<void> {}
}
