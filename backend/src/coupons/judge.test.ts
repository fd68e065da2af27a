/*
 * Checks the coupon rules on plain records, with no database and a fixed time. The helpers build a
 * case that passes, and a table row overrides what its rule looks at, so the answer can be traced
 * to that change. One table expects the exact refusal, the other the percentage and the prices
 * that follow from it.
 */
import type { Coupon } from '../../../src/model';
import { chargedAmount, judgeCoupon, REFUSALS, type CouponCase } from './judge';

/**
 * Compared with validTill as text, so both need the same whole-second UTC form.
 */
const NOW = '2026-06-01T10:00:00Z';

/**
 * The overrides replace whole top-level fields: a row that changes intermediateCondition must give
 * the complete record.
 */
function coupon(overrides: Partial<Coupon> = {}): Coupon & { id: string } {
  return {
    id: 'c1',
    couponCode: 'SAVE10',
    description: '',
    isActive: true,
    pujaType: 'ALL',
    validTill: '2026-12-31T00:00:00Z',
    restrictionNumberOfUse: 10,
    numberOfUse: 0,
    usedBy: [],
    intermediateCondition: {
      isInterCondition: false,
      before: { numberOfUse: 3, percentDiscount: '10' },
      after: { numberOfUse: 6, percentDiscount: '5' },
    },
    ...overrides,
  };
}

/**
 * With the switch on, 0 to 2 uses give 10 percent, 3 to 5 give 5, and 6 is refused although the
 * coupon's own limit is 10.
 */
const tiered = (numberOfUse: number) =>
  coupon({
    numberOfUse,
    intermediateCondition: {
      isInterCondition: true,
      before: { numberOfUse: 3, percentDiscount: '10' },
      after: { numberOfUse: 6, percentDiscount: '5' },
    },
  });

function judge(overrides: Partial<CouponCase>) {
  return judgeCoupon({
    coupon: coupon(),
    couponCode: 'SAVE10',
    now: NOW,
    puja: { acctualPrice: '1000', couponCode: '' },
    usesByUser: 0,
    ...overrides,
  });
}

describe('coupon rules', () => {
  // judgeCoupon stops at the first failed rule. 7 stored plus 3 reserved uses reach the limit of
  // 10; '150' has the form of a percentage but is over 100.
  test.each<[string, Partial<CouponCase>, string]>([
    ['no such coupon', { coupon: null }, REFUSALS.invalid],
    ['another code', { couponCode: 'save10' }, REFUSALS.invalid],
    ['deactivated', { coupon: coupon({ isActive: false }) }, REFUSALS.invalid],
    ['expired', { coupon: coupon({ validTill: '2026-06-01T09:59:59Z' }) }, REFUSALS.expired],
    ['no puja', { puja: null }, REFUSALS.noPuja],
    ['for another puja', { coupon: coupon({ pujaType: 'NAVR24' }) }, REFUSALS.notForPuja],
    ['used up', { coupon: coupon({ numberOfUse: 10 }) }, REFUSALS.usedUp],
    [
      'used up with the uses held by open bookings',
      { coupon: coupon({ numberOfUse: 7 }), reserved: 3 },
      REFUSALS.usedUp,
    ],
    ['used by this user before', { usesByUser: 1 }, REFUSALS.usedByUser],
    ['past the last tier', { coupon: tiered(6) }, REFUSALS.usedUp],
    [
      'a percentage that is no whole number up to 100',
      {
        coupon: coupon({
          intermediateCondition: {
            isInterCondition: false,
            before: { numberOfUse: 1, percentDiscount: '150' },
            after: { numberOfUse: 1, percentDiscount: '1' },
          },
        }),
      },
      REFUSALS.invalid,
    ],
  ])('refuses: %s', (_name, overrides, errorDetails) => {
    expect(judge(overrides)).toEqual({ isError: true, errorDetails });
  });

  // An end time equal to now still passes, as only an earlier one is refused. One stored use plus
  // two reserved makes 3, no longer below the first tier's 3, so 5 percent applies.
  test.each<[string, Partial<CouponCase>, number]>([
    ['flat coupon: the before tier', {}, 10],
    ['valid to the second', { coupon: coupon({ validTill: NOW }) }, 10],
    ['first tier while uses < before.numberOfUse', { coupon: tiered(2) }, 10],
    ['second tier from before.numberOfUse on', { coupon: tiered(3) }, 5],
    ['second tier up to after.numberOfUse', { coupon: tiered(5) }, 5],
    ['second tier once open bookings hold the first', { coupon: tiered(1), reserved: 2 }, 5],
    [
      "the puja's own coupon code",
      {
        coupon: coupon({ pujaType: 'NAVR24' }),
        puja: { acctualPrice: 1000, couponCode: 'NAVR24' },
      },
      10,
    ],
  ])('accepts: %s', (_name, overrides, percent) => {
    const answer = judge(overrides);
    if (answer.isError) throw new Error(answer.errorDetails);
    // base 1000 pays 2159 before the discount
    expect(answer.breakDown).toMatchObject({
      basePrice: 1000,
      actualPrice: 1830,
      paymentPrice: 2159,
      percentDiscount: percent,
      discountPrice: Math.round(2159 * percent) / 100,
    });
    // At 10 percent the discount is 215.9 and the final price 1943.1; the tolerance absorbs
    // floating-point error.
    expect(answer.finalPrice).toBeCloseTo(2159 - (2159 * percent) / 100, 2);
    expect(answer.couponData.id).toBe('c1');
  });

  test('the charged amount rounds the discount as the app does, never below 0', () => {
    // 215.9 rounds to 216, leaving 1943; 107.95 rounds to 108, leaving 2051.
    expect(chargedAmount(2159, 215.9)).toBe(1943);
    expect(chargedAmount(2159, 107.95)).toBe(2051);
    expect(chargedAmount(2159, 2159)).toBe(0);
  });
});
