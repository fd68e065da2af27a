// The proof of a booking's payment: gateway signatures, the server-only
// payment record marked paid (counting an accepted coupon's use with it, or,
// when that use was released and the coupon no longer allows it, marked to be
// refunded), and the order completed from the recorded draft when the app
// never wrote it.
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { DocumentData, Firestore } from 'firebase-admin/firestore';

import { utcNow } from '../coupons/store';
import { COUPON_USAGE, PAYMENTS } from './collections';
import { runContended } from './contended';
import { judgeLateUse } from './reservation';

export { COUPON_USAGE, PAYMENTS };

export type PaidVia = 'free' | 'verify' | 'webhook';

/** Hex HMAC-SHA256 of a text. */
export function hmacHex(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

/** Equal texts, compared in constant time for texts of the same length. */
export function sameSecretText(expected: string, given: unknown): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(given, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The checkout's signature: HMAC-SHA256 of order id "|" payment id with the key secret. */
export function checkoutSignature(keySecret: string, orderId: string, paymentId: string): string {
  return hmacHex(keySecret, `${orderId}|${paymentId}`);
}

export type PaymentStatus =
  'created' | 'paid' | 'failed' | 'expired' | 'superseded' | 'refunding' | 'refunded';

/** Paid states: the payment reached the gateway (kept, or going back). */
const SETTLED: readonly PaymentStatus[] = ['paid', 'refunding', 'refunded'];

export type PaymentRecord = {
  gatewayOrderId: string;
  receipt: string;
  uid: string;
  userId: string | null;
  templeId: string;
  pujaId: string;
  /** The booked day and time as the order carries them ("yyyy-MM-dd 10:30AM"), checked when recorded. */
  pujaDate?: string;
  amount: number;
  amountPaise: number;
  couponCode: string | null;
  couponId: string | null;
  /** The coupon's discount in whole rupees. */
  discount?: number;
  /**
   * "failed", "expired" and "superseded" (the devotee's newer booking took its
   * coupon use): given up unpaid, its coupon use released; still payable.
   * "refunding" and "refunded": paid after its use was released when the
   * coupon no longer allowed it; the payment goes back in full, no order.
   */
  status: PaymentStatus;
  /** The booking holds one use of its coupon until it is paid or given up. */
  couponReserved?: boolean;
  paymentId?: string;
  method?: string | null;
  paidAt?: string;
  paidVia?: PaidVia;
  couponCounted?: boolean;
  /** Why a late payment was not counted, and its refund at the gateway. */
  refundReason?: string;
  refundId?: string;
  refundedAt?: string;
  orderPlaced: boolean;
  draft?: Record<string, unknown> | null;
  gatewayMode: 'test' | 'live';
  createdAt: string;
};

const count = (value: unknown) => {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
};

export type MarkPaid = {
  paymentId: string;
  via: PaidVia;
  method?: string | null;
  /** The amount the gateway reports, in paise; refused when it differs from the recorded one. */
  amountPaise?: number;
};

export class PaymentProblem extends Error {
  constructor(
    readonly code: 'not_found' | 'amount_mismatch' | 'other_payment' | 'coupon_refused',
    message: string,
  ) {
    super(message);
  }
}

/**
 * Marks the payment paid once, in one transaction with the count of its
 * coupon's use (the coupon's `numberOfUse` up by one, the use the booking
 * held released, the payer's number in the server-only usage record). A
 * payment already settled stays as it was. One given up (failed, expired,
 * superseded) whose coupon use was released counts it only if the coupon
 * still allows it; else it is recorded as "refunding" (nothing counted, no
 * order), or, with nothing paid, refused.
 */
export async function markPaid(
  db: Firestore,
  gatewayOrderId: string,
  paid: MarkPaid,
): Promise<{ payment: PaymentRecord; changed: boolean }> {
  const ref = db.collection(PAYMENTS).doc(gatewayOrderId);
  return runContended(db, async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) throw new PaymentProblem('not_found', 'No such payment');
    const payment = snapshot.data() as PaymentRecord;
    if (paid.amountPaise !== undefined && paid.amountPaise !== payment.amountPaise) {
      throw new PaymentProblem('amount_mismatch', 'The paid amount differs from the booking');
    }
    if (SETTLED.includes(payment.status)) {
      if (payment.paymentId !== paid.paymentId) {
        throw new PaymentProblem('other_payment', 'The booking was paid by another payment');
      }
      return { payment, changed: false };
    }
    const couponRef = payment.couponId ? db.collection('coupons').doc(payment.couponId) : null;
    const usageRef = payment.couponId ? db.collection(COUPON_USAGE).doc(payment.couponId) : null;
    const refusal =
      payment.couponId && !payment.couponReserved ? await judgeLateUse(db, tx, payment) : null;
    const coupon = couponRef ? await tx.get(couponRef) : null;
    const usage = usageRef ? await tx.get(usageRef) : null;
    const settled = {
      paymentId: paid.paymentId,
      method: paid.method ?? null,
      paidAt: utcNow(),
      paidVia: paid.via,
      couponReserved: false,
    };
    if (refusal !== null) {
      if (payment.amount === 0) throw new PaymentProblem('coupon_refused', refusal);
      const update = {
        ...settled,
        status: 'refunding' as const,
        couponCounted: false,
        refundReason: refusal,
      };
      tx.update(ref, update);
      return { payment: { ...payment, ...update }, changed: true };
    }
    const counted = Boolean(coupon?.exists);
    const update = { ...settled, status: 'paid' as const, couponCounted: counted };
    tx.update(ref, update);
    const before = (usage?.exists ? usage.data() : {}) as DocumentData;
    const reserved = Math.max(0, count(before.reserved) - (payment.couponReserved ? 1 : 0));
    if (counted && couponRef && usageRef && coupon) {
      tx.update(couponRef, { numberOfUse: count(coupon.get('numberOfUse')) + 1 });
      tx.set(
        usageRef,
        {
          couponCode: payment.couponCode,
          usedBy: [...(Array.isArray(before.usedBy) ? before.usedBy : []), payment.uid],
          payments: [...(Array.isArray(before.payments) ? before.payments : []), gatewayOrderId],
          reserved,
        },
        { merge: true },
      );
    } else if (usageRef && payment.couponReserved) {
      tx.set(usageRef, { reserved }, { merge: true });
    }
    return { payment: { ...payment, ...update }, changed: true };
  });
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Local time in India, "yyyy-MM-dd HH:mm:ss" (the app's order times). */
export function indiaLocalTime(now: Date = new Date()): string {
  const india = new Date(now.getTime() + 330 * 60_000).toISOString();
  return `${india.slice(0, 10)} ${india.slice(11, 19)}`;
}

/**
 * The draft as the app would have written it, with everything the payment
 * proves taken from the payment record: who ordered, what was booked, the
 * amount, the gateway ids and the accepted coupon (a refused one is dropped).
 */
export function orderFromDraft(payment: PaymentRecord, now: Date = new Date()) {
  const draft = record(payment.draft);
  const user = record(draft.orderUserDetails);
  const data = record(draft.orderData);
  const pay = record(data.payment);
  const coupon = record(pay.couponCode);
  const first = record(Array.isArray(draft.orderStatus) ? draft.orderStatus[0] : null);
  const pujaDate = text(draft.pujaDate);
  const localNow = indiaLocalTime(now);
  const bookedAt = utcNow(now);
  const members = Array.isArray(user.groupDetails) ? user.groupDetails : [];
  const order: Record<string, unknown> = {
    orderId: payment.receipt,
    pujaId: payment.pujaId,
    pujaName: text(draft.pujaName),
    templeId: payment.templeId,
    pujaDate,
    pujaDetails: record(draft.pujaDetails),
    templeDetails: record(draft.templeDetails),
    orderUserDetails: {
      orderUserName: text(user.orderUserName),
      orderUserId: payment.userId,
      phoneNumber: payment.uid,
      email: text(user.email),
      numberOfHeadCount: members.length,
      gender: text(user.gender),
      groupDetails: members,
    },
    deliveryAddress: record(draft.deliveryAddress),
    orderData: {
      priceBreakup: record(data.priceBreakup),
      orderDateTime: text(data.orderDateTime) || localNow,
      payment: {
        orderValue: payment.amount,
        paymentMode: text(pay.paymentMode) || (payment.amount === 0 ? 'NONE' : 'CARD'),
        // As the app writes it: "success" for every order, the mode telling nothing paid.
        paymentStatus: 'success',
        paymentDateTime: text(pay.paymentDateTime) || localNow,
        transactionId: text(pay.transactionId),
        razorpayPaymentId: payment.paymentId ?? 'NA',
        paymentId: pay.paymentId ?? null,
        paymentOrderId: payment.gatewayOrderId,
        couponCode:
          payment.couponCode && coupon.couponCode === payment.couponCode
            ? coupon
            : payment.couponCode
              ? { couponCode: payment.couponCode }
              : null,
      },
      multimediaLink: '',
    },
    orderStatus: [
      {
        orderStatus: 'NEW',
        dateTime: text(first.dateTime) || localNow,
        modifiedBy: {
          phoneNumber: payment.uid,
          isUser: true,
          name: text(user.orderUserName),
        },
      },
    ],
    orderBookingDate: bookedAt,
    pujaDateTime: bookedAt,
  };
  return order;
}
