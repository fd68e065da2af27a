// Promotional pujas ("promotional_puja_list"): the campaigns shown on the
// dashboard, each naming the temples whose promoted pujas it offers.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  updateDoc,
  where,
  type DocumentData,
  type UpdateData,
} from 'firebase/firestore/lite';

import type { PromotionalPuja, PromotionalPujaList, StoredTemple, TemplePuja } from '../../model';
import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { querySnapshotToArray } from '../shared';
import { fileUpload, uploadFileName } from '../upload';
import { deepCopy, message } from './records';
import { FAILED_VERIFIED_LIST, verifiedTemples } from './temples';
import { isLocalPicture } from './templeUploads';
import { logger } from '../../utils/logger';

/**
 * Builds the collection reference anew on each call; all reads and writes of campaigns below start
 * from it.
 */
const promotions = () => collection(db, COLLECTIONNAME.PROMOTIONALPUJA);

/**
 * Callers get only these fixed texts; the underlying cause goes to the log.
 */
const FAILED_ADD_PROMOTION = 'Failed to add addPromotionalPuja list';
const FAILED_UPDATE_PROMOTION = 'Failed to update updatePromotionalPuja list';
const FAILED_DELETE_PROMOTION = 'Failed to  deletePromotionalPuja list';

/** A campaign's pictures, dashboard first, each with the name its upload starts with. */
const CAMPAIGN_PICTURES = [
  ['dashBoardBg', 'puja_bg'],
  ['pujaListBg', 'puja_icon'],
] as const;

/** Uploads each campaign's newly picked pictures (dashboard first); any failure fails the call. */
async function uploadPujaPromotionImages(list: PromotionalPuja[]): Promise<PromotionalPuja[]> {
  logger.log('uploadPujaImages', 'started');
  const result: PromotionalPuja[] = [];
  for (const campaign of list) {
    try {
      // The pictures go up one after the other, so a failed dashboard upload means the list
      // picture is not tried.
      for (const [field, prefix] of CAMPAIGN_PICTURES) {
        const picture = campaign[field];
        // A picture that is missing or already uploaded is skipped, and its field stays as it was
        // given.
        if (isLocalPicture(picture)) {
          const url = await fileUpload(uploadFileName(prefix), 'puja_picture', picture.uri);
          // This changes the campaign that was passed in, so callers hand over a deep copy. Only
          // uri is replaced; the picture's other fields, such as type, are kept.
          campaign[field] = { ...picture, uri: url };
        }
      }
      result.push(campaign);
    } catch (error) {
      logger.log('catch', message(error));
      // Rethrown so that no campaign is written with a picture that exists only on the device.
      throw error;
    }
  }
  logger.log('uploadPujaImages', 'ended');
  return result;
}

/** Keeps the pujas that are promoted and bookable; logs and leaves the temple as it is when it cannot. */
function getPromotionalPuja(pujas: TemplePuja[] | undefined, temple: StoredTemple): StoredTemple {
  // When pujas is undefined, filter throws and the temple comes back with templePuja unset;
  // getPromotionalPujaListById detects that afterwards and fails.
  try {
    // Both comparisons are strict, so a puja that lacks either field is dropped. The result is
    // assigned to the temple itself, which is why the caller passes a copy.
    temple.templePuja = (pujas as TemplePuja[]).filter(
      (puja) => puja.isPromotion === true && puja.isPujaDisable === false,
    );
  } catch (error) {
    logger.log('getPromotionalPuja', message(error));
  }
  return temple;
}

/**
 * Reads, adds, updates and deletes campaigns. The writing methods work in two steps with separate
 * error handling: first upload the pictures of a copy, then write the first campaign with the
 * resulting addresses. A failed upload therefore leaves the stored campaigns untouched.
 */
export class Promotions {
  async getPromotionalPujaDashBoardListActive(): Promise<PromotionalPujaList> {
    try {
      // An equality filter does not match documents without the field, so a campaign counts as
      // inactive until isPromotion is stored as true.
      const snapshot = await getDocs(query(promotions(), where('isPromotion', '==', true)));
      const list = await querySnapshotToArray<PromotionalPuja>(snapshot);
      // Having no campaigns is answered as null, so callers must check before they loop over the
      // list.
      return { promotionalList: list.length ? list : null };
    } catch {
      throw new Error('Failed to fetch active promotional puja list');
    }
  }

  async getPromotionalPujaDashBoardListActiveInactive(): Promise<PromotionalPujaList> {
    try {
      const list = await querySnapshotToArray<PromotionalPuja>(await getDocs(promotions()));
      return { promotionalList: list.length ? list : null };
    } catch {
      throw new Error('Failed to fetch promotional puja list');
    }
  }

  /** The verified temples of a campaign, each with only its promoted, bookable pujas. */
  async getPromotionalPujaListById(id: string): Promise<{ organisation: StoredTemple[] }> {
    try {
      const campaign = await getDoc(doc(promotions(), id));
      // An unknown id is a normal case with an empty answer; only failing reads or malformed data
      // reach the catch.
      if (!campaign.exists()) return { organisation: [] };
      const { templeList } = campaign.data() as PromotionalPuja;
      const temples = await verifiedTemples();
      // Filtering the temples, rather than looking up each entry of templeList, keeps the order of
      // verifiedTemples and silently drops entries that are unverified or gone. A campaign stored
      // without templeList throws here as soon as there is a temple to test.
      const kept = temples.filter((temple) =>
        (templeList as NonNullable<PromotionalPuja['templeList']>).some(
          (entry) => entry.id === temple.id,
        ),
      );
      // The pujas are read from the original and the filtered list is set on the copy, so the
      // temples from verifiedTemples keep their full lists.
      const narrowed = kept.map((temple) =>
        getPromotionalPuja(temple.templePuja, deepCopy(temple)),
      );
      return {
        organisation: narrowed.filter((temple) => {
          // One temple without a puja list fails the whole call, whereas a temple whose list was
          // merely filtered down to nothing is just left out below.
          if (!Array.isArray(temple.templePuja))
            throw new Error(`Temple ${temple.id} has no pujas`);
          return temple.templePuja.length > 0;
        }),
      };
    } catch (error) {
      logger.log('getPromotionalPujaListById', message(error));
      throw new Error(FAILED_VERIFIED_LIST);
    }
  }

  /**
   * Adds the first campaign of the list, or, when it carries an id, updates
   * that stored campaign (failing when it is gone).
   */
  async addPromotionalPuja(list: PromotionalPuja[]): Promise<true> {
    let campaign: PromotionalPuja | undefined;
    let existingId: string | undefined;
    try {
      // Reading the id first makes an empty list fail here, before any upload starts.
      existingId = list[0].id;
      campaign = (await uploadPujaPromotionImages(deepCopy(list)))[0];
    } catch (error) {
      logger.log('addPromotionalPuja', message(error));
      throw new Error(FAILED_ADD_PROMOTION);
    }
    try {
      if (existingId) {
        const ref = doc(promotions(), existingId);
        // This error is caught just below, so the id shows up only in the log and the caller gets
        // the general message.
        if (!(await getDoc(ref)).exists()) throw new Error(`No campaign ${existingId}`);
        // Only the top-level fields present in the campaign are replaced; a picture the edit no
        // longer holds stays stored.
        await updateDoc(ref, campaign as UpdateData<DocumentData>);
      } else {
        // The database picks the document id. It is not copied into the fields, but reads add it
        // to each record.
        await addDoc(promotions(), campaign);
      }
    } catch (error) {
      logger.log('error in addPromotionalPuja item adding - ', message(error));
      throw new Error(FAILED_ADD_PROMOTION);
    }
    return true;
  }

  /** Updates the stored campaign `id` with the first campaign of the list; fails when it is gone. */
  async updatePromotionalPuja(list: PromotionalPuja[], id: string): Promise<true> {
    let campaign: PromotionalPuja | undefined;
    try {
      campaign = (await uploadPujaPromotionImages(deepCopy(list)))[0];
      // An empty list passes the upload step without an error and leaves campaign undefined, so it
      // has to be stopped here.
      if (!campaign) throw new Error('No campaign to write');
    } catch (error) {
      logger.log('updatePromotionalPuja', message(error));
      throw new Error(FAILED_UPDATE_PROMOTION);
    }
    try {
      // The id argument alone selects the document; an id inside the campaign is written as an
      // ordinary field.
      const ref = doc(promotions(), id);
      if (!(await getDoc(ref)).exists()) throw new Error(`No campaign ${id}`);
      await updateDoc(ref, campaign as UpdateData<DocumentData>);
    } catch (error) {
      logger.log('error in updatePromotionalPuja item updating - ', message(error));
      throw new Error(FAILED_UPDATE_PROMOTION);
    }
    return true;
  }

  /**
   * Deletion goes by id alone; the campaign argument is not used.
   */
  async deletePromotionalPuja(_campaign: PromotionalPuja, id: string): Promise<true> {
    void _campaign;
    logger.log('deletePromotionalPuja', id);
    try {
      const ref = doc(promotions(), id);
      // A campaign that is already gone is not an error: nothing is deleted and the call still
      // resolves with true.
      if ((await getDoc(ref)).exists()) {
        await deleteDoc(ref);
        logger.log('Document successfully deleted!');
      }
    } catch (error) {
      logger.log('Error removing document: ', message(error));
      throw new Error(FAILED_DELETE_PROMOTION);
    }
    return true;
  }
}
