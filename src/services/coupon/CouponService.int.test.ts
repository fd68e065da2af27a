/*
 * Checks CouponService against a running back-end and database: which coupons are offered, how a
 * code is checked and priced, how uses are counted and who may change a coupon. Access rules are
 * bypassed only to seed and inspect data; the service calls run as whoever the test signed in.
 * Each test signs in for itself because the user is signed out after every one. The coupons
 * collection is replaced by group or by test, but the temple, orders, payments and usage records
 * stay for the rest of the run.
 */
import { doc, getDoc, updateDoc } from 'firebase/firestore/lite';

import { testCloud, withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import type { Coupon } from '../../model';
import { db } from '../firebase';
import { CouponService } from '.';

const DEVOTEE = { id: 'devotee-1', phoneNumber: '+919000000001' };
const OTHER = { id: 'devotee-2', phoneNumber: '+919000000002' };

const asDevotee = (user = DEVOTEE) =>
  signInAs(user.phoneNumber, { role: 'NORMALUSER', userId: user.id });
const asAdmin = () => signInAs('+919000000005', { role: 'ADMIN', userId: 'admin-1' });

/**
 * By default a coupon passes every check: active, unexpired, for all pujas, 0 of 10 uses.
 * Overrides are merged at the top level only, so a changed intermediateCondition must be given
 * whole.
 */
function coupon(overrides: Partial<Coupon> = {}): Coupon {
  return {
    couponCode: 'SAVE10',
    description: 'ten percent',
    isActive: true,
    pujaType: 'ALL',
    validTill: '2099-01-01T00:00:00Z',
    restrictionNumberOfUse: 10,
    numberOfUse: 0,
    usedBy: [],
    intermediateCondition: {
      isInterCondition: false,
      before: { numberOfUse: 10, percentDiscount: '10' },
      after: { numberOfUse: 10, percentDiscount: '10' },
    },
    ...overrides,
  };
}

async function put(path: string, data: object) {
  await withoutRules((ctx) => ctx.firestore().doc(path).set(data));
}
async function read(path: string) {
  return withoutRules(async (ctx) => (await ctx.firestore().doc(path).get()).data());
}
/**
 * Empties the collection before writing, so no coupon of an earlier test can match a code here.
 * The keys of docs become the document ids, which the assertions rely on.
 */
async function resetCoupons(docs: Record<string, Coupon>) {
  await withoutRules(async (ctx) => {
    const stored = await ctx.firestore().collection('coupons').get();
    await Promise.all(stored.docs.map((d) => d.ref.delete()));
    for (const [id, data] of Object.entries(docs))
      await ctx.firestore().doc(`coupons/${id}`).set(data);
  });
}

/**
 * The price of 1 is deliberately not the stored 1000, so a total worked out from the cart would
 * show up in the price assertions.
 */
const cart = {
  templeId: 'temple-1',
  pujaId: 'puja-1',
  pujaDetails: { acctualPrice: '1', couponCode: null },
};

beforeAll(async () => {
  // The two pujas differ in couponCode: only puja-2 names NAVR24, which lets one coupon be refused
  // for the first and accepted for the second.
  await put('organisation/temple-1', {
    personalInfo: { name: 'Demo Temple' },
    verifications: { status: 'VERRIFIED' },
    templePuja: [
      { pujaId: 'puja-1', pujaName: 'Rudrabhishek', acctualPrice: '1000', couponCode: '' },
      { pujaId: 'puja-2', pujaName: 'Navratri Puja', acctualPrice: '1000', couponCode: 'NAVR24' },
    ],
  });
});

afterEach(async () => {
  // Puts the real fetch back after the test that spies on it.
  jest.restoreAllMocks();
  await signOutAll();
});

describe('the offered coupons', () => {
  test('only current, active coupons for every puja, latest expiry first; none gives null', async () => {
    await asDevotee();
    await resetCoupons({});
    expect(await CouponService.getAllActiveCouponsByDate()).toEqual({ couponList: null });
    await resetCoupons({
      soon: coupon({ couponCode: 'SOON', validTill: '2098-01-01T00:00:00Z' }),
      later: coupon({ couponCode: 'LATER' }),
      off: coupon({ couponCode: 'OFF', isActive: false }),
      expired: coupon({ couponCode: 'OLD', validTill: '2020-01-01T00:00:00Z' }),
      puja: coupon({ couponCode: 'NAVR24', pujaType: 'NAVR24' }),
    });
    const { couponList } = await CouponService.getAllActiveCouponsByDate();
    // Order matters here: later expires in 2099 and soon in 2098. The other three drop out for
    // being inactive, expired or tied to one puja.
    expect(couponList!.map((c) => c.id)).toEqual(['later', 'soon']);
    // This listing filters on the active flag alone, so the expired and puja-bound coupons stay
    // in; ids are sorted because its order is not part of the check.
    expect((await CouponService.getAllActiveCoupons()).couponList!.map((c) => c.id).sort()).toEqual(
      ['expired', 'later', 'puja', 'soon'],
    );
    expect(await CouponService.getActiveCouponsByCouponCode('OFF')).toEqual({ couponList: null });
  });
});

describe('the coupon check', () => {
  // Seeded once for the group, since checking a coupon leaves it unchanged; a test that alters one
  // would need its own reset.
  beforeAll(() =>
    resetCoupons({
      save: coupon(),
      off: coupon({ couponCode: 'OFF', isActive: false }),
      old: coupon({ couponCode: 'OLD', validTill: '2020-01-01T00:00:00Z' }),
      full: coupon({ couponCode: 'FULL', numberOfUse: 10 }),
      navr: coupon({ couponCode: 'NAVR24', pujaType: 'NAVR24' }),
      once: coupon({ couponCode: 'ONCE' }),
    }),
  );

  test('a code no current, active coupon has is refused without calling the back-end', async () => {
    await asDevotee();
    // The spy still passes calls through, so the coupon lookup works as usual while requests are
    // recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The codes cover a difference in letter case only, an inactive coupon, an expired one and one
    // that is not stored.
    for (const code of ['save10', 'OFF', 'OLD', 'NOPE']) {
      expect(
        await CouponService.getActiveCouponsByCouponCodeAndUserInfo(code, DEVOTEE, cart),
      ).toEqual({
        isError: true,
        errorDetails: 'Invalid coupon applied',
      });
    }
    // Other requests may be recorded too, so only those to the verify endpoint are counted.
    const backendCalls = fetchSpy.mock.calls.filter(([url]) =>
      String(url).includes('coupon/verify'),
    );
    expect(backendCalls).toHaveLength(0);
  });

  // The final price keeps its fraction, 2159 - 215.9 = 1943.1; rounding is not part of this
  // answer.
  test("the back-end prices the stored puja, not the client's figure", async () => {
    await asDevotee();
    const answer = await CouponService.getActiveCouponsByCouponCodeAndUserInfo(
      'SAVE10',
      DEVOTEE,
      cart,
    );
    // base 1000 pays 2159; 10 % off is 215.9
    expect(answer).toMatchObject({
      isError: false,
      couponData: { id: 'save', couponCode: 'SAVE10' },
      finalPrice: 1943.1,
      breakDown: { basePrice: 1000, paymentPrice: 2159, discountPrice: 215.9 },
    });
    // Who used the coupon is never in the answer.
    expect((answer as { couponData: object }).couponData).not.toHaveProperty('usedBy');
  });

  // All three codes belong to active, unexpired coupons, so they get past the app's own lookup and
  // the refusal text comes from the back-end.
  test.each([
    ['its use limit is reached', 'FULL', cart, 'Coupon code usage limit has been reached'],
    ['it is for other pujas', 'NAVR24', cart, 'This coupon is not valid for this puja'],
    [
      'the puja is unknown',
      'SAVE10',
      { ...cart, pujaId: 'nope' },
      'The booked puja could not be found',
    ],
  ])('the back-end refuses a coupon when %s', async (_name, code, cartInfo, errorDetails) => {
    await asDevotee();
    expect(
      await CouponService.getActiveCouponsByCouponCodeAndUserInfo(code, DEVOTEE, cartInfo),
    ).toEqual({
      isError: true,
      errorDetails,
    });
  });

  test("a puja's own coupon is accepted for it", async () => {
    await asDevotee();
    const answer = await CouponService.getActiveCouponsByCouponCodeAndUserInfo('NAVR24', DEVOTEE, {
      ...cart,
      pujaId: 'puja-2',
    });
    expect(answer.isError).toBe(false);
  });

  test("a user's earlier order with the coupon counts against them only", async () => {
    // The coupon's own count stays at 0 of 10, so the refusal can only come from this order, which
    // holds the user's id and the code.
    await put('orders/order-1', {
      orderUserDetails: { orderUserId: DEVOTEE.id, phoneNumber: DEVOTEE.phoneNumber },
      orderData: { payment: { orderValue: 1900, couponCode: { couponCode: 'ONCE' } } },
      orderBookingDate: '2026-01-01T00:00:00Z',
    });
    await asDevotee();
    expect(
      await CouponService.getActiveCouponsByCouponCodeAndUserInfo('ONCE', DEVOTEE, cart),
    ).toEqual({
      isError: true,
      errorDetails: 'You have already used this coupon',
    });
    // Same coupon, same stored order, different user: the earlier use must not block anyone else.
    await asDevotee(OTHER);
    expect(
      (await CouponService.getActiveCouponsByCouponCodeAndUserInfo('ONCE', OTHER, cart)).isError,
    ).toBe(false);
  });

  test('the back-end answers a refusal to a caller who is not signed in', async () => {
    // Calls the endpoint directly with no user signed in, as the previous test's cleanup signed
    // everyone out. The 401 keeps the isError and errorDetails shape of other refusals.
    const response = await fetch(`${testCloud().backendUrl}/kv/coupon/verify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ couponData: { id: 'save', couponCode: 'SAVE10' }, cartInfo: cart }),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({
      isError: true,
      errorDetails: expect.any(String),
    });
  });
});

describe('counting uses', () => {
  beforeEach(() =>
    resetCoupons({
      save: coupon(),
      old: coupon({ couponCode: 'OLD', validTill: '2020-01-01T00:00:00Z' }),
    }),
  );

  test("the app's count changes nothing: it tells whether the back-end counted the caller's use", async () => {
    await asDevotee();
    expect(await CouponService.updateCouponsUsage('SAVE10', DEVOTEE.phoneNumber)).toBe(false);
    // The payment is tied to the caller by uid, which is the phone number, and to the coupon by
    // its code; couponCounted marks the use as counted.
    await put('payments/order_counted', {
      uid: DEVOTEE.phoneNumber,
      couponCode: 'SAVE10',
      couponCounted: true,
      status: 'paid',
    });
    expect(await CouponService.updateCouponsUsage('SAVE10', DEVOTEE.phoneNumber)).toBe(true);
    await asDevotee(OTHER);
    expect(await CouponService.updateCouponsUsage('SAVE10', OTHER.phoneNumber)).toBe(false);
    // An empty code gives undefined, not false, so callers can tell "no coupon" from "not
    // counted".
    expect(await CouponService.updateCouponsUsage('', OTHER.phoneNumber)).toBeUndefined();
    // The stored coupon is untouched even after the call that answered true.
    expect(await read('coupons/save')).toMatchObject({ numberOfUse: 0, usedBy: [] });
  });

  test('a devotee cannot count a use, nor change a coupon otherwise', async () => {
    await asDevotee();
    const ref = doc(db, 'coupons', 'save');
    // The first change is the most plausible one, a single use under the caller's own number, and
    // even that is refused; the others leave out the user, jump by five or raise the limit.
    for (const change of [
      { numberOfUse: 1, usedBy: [DEVOTEE.phoneNumber] },
      { numberOfUse: 1 },
      { numberOfUse: 5, usedBy: [DEVOTEE.phoneNumber] },
      { numberOfUse: 1, usedBy: [DEVOTEE.phoneNumber], isActive: true, restrictionNumberOfUse: 99 },
    ]) {
      await expect(updateDoc(ref, change)).rejects.toMatchObject({ code: 'permission-denied' });
    }
    await expect(CouponService.createCoupon(coupon({ couponCode: 'MINE' }))).rejects.toThrow(
      'Error: Failed to create Coupon',
    );
    await expect(CouponService.updateSingleCoupon({ isActive: true }, 'old')).rejects.toThrow(
      'Error: Failed to update coupon. Please try again',
    );
  });

  test("who used a coupon is for administrators only, and never in the coupon's document", async () => {
    // The usage record shares the coupon's document id, which links the two without putting phone
    // numbers in the coupon.
    await put('coupon_usage/save', { couponCode: 'SAVE10', usedBy: [OTHER.phoneNumber] });
    await asDevotee();
    await expect(getDoc(doc(db, 'coupon_usage', 'save'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await asAdmin();
    expect((await getDoc(doc(db, 'coupon_usage', 'save'))).data()).toMatchObject({
      usedBy: [OTHER.phoneNumber],
    });
    // Being an administrator does not lift this rule: a coupon with a filled usedBy is refused on
    // creation, and so is an update that fills it.
    await expect(
      CouponService.createCoupon(coupon({ couponCode: 'LEAK', usedBy: [OTHER.phoneNumber] })),
    ).rejects.toThrow('Error: Failed to create Coupon');
    await expect(
      CouponService.updateSingleCoupon({ usedBy: [OTHER.phoneNumber] }, 'save'),
    ).rejects.toThrow('Error: Failed to update coupon. Please try again');
  });
});

test('administrators create and change coupons', async () => {
  await asAdmin();
  const ref = await CouponService.createCoupon(coupon({ couponCode: 'NEW1' }));
  expect(await CouponService.updateSingleCoupon({ isActive: false }, ref.id)).toBe(true);
  expect(await read(`coupons/${ref.id}`)).toMatchObject({ couponCode: 'NEW1', isActive: false });
  // Updating an id that does not exist fails and does not create the coupon.
  await expect(CouponService.updateSingleCoupon({ isActive: true }, 'missing')).rejects.toThrow(
    'Error: Failed to update coupon. Please try again',
  );
  // Run twice on purpose: the second run must find the seeded coupons and add no duplicate, so
  // NAVR24 is listed once. The preceding group leaves no NAVR24 of its own behind.
  await CouponService.insertCouponList();
  await CouponService.insertCouponList();
  expect((await CouponService.getActiveCouponsByCouponCode('NAVR24')).couponList).toHaveLength(1);
});
