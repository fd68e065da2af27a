// What a booking's gateway order is made of, read from the app's request: the
// booked puja at a temple open for booking, the amount the back-end works out
// itself (the stored puja's price, the fixed fees and an accepted coupon, with
// the app's own price functions), the draft of the order the app will write,
// and the notes passed on to the gateway.
import type { Firestore } from 'firebase-admin/firestore';

import type { TemplePuja } from '../../../src/model';
import { bookingDayRefusal, dayOfPujaDate, templeRefusal } from '../../../src/utils/bookingRules';
import { calculatePujaPaymentPrice } from '../../../src/utils/price';
import { HttpError } from '../auth';
import { nestingProblem } from '../bodies';
import { judgeCoupon } from '../coupons/judge';
import {
  countOrdersWithCoupon,
  countUsesByUser,
  findCouponByCode,
  reservedUses,
  utcNow,
  type StoredPuja,
} from '../coupons/store';
import { COUPON_CODE_MAX_LENGTH } from '../ids';
import type { CouponHold } from './reservation';

export type CreateOrderBody = {
  templeId?: unknown;
  pujaId?: unknown;
  receipt?: unknown;
  couponCode?: unknown;
  notes?: unknown;
  order?: unknown;
};

export const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function couponCodeOf(value: unknown): string {
  const code =
    typeof value === 'string'
      ? value.trim()
      : value && typeof value === 'object'
        ? text((value as { couponCode?: unknown }).couponCode)
        : '';
  if (code.length > COUPON_CODE_MAX_LENGTH) {
    throw new HttpError(400, 'bad_request', 'The coupon code is too long');
  }
  return code;
}

/** Up to 15 notes of short texts, as the gateway allows. */
export function notesOf(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => typeof v === 'string')
      .slice(0, 15)
      .map(([k, v]) => [k.slice(0, 64), String(v).slice(0, 256)]),
  );
}

/**
 * The booked puja, when the puja pages would book it: its temple verified and
 * open for booking, the puja enabled, and the draft's day one the puja is
 * performed on, past the booking's closing window (the app's own rules).
 */
async function bookablePuja(
  db: Firestore,
  templeId: string,
  pujaId: string,
  day: string,
): Promise<StoredPuja> {
  const notFound = () => new HttpError(404, 'puja_not_found', 'The booked puja could not be found');
  if (templeId.includes('/')) throw notFound();
  const temple = await db.collection('organisation').doc(templeId).get();
  if (!temple.exists) throw notFound();
  const closed = templeRefusal(temple.data() ?? null);
  if (closed) throw new HttpError(409, closed.code, closed.message);
  const pujas: unknown = temple.get('templePuja');
  const puja = (Array.isArray(pujas) ? pujas : []).find(
    (entry: unknown) =>
      Boolean(entry) &&
      typeof entry === 'object' &&
      (entry as { pujaId?: unknown }).pujaId === pujaId,
  ) as
    | (StoredPuja &
        Pick<TemplePuja, 'restrictionDate' | 'isPromotion'> & { isPujaDisable?: unknown })
    | undefined;
  if (!puja) throw notFound();
  if (puja.isPujaDisable === true) {
    throw new HttpError(409, 'puja_disabled', 'The puja is not open for booking');
  }
  const refused = bookingDayRefusal(puja, day, new Date());
  if (refused) throw new HttpError(409, refused.code, refused.message);
  return puja;
}

/** The draft order as sent, a plain record of modest size, or null. */
export function draftOf(value: unknown): Record<string, unknown> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  // Checked before anything is sent: the draft is stored as it came.
  const problem = nestingProblem(value, DRAFT_MAX_DEPTH);
  if (problem) throw new HttpError(400, 'bad_request', `The draft order ${problem}`);
  if (JSON.stringify(value).length > 200_000) {
    throw new HttpError(400, 'bad_request', 'The draft order is too large');
  }
  return value as Record<string, unknown>;
}

/** The draft is stored one level down in the payment record, within the database's depth. */
const DRAFT_MAX_DEPTH = 16;

export async function priceBooking(
  db: Firestore,
  uid: string,
  body: CreateOrderBody,
  expireAfterSeconds: number,
) {
  const templeId = text(body.templeId);
  const pujaId = text(body.pujaId);
  // The booked day, as the order will carry it.
  const pujaDate = text((draftOf(body.order) ?? {}).pujaDate);
  const puja = await bookablePuja(db, templeId, pujaId, dayOfPujaDate(pujaDate));
  const basePrice = Number(puja.acctualPrice === '' ? 0 : puja.acctualPrice);
  if (!Number.isFinite(basePrice) || basePrice < 0) {
    throw new HttpError(409, 'puja_unpriced', 'The booked puja has no valid price');
  }
  const paymentPrice = calculatePujaPaymentPrice(basePrice, 0);
  const priced = { templeId, pujaId, pujaDate, basePrice, paymentPrice };
  const couponCode = couponCodeOf(body.couponCode);
  if (!couponCode) return { ...priced, discount: 0, coupon: null, hold: null };
  const now = utcNow();
  const [coupon, uses, earlierOrders] = await Promise.all([
    findCouponByCode(db, couponCode, now),
    countUsesByUser(db, uid, couponCode),
    countOrdersWithCoupon(db, uid, couponCode),
  ]);
  const reserved = coupon ? await reservedUses(db, coupon.id, expireAfterSeconds) : 0;
  // A first judgement before the gateway is asked; the transaction that
  // records the payment judges again on what it reads. The devotee's own open
  // bookings with the coupon give their hold up to this one.
  const verdict = judgeCoupon({
    coupon,
    couponCode,
    now,
    puja,
    usesByUser: uses.used,
    reserved: Math.max(0, reserved - uses.openHolds),
  });
  if (verdict.isError) throw new HttpError(409, 'coupon_refused', verdict.errorDetails);
  const discount = Math.round(verdict.breakDown.discountPrice);
  const hold: CouponHold = {
    couponId: verdict.couponData.id,
    couponCode,
    puja,
    discount,
    earlierOrders,
  };
  return { ...priced, discount, coupon: { id: verdict.couponData.id, couponCode }, hold };
}
