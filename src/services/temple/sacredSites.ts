// Sacred sites ("shivling_saktipeeth"): the list, a new site's submission and
// its review.
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  updateDoc,
  type DocumentData,
  type UpdateData,
} from 'firebase/firestore/lite';

import type { ServiceOutcome, ShivlingSaktipeethForm, TemplePicture, User } from '../../model';
import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { querySnapshotToArray } from '../shared';
import { isEmptyTempleRecord, restructureShivlingSaktipeethTempleData } from '../templeBuilders';
import { message } from './records';
import { FAILED_ADD_TEMPLE, placeAlreadyStored } from './temples';
import { uploadTempleImages } from './templeUploads';
import { logger } from '../../utils/logger';

/**
 * The reference is built at each call, and the same helper gives the parent for doc() when one
 * site is addressed by id.
 */
const sacredSites = () => collection(db, COLLECTIONNAME.SHIVLINGSAKTIPEETH);

const FAILED_VERIFY_SITE = 'Failed to verifyShivlingSaktipeethTemple  details. Please try again';

/**
 * Holds no state. Both writes keep one order: upload the pictures, build the record, then write
 * it, so a failed upload leaves the collection untouched.
 */
export class SacredSites {
  async getAllShaktipeeth(): Promise<Record<string, unknown>[]> {
    try {
      return await querySnapshotToArray(await getDocs(sacredSites()));
    } catch {
      throw new Error('Failed to fetch shaktipeeth temples');
    }
  }

  /**
   * A place already stored is answered with status false; a failure after that check is thrown.
   * The check comes first so that a refused form uploads nothing.
   */
  async addShivlingSaktipeethTemple(
    form: ShivlingSaktipeethForm,
    user: User,
  ): Promise<ServiceOutcome> {
    if (await placeAlreadyStored(sacredSites(), form.googleData?.place_id)) {
      return { status: false, message: 'temple details already present', data: null };
    }
    try {
      const pictures = await uploadTempleImages(form.pictures);
      const record = restructureShivlingSaktipeethTempleData({
        dataReStructure: form,
        onBoardingUserInfo: user,
        templeImages: pictures,
      });
      // Throwing here sends an empty record down the same path as a failed write, and addDoc is
      // not reached.
      if (isEmptyTempleRecord(record)) throw new Error('The sacred-site record could not be built');
      const ref = await addDoc(sacredSites(), record);
      return { status: true, message: 'temple details added successfully', data: ref };
    } catch (error) {
      logger.log('addShivlingSaktipeethTemple', message(error));
      // The caller gets a fixed text; the cause goes only to the log.
      throw new Error(FAILED_ADD_TEMPLE);
    }
  }

  /** Verifies (edits) a sacred site from the reviewed form; the site keeps its creation time. */
  async verifyShivlingSaktipeethTemple(
    form: ShivlingSaktipeethForm,
    user: User,
    id: string,
  ): Promise<ServiceOutcome> {
    const ref = doc(sacredSites(), id);
    let storedCreatedAt: unknown;
    let images: (string | TemplePicture)[];
    try {
      // Read before the uploads, so an unknown id fails without uploading a picture.
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) throw new Error(`No sacred site ${id}`);
      storedCreatedAt = snapshot.get('templeCreatedAt');
      // A missing list is refused, not taken as empty, because the stored pictures would then be
      // replaced by the new ones alone. An empty list passes.
      if (!Array.isArray(form.prevUploadedPic)) throw new Error('The form has no kept pictures');
      const kept = form.prevUploadedPic;
      // New pictures come first: one picked and two kept give three, with the picked one at index
      // 0.
      images = [...(await uploadTempleImages(form.pictures)), ...kept];
    } catch (error) {
      logger.log('verifyShivlingSaktipeethTemple', message(error));
      throw new Error(FAILED_VERIFY_SITE);
    }
    // From here on a failure is returned as status false, while the block above throws. A caller
    // has to handle both.
    try {
      const record = restructureShivlingSaktipeethTempleData({
        dataReStructure: form,
        onBoardingUserInfo: user,
        templeImages: images,
        isFromVerify: true,
      });
      if (isEmptyTempleRecord(record)) throw new Error('The sacred-site record could not be built');
      // The later key wins in the spread, so a stored string replaces the time in the rebuilt
      // record. A stored value of another type, or none, leaves the record as built.
      const site =
        typeof storedCreatedAt === 'string'
          ? { ...record, templeCreatedAt: storedCreatedAt }
          : record;
      await updateDoc(ref, site as UpdateData<DocumentData>);
      return { status: true, message: 'updation completed', data: null };
    } catch (error) {
      logger.log('Error updating verifyShivlingSaktipeethTemple: ', message(error));
      return { status: false, message: 'verifyShivlingSaktipeethTemple error', data: null };
    }
  }
}
