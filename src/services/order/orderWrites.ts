// Placing a puja order and changing its status: the order stored under its
// gateway order id, and the status history appended to with its puja video.
import {
  arrayUnion,
  doc,
  getDoc,
  runTransaction,
  setDoc,
  updateDoc,
  type DocumentReference,
} from 'firebase/firestore/lite';

import { platformOf, type PickedImage } from '../../model/media';
import type { Order, OrderStatusChange, OrderStatusEntry } from '../../model/order';
import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { getDateNowInUtc } from '../shared';
import { fileUpload } from '../upload';
import { sendNotificationToAdmins, sendNotificationToUserOfStatusChange } from './orderNotices';
import { logger } from '../../utils/logger';

/** Whether the caller's order with this number is stored under the reference. */
async function storedAlready(ref: DocumentReference, orderNumber: string): Promise<boolean> {
  try {
    const stored = await getDoc(ref);
    return stored.exists() && stored.get('orderId') === orderNumber;
  } catch {
    return false;
  }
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

/** Uploads a puja video into "/users_details/puja_video/" and resolves with its download URL. */
export async function uploadVideo(video: PickedImage, orderDocId: string): Promise<string> {
  const name = `${orderDocId}_${Date.now()}_${Math.random().toString(36).slice(2)}`;
  const address = platformOf(video) === 'ios' ? video.uri.replace('file://', '') : video.uri;
  return fileUpload(name, 'puja_video', address);
}

export class OrderWrites {
  /**
   * Stores the order under its gateway order id (`orderData.payment.paymentOrderId`):
   * the rules accept it only for a paid payment of that id, once. When the
   * order is found stored already (an earlier attempt landed though its answer
   * was lost), that counts as stored.
   */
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
        pujaDateTime: bookedAt,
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
}
