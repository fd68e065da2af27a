// Reads of puja orders ("orders"): a devotee's orders, a temple's orders by
// puja or booking time, and the orders a coupon check counts.
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  where,
  type DocumentSnapshot,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import type { CouponUserOrder } from '../../model/coupon';
import type { Order } from '../../model/order';
import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { getDateNowInUtc, querySnapshotToArray } from '../shared';
import { logger } from '../../utils/logger';

/**
 * Fetches puja orders by devotee, coupon, temple or document id, building each query on one
 * collection reference that the paging code shares. Instants given by callers are first turned
 * into the stored text form, because the time filters compare text. Failed queries are logged and
 * rethrown with a general message.
 */
export const ordersRef = () => collection(db, COLLECTIONNAME.ORDERS);

/** An instant given as a date, epoch milliseconds or a date text, as the stored UTC text form. */
function utcText(instant: Date | number | string): string {
  // A date-only text such as "2024-05-01" is read as midnight UTC, but one with a time and no
  // offset as local time of the device.
  const date = instant instanceof Date ? instant : new Date(instant);
  // An unreadable text stops here, before any query is sent; both callers convert inside their
  // `try`, so it surfaces as their fetch error.
  if (Number.isNaN(date.getTime())) throw new Error(`Not an instant: ${String(instant)}`);
  return getDateNowInUtc(date);
}

export class OrderReads {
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

  /**
   * Gives the user's ten newest bookings, cut down to id and order value. A failed query throws,
   * while a failure in reshaping the answer yields an empty list.
   */
  async getOrderOfUserForCouponCheck(userId: string): Promise<CouponUserOrder[]> {
    let answer;
    try {
      // Filtering on one field and sorting on another needs a composite index in Firestore. Orders
      // without `orderBookingDate` are left out by the sort.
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
        // The key is omitted when no value is stored; a stored null or text passes through as it
        // is, since the cast checks nothing.
        return value === undefined ? { id: d.id } : { id: d.id, orderValue: value };
      });
    } catch (error) {
      logger.log('err', error);
      list = [];
    }
    logger.log('orders', JSON.stringify(list));
    return list;
  }

  /**
   * Answers all of the user's orders with this coupon or none: one order worth 101 or 0 is enough
   * to return the whole list. Values 500, 101 and 700 give three orders; 500 and 700 give an empty
   * list.
   */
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
        // `Number(null)` and `Number('')` are both 0, so without these two checks an order lacking
        // a value would count as one worth 0.
        if (value === undefined || value === null) return false;
        if (typeof value === 'string' && value.trim() === '') return false;
        const amount = Number(value);
        // Values stored as text count too: "101" becomes 101, while "abc" becomes NaN and matches
        // neither.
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
      // One instant alone is ignored and no time filter applies. Comparing with undefined and null
      // keeps 0 usable as an epoch instant.
      if (from !== undefined && from !== null && to !== undefined && to !== null) {
        // Both bounds are inclusive and compared as text, which follows time only while stored
        // values share one fixed-width format. With a temple filter as well, the query needs a
        // composite index.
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

  /** Orders of a temple booked at the instant `start`, or between `start` and `end`. */
  async getAllOrdersByTempleId(
    templeId: string,
    range: { start: Date | number | string; end?: Date | number | string },
  ): Promise<Order[]> {
    try {
      logger.log('QUERY = ', range);
      const constraints: QueryConstraint[] = [where('templeId', '==', templeId)];
      // Without an end, only orders whose stored booking text equals the converted start exactly
      // are found, not those booked later that day.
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

  // A read the class holds beside the namespace (static, so the namespace,
  // built from the instance's methods, does not offer it).

  /** The snapshot of one order document. */
  static async getOrderById(orderDocId: string): Promise<DocumentSnapshot> {
    try {
      // A document that doesn't exist still gives a snapshot, so callers must check `exists()`
      // before using its data.
      return await getDoc(doc(db, COLLECTIONNAME.ORDERS, orderDocId));
    } catch (error) {
      logger.log('getOrderById failed:', error);
      throw new Error(`Failed to fetch orders for the orderId: ${orderDocId}`);
    }
  }
}
