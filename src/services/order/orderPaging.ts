// The pages of the administrators' order lists: in document-id order and
// newest booking first.
import {
  documentId,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  startAt,
  type DocumentSnapshot,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import type { Order } from '../../model/order';
import { querySnapshotToArray } from '../shared';
import { ordersRef } from './orderReads';

/**
 * Page cursors of `getAllOrders`, per page size: the document id of the last
 * order of each page served, so that the next page starts after it and reads
 * only its own documents.
 */
const pageEnds = new Map<number, string[]>();

/** Page cursors of `getAllOrdersNewestFirst`, per page size: booking time and id of each page's last order. */
const newestPageEnds = new Map<number, [string, string][]>();

/** Checks the page asked for; answers the page ends remembered for its page size. */
function pageEndsOf<T>(all: Map<number, T[]>, pageSize: number, pageNumber: number): T[] {
  if (!Number.isInteger(pageSize) || pageSize < 1) {
    throw new Error(`The page size must be a whole number of at least 1, not ${pageSize}`);
  }
  if (!Number.isInteger(pageNumber) || pageNumber < 1) {
    throw new Error(`The page number must be a whole number of at least 1, not ${pageNumber}`);
  }
  let ends = all.get(pageSize);
  if (!ends) {
    ends = [];
    all.set(pageSize, ends);
  }
  return ends;
}

export class OrderPaging {
  /**
   * Page `pageNumber` (from 1) of `pageSize` orders in document-id order; a
   * page past the end is empty. Pages start after the last order of the
   * previous page (given as `after`, or remembered from an earlier call), so a
   * page reads only its own orders; a page whose predecessor was never served
   * is reached by reading the pages before it.
   */
  async getAllOrders(pageSize: number, pageNumber: number, after?: string): Promise<Order[]> {
    try {
      const ends = pageEndsOf(pageEnds, pageSize, pageNumber);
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
   * Page `pageNumber` (from 1) of `pageSize` orders, newest booking first
   * (ties by document id); a page past the end is empty. Each page starts
   * after the last order of the page before, remembered from earlier calls or
   * read on the way.
   */
  async getAllOrdersNewestFirst(pageSize: number, pageNumber: number): Promise<Order[]> {
    try {
      const known = pageEndsOf(newestPageEnds, pageSize, pageNumber);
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

  // A read the class holds beside the namespace (static, so the namespace,
  // built from the instance's methods, does not offer it).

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
