// A booking's payment record, and the coupon use it holds. The record is
// created in one transaction with its booking number and, for a coupon, with
// the coupon judged again on what the transaction reads: the coupon, the uses
// open bookings hold, and the devotee's own payments with it. Every such
// transaction writes the coupon's usage record, so two bookings that race for
// the last use, or one devotee's parallel bookings, are serialised. A
// devotee's new booking takes over the hold of their own older open booking,
// which gives it up ("superseded") in the same transaction; open bookings of
// the coupon past their expiry give theirs up there too. The use is released
// when the payment fails or expires, and counted when it is paid (see
// markPaid); a payment that comes in after its use was released counts only
// if the coupon still allows it (judgeLateUse), else it is refunded.
import type { Firestore, Transaction } from 'firebase-admin/firestore';

import { HttpError } from '../auth';
import { judgeCoupon } from '../coupons/judge';
import {
  count,
  expiredHolds,
  expiryCutoff,
  holdingPayments,
  openHoldsOf,
  ownUsesOf,
  utcNow,
  type StoredPuja,
} from '../coupons/store';
import type { Coupon } from '../../../src/model';
import { COUPON_USAGE, PAYMENTS } from './collections';
import { runContended } from './contended';
import type { PaymentRecord } from './proof';

/** Server-only: one document per booking number, so a number pays for one booking only. */
export const PAYMENT_RECEIPTS = 'payment_receipts';

const ALREADY_EXISTS = 6;

export type CouponHold = {
  couponId: string;
  couponCode: string;
  puja: StoredPuja;
  /** The discount in whole rupees the amount was worked out with. */
  discount: number;
  /** The devotee's orders with the coupon from before bookings were recorded. */
  earlierOrders: number;
};

/** Ways an open payment gives up its coupon use unpaid; each is still payable at the gateway. */
export type GivenUp = 'failed' | 'expired' | 'superseded';

async function holdCouponUse(
  db: Firestore,
  tx: Transaction,
  uid: string,
  hold: CouponHold,
  expireAfterSeconds: number,
) {
  const couponRef = db.collection('coupons').doc(hold.couponId);
  const usageRef = db.collection(COUPON_USAGE).doc(hold.couponId);
  const [coupon, usage, mine, open] = await Promise.all([
    tx.get(couponRef),
    tx.get(usageRef),
    tx.get(holdingPayments(db, uid, hold.couponCode)),
    tx.get(openHoldsOf(db, hold.couponId)),
  ]);
  const own = ownUsesOf(mine.docs);
  const lapsed = expiredHolds(open.docs, expiryCutoff(expireAfterSeconds));
  const givenUp = new Map<string, GivenUp>(lapsed.map((d) => [d.id, 'expired']));
  for (const id of own.openHolds) givenUp.set(id, 'superseded');
  const reserved = Math.max(0, count(usage.get('reserved')) - givenUp.size);
  const verdict = judgeCoupon({
    coupon: coupon.exists ? { id: coupon.id, ...(coupon.data() as Partial<Coupon>) } : null,
    couponCode: hold.couponCode,
    now: utcNow(),
    puja: hold.puja,
    usesByUser: own.paid + hold.earlierOrders,
    reserved,
  });
  if (verdict.isError) throw new HttpError(409, 'coupon_refused', verdict.errorDetails);
  if (Math.round(verdict.breakDown.discountPrice) !== hold.discount) {
    // Another booking took the last use of this discount tier meanwhile.
    throw new HttpError(409, 'coupon_changed', 'The coupon has changed. Please apply it again');
  }
  const releasedAt = utcNow();
  for (const [id, status] of givenUp) {
    tx.update(db.collection(PAYMENTS).doc(id), { status, couponReserved: false, releasedAt });
  }
  tx.set(usageRef, { couponCode: hold.couponCode, reserved: reserved + 1 }, { merge: true });
}

/**
 * Whether a payment whose coupon use was released (failed, expired,
 * superseded) may still count it, judged in the transaction that marks it
 * paid: the coupon as it is now, the uses held or spent by every other
 * booking (the devotee's own open ones included) and the same discount as
 * was paid. Null when it may; else why not.
 */
export async function judgeLateUse(
  db: Firestore,
  tx: Transaction,
  payment: PaymentRecord,
): Promise<string | null> {
  if (!payment.couponId || !payment.couponCode) return null;
  const temple = db.collection('organisation').doc(payment.templeId);
  const [coupon, usage, mine, orders, templeDoc] = await Promise.all([
    tx.get(db.collection('coupons').doc(payment.couponId)),
    tx.get(db.collection(COUPON_USAGE).doc(payment.couponId)),
    tx.get(holdingPayments(db, payment.uid, payment.couponCode)),
    tx.get(
      db
        .collection('orders')
        .where('orderUserDetails.phoneNumber', '==', payment.uid)
        .where('orderData.payment.couponCode.couponCode', '==', payment.couponCode)
        .limit(1),
    ),
    tx.get(temple),
  ]);
  const pujas: unknown = templeDoc.get('templePuja');
  const puja = (Array.isArray(pujas) ? pujas : []).find(
    (entry: unknown) =>
      Boolean(entry) &&
      typeof entry === 'object' &&
      (entry as { pujaId?: unknown }).pujaId === payment.pujaId &&
      (entry as { isPujaDisable?: unknown }).isPujaDisable !== true,
  ) as StoredPuja | undefined;
  const own = ownUsesOf(mine.docs, payment.gatewayOrderId);
  const verdict = judgeCoupon({
    coupon: coupon.exists ? { id: coupon.id, ...(coupon.data() as Partial<Coupon>) } : null,
    couponCode: payment.couponCode,
    now: utcNow(),
    puja: puja ?? null,
    usesByUser: own.paid + own.openHolds.length + orders.size,
    reserved: count(usage.get('reserved')),
  });
  if (verdict.isError) return verdict.errorDetails;
  if (Math.round(verdict.breakDown.discountPrice) !== Math.round(Number(payment.discount))) {
    return 'The coupon has changed';
  }
  return null;
}

/**
 * Creates the payment record and takes its booking number; with a coupon,
 * holds one of its uses. Refused (409) when the number is taken or the
 * coupon no longer applies to this devotee.
 */
export async function recordNewPayment(
  db: Firestore,
  record: PaymentRecord,
  hold: CouponHold | null,
  expireAfterSeconds: number,
): Promise<void> {
  const receiptRef = db.collection(PAYMENT_RECEIPTS).doc(record.receipt);
  const paymentRef = db.collection(PAYMENTS).doc(record.gatewayOrderId);
  try {
    await runContended(db, async (tx) => {
      const taken = await tx.get(receiptRef);
      if (taken.exists) throw new HttpError(409, 'receipt_used', 'This booking number is taken');
      if (hold) await holdCouponUse(db, tx, record.uid, hold, expireAfterSeconds);
      tx.create(receiptRef, {
        gatewayOrderId: record.gatewayOrderId,
        uid: record.uid,
        at: utcNow(),
      });
      tx.create(paymentRef, { ...record, couponReserved: hold !== null });
    });
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) {
      throw new HttpError(409, 'receipt_used', 'This booking number is taken');
    }
    throw error;
  }
}

/**
 * Gives up an open payment ("failed" or "expired") and releases the coupon
 * use it held; the gateway order stays payable (see markPaid). A payment
 * that is paid or already given up stays as it is.
 * True when it was given up now.
 */
export async function releasePayment(
  db: Firestore,
  gatewayOrderId: string,
  outcome: 'failed' | 'expired',
): Promise<boolean> {
  const ref = db.collection(PAYMENTS).doc(gatewayOrderId);
  return runContended(db, async (tx) => {
    const snapshot = await tx.get(ref);
    const payment = snapshot.data() as PaymentRecord | undefined;
    if (!payment || payment.status !== 'created') return false;
    const usageRef =
      payment.couponReserved && payment.couponId
        ? db.collection(COUPON_USAGE).doc(payment.couponId)
        : null;
    const usage = usageRef ? await tx.get(usageRef) : null;
    tx.update(ref, { status: outcome, couponReserved: false, releasedAt: utcNow() });
    if (usageRef && usage) {
      tx.set(
        usageRef,
        { reserved: Math.max(0, count(usage.get('reserved')) - 1) },
        { merge: true },
      );
    }
    return true;
  });
}

/** Gives up every open payment created more than `olderThanSeconds` ago. */
export async function expireOpenPayments(
  db: Firestore,
  olderThanSeconds: number,
  now: Date = new Date(),
): Promise<string[]> {
  const cutoff = utcNow(new Date(now.getTime() - olderThanSeconds * 1000));
  const open = await db.collection(PAYMENTS).where('status', '==', 'created').get();
  const expired: string[] = [];
  for (const doc of open.docs) {
    const createdAt = doc.get('createdAt');
    if (typeof createdAt !== 'string' || createdAt > cutoff) continue;
    if (await releasePayment(db, doc.id, 'expired')) expired.push(doc.id);
  }
  return expired;
}
