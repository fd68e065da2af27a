// Coupon holds against the local cloud: a devotee's own retry, uses released
// while their gateway order can still be paid, and free bookings that were
// never confirmed.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { testCloud } from '../../../jest/cloud';
import { ADMIN, backendCall, idTokenOf, type TestUser } from '../../../jest/fixtures/orders';
import { expireOpenPayments } from '../payment/reservation';
import { loadSettings } from '../settings';
import { buildTestServer } from '../testing';
import {
  couponRecord as coupon,
  putBookableTemple,
  putDoc as put,
  readDoc as read,
  settleOrder as settle,
} from '../../../jest/fixtures/payments';

// Turns off the search for a Google Cloud metadata server, which a local run does not have.
process.env.METADATA_SERVER_DETECTION = 'none';

const TEMPLE = 'temple-coupon-holds';
// Base 1000: the bill's total is 2159.
const FULL = 2159;
/**
 * The ids and numbers differ from those in payment.int.test.ts, so the two files' devotees do not
 * meet in the shared cloud. Two padded digits complete the ten after +91.
 */
const devotee = (n: number): TestUser => ({
  id: `u-holds-${n}`,
  phone: `+9190000020${String(n).padStart(2, '0')}`,
  role: 'NORMALUSER',
});

/** A day far enough ahead that the booking's day rules accept it. */
const BOOKED_DAY = '2099-03-09 10:30AM';

/**
 * Shared by `book` and the last test's own booking call, so the counter never repeats within a
 * run.
 */
let receipts = 0;
async function book(user: TestUser, couponCode: string): Promise<string> {
  const answer = await backendCall(user, 'POST', 'payment/createOrder', {
    templeId: TEMPLE,
    pujaId: 'puja-1',
    receipt: `PH${Date.now() % 1_000_000}${receipts++}`,
    order: { pujaDate: BOOKED_DAY },
    couponCode,
  });
  // Comparing the error together with the status makes a failed booking show the reason for its
  // refusal in the test output.
  expect([answer.status, answer.json.error]).toEqual([200, undefined]);
  return String(answer.json.id);
}

/**
 * Asks about the same temple and puja that `book` uses, so the discount in the answer belongs to
 * the same bill. It takes no hold itself.
 */
const verifyCoupon = (user: TestUser, couponId: string, couponCode: string) =>
  backendCall(user, 'POST', 'coupon/verify', {
    couponData: { id: couponId, couponCode },
    cartInfo: { templeId: TEMPLE, pujaId: 'puja-1' },
  });

/** The stand-in gateway's refunds of a payment. */
async function refundsOf(paymentId: string) {
  const response = await fetch(
    `${testCloud().backendUrl}/kv/payment/local/refunds?payment_id=${paymentId}`,
  );
  return ((await response.json()) as { items: Record<string, unknown>[] }).items;
}

/** Pays an order whose hold was released; the payment must go back in full, with no order. */
async function expectReturned(user: TestUser, orderId: string, amount: number) {
  const proof = await settle(orderId, 'success');
  const verified = await backendCall(user, 'POST', 'payment/verify', proof);
  expect([verified.status, verified.json.status]).toEqual([200, 'refunded']);
  expect(await read(`payments/${orderId}`)).toMatchObject({
    status: 'refunded',
    paymentId: proof.razorpay_payment_id,
    couponCounted: false,
    refundId: expect.stringMatching(/^rfnd_/),
  });
  // The gateway counts in paise: 1943 rupees must come back as 194300. Comparing the whole list
  // also rules out a second refund.
  expect(await refundsOf(proof.razorpay_payment_id)).toEqual([
    expect.objectContaining({ amount: amount * 100, status: 'processed' }),
  ]);
  const status = await backendCall(user, 'POST', 'payment/status', { orderId });
  expect(status.json).toMatchObject({ status: 'refunded', orderPlaced: false });
  await backendCall(ADMIN, 'POST', 'payment/reconcile', { olderThanSeconds: 0 });
  // Reconciling with an age of 0 covers this payment too, and it still must not turn into an
  // order.
  expect(await read(`orders/${orderId}`)).toBeUndefined();
}

/**
 * Returns the ids it expired. The age of 0 reaches open payments left by other tests as well, so
 * callers look for their own id in the list.
 */
async function expireAll() {
  const admin = initializeApp({ projectId: testCloud().projectId }, `holds-${Date.now()}`);
  try {
    return await expireOpenPayments(getFirestore(admin), 0);
  } finally {
    // The app is closed even when expiring throws; its name carries the time, so a later call does
    // not clash with an earlier one.
    await deleteApp(admin);
  }
}

beforeAll(() => putBookableTemple(TEMPLE));

test('a devotee’s retry takes over their own open hold; the older order, paid after all, is returned', async () => {
  // With a limit of one use, the retry can succeed only by taking over the first hold.
  await put('coupons/holds-own', coupon('HOLDSOWN', '10', 1));
  const asha = devotee(1);
  const first = await book(asha, 'HOLDSOWN');
  // The checkout was closed: the devotee's check and new booking are not refused.
  const check = await verifyCoupon(asha, 'holds-own', 'HOLDSOWN');
  // Ten percent of 2159 is 215.9 here, while the amount charged uses the rounded 216, which leaves
  // 1943.
  expect(check.json).toMatchObject({ isError: false, breakDown: { discountPrice: 215.9 } });
  const second = await book(asha, 'HOLDSOWN');
  expect(await read(`payments/${first}`)).toMatchObject({
    status: 'superseded',
    couponReserved: false,
  });
  // Had the first hold not been given back, this would be 2, over the coupon's limit.
  expect(await read('coupon_usage/holds-own')).toMatchObject({ reserved: 1 });
  // The one use is still held: another devotee is refused.
  expect((await verifyCoupon(devotee(2), 'holds-own', 'HOLDSOWN')).json).toMatchObject({
    isError: true,
    errorDetails: 'Coupon code usage limit has been reached',
  });

  const proof = await settle(second, 'success');
  await backendCall(asha, 'POST', 'payment/verify', proof);
  expect(await read(`payments/${second}`)).toMatchObject({ status: 'paid', couponCounted: true });
  // The superseded order is still payable at the gateway: its payment goes back.
  await expectReturned(asha, first, FULL - 216);
  // The returned payment added nothing: the count stays at the one use paid through the second
  // order.
  expect(await read('coupons/holds-own')).toMatchObject({ numberOfUse: 1 });
  expect(await read('coupon_usage/holds-own')).toMatchObject({ reserved: 0, usedBy: [asha.phone] });
});

// Each row gives a coupon, its limit and a step run between booking and late payment. That step
// must release the first order's hold and get another booking with the same coupon paid; otherwise
// the late payment would still be allowed.
test.each([
  [
    'a use released by a failed attempt, taken by another devotee',
    'HOLDSFAIL',
    1,
    async (first: TestUser, orderId: string) => {
      await settle(orderId, 'failure');
      const other = devotee(11);
      await settle(await book(other, 'HOLDSFAIL'), 'success');
    },
  ],
  [
    'a use released by expiry, taken by another devotee',
    'HOLDSEXP',
    1,
    async (_first: TestUser, orderId: string) => {
      // No attempt was made at the gateway here; only the expiry frees the single use for the next
      // devotee.
      expect(await expireAll()).toContain(orderId);
      await settle(await book(devotee(12), 'HOLDSEXP'), 'success');
    },
  ],
  [
    'a part-discount coupon the same devotee used again after a failed attempt',
    'HOLDSTWICE',
    10,
    async (first: TestUser, orderId: string) => {
      // Nine of the ten uses are still free when the late payment arrives, so it is returned
      // because this devotee has already used the coupon, not because of the limit.
      await settle(orderId, 'failure');
      await settle(await book(first, 'HOLDSTWICE'), 'success');
    },
  ],
])(
  'a late payment is counted only if the coupon allows it: %s is returned',
  async (_name, couponCode, limit, meanwhile) => {
    // Each row has its own coupon document, "HOLDSFAIL" under `holdsfail`, so devotee 10 can serve
    // in all three rows.
    const couponId = couponCode.toLowerCase();
    await put(`coupons/${couponId}`, coupon(couponCode, '10', limit));
    const first = devotee(10);
    const orderId = await book(first, couponCode);
    await meanwhile(first, orderId);
    await expectReturned(first, orderId, FULL - 216);
    // Only the booking paid in between is counted; the late payment leaves the number at 1.
    expect(await read(`coupons/${couponId}`)).toMatchObject({ numberOfUse: 1 });
  },
);

test('a free booking is paid only once the devotee confirms it; declined, it places nothing and its hold lapses', async () => {
  await put('coupons/holds-free', coupon('HOLDSFREE', '100', 1));
  const ravi = devotee(20);
  const declined = await book(ravi, 'HOLDSFREE');
  // An amount of 0 does not make the booking paid by itself; it waits as "created" like one with
  // money due.
  expect(await read(`payments/${declined}`)).toMatchObject({ status: 'created', amount: 0 });
  await backendCall(ADMIN, 'POST', 'payment/reconcile', { olderThanSeconds: 0 });
  expect(await read(`orders/${declined}`)).toBeUndefined();
  // Nothing tells the back-end that the devotee declined, so the hold ends only through expiry.
  expect(await expireAll()).toContain(declined);
  expect(await read('coupon_usage/holds-free')).toMatchObject({ reserved: 0 });
  expect(await read('coupons/holds-free')).toMatchObject({ numberOfUse: 0 });
  // Once released, a late confirmation is refused while another holds the use.
  const other = devotee(21);
  // This booking takes the coupon's only use before the late confirmation below arrives.
  const confirmed = await book(other, 'HOLDSFREE');
  const late = await backendCall(ravi, 'POST', 'payment/verify', { razorpay_order_id: declined });
  expect([late.status, (late.json.error as { code: string }).code]).toEqual([
    409,
    'coupon_refused',
  ]);

  // Confirmed by its devotee (never by anyone else), it is paid and its use counted.
  const stranger = await backendCall(ravi, 'POST', 'payment/verify', {
    razorpay_order_id: confirmed,
  });
  // The refused caller gets 404, as for an order that does not exist, and the true devotee can
  // still confirm afterwards.
  expect(stranger.status).toBe(404);
  const answer = await backendCall(other, 'POST', 'payment/verify', {
    razorpay_order_id: confirmed,
  });
  // No money passed through the gateway, so "NA" stands where a payment id would be.
  expect(answer.json).toMatchObject({ status: 'paid', amount: 0, paymentId: 'NA' });
  expect(await read('coupons/holds-free')).toMatchObject({ numberOfUse: 1 });
});

test('a refund the gateway did not take stays due and is made by the reconciling step', async () => {
  await put('coupons/holds-retry', coupon('HOLDSRETRY', '10', 10));
  const asha = devotee(30);
  const orderId = await book(asha, 'HOLDSRETRY');
  const proof = await settle(orderId, 'success');
  // As if the gateway had refused the refund when the late payment came in.
  await put(`payments/${orderId}`, {
    ...(await read(`payments/${orderId}`)),
    status: 'refunding',
    couponCounted: false,
  });
  const { json } = await backendCall(ADMIN, 'POST', 'payment/reconcile', { olderThanSeconds: 0 });
  // Other payments may be due for a refund in the same run, so only this order's presence is
  // checked.
  expect(json.refunded).toContain(orderId);
  expect(await read(`payments/${orderId}`)).toMatchObject({ status: 'refunded' });
  expect(await refundsOf(proof.razorpay_payment_id)).toHaveLength(1);
  // Done once: reconciling again refunds nothing more.
  await backendCall(ADMIN, 'POST', 'payment/reconcile', { olderThanSeconds: 0 });
  expect(await refundsOf(proof.razorpay_payment_id)).toHaveLength(1);

  // The gateway took the refund but its record here was not written: the
  // refund made is found and recorded, and nothing is refunded twice.
  const { refundId } = (await read(`payments/${orderId}`)) as { refundId: string };
  await put(`payments/${orderId}`, {
    ...(await read(`payments/${orderId}`)),
    status: 'refunding',
    refundId: null,
  });
  const again = await backendCall(ADMIN, 'POST', 'payment/reconcile', { olderThanSeconds: 0 });
  expect(again.json.refunded).toContain(orderId);
  // The same `refundId` as before shows that the earlier refund was found again; a new one would
  // carry another id.
  expect(await read(`payments/${orderId}`)).toMatchObject({ status: 'refunded', refundId });
  expect(await refundsOf(proof.razorpay_payment_id)).toHaveLength(1);
});

test('without the periodic step, a new booking with the coupon ends its expired holds', async () => {
  await put('coupons/holds-lapse', coupon('HOLDSLAPSE', '10', 1));
  // The local settings serve as the base, so the server below differs in its expiry and
  // reconciling times only.
  const local = loadSettings({ TK_MODE: 'local' }, '/nonexistent');
  // A back-end whose payments expire at once and that never runs the periodic step.
  const server = await buildTestServer({
    gateway: { ...local.gateway, expireAfterSeconds: 0, reconcileEverySeconds: 0 },
  });
  try {
    const base = await server.listen({ host: '127.0.0.1', port: 0 });
    // Calls this test's own server; `backendCall` would reach the shared one, where payments do
    // not expire at once.
    const bookAt = async (user: TestUser) => {
      const response = await fetch(`${base}/kv/payment/createOrder`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${await idTokenOf(user)}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({
          templeId: TEMPLE,
          pujaId: 'puja-1',
          receipt: `PX${Date.now() % 1_000_000}${receipts++}`,
          order: { pujaDate: BOOKED_DAY },
          couponCode: 'HOLDSLAPSE',
        }),
      });
      return { status: response.status, json: (await response.json()) as Record<string, unknown> };
    };
    const abandoned = await bookAt(devotee(40));
    expect(abandoned.status).toBe(200);
    // The coupon has one use and the first booking still holds it, so this 200 is possible only if
    // the request itself ended that hold.
    const next = await bookAt(devotee(41));
    expect(next.status).toBe(200);
    // The status is "expired" and not "superseded", because the hold belonged to another devotee.
    expect(await read(`payments/${String(abandoned.json.id)}`)).toMatchObject({
      status: 'expired',
      couponReserved: false,
    });
    // The one use now held is that of the second booking.
    expect(await read('coupon_usage/holds-lapse')).toMatchObject({ reserved: 1 });
  } finally {
    await server.close();
  }
});
