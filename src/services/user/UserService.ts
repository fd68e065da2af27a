// Everything about a user beyond signing in: geocoding through the back-end's
// maps address, pictures, profile fields, saved addresses and payment methods,
// user lists and push sending.
//
// Changes of one user's document write only the field they change, each read
// and write of a list inside one transaction, so two overlapping changes of
// the same user both survive.
import {
  collection,
  doc,
  FieldPath,
  getDoc,
  getDocs,
  query,
  runTransaction,
  updateDoc,
  where,
  type DocumentData,
} from 'firebase/firestore/lite';

import type {
  Address,
  NotifyTarget,
  PaymentCard,
  PickedImage,
  UpiAccount,
  User,
  UserPayment,
} from '../../model';
import { platformOf } from '../../model';
import { AuthService } from '../auth/AuthService';
import { db } from '../firebase';
import { notifyUsers } from '../notify';
import { sendPushNotificationToAllDevice } from '../push';
import { APPROLES, BUCKETPATHS, COLLECTIONNAME } from '../serverConstant';
import {
  locationApiUrl,
  pinCodeApiUrl,
  placeAutocompleteUrl,
  placeDetailsUrl,
  querySnapshotToArray,
} from '../shared';
import { fileUpload, fileUploadForKV, uploadFileName } from '../upload';
import { logger } from '../../utils/logger';

type Entry = { id: string; [field: string]: unknown };

/** A number in plain decimal notation (never "1e-7"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * What is kept of a card: the last four digits of its number, never the
 * whole number (the payment gateway's own checkout takes card numbers).
 */
export function safeCard<T extends object>(card: T): T {
  const cardNo = (card as { cardNo?: unknown }).cardNo;
  if (cardNo === undefined) return card;
  return { ...card, cardNo: String(cardNo).replace(/\D/g, '').slice(-4) };
}

/** Two saved cards are the same when holder, last four digits and expiry agree. */
function sameCard(a: Partial<PaymentCard>, b: Partial<PaymentCard>): boolean {
  const holder = (c: Partial<PaymentCard>) =>
    String(c.holderName ?? '')
      .trim()
      .toLowerCase();
  return (
    safeCard(a).cardNo === safeCard(b).cardNo &&
    String(a.expMonth ?? '') === String(b.expMonth ?? '') &&
    String(a.expYear ?? '') === String(b.expYear ?? '') &&
    holder(a) === holder(b)
  );
}

function userRef(userId: string) {
  return doc(db, COLLECTIONNAME.USERS, userId);
}

function personalInfoPath(field: string, inner?: string) {
  return inner ? new FieldPath('personalInfo', field, inner) : new FieldPath('personalInfo', field);
}

/**
 * Reads the user's document and writes the one changed field inside a
 * transaction (retried by the database client on a conflicting write).
 * `change` answers the new value of the field, or throws.
 */
async function changeField(
  userId: string,
  path: FieldPath,
  change: (stored: DocumentData) => unknown,
): Promise<void> {
  await runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(userRef(userId));
    if (!snapshot.exists()) throw new Error('No such user');
    transaction.update(userRef(userId), path, change(snapshot.data()));
  });
}

function listOf<T>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** Every entry with the id, overlaid with the record's fields; a missing id is a failure. */
function overlay<T extends Entry>(list: T[] | undefined, record: Entry): T[] {
  if (!list || !list.some((entry) => entry.id === record.id)) throw new Error('No such entry');
  return list.map((entry) => (entry.id === record.id ? { ...entry, ...record } : entry));
}

/** Reads a picked image as what `fileUploadForKV` takes: a blob on the web, else the address. */
async function uploadable(image: PickedImage): Promise<Blob | string> {
  if (platformOf(image) !== 'web') return image.uri;
  const response = await fetch(image.uri);
  return response.blob();
}

async function geocode(url: string): Promise<unknown> {
  const response = await fetch(url);
  return response.json();
}

/** Every user document of one role (administrators only, by the rules). */
async function usersOfType(roleId: string): Promise<User[]> {
  const snapshot = await getDocs(
    query(collection(db, COLLECTIONNAME.USERS), where('userType', '==', roleId)),
  );
  return querySnapshotToArray<User>(snapshot);
}

export class UserService {
  private readonly authService = new AuthService();

  /** Reverse geocoding of a position. Namespace: `UserService.getUserAddressOnGeoLocation` (user/index.ts). */
  async getAddressOnGeoCode(latitude: number, longitude: number): Promise<unknown> {
    try {
      return await geocode(
        locationApiUrl +
          encodeURIComponent(`${plainDecimal(latitude)}, ${plainDecimal(longitude)}`),
      );
    } catch (error) {
      logger.log('getAddressOnGeoCode error:', error);
      throw new Error('Failed to fetch user location');
    }
  }

  /** Forward geocoding of a postal code or a place text. */
  async getAddressOnPinCode(text: string): Promise<unknown> {
    try {
      return await geocode(pinCodeApiUrl + encodeURIComponent(String(text)));
    } catch (error) {
      logger.log('getAddressOnPinCode error:', error);
      throw new Error('Failed to fetch user address on pincode');
    }
  }

  /** Place autocomplete suggestions of a typed text (Google's answer, untouched). */
  async getPlaceSuggestions(text: string, types?: string): Promise<unknown> {
    try {
      return await geocode(placeAutocompleteUrl(String(text), types));
    } catch (error) {
      logger.log('getPlaceSuggestions error:', error);
      throw new Error('Failed to fetch place suggestions');
    }
  }

  /** Place details of a suggestion's place id (Google's answer, untouched). */
  async getPlaceDetails(placeId: string): Promise<unknown> {
    try {
      return await geocode(placeDetailsUrl(String(placeId)));
    } catch (error) {
      logger.log('getPlaceDetails error:', error);
      throw new Error('Failed to fetch place details');
    }
  }

  async updateUserProfileImage(userId: string, image: PickedImage): Promise<string> {
    try {
      const url = await fileUploadForKV(
        uploadFileName('profile'),
        BUCKETPATHS.PROFILEPICTURE,
        await uploadable(image),
        platformOf(image),
      );
      await updateDoc(userRef(userId), personalInfoPath('profilePictureUrl'), url);
      return url;
    } catch (error) {
      logger.log('updateUserProfileImage error:', error);
      throw new Error('Failed to update profile picture');
    }
  }

  async updateUserCoverImage(userId: string, image: PickedImage): Promise<string> {
    try {
      const address = platformOf(image) === 'ios' ? image.uri.replace('file://', '') : image.uri;
      const url = await fileUpload(uploadFileName('cover'), 'cover_picture', address);
      await updateDoc(userRef(userId), personalInfoPath('coverPictureUrl'), url);
      return url;
    } catch (error) {
      logger.log('updateUserCoverImage error:', error);
      throw new Error('Failed to update cover picture');
    }
  }

  async uploadImageForPushNotification(image: PickedImage): Promise<string> {
    try {
      return await fileUploadForKV(
        uploadFileName('pushimage'),
        BUCKETPATHS.POSTIMAGE,
        await uploadable(image),
        platformOf(image),
      );
    } catch (error) {
      logger.log('uploadImageForPushNotification error:', error);
      throw new Error('Failed to upload push notification picture');
    }
  }

  /**
   * Sets each field of the patch in `personalInfo`, one field path each. The
   * address list and the payment methods are left to their own operations: a
   * profile form carries stale copies of them, which would undo an address or
   * card saved meanwhile.
   */
  async updateUserProfile(patch: Record<string, unknown>, userId: string): Promise<boolean> {
    try {
      const fields = Object.entries(patch ?? {}).filter(
        ([name, value]) => value !== undefined && name !== 'address' && name !== 'payment',
      );
      if (!fields.length) {
        if (!(await getDoc(userRef(userId))).exists()) throw new Error('No such user');
        return true;
      }
      const [[firstName, firstValue], ...rest] = fields;
      await updateDoc(
        userRef(userId),
        personalInfoPath(firstName),
        firstValue,
        ...rest.flatMap(([name, value]) => [personalInfoPath(name), value]),
      );
      return true;
    } catch (error) {
      logger.log('updateUserProfile error:', error);
      throw new Error('Failed to update profile information. Please try again');
    }
  }

  /** Appends the address, or (update) overlays it on the saved entry of its id. */
  async addOrUpdateUserAddressById(
    address: Address,
    userId: string,
    isUpdate: boolean,
  ): Promise<boolean> {
    try {
      await changeField(userId, personalInfoPath('address'), (stored) => {
        const list = listOf<Address>(stored.personalInfo?.address);
        return isUpdate ? overlay(list, address) : [...(list ?? []), address];
      });
      return true;
    } catch (error) {
      logger.log('addOrUpdateUserAddressById error:', error);
      throw new Error(
        isUpdate
          ? 'Failed to update Address information. Please try again'
          : 'Failed to add Address information. Please try again',
      );
    }
  }

  async addOrUpdateUserAddressByPhoneNumber(
    address: Address,
    phoneNumber: string,
    isUpdate: boolean,
  ): Promise<boolean> {
    try {
      const found = await this.authService.getUserData(phoneNumber);
      if (found.newUser || !found.user.id) throw new Error('No such user');
      await this.addOrUpdateUserAddressById(address, found.user.id, isUpdate);
      return true;
    } catch (error) {
      logger.log('addOrUpdateUserAddressByPhoneNumber error:', error);
      throw new Error('Failed to update Address information. Please try again');
    }
  }

  async deleteAddressById(userId: string, addressId: string): Promise<boolean> {
    try {
      await changeField(userId, personalInfoPath('address'), (stored) => {
        const list = listOf<Address>(stored.personalInfo?.address);
        if (!list) throw new Error('No address list');
        // An id that is not in the list leaves the list as it is.
        return list.filter((entry) => entry.id !== addressId);
      });
      return true;
    } catch (error) {
      logger.log('deleteAddressById error:', error);
      throw new Error('Unable to delete address. Please try again');
    }
  }

  /** The user's saved addresses (the empty list when there are none). */
  async getAddressListOnId(userId: string): Promise<Address[]> {
    try {
      const snapshot = await getDoc(userRef(userId));
      if (!snapshot.exists()) throw new Error('No such user');
      return listOf<Address>(snapshot.data().personalInfo?.address) ?? [];
    } catch (error) {
      logger.log('getAddressListOnId error:', error);
      throw new Error('Failed to fetch address list');
    }
  }

  /** Saves a card ("CARD", its last four digits only) or a UPI id ("UPI"); a duplicate is refused. */
  async addCardDetailsByUserId(
    userId: string,
    record: PaymentCard | UpiAccount,
    type: 'CARD' | 'UPI',
  ): Promise<boolean> {
    try {
      if (type !== 'CARD' && type !== 'UPI') throw new Error(`Unknown payment type ${type}`);
      await changeField(userId, personalInfoPath('payment'), (stored) => {
        const payment: UserPayment = { ...(stored.personalInfo?.payment ?? {}) };
        if (type === 'CARD') {
          const card = safeCard(record as PaymentCard);
          const cards = listOf<PaymentCard>(payment.cards) ?? [];
          if (cards.some((saved) => sameCard(saved, card))) throw new Error('Card already saved');
          payment.cards = [...cards, card];
        } else {
          const upi = record as UpiAccount;
          const saved = listOf<UpiAccount>(payment.upi) ?? [];
          if (saved.some((entry) => entry.upiId === upi.upiId))
            throw new Error('UPI id already saved');
          payment.upi = [...saved, upi];
        }
        return payment;
      });
      return true;
    } catch (error) {
      logger.log('addCardDetailsByUserId error:', error);
      throw new Error('Failed to add Payment information. Please try again');
    }
  }

  async addOrUpdatePaymentAccountInfoById(
    type: string,
    record: Entry,
    userId: string,
    isUpdate: boolean,
  ): Promise<boolean | undefined> {
    if (type !== 'ACCOUNT' && type !== 'CARD') return undefined;
    const listName = type === 'ACCOUNT' ? 'accounts' : 'cards';
    const entry = type === 'CARD' ? safeCard(record) : record;
    try {
      await changeField(userId, personalInfoPath('payment', listName), (stored) => {
        const list = listOf<Entry>(stored.personalInfo?.payment?.[listName]);
        return isUpdate ? overlay(list, entry) : [...(list ?? []), entry];
      });
      return true;
    } catch (error) {
      logger.log('addOrUpdatePaymentAccountInfoById error:', error);
      throw new Error(
        isUpdate
          ? 'Failed to update Payment information. Please try again'
          : 'Failed to add Payment information. Please try again',
      );
    }
  }

  /** Makes the saved card or account of that id the default method. */
  async addOrUpdateDefaultAccountInfoById(
    type: string,
    id: string,
    userId: string,
  ): Promise<boolean | undefined> {
    if (type !== 'ACCOUNT' && type !== 'CARD') return undefined;
    try {
      await changeField(userId, personalInfoPath('payment', 'defaultAccount'), (stored) => {
        const payment = (stored.personalInfo?.payment ?? {}) as UserPayment;
        const list = listOf<Entry>(type === 'CARD' ? payment.cards : payment.accounts) ?? [];
        const chosen = list.find((entry) => entry.id === id);
        if (!chosen) throw new Error('No such payment method');
        return type === 'CARD'
          ? { ...(payment.defaultAccount ?? {}), type: 'CARD', card: chosen }
          : { ...(payment.defaultAccount ?? {}), type: 'ACCOUNT', account: chosen };
      });
      return true;
    } catch (error) {
      logger.log('addOrUpdateDefaultAccountInfoById error:', error);
      throw new Error('Failed to update Payment information. Please try again');
    }
  }

  /** Removes the card or account; deleting the default method empties the default. */
  async deleteAccountInfoById(
    type: string,
    id: string,
    userId: string,
  ): Promise<boolean | undefined> {
    if (type !== 'ACCOUNT' && type !== 'CARD') return undefined;
    const listName = type === 'CARD' ? 'cards' : 'accounts';
    try {
      await changeField(userId, personalInfoPath('payment'), (stored) => {
        const payment: UserPayment = { ...(stored.personalInfo?.payment ?? {}) };
        const list = listOf<Entry>(payment[listName]);
        if (!list) throw new Error('No saved methods of that type');
        const kept = list.filter((entry) => entry.id !== id);
        if (type === 'CARD') payment.cards = kept as PaymentCard[];
        else payment.accounts = kept;
        const current = payment.defaultAccount;
        const defaultId = type === 'CARD' ? current?.card?.id : current?.account?.id;
        if (current && defaultId === id) payment.defaultAccount = {};
        return payment;
      });
      return true;
    } catch (error) {
      logger.log('deleteAccountInfoById error:', error);
      throw new Error('Failed to update Payment information. Please try again');
    }
  }

  /** Every user of type "ORGANISATION" (administrators only). */
  async getAllOrganisationUser(): Promise<{ user: User[] | null }> {
    try {
      const user = await usersOfType(APPROLES.ORGANISATION.roleId);
      return { user: user.length ? user : null };
    } catch (error) {
      logger.log('getAllOrganisationUser error:', error);
      throw new Error('Failed to fetch user data');
    }
  }

  /** Every user of type "NORMALUSER" (administrators only). */
  async getAllUsers(): Promise<{ userList: User[] | null }> {
    try {
      const userList = await usersOfType(APPROLES.NORMALUSER.roleId);
      return { userList: userList.length ? userList : null };
    } catch (error) {
      logger.log('getAllUsers error:', error);
      throw new Error('Failed to fetch userList');
    }
  }

  /**
   * Asks the back-end to notify the target users (by id, by role or a
   * temple's administrators); the back-end finds their devices, so the app
   * never reads another user's push token. Not awaited: the outcome is only
   * logged.
   */
  async sendUserPushNotificaion(
    target: NotifyTarget,
    title: string,
    body: string,
    image: string,
    data: Record<string, string> | null,
  ): Promise<boolean> {
    // Started, not awaited: the answer is true at once, and a failure is only logged.
    notifyUsers(target, title, body, image, data).catch((error: unknown) =>
      logger.log('sendUserPushNotificaion error:', error),
    );
    return true;
  }

  /** Pushes to every device (topic "allDevices"); not awaited. */
  async sendPushNotificationToAllDevice(
    ignored: unknown,
    title: string,
    body: string,
    image: string,
    data: Record<string, string> | null,
  ): Promise<boolean> {
    // Started, not awaited: the answer is true at once, and a failure is only logged.
    sendPushNotificationToAllDevice(ignored, title, body, image, data).catch((error: unknown) =>
      logger.log('sendPushNotificationToAllDevice error:', error),
    );
    return true;
  }
}
