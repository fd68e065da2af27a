// The proof of a booking's payment: gateway signatures, the server-only
// payment record marked paid (counting an accepted coupon's use with it), and
// the order completed from the recorded draft when the app never wrote it.
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { DocumentData, Firestore } from 'firebase-admin/firestore';

import { utcNow } from '../coupons/store';
import { COUPON_USAGE, PAYMENTS } from './collections';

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
  /** "failed" and "expired": given up unpaid, its coupon use released; still payable. */
  status: 'created' | 'paid' | 'failed' | 'expired';
  /** The booking holds one use of its coupon until it is paid, fails or expires. */
  couponReserved?: boolean;
  paymentId?: string;
  method?: string | null;
  paidAt?: string;
  paidVia?: PaidVia;
  couponCounted?: boolean;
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
    readonly code: 'not_found' | 'amount_mismatch' | 'other_payment',
    message: string,
  ) {
    super(message);
  }
}

/**
 * Marks the payment paid once, in one transaction with the count of its
 * coupon's use (the coupon's `numberOfUse` up by one, the use the booking
 * held released, the payer's number in the server-only usage record). A
 * payment already paid stays as it was; one given up (failed, expired) is
 * still paid and counted when the gateway took the money.
 */
export async function markPaid(
  db: Firestore,
  gatewayOrderId: string,
  paid: MarkPaid,
): Promise<{ payment: PaymentRecord; changed: boolean }> {
  const ref = db.collection(PAYMENTS).doc(gatewayOrderId);
  return db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    if (!snapshot.exists) throw new PaymentProblem('not_found', 'No such payment');
    const payment = snapshot.data() as PaymentRecord;
    if (paid.amountPaise !== undefined && paid.amountPaise !== payment.amountPaise) {
      throw new PaymentProblem('amount_mismatch', 'The paid amount differs from the booking');
    }
    if (payment.status === 'paid') {
      if (payment.paymentId !== paid.paymentId) {
        throw new PaymentProblem('other_payment', 'The booking was paid by another payment');
      }
      return { payment, changed: false };
    }
    const couponRef = payment.couponId ? db.collection('coupons').doc(payment.couponId) : null;
    const usageRef = payment.couponId ? db.collection(COUPON_USAGE).doc(payment.couponId) : null;
    const coupon = couponRef ? await tx.get(couponRef) : null;
    const usage = usageRef ? await tx.get(usageRef) : null;
    const counted = Boolean(coupon?.exists);
    const update = {
      status: 'paid' as const,
      paymentId: paid.paymentId,
      method: paid.method ?? null,
      paidAt: utcNow(),
      paidVia: paid.via,
      couponCounted: counted,
      couponReserved: false,
    };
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
