// Temples ("organisation"), sacred sites ("shivling_saktipeeth"), live darshan
// items ("live_darshan") and promotional pujas ("promotional_puja_list").
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type UpdateData,
} from 'firebase/firestore/lite';

import type {
  LiveDarshanItem,
  OrganisationList,
  PickedImage,
  PromotionalPuja,
  PromotionalPujaList,
  ServiceOutcome,
  ShivlingSaktipeethForm,
  StoredTemple,
  Temple,
  TempleAndPujaList,
  TempleForm,
  TempleFormPicture,
  TempleListEntry,
  TemplePicture,
  TemplePuja,
  TemplePujaEntry,
  User,
} from '../../model';
import { db } from '../firebase';
import { COLLECTIONNAME, STATUSTYPE } from '../serverConstant';
import { checkInContainsHttps, documentRecord, querySnapshotToArray } from '../shared';
import {
  isEmptyTempleRecord,
  restructureShivlingSaktipeethTempleData,
  restructureTempleData,
} from '../templeBuilders';
import { fileUpload, uploadFileName } from '../upload';
import { isYoutubeVideoId } from './liveDarshan';
import { logger } from '../../utils/logger';

export type { OrganisationList } from '../../model';

/**
 * These four helpers build a fresh collection reference per call and read nothing themselves. The
 * lite Firestore SDK has no listeners and no offline cache, so each getDocs or getDoc made with
 * them is a one-time request to the server.
 */
const organisation = () => collection(db, COLLECTIONNAME.ORGANISATION);
const sacredSites = () => collection(db, COLLECTIONNAME.SHIVLINGSAKTIPEETH);
const liveDarshan = () => collection(db, COLLECTIONNAME.LIVEDARSHAN);
const promotions = () => collection(db, COLLECTIONNAME.PROMOTIONALPUJA);

/**
 * The fixed texts that callers receive as the thrown Error's message. One text covers several
 * failing steps, for example a picture upload as well as the write after it, so the underlying
 * cause can't be read from the thrown error.
 */
const FAILED_ADD_TEMPLE = 'Failed to add temple details. Please try again';
const FAILED_APPROVE = 'Failed to approveExistingTempleDetails. Please try again';
const FAILED_VERIFY_SITE = 'Failed to verifyShivlingSaktipeethTemple  details. Please try again';
const FAILED_ADD_DARSHAN = 'Failed to add darshan list';
const FAILED_UPDATE_DARSHAN = 'Failed to update darshan item';
const FAILED_DELETE_DARSHAN = 'Failed to delete darshan item';
const FAILED_ADD_PROMOTION = 'Failed to add addPromotionalPuja list';
const FAILED_UPDATE_PROMOTION = 'Failed to update updatePromotionalPuja list';
const FAILED_DELETE_PROMOTION = 'Failed to  deletePromotionalPuja list';
const FAILED_VERIFIED_LIST = 'Failed to fetch verified Temple List';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text rather
 * than read for a `message` it may lack.
 */
function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A deep copy of plain records and lists; other values are shared. */
function deepCopy<T>(value: T): T {
  // Arrays must be caught before the prototype test below: their prototype is Array.prototype, so
  // they would otherwise fall through and be shared with the original.
  if (Array.isArray(value)) return value.map((entry) => deepCopy(entry)) as T;
  // Only objects made directly from Object.prototype are walked. A class instance, such as a
  // Firestore Timestamp, is returned as the same object, because rebuilding it from its entries
  // would lose its methods.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, deepCopy(v)]),
    ) as T;
  }
  return value;
}

/**
 * Tells a picture that still needs uploading from one already in the store. A missing picture, a
 * non-string `uri` and an empty `uri` all give false, and so does a `uri` that
 * checkInContainsHttps accepts; callers then keep the stored value instead of uploading again.
 */
function isLocalPicture(image: { uri?: unknown } | undefined | null): image is PickedImage {
  return Boolean(
    image && typeof image.uri === 'string' && image.uri && !checkInContainsHttps(image.uri),
  );
}

// --- Uploads ---------------------------------------------------------------

/** Uploads a registration card; resolves its download address. */
async function uploadVerificationDoc(card: PickedImage): Promise<string> {
  return fileUpload(uploadFileName('temple'), 'verification_doc', card.uri);
}

/**
 * Uploads the picked pictures one at a time, in order, and resolves their
 * download addresses. A picture that cannot be uploaded fails the whole call,
 * so a save never reports success with a picture missing.
 */
async function uploadTempleImages(pictures: TempleFormPicture[] | undefined): Promise<string[]> {
  const addresses: string[] = [];
  for (const picture of pictures ?? []) {
    const uri = picture.platform === 'ios' ? picture.uri.replace(/^file:\/\//, '') : picture.uri;
    try {
      addresses.push(await fileUpload(uploadFileName('temple'), 'temple_picture', uri));
    } catch (error) {
      logger.log('uploadTempleImages', message(error));
      throw error;
    }
  }
  return addresses;
}

/**
 * Uploads the newly picked puja backgrounds and resolves the puja list to
 * store, with each background's `uri` replaced by its download address. The
 * caller's entries are left as they were. A failed upload fails the call, so
 * the temple's stored pujas stay as they are.
 */
async function uploadPujaImages(pujas: TemplePujaEntry[] | undefined): Promise<TemplePujaEntry[]> {
  logger.log('uploadPujaImages', 'started');
  const result: TemplePujaEntry[] = [];
  for (const puja of pujas ?? []) {
    // Only a local background is uploaded. An entry whose background is already stored, or that
    // has none, goes into the result as the same object, so the result keeps the length and order
    // of the input.
    if (isLocalPicture(puja.pujaBg)) {
      try {
        const url = await fileUpload(uploadFileName('puja_bg'), 'puja_picture', puja.pujaBg.uri);
        result.push({ ...puja, pujaBg: { ...puja.pujaBg, uri: url } });
      } catch (error) {
        logger.log('catch', message(error));
        throw error;
      }
    } else {
      result.push(puja);
    }
  }
  logger.log('uploadPujaImages', 'ended');
  return result;
}

/** Uploads a live darshan item's newly picked picture into its `media.url`. */
async function uploadLiveDarshanImage(item: LiveDarshanItem): Promise<LiveDarshanItem> {
  // The picture map is required even for an edit that picks no new picture, because the rest of
  // the method reads from it.
  if (!item.media) throw new Error('The live darshan item has no picture');
  if (item.media.uri) {
    const url = await fileUpload(uploadFileName('live'), 'live_darshan', item.media.uri);
    // The picker's own fields are taken out so that only the remaining fields and the new `url`
    // reach the store. This assigns to the item it was given, so callers pass a copy.
    const { uri, multipleArr, isSuccess, ...rest } = item.media;
    void uri;
    void multipleArr;
    void isSuccess;
    item.media = { ...rest, url };
  }
  return item;
}

/** A campaign written over a stored one: a picture the administrator removed is removed from the store too. */
function withRemovedPictures(campaign: PromotionalPuja): UpdateData<DocumentData> {
  const update: Record<string, unknown> = { ...campaign };
  for (const field of ['dashBoardBg', 'pujaListBg'] as const) {
    // updateDoc leaves a field untouched when the update doesn't mention it, so dropping the
    // picture from the object would not clear it. A campaign with `dashBoardBg` missing, or with
    // an empty `uri`, therefore gets the deleteField marker for that field.
    if (!campaign[field]?.uri) update[field] = deleteField();
  }
  return update as UpdateData<DocumentData>;
}

/** Uploads each campaign's newly picked pictures (dashboard first); any failure fails the call. */
async function uploadPujaPromotionImages(list: PromotionalPuja[]): Promise<PromotionalPuja[]> {
  logger.log('uploadPujaImages', 'started');
  const result: PromotionalPuja[] = [];
  // The new addresses are written into the campaigns themselves, not into copies. Both callers
  // pass a deep copy of their list, which keeps the administrator's form data unchanged even when
  // a later upload fails.
  for (const campaign of list) {
    try {
      if (isLocalPicture(campaign.dashBoardBg)) {
        const url = await fileUpload(
          uploadFileName('puja_bg'),
          'puja_picture',
          campaign.dashBoardBg.uri,
        );
        campaign.dashBoardBg = { ...campaign.dashBoardBg, uri: url };
      }
      if (isLocalPicture(campaign.pujaListBg)) {
        const url = await fileUpload(
          uploadFileName('puja_icon'),
          'puja_picture',
          campaign.pujaListBg.uri,
        );
        campaign.pujaListBg = { ...campaign.pujaListBg, uri: url };
      }
      result.push(campaign);
    } catch (error) {
      logger.log('catch', message(error));
      throw error;
    }
  }
  logger.log('uploadPujaImages', 'ended');
  return result;
}

/** The registration card to store on review: a card picked during the review is uploaded first. */
async function reviewCardValue(
  card: TempleForm['verification']['registrationCardImage'] | undefined,
) {
  // A plain string is taken as an address that is already stored and returned as it is. The order
  // of the tests matters: only after the local-picture test has failed can an object's `uri` be
  // treated as a stored address. With no usable card the result is an empty string.
  if (typeof card === 'string') return card;
  if (isLocalPicture(card as PickedImage)) return uploadVerificationDoc(card as PickedImage);
  if (card && typeof (card as PickedImage).uri === 'string') return (card as PickedImage).uri;
  return '';
}

/** Keeps the pujas that are promoted and bookable; logs and leaves the temple as it is when it cannot. */
function getPromotionalPuja(pujas: TemplePuja[] | undefined, temple: StoredTemple): StoredTemple {
  try {
    // Both flags are compared strictly, so a puja that lacks `isPujaDisable` is dropped, not
    // assumed bookable. An undefined puja list makes `filter` throw, and the catch then leaves
    // `templePuja` as it was. The given temple is changed in place.
    temple.templePuja = (pujas as TemplePuja[]).filter(
      (puja) => puja.isPromotion === true && puja.isPujaDisable === false,
    );
  } catch (error) {
    logger.log('getPromotionalPuja', message(error));
  }
  return temple;
}

/**
 * Answers whether a document in the collection already carries this Google place id. It serves
 * both temples and sacred sites. A query that throws counts as "not stored", so the add carries
 * on.
 */
async function placeAlreadyStored(
  coll: ReturnType<typeof organisation>,
  placeId: string | undefined,
): Promise<boolean> {
  try {
    const snapshot = await getDocs(query(coll, where('googlePlaceId', '==', placeId)));
    return !snapshot.empty;
  } catch {
    return false;
  }
}

/**
 * Has no catch of its own: each public method that uses it turns a failure into its own message.
 */
async function verifiedTemples(): Promise<StoredTemple[]> {
  const snapshot = await getDocs(
    query(organisation(), where('verifications.status', '==', STATUSTYPE.VERRIFIED)),
  );
  return querySnapshotToArray<Temple>(snapshot);
}

/**
 * An empty result is reported as `organisation: null`, not as an empty array, so callers must test
 * for null before they loop.
 */
function organisationList(list: StoredTemple[]): OrganisationList {
  return { organisation: list.length ? list : null };
}

/**
 * Reads and writes the four collections for the screens. Writes that carry pictures follow one
 * order: check what can be checked, upload the files, build the value with the returned addresses,
 * then write the document. That way a document is not written with a local file path when an
 * upload fails. Failures surface in two ways, as a thrown Error with a fixed text or as an outcome
 * with `status: false`, so callers of the add, approve and verify methods must handle both.
 */
export class TempleService {
  // --- Temple reads ----------------------------------------------------------

  async getUnverifiedTempleList(): Promise<OrganisationList> {
    try {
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
      // The match is on the exact string, so the number must be given in the form in which it was
      // stored. approveExistingTempleDetails restores this field from the stored record so that
      // the lookup still finds the temple after a review.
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

  async getAllShaktipeeth(): Promise<Record<string, unknown>[]> {
    try {
      return await querySnapshotToArray(await getDocs(sacredSites()));
    } catch {
      throw new Error('Failed to fetch shaktipeeth temples');
    }
  }

  /** Every verified temple followed by its pujas, as one list and as two. */
  async getTempleAndPujaList(): Promise<TempleAndPujaList | null> {
    try {
      // With temple A holding pujas p1 and p2 and temple B holding none, `mergedArray` becomes A,
      // A+p1, A+p2, B, while `templeArray` gets A and B and `pujaArray` gets the two puja entries.
      const temples = await verifiedTemples();
      const mergedArray: TempleListEntry[] = [];
      const templeArray: TempleListEntry[] = [];
      const pujaArray: TempleListEntry[] = [];
      for (const temple of temples) {
        const templeEntry: TempleListEntry = { ...deepCopy(temple), dataType: 'temple' };
        mergedArray.push(templeEntry);
        // Each list gets its own copy, so changing an entry in one list does not alter its
        // counterpart in the other.
        templeArray.push(deepCopy(templeEntry));
        // A temple stored without a puja list simply has no pujas.
        const pujas = Array.isArray(temple.templePuja) ? temple.templePuja : [];
        for (const puja of pujas) {
          // A puja entry carries the whole temple, including its full puja list, with the one puja
          // it stands for under `pujaDetails`.
          const pujaEntry: TempleListEntry = {
            ...deepCopy(temple),
            pujaDetails: deepCopy(puja),
            dataType: 'templePuja',
          };
          pujaArray.push(pujaEntry);
          mergedArray.push(deepCopy(pujaEntry));
        }
      }
      // Null means that there are no verified temples. Temples without any puja still give a
      // result, with an empty `pujaArray`.
      return mergedArray.length ? { mergedArray, templeArray, pujaArray } : null;
    } catch (error) {
      logger.log('getTempleAndPujaList', message(error));
      throw new Error('Failed to fetch getTempleAndPujaList list');
    }
  }

  // --- Temple and sacred-site writes -------------------------------------------

  async addNewTempleDetails(form: TempleForm, user: User): Promise<ServiceOutcome> {
    // The duplicate check comes before the uploads, so a temple that is already present costs no
    // file transfer. It is reported as an outcome with `status: false`, not as an error.
    if (await placeAlreadyStored(organisation(), form.googleData?.place_id)) {
      return { status: false, message: 'Organisation details already present', data: null };
    }
    try {
      // A card is uploaded only when the form says the temple is registered; otherwise an empty
      // string takes its place.
      const card = form.verification?.isRegistered
        ? await uploadVerificationDoc(form.verification.registrationCardImage as PickedImage)
        : '';
      const pictures = await uploadTempleImages(form.pictures);
      const templePuja = await uploadPujaImages(form.templePuja);
      try {
        // The form is spread into a new object so that the uploaded puja list replaces the picked
        // one without touching the caller's form.
        const record = restructureTempleData({
          dataReStructure: { ...form, templePuja },
          onBoardingUserInfo: user,
          verificationDocUrl: card,
          templeImages: pictures,
        });
        // The builder's result is tested before the write, so an empty record ends in an error and
        // not in a blank temple document.
        if (isEmptyTempleRecord(record)) throw new Error('The temple record could not be built');
        const ref = await addDoc(organisation(), record);
        return {
          status: true,
          message: 'Organisation details added successfully',
          data: { id: ref.id },
        };
      } catch (error) {
        logger.log('Error updating document: ', message(error));
        throw error;
      }
    } catch {
      throw new Error(FAILED_ADD_TEMPLE);
    }
  }

  async addShivlingSaktipeethTemple(
    form: ShivlingSaktipeethForm,
    user: User,
  ): Promise<ServiceOutcome> {
    // Looks in the sacred-site collection only, so the same place may also exist as a temple
    // without blocking this add.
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
      if (isEmptyTempleRecord(record)) throw new Error('The sacred-site record could not be built');
      const ref = await addDoc(sacredSites(), record);
      return { status: true, message: 'temple details added successfully', data: { id: ref.id } };
    } catch (error) {
      logger.log('addShivlingSaktipeethTemple', message(error));
      throw new Error(FAILED_ADD_TEMPLE);
    }
  }

  /**
   * Verifies a submitted temple from the reviewed form. The temple keeps its
   * submitter (and so its organisation user) and its creation time.
   */
  async approveExistingTempleDetails(
    form: TempleForm,
    user: User,
    id: string,
  ): Promise<true | ServiceOutcome> {
    // The work is split into two stages that fail differently. Loading the stored temple and
    // uploading files throws FAILED_APPROVE; building and writing the record returns an outcome
    // with `status: false`. Only the literal `true` means success, and since the failure outcome
    // is an object and thus truthy, callers must compare with `true` or look at `status`.
    const ref = doc(organisation(), id);
    let stored: Partial<Temple>;
    let images: (string | TemplePicture)[];
    let templePuja: TemplePujaEntry[];
    let card: string;
    try {
      const snapshot = await getDoc(ref);
      // The stored document is needed for the submitter's details below, so a missing one stops
      // the review before anything is uploaded.
      if (!snapshot.exists()) throw new Error(`No temple ${id}`);
      stored = snapshot.data() as Partial<Temple>;
      // Tested before the uploads begin. An empty array is valid and means that no earlier picture
      // is kept; a missing array is refused, because it can't tell which pictures to keep.
      if (!Array.isArray(form.prevUploadedPic)) throw new Error('The form has no kept pictures');
      const kept = form.prevUploadedPic;
      // New pictures go ahead of the kept ones: two new uploads and one kept picture are stored as
      // new1, new2, kept1. A stored picture left out of `prevUploadedPic` is not carried over.
      images = [...(await uploadTempleImages(form.pictures)), ...kept];
      templePuja = await uploadPujaImages(form.templePuja);
      card = await reviewCardValue(form.verification?.registrationCardImage);
    } catch (error) {
      logger.log('approveExistingTempleDetails', message(error));
      throw new Error(FAILED_APPROVE);
    }
    try {
      const record = restructureTempleData({
        dataReStructure: { ...form, templePuja },
        onBoardingUserInfo: user,
        verificationDocUrl: card,
        templeImages: images,
        isFromVerify: true,
      });
      if (isEmptyTempleRecord(record)) throw new Error('The temple record could not be built');
      const temple = record as Temple;
      const submitted = stored.personalInfo;
      // The builder was given the reviewing user as the onboarding user. Without this step the
      // reviewer would take the submitter's place in the stored temple.
      if (submitted?.onBoardingUserInfo) {
        // Only the name and id: older records may still hold a number.
        const { name, id } = submitted.onBoardingUserInfo;
        temple.personalInfo.onBoardingUserInfo = { name, id };
      }
      // The name and phone number are restored as a pair, so a name from the form is never
      // combined with the stored number. When the stored temple has no number, both keep what the
      // builder produced.
      if (submitted?.address?.phoneNumber) {
        temple.personalInfo.address.name = submitted.address.name;
        temple.personalInfo.address.phoneNumber = submitted.address.phoneNumber;
      }
      // updateDoc replaces each top-level field it is given as a whole and leaves the others
      // alone. Nested values that must survive, such as those in `personalInfo`, therefore have to
      // be put into the record first.
      await updateDoc(ref, temple as UpdateData<DocumentData>);
      return true;
    } catch (error) {
      logger.log('Error updating approveExistingTempleDetails: ', message(error));
      return { status: false, message: 'approveExistingTempleDetails error', data: null };
    }
  }

  /** Verifies (edits) a sacred site from the reviewed form; the site keeps its creation time. */
  async verifyShivlingSaktipeethTemple(
    form: ShivlingSaktipeethForm,
    user: User,
    id: string,
  ): Promise<ServiceOutcome> {
    // Works in the same two stages as approveExistingTempleDetails: a failed load or upload
    // throws, a failed build or write returns `status: false`. Unlike that method, success is an
    // outcome object as well.
    const ref = doc(sacredSites(), id);
    let storedCreatedAt: unknown;
    let images: (string | TemplePicture)[];
    try {
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) throw new Error(`No sacred site ${id}`);
      storedCreatedAt = snapshot.get('templeCreatedAt');
      if (!Array.isArray(form.prevUploadedPic)) throw new Error('The form has no kept pictures');
      const kept = form.prevUploadedPic;
      images = [...(await uploadTempleImages(form.pictures)), ...kept];
    } catch (error) {
      logger.log('verifyShivlingSaktipeethTemple', message(error));
      throw new Error(FAILED_VERIFY_SITE);
    }
    try {
      const record = restructureShivlingSaktipeethTempleData({
        dataReStructure: form,
        onBoardingUserInfo: user,
        templeImages: images,
        isFromVerify: true,
      });
      if (isEmptyTempleRecord(record)) throw new Error('The sacred-site record could not be built');
      // The stored creation time overrides the one from the builder only when it is a string. Any
      // other stored value, or none, leaves the built record as it is.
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

  /** Replaces one field of a stored temple: its verification status. */
  async changeTempleVerificationStatus(status: string, id: string): Promise<true> {
    try {
      const ref = doc(organisation(), id);
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) throw new Error(`No temple ${id}`);
      const temple = snapshot.data() as Temple;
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
      // Without a merge option, setDoc drops stored fields that the record doesn't contain, so the
      // caller must pass a complete temple. The verification status is not set here; it is
      // whatever the record holds.
      await setDoc(ref, record);
      return {
        status: true,
        message: 'Organisation details updated successfully',
        data: { id: ref.id },
      };
    } catch {
      throw new Error('Failed to update organisation details');
    }
  }

  async clearAllTempleData(): Promise<void> {}

  // --- Live darshan ------------------------------------------------------------

  async getAllDarshanList(): Promise<(LiveDarshanItem & { id: string })[]> {
    try {
      return await querySnapshotToArray<LiveDarshanItem>(await getDocs(liveDarshan()));
    } catch {
      throw new Error('Failed to fetch live darshan list');
    }
  }

  async addDarshanItem(item: LiveDarshanItem): Promise<true> {
    let copy: LiveDarshanItem;
    try {
      // uploadLiveDarshanImage rewrites `media` on the object it gets, so it works on this copy
      // and the caller's item keeps its picked picture, for instance for another try.
      copy = deepCopy(item);
      // The video id is tested before the upload, so an item with a wrong id leaves no picture
      // behind.
      if (!isYoutubeVideoId(copy.ytEmbedCode)) throw new Error('Not a YouTube video id');
      await uploadLiveDarshanImage(copy);
    } catch (error) {
      logger.log('addDarshanItem', message(error));
      throw new Error(FAILED_ADD_DARSHAN);
    }
    try {
      await addDoc(liveDarshan(), copy);
    } catch (error) {
      logger.log('error in darshan item adding - ', message(error));
      throw new Error(FAILED_ADD_DARSHAN);
    }
    return true;
  }

  /** Fails when the item's document is gone: an edit that stores nothing is not a save. */
  async updateDarshanItem(item: LiveDarshanItem, id: string): Promise<true> {
    try {
      const ref = doc(liveDarshan(), id);
      // Looking for the document first also avoids uploading a picture for an item that no longer
      // exists.
      if (!(await getDoc(ref)).exists()) throw new Error(`No darshan item ${id}`);
      const copy = deepCopy(item);
      if (!isYoutubeVideoId(copy.ytEmbedCode)) throw new Error('Not a YouTube video id');
      await uploadLiveDarshanImage(copy);
      await updateDoc(ref, copy as UpdateData<DocumentData>);
      return true;
    } catch (error) {
      logger.log('updateDarshanItem', message(error));
      throw new Error(FAILED_UPDATE_DARSHAN);
    }
  }

  async deleteDarshanItem(_item: LiveDarshanItem, id: string): Promise<true | undefined> {
    void _item;
    try {
      const ref = doc(liveDarshan(), id);
      // Firestore's deleteDoc succeeds even when the document doesn't exist, so this read is what
      // lets the caller tell "already gone" (undefined) from "deleted" (true).
      if (!(await getDoc(ref)).exists()) return undefined;
      await deleteDoc(ref);
      logger.log('Document successfully deleted!');
      return true;
    } catch (error) {
      logger.log('Error removing document: ', message(error));
      throw new Error(FAILED_DELETE_DARSHAN);
    }
  }

  // --- Promotional pujas -------------------------------------------------------

  async getPromotionalPujaDashBoardListActive(): Promise<PromotionalPujaList> {
    try {
      const snapshot = await getDocs(query(promotions(), where('isPromotion', '==', true)));
      const list = await querySnapshotToArray<PromotionalPuja>(snapshot);
      // As with the temple lists, no match is given as null and not as an empty array.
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
      // An unknown campaign gives an empty array here, not null and not an error.
      if (!campaign.exists()) return { organisation: [] };
      const { templeList } = campaign.data() as PromotionalPuja;
      const temples = await verifiedTemples();
      // Starts from the verified temples and keeps those the campaign names, so a temple listed in
      // the campaign but not verified is left out. The result follows the order of the verified
      // list, not that of `templeList`.
      const kept = temples.filter((temple) =>
        (templeList as NonNullable<PromotionalPuja['templeList']>).some(
          (entry) => entry.id === temple.id,
        ),
      );
      // getPromotionalPuja overwrites `templePuja` on the temple it is given, hence the copy. Of
      // three pujas, where one is promoted and enabled, one promoted but disabled and one not
      // promoted, only the first remains.
      const narrowed = kept.map((temple) =>
        getPromotionalPuja(temple.templePuja, deepCopy(temple)),
      );
      return {
        organisation: narrowed.filter((temple) => {
          // getPromotionalPuja only logs when a temple has no puja list, so the case is caught
          // here, and one such temple fails the whole read.
          if (!Array.isArray(temple.templePuja))
            throw new Error(`Temple ${temple.id} has no pujas`);
          // A temple with no puja left after the narrowing is dropped from the result.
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
      // An empty list throws on this access, inside the try, so it ends in FAILED_ADD_PROMOTION
      // before any upload. The id decides below between an update and an add.
      existingId = list[0].id;
      campaign = (await uploadPujaPromotionImages(deepCopy(list)))[0];
    } catch (error) {
      logger.log('addPromotionalPuja', message(error));
      throw new Error(FAILED_ADD_PROMOTION);
    }
    try {
      if (existingId) {
        const ref = doc(promotions(), existingId);
        if (!(await getDoc(ref)).exists()) throw new Error(`No campaign ${existingId}`);
        // The update goes through withRemovedPictures, while the add below stores the campaign
        // directly: a new document has nothing to remove, and addDoc rejects deleteField markers.
        await updateDoc(ref, withRemovedPictures(campaign));
      } else {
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
      // Here an empty list passes through the upload step without an error and gives undefined, so
      // it has to be refused explicitly before the write.
      if (!campaign) throw new Error('No campaign to write');
    } catch (error) {
      logger.log('updatePromotionalPuja', message(error));
      throw new Error(FAILED_UPDATE_PROMOTION);
    }
    try {
      // The target is the `id` argument; an id carried by the campaign itself doesn't choose the
      // document.
      const ref = doc(promotions(), id);
      if (!(await getDoc(ref)).exists()) throw new Error(`No campaign ${id}`);
      await updateDoc(ref, withRemovedPictures(campaign));
    } catch (error) {
      logger.log('error in updatePromotionalPuja item updating - ', message(error));
      throw new Error(FAILED_UPDATE_PROMOTION);
    }
    return true;
  }

  async deletePromotionalPuja(_campaign: PromotionalPuja, id: string): Promise<true> {
    void _campaign;
    logger.log('deletePromotionalPuja', id);
    try {
      const ref = doc(promotions(), id);
      // A campaign that is already gone counts as deleted, so the method resolves true either way,
      // whereas deleteDarshanItem resolves undefined in that case. Only a failed request throws.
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
