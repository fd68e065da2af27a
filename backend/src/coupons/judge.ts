// The coupon rules, as a pure function of the stored coupon, the stored puja
// price and the user's earlier use. The app only shows the answer.
import type { Coupon, CouponVerifyResponse } from '../../../src/model';
import {
  calculateActualPujaPrice,
  calculateGSTPrice,
  calculatePujaPaymentPrice,
} from '../../../src/utils/price';

export const REFUSALS = {
  invalid: 'Invalid coupon applied',
  expired: 'This coupon has expired',
  notForPuja: 'This coupon is not valid for this puja',
  usedUp: 'Coupon code usage limit has been reached',
  usedByUser: 'You have already used this coupon',
  noPuja: 'The booked puja could not be found',
} as const;

export type CouponCase = {
  /** The stored coupon with its id, or null when none has the id. */
  coupon: (Partial<Coupon> & { id: string }) | null;
  /** The code the user applied. */
  couponCode: string;
  /** Now, as UTC text ("2024-03-06T01:14:38Z"). */
  now: string;
  /** The booked puja's stored base price and its own coupon code. */
  puja: { acctualPrice: unknown; couponCode?: unknown } | null;
  /** How many of the user's bookings (open or paid) carry this coupon. */
  usesByUser: number;
  /** Uses held by bookings not yet paid; they count against the limit and the tiers. */
  reserved?: number;
};

const refuse = (errorDetails: string): CouponVerifyResponse => ({ isError: true, errorDetails });

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** A whole percentage from 0 to 100, or null. */
function percentage(value: unknown): number | null {
  const text = String(value ?? '').trim();
  if (!/^\d{1,3}$/.test(text)) return null;
  const n = Number(text);
  return n <= 100 ? n : null;
}

/**
 * The discount tier: with the switch off, the "before" tier for every use;
 * with it on, "before" for the coupon's first `before.numberOfUse` uses and
 * "after" until the count reaches `after.numberOfUse`; past that, none.
 */
function tierPercent(coupon: Partial<Coupon>, uses: number): string | null | undefined {
  const condition = coupon.intermediateCondition;
  if (!condition) return undefined;
  if (!condition.isInterCondition) return condition.before?.percentDiscount;
  if (uses < count(condition.before?.numberOfUse)) return condition.before?.percentDiscount;
  if (uses < count(condition.after?.numberOfUse)) return condition.after?.percentDiscount;
  return null;
}

const cents = (n: number) => Math.round(n * 100) / 100;

export function judgeCoupon(c: CouponCase): CouponVerifyResponse {
  const { coupon } = c;
  if (!coupon || coupon.couponCode !== c.couponCode || coupon.isActive !== true) {
    return refuse(REFUSALS.invalid);
  }
  if (typeof coupon.validTill !== 'string' || coupon.validTill < c.now) {
    return refuse(REFUSALS.expired);
  }
  if (!c.puja) return refuse(REFUSALS.noPuja);
  const basePrice = Number(c.puja.acctualPrice === '' ? 0 : c.puja.acctualPrice);
  if (!Number.isFinite(basePrice) || basePrice < 0) return refuse(REFUSALS.noPuja);
  if (coupon.pujaType !== 'ALL' && (!coupon.pujaType || coupon.pujaType !== c.puja.couponCode)) {
    return refuse(REFUSALS.notForPuja);
  }
  const uses = count(coupon.numberOfUse) + Math.max(0, c.reserved ?? 0);
  if (uses >= count(coupon.restrictionNumberOfUse)) return refuse(REFUSALS.usedUp);
  if (c.usesByUser > 0) return refuse(REFUSALS.usedByUser);
  const tier = tierPercent(coupon, uses);
  if (tier === null) return refuse(REFUSALS.usedUp);
  const percentDiscount = percentage(tier);
  if (percentDiscount === null) return refuse(REFUSALS.invalid);

  const actualPrice = calculateActualPujaPrice(basePrice);
  const paymentPrice = calculatePujaPaymentPrice(basePrice, 0);
  const discountPrice = cents((paymentPrice * percentDiscount) / 100);
  const finalPrice = cents(paymentPrice - discountPrice);
  return {
    isError: false,
    couponData: coupon as Coupon & { id: string },
    finalPrice,
    breakDown: {
      basePrice,
      actualPrice,
      gst: calculateGSTPrice(actualPrice),
      paymentPrice,
      percentDiscount,
      discountPrice,
      finalPrice,
    },
  };
}

/** The amount charged in whole rupees: the payment price less the discount as the app rounds it. */
export function chargedAmount(paymentPrice: number, discountPrice: number): number {
  return Math.max(0, paymentPrice - Math.round(discountPrice));
}
