// Paid bookings whose order the app never wrote (closed, offline, a failed
// write): after a grace period the back-end writes the order from the draft
// recorded with the payment and sends the notices of a new booking.
import type { Firestore } from 'firebase-admin/firestore';

import type { PushDelivery } from '../push/delivery';
import {
  NEW_BOOKING_BODY,
  NEW_BOOKING_TITLE,
  ORDER_NOTICES,
  resolveTokens,
} from '../routes/notify';
import { orderFromDraft, PAYMENTS, type PaymentRecord } from './proof';

export const BOOKING_PLACED_TITLE = 'Puja Booking Placed';
export const BOOKING_PLACED_BODY =
  'Your puja booking has been placed. The order id of the booking is: ';

export type ReconcileResult = { completed: string[]; alreadyPlaced: string[]; failed: string[] };

/**
 * gRPC status code that a Firestore create() rejects with when the document is already there; both
 * create() calls below branch on it.
 */
const ALREADY_EXISTS = 6;

async function announce(db: Firestore, push: PushDelivery, orderDocId: string, p: PaymentRecord) {
  try {
    // The notice document has a fixed id per order and is created before any push, so whoever
    // creates it first sends; a second attempt gets ALREADY_EXISTS and returns silently.
    await db
      .collection(ORDER_NOTICES)
      .doc(`${orderDocId}_newBooking`)
      .create({ kind: 'newBooking', orderDocId, uid: 'backend', at: new Date() });
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) return;
    throw error;
  }
  const notice = (title: string, body: string) => ({
    notification: { title, body, image: '' },
    data: null,
  });
  const admins = await resolveTokens(db, {
    templeId: p.templeId,
    roles: ['ADMIN', 'SUPERADMIN'],
  });
  if (admins.length) {
    await push.sendToTokens(admins, notice(NEW_BOOKING_TITLE, NEW_BOOKING_BODY + p.receipt));
  }
  // A payment without a userId notifies the admins only.
  const devotee = p.userId ? await resolveTokens(db, { userIds: [p.userId] }) : [];
  if (devotee.length) {
    await push.sendToTokens(devotee, notice(BOOKING_PLACED_TITLE, BOOKING_PLACED_BODY + p.receipt));
  }
}

/** Completes every paid payment older than `olderThanSeconds` that has no order. */
export async function reconcilePayments(
  db: Firestore,
  push: PushDelivery,
  olderThanSeconds: number,
  now: Date = new Date(),
): Promise<ReconcileResult> {
  const result: ReconcileResult = { completed: [], alreadyPlaced: [], failed: [] };
  // Times are compared as strings, so the milliseconds are cut to match second precision. With now
  // at 10:15:00.250Z and 600 seconds, the cutoff reads 10:05:00Z: a payment of 10:05:00Z is
  // handled, one of 10:05:01Z waits.
  const cutoff = new Date(now.getTime() - olderThanSeconds * 1000)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z');
  const open = await db
    .collection(PAYMENTS)
    .where('status', '==', 'paid')
    .where('orderPlaced', '==', false)
    .get();
  for (const doc of open.docs) {
    const payment = doc.data() as PaymentRecord;
    if (!payment.paidAt || payment.paidAt > cutoff) continue;
    // The order takes the payment document's id, so repeated runs look for and create the same
    // document.
    const orderRef = db.collection('orders').doc(doc.id);
    try {
      if ((await orderRef.get()).exists) {
        await doc.ref.update({ orderPlaced: true });
        result.alreadyPlaced.push(doc.id);
        continue;
      }
      if (!payment.draft) {
        // orderPlaced stays false here, so the next run picks this payment up again.
        await doc.ref.update({ reconcileError: 'The payment has no draft order' });
        result.failed.push(doc.id);
        continue;
      }
      try {
        // create() fails on an existing order where set() would overwrite it.
        await orderRef.create(orderFromDraft(payment, now));
      } catch (error) {
        // The app's own write landed meanwhile.
        if ((error as { code?: unknown }).code !== ALREADY_EXISTS) throw error;
        await doc.ref.update({ orderPlaced: true });
        result.alreadyPlaced.push(doc.id);
        continue;
      }
      // Marked only once the order exists; if this update fails, a later run finds the order and
      // sets the flag.
      await doc.ref.update({ orderPlaced: true, orderCompletedBy: 'backend' });
      result.completed.push(doc.id);
      // Caught separately, or a failed notice would list a completed booking under failed too.
      await announce(db, push, doc.id, payment).catch((error: unknown) =>
        console.error('booking notices failed', error instanceof Error ? error.message : error),
      );
    } catch (error) {
      console.error('reconciling', doc.id, error instanceof Error ? error.message : error);
      result.failed.push(doc.id);
    }
  }
  return result;
}
