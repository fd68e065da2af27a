// Puja orders and temple donations: "orders" and "donations", the status
// history of an order and the notices that go with a booking and a change.
import {
  addDoc,
  arrayUnion,
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  startAt,
  updateDoc,
  where,
  type DocumentReference,
  type DocumentSnapshot,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import { platformOf, type PickedImage } from '../../model/media';
import { NEW_BOOKING_BODY, NEW_BOOKING_TITLE } from '../../model/notify';
import { ADMIN_ROLES } from '../../model/roles';
import type { CouponUserOrder } from '../../model/coupon';
import type { Donation, Order, OrderStatusChange, OrderStatusEntry } from '../../model/order';
import { db } from '../firebase';
import { notifyUsers } from '../notify';
import { COLLECTIONNAME } from '../serverConstant';
import { getDateNowInUtc, querySnapshotToArray } from '../shared';
import { fileUpload } from '../upload';
import { pujaDateTimeOf } from './pujaDateTime';
import { WATemplatePuja } from './whatsapp';
import { logger } from '../../utils/logger';

const ordersRef = () => collection(db, COLLECTIONNAME.ORDERS);

/** Whether the caller's order with this number is stored under the reference. */
async function storedAlready(ref: DocumentReference, orderNumber: string): Promise<boolean> {
  try {
    const stored = await getDoc(ref);
    return stored.exists() && stored.get('orderId') === orderNumber;
  } catch {
    return false;
  }
}
const donationsRef = () => collection(db, COLLECTIONNAME.DONATIONS);

/** An instant given as a date, epoch milliseconds or a date text, as the stored UTC text form. */
function utcText(instant: Date | number | string): string {
  const date = instant instanceof Date ? instant : new Date(instant);
  if (Number.isNaN(date.getTime())) throw new Error(`Not an instant: ${String(instant)}`);
  return getDateNowInUtc(date);
}

/** Equal as stored: the same fields with equal values, in any order; undefined fields are not stored. */
function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const stored = (o: object) =>
    Object.keys(o).filter((k) => (o as Record<string, unknown>)[k] !== undefined);
  const ka = stored(a);
  const kb = stored(b);
  return (
    ka.length === kb.length &&
    ka.every((k) => sameEntry((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

function isPickedFile(value: unknown): value is PickedImage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string' &&
    (value as { uri: string }).uri !== ''
  );
}

export { NEW_BOOKING_BODY, NEW_BOOKING_TITLE };

/** The booking notice: the booked temple's own administrators and the platform administrators. */
export async function sendNotificationToAdmins(orderNumber: string, templeId: string) {
  try {
    await notifyUsers(
      { templeId, roles: [...ADMIN_ROLES] },
      NEW_BOOKING_TITLE,
      NEW_BOOKING_BODY + orderNumber,
      '',
      null,
    );
  } catch (error) {
    logger.log('Unable to send push notifications', error);
  }
}

/** The status notice, to the devotee who ordered. */
export async function sendNotificationToUserOfStatusChange(
  orderUserId: string,
  previousStatus: string,
  newStatus: string,
) {
  try {
    await notifyUsers(
      { userIds: [orderUserId] },
      'Hi! Your Puja order Status changed',
      'Hi! Your Puja order Status is changed from ' +
        previousStatus +
        ' to ' +
        newStatus +
        '. Please visit the order section in the app to see more details.',
      '',
      null,
    );
  } catch (error) {
    logger.log('Unable to send push notifications', error);
  }
}

/** Uploads a puja video into "/users_details/puja_video/" and resolves with its download URL. */
export async function uploadVideo(video: PickedImage, orderDocId: string): Promise<string> {
  const name = `${orderDocId}_${Date.now()}_${Math.random().toString(36).slice(2)}`;
  const address = platformOf(video) === 'ios' ? video.uri.replace('file://', '') : video.uri;
  return fileUpload(name, 'puja_video', address);
}

/**
 * Page cursors of `getAllOrders`, per page size: the document id of the last
 * order of each page served, so that the next page starts after it and reads
 * only its own documents.
 */
const pageEnds = new Map<number, string[]>();

/** Page cursors of `getAllOrdersNewestFirst`, per page size: booking time and id of each page's last order. */
const newestPageEnds = new Map<number, [string, string][]>();

export class OrderService {
  async getOrderOfUser(userId: string): Promise<Order[]> {
    try {
      const answer = await getDocs(
        query(ordersRef(), where('orderUserDetails.orderUserId', '==', userId)),
      );
      return querySnapshotToArray<Order>(answer);
    } catch (error) {
      logger.log('getOrderOfUser failed:', error);
      throw new Error(`Failed to fetch orders for the user ${userId}`);
    }
  }

  async getOrderOfUserForCouponCheck(userId: string): Promise<CouponUserOrder[]> {
    let answer;
    try {
      answer = await getDocs(
        query(
          ordersRef(),
          where('orderUserDetails.orderUserId', '==', userId),
          orderBy('orderBookingDate', 'desc'),
          limit(10),
        ),
      );
    } catch (error) {
      logger.log('err', error);
      throw new Error(`Failed to fetch orders for the user ${userId}`);
    }
    let list: CouponUserOrder[];
    try {
      list = answer.docs.map((d) => {
        const value = (d.data() as Partial<Order>).orderData?.payment?.orderValue as
          number | undefined;
        return value === undefined ? { id: d.id } : { id: d.id, orderValue: value };
      });
    } catch (error) {
      logger.log('err', error);
      list = [];
    }
    logger.log('orders', JSON.stringify(list));
    return list;
  }

  async getOrderOfUserByIdAndCouponCode(userId: string, couponCode: string): Promise<Order[]> {
    try {
      const answer = await getDocs(
        query(
          ordersRef(),
          where('orderUserDetails.orderUserId', '==', userId),
          where('orderData.payment.couponCode.couponCode', '==', couponCode),
        ),
      );
      const orders = await querySnapshotToArray<Order>(answer);
      const counts = orders.some((order) => {
        const value: unknown = order.orderData?.payment?.orderValue;
        if (value === undefined || value === null) return false;
        if (typeof value === 'string' && value.trim() === '') return false;
        const amount = Number(value);
        return amount === 101 || amount === 0;
      });
      return counts ? orders : [];
    } catch (error) {
      logger.log('getOrderOfUserByIdAndCouponCode failed:', error);
      throw new Error(`Failed to fetch orders for the user ${userId}`);
    }
  }

  /** Orders of a temple (all temples without an id); with both instants, by the puja's moment. */
  async getOrderOfTemple(
    templeId?: string,
    from?: Date | number | string,
    to?: Date | number | string,
  ): Promise<Order[]> {
    try {
      const constraints: QueryConstraint[] = [];
      if (templeId) constraints.push(where('templeId', '==', templeId));
      if (from !== undefined && from !== null && to !== undefined && to !== null) {
        constraints.push(where('pujaDateTime', '>=', utcText(from)));
        constraints.push(where('pujaDateTime', '<=', utcText(to)));
      }
      const answer = await getDocs(query(ordersRef(), ...constraints));
      return querySnapshotToArray<Order>(answer);
    } catch (error) {
      logger.log('getOrderOfTemple failed:', error);
      throw new Error(`Failed to fetch orders for the temple ${templeId}`);
    }
  }

  /**
   * Page `pageNumber` (from 1) of `pageSize` orders in document-id order; a
   * page past the end is empty. Pages start after the last order of the
   * previous page (given as `after`, or remembered from an earlier call), so a
   * page reads only its own orders; a page whose predecessor was never served
   * is reached by reading the pages before it.
   */
  async getAllOrders(pageSize: number, pageNumber: number, after?: string): Promise<Order[]> {
    try {
      if (!Number.isInteger(pageSize) || pageSize < 1) {
        throw new Error(`The page size must be a whole number of at least 1, not ${pageSize}`);
      }
      if (!Number.isInteger(pageNumber) || pageNumber < 1) {
        throw new Error(`The page number must be a whole number of at least 1, not ${pageNumber}`);
      }
      let ends = pageEnds.get(pageSize);
      if (!ends) {
        ends = [];
        pageEnds.set(pageSize, ends);
      }
      const readPage = async (page: number, cursor: string | null) => {
        const constraints: QueryConstraint[] = [orderBy(documentId())];
        if (cursor !== null) constraints.push(startAfter(cursor));
        constraints.push(limit(pageSize));
        const answer = await getDocs(query(ordersRef(), ...constraints));
        const end = answer.size > 0 ? answer.docs[answer.size - 1].id : undefined;
        // Orders added since have moved this page's end: the ends remembered
        // for the pages after it are stale.
        if (ends[page - 1] !== end) ends.length = Math.min(ends.length, page - 1);
        if (end !== undefined) ends[page - 1] = end;
        return answer;
      };

      let cursor: string | null = pageNumber === 1 ? null : (after ?? ends[pageNumber - 2] ?? null);
      if (pageNumber > 1 && cursor === null) {
        // Walk from the nearest page whose end is known.
        let page = pageNumber - 2;
        while (page > 0 && ends[page - 1] === undefined) page--;
        let walkCursor: string | null = page > 0 ? ends[page - 1] : null;
        for (let p = page + 1; p < pageNumber; p++) {
          const answer = await readPage(p, walkCursor);
          if (answer.size < pageSize) return [];
          walkCursor = answer.docs[answer.size - 1].id;
        }
        cursor = walkCursor;
      }
      return querySnapshotToArray<Order>(await readPage(pageNumber, cursor));
    } catch (error) {
      throw new Error(`Error fetching documents for order:  ${String(error)}`);
    }
  }

  /**
   * Stores the order under its gateway order id (`orderData.payment.paymentOrderId`):
   * the rules accept it only for a paid payment of that id, once. When the
   * order is found stored already (an earlier attempt landed though its answer
   * was lost), that counts as stored.
   */
  /**
   * Page `pageNumber` (from 1) of `pageSize` orders, newest booking first
   * (ties by document id); a page past the end is empty. Each page starts
   * after the last order of the page before, remembered from earlier calls or
   * read on the way.
   */
  async getAllOrdersNewestFirst(pageSize: number, pageNumber: number): Promise<Order[]> {
    try {
      if (!Number.isInteger(pageSize) || pageSize < 1) {
        throw new Error(`The page size must be a whole number of at least 1, not ${pageSize}`);
      }
      if (!Number.isInteger(pageNumber) || pageNumber < 1) {
        throw new Error(`The page number must be a whole number of at least 1, not ${pageNumber}`);
      }
      let ends = newestPageEnds.get(pageSize);
      if (!ends) {
        ends = [];
        newestPageEnds.set(pageSize, ends);
      }
      const known = ends;
      const readPage = async (page: number, cursor: [string, string] | null) => {
        const constraints: QueryConstraint[] = [
          orderBy('orderBookingDate', 'desc'),
          orderBy(documentId(), 'desc'),
        ];
        if (cursor) constraints.push(startAfter(...cursor));
        constraints.push(limit(pageSize));
        const answer = await getDocs(query(ordersRef(), ...constraints));
        const last = answer.docs[answer.size - 1];
        if (last) known[page - 1] = [String(last.get('orderBookingDate')), last.id];
        // Newer orders shift every later page: forget the ends after this one.
        known.length = Math.min(known.length, page);
        return answer;
      };
      let page = pageNumber - 1;
      while (page > 0 && known[page - 1] === undefined) page--;
      let cursor: [string, string] | null = page > 0 ? known[page - 1] : null;
      for (let p = page + 1; p < pageNumber; p++) {
        const answer = await readPage(p, cursor);
        if (answer.size < pageSize) return [];
        cursor = known[p - 1];
      }
      return querySnapshotToArray<Order>(await readPage(pageNumber, cursor));
    } catch (error) {
      throw new Error(`Error fetching documents for order:  ${String(error)}`);
    }
  }

  async createOrder(order: Order): Promise<string> {
    const docId = order.orderData?.payment?.paymentOrderId;
    try {
      if (typeof docId !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(docId)) {
        throw new Error(`No gateway order id: ${String(docId)}`);
      }
      const bookedAt = getDateNowInUtc();
      const record: Order = {
        ...order,
        orderBookingDate: bookedAt,
        pujaDateTime: pujaDateTimeOf(order.pujaDate),
      };
      const ref = doc(db, COLLECTIONNAME.ORDERS, docId);
      try {
        await setDoc(ref, record);
      } catch (error) {
        if (await storedAlready(ref, order.orderId)) return docId;
        throw error;
      }
      void sendNotificationToAdmins(order.orderId, order.templeId);
      return docId;
    } catch (error) {
      logger.log('Error adding item: ', error);
      throw new Error('Failed to add new order');
    }
  }

  /**
   * Appends a status entry to the order's history atomically, so two
   * overlapping changes are both kept; a picked puja video (under `uploadUrl`
   * or `videoUrl`) is uploaded first and its download URL stored instead.
   */
  async updateSingleOrderStatus(entry: OrderStatusChange, orderDocId: string): Promise<boolean> {
    try {
      const ref = doc(db, COLLECTIONNAME.ORDERS, orderDocId);
      const stored = await getDoc(ref);
      if (!stored.exists()) {
        logger.log('Document does not exist.');
        throw new Error('Document does not exist.');
      }
      const uploaded = new Map<PickedImage, string>();
      for (const key of ['uploadUrl', 'videoUrl'] as const) {
        const video = entry[key];
        if (!isPickedFile(video)) continue;
        let url = uploaded.get(video);
        if (url === undefined) {
          url = await uploadVideo(video, orderDocId);
          uploaded.set(video, url);
        }
        entry[key] = url;
      }
      const data = stored.data() as Partial<Order>;
      const history: OrderStatusEntry[] = Array.isArray(data.orderStatus) ? data.orderStatus : [];
      const appended = { ...entry };
      if (history.some((e) => sameEntry(e, appended))) {
        // An identical entry would be merged away by arrayUnion: append it in
        // a transaction over the current history instead.
        await runTransaction(db, async (tx) => {
          const current = await tx.get(ref);
          if (!current.exists()) throw new Error('Document does not exist.');
          const now = (current.data() as Partial<Order>).orderStatus;
          tx.update(ref, { orderStatus: [...(Array.isArray(now) ? now : []), appended] });
        });
      } else {
        // Appended on the server: overlapping changes are all kept.
        await updateDoc(ref, { orderStatus: arrayUnion(appended) });
      }
      const previousStatus = history.length ? history[history.length - 1].orderStatus : '';
      const orderUserId = data.orderUserDetails?.orderUserId ?? '';
      if (orderUserId) {
        void sendNotificationToUserOfStatusChange(orderUserId, previousStatus, entry.orderStatus);
      }
      return true;
    } catch (error) {
      logger.log('Error updating document: ', error);
      throw new Error('Failed to update order information. Please try again');
    }
  }

  async addDonationInformation(donation: Omit<Donation, 'donationDate'>): Promise<string> {
    try {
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
      return stored.exists() ? ({ ...stored.data(), id: stored.id } as Donation) : null;
    } catch (error) {
      logger.log('getDonation failed:', error);
      throw new Error('Failed to fetch the donation');
    }
  }

  async getDonationOfUser(userId: string): Promise<Donation[]> {
    try {
      const answer = await getDocs(query(donationsRef(), where('userId', '==', userId)));
      return querySnapshotToArray<Donation>(answer);
    } catch (error) {
      logger.log('getDonationOfUser failed:', error);
      throw new Error(`Failed to fetch donation for the user ${userId}`);
    }
  }

  /** Sends the WhatsApp booking message of the order (its document id) for "orderCreated". */
  async notifyUserByWA(orderId: string, type: string): Promise<void> {
    if (type === 'orderCreated') {
      try {
        await WATemplatePuja(orderId);
      } catch (error) {
        logger.log('notifyUserByWA failed:', error);
      }
      return;
    }
    throw new Error('Notification type not given');
  }

  /** Orders of a temple booked at the instant `start`, or between `start` and `end`. */
  async getAllOrdersByTempleId(
    templeId: string,
    range: { start: Date | number | string; end?: Date | number | string },
  ): Promise<Order[]> {
    try {
      logger.log('QUERY = ', range);
      const constraints: QueryConstraint[] = [where('templeId', '==', templeId)];
      if (range.end === undefined || range.end === null) {
        constraints.push(where('orderBookingDate', '==', utcText(range.start)));
      } else {
        constraints.push(where('orderBookingDate', '>=', utcText(range.start)));
        constraints.push(where('orderBookingDate', '<=', utcText(range.end)));
      }
      const answer = await getDocs(query(ordersRef(), ...constraints));
      return querySnapshotToArray<Order>(answer);
    } catch (error) {
      logger.log('getAllOrdersByTempleId failed:', error);
      throw new Error('Could not fetch order list');
    }
  }

  // Reads the class holds beside the namespace (static, so the namespace,
  // built from the instance's methods, does not offer them).

  /** The snapshot of one order document. */
  static async getOrderById(orderDocId: string): Promise<DocumentSnapshot> {
    try {
      return await getDoc(doc(db, COLLECTIONNAME.ORDERS, orderDocId));
    } catch (error) {
      logger.log('getOrderById failed:', error);
      throw new Error(`Failed to fetch orders for the orderId: ${orderDocId}`);
    }
  }

  /**
   * Orders by document id: the first `pageSize` with `firstPage` set,
   * otherwise the `pageSize` beginning with the cursor document.
   */
  static async getAllOrdersModified(
    pageSize: number,
    _ignored: unknown,
    firstPage: boolean,
    cursor?: DocumentSnapshot,
  ): Promise<Order[]> {
    try {
      const constraints: QueryConstraint[] = [orderBy(documentId())];
      if (!firstPage) constraints.push(startAt(cursor));
      constraints.push(limit(pageSize));
      return querySnapshotToArray<Order>(await getDocs(query(ordersRef(), ...constraints)));
    } catch (error) {
      throw new Error(`Error fetching documents for order:  ${String(error)}`);
    }
  }
}
