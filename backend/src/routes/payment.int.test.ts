// Attacks on "payment/createOrder" against the local cloud: coupons that pay
// out more than they allow, and one devotee flooding the gateway.
import type { FastifyInstance } from 'fastify';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { testCloud, withoutRules } from '../../../jest/cloud';
import { backendCall, idTokenOf, type TestUser } from '../../../jest/fixtures/orders';
import { expireOpenPayments } from '../payment/reservation';
import { buildTestServer } from '../testing';
import {
  couponRecord as coupon,
  putBookableTemple,
  putDoc as put,
  readDoc as read,
  settleOrder as settle,
} from '../../../jest/fixtures/payments';

// Turns off the probe for a Google Cloud metadata server in Google's client libraries; a local run
// has none to find.
process.env.METADATA_SERVER_DETECTION = 'none';

const TEMPLE = 'temple-coupon-attacks';
/**
 * The padding keeps ten digits after +91 as long as n stays below 100: 1 gives "01". The tests use
 * separate values of n (1, 10 to 17, 20 and 21), so no coupon use or request count carries over
 * from one to the next.
 */
const devotee = (n: number): TestUser => ({
  id: `u-attack-${n}`,
  phone: `+9190000010${String(n).padStart(2, '0')}`,
  role: 'NORMALUSER',
});

/**
 * Finds payments by coupon code alone, so a test that counts them needs a code of its own. The
 * read goes through withoutRules because it spans the payments of several devotees.
 */
async function paymentsWith(couponCode: string) {
  return withoutRules(async (ctx) => {
    const found = await ctx
      .firestore()
      .collection('payments')
      .where('couponCode', '==', couponCode)
      .get();
    return found.docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown>);
  });
}

let receipts = 0;
/**
 * The counter keeps receipts apart when parallel calls fall in the same millisecond: a clock
 * ending in 123456 with the counter at 7 gives PA1234567. Without a coupon the key is left out
 * entirely, not sent as undefined.
 */
const booking = (couponCode?: string) => ({
  templeId: TEMPLE,
  pujaId: 'puja-1',
  receipt: `PA${Date.now() % 1_000_000}${receipts++}`,
  order: { pujaDate: '2099-03-09 10:30AM' },
  ...(couponCode ? { couponCode } : {}),
});

const createOrder = (user: TestUser, couponCode?: string) =>
  backendCall(user, 'POST', 'payment/createOrder', booking(couponCode));

/**
 * Parallel answers come back with no known winner, so they are compared as a sorted list. The sort
 * is by text, which puts 200 before "coupon_refused".
 */
const codes = (answers: { status: number; json: Record<string, unknown> }[]) =>
  answers.map((a) => (a.status === 200 ? 200 : (a.json.error as { code: string }).code)).sort();

beforeAll(() => putBookableTemple(TEMPLE));

test('a one-per-devotee coupon gives one free booking, however often it is asked for', async () => {
  // The limit of 100 uses is far from reached here, so a refusal can only come from the rule of
  // one use per devotee.
  await put('coupons/attack-free', coupon('ATTACKFREE', '100', 100));
  const asha = devotee(1);
  // Parallel bookings: each takes over the devotee's own earlier hold, so one use is held.
  const answers = await Promise.all([1, 2, 3].map(() => createOrder(asha, 'ATTACKFREE')));
  expect(codes(answers)).toEqual([200, 200, 200]);
  const held = await paymentsWith('ATTACKFREE');
  expect(held.map((p) => p.status).sort()).toEqual(['created', 'superseded', 'superseded']);
  // One use is held, not three: each takeover gave back the use of the hold it replaced.
  expect(await read('coupon_usage/attack-free')).toMatchObject({ reserved: 1 });
  // Confirming each: only the booking that still holds the use is placed.
  const confirmed = await Promise.all(
    answers.map((a) =>
      backendCall(asha, 'POST', 'payment/verify', { razorpay_order_id: a.json.id }),
    ),
  );
  // The discount is 100 percent, so there is no checkout signature to send and the order id alone
  // confirms the booking.
  expect(codes(confirmed)).toEqual([200, 'coupon_refused', 'coupon_refused']);
  // And again later, once the first is paid.
  const again = await createOrder(asha, 'ATTACKFREE');
  expect([again.status, again.json.error]).toEqual([
    409,
    { code: 'coupon_refused', message: 'You have already used this coupon' },
  ]);
  // Still three payments: the refused fourth request left no record behind.
  const payments = await paymentsWith('ATTACKFREE');
  expect(payments.map((p) => p.status).sort()).toEqual(['paid', 'superseded', 'superseded']);
  expect(await read('coupons/attack-free')).toMatchObject({ numberOfUse: 1 });
  // Confirming moves the use from held to counted: `reserved` drops to 0 and the devotee's number
  // enters `usedBy`.
  expect(await read('coupon_usage/attack-free')).toMatchObject({
    reserved: 0,
    usedBy: [asha.phone],
  });
});

test('a coupon limited to N uses is held by at most N open bookings, released when one fails or expires', async () => {
  await put('coupons/attack-two', coupon('ATTACKTWO', '10', 2));
  const racers = [10, 11, 12, 13, 14].map(devotee);
  const answers = await Promise.all(racers.map((user) => createOrder(user, 'ATTACKTWO')));
  expect(codes(answers)).toEqual([200, 200, 'coupon_refused', 'coupon_refused', 'coupon_refused']);
  expect(await read('coupon_usage/attack-two')).toMatchObject({ reserved: 2 });
  // Which two racers win differs from run to run, so the order ids are taken from the answers.
  const [first, second] = answers.filter((a) => a.status === 200).map((a) => String(a.json.id));

  // Paying one counts its use; the other still holds its own.
  await settle(first, 'success');
  expect(await read('coupons/attack-two')).toMatchObject({ numberOfUse: 1 });
  expect(await read('coupon_usage/attack-two')).toMatchObject({ reserved: 1 });
  // One use counted and one held make two, the coupon's limit, so a new devotee is refused.
  expect((await createOrder(devotee(15), 'ATTACKTWO')).status).toBe(409);

  // A failed payment releases its use, and a new booking may take it.
  await settle(second, 'failure');
  expect(await read(`payments/${second}`)).toMatchObject({
    status: 'failed',
    couponReserved: false,
  });
  const third = await createOrder(devotee(16), 'ATTACKTWO');
  expect(third.status).toBe(200);

  // An open payment that expires releases its use too.
  const admin = initializeApp({ projectId: testCloud().projectId }, `expire-${Date.now()}`);
  try {
    // An age of 0 lets a payment made moments ago expire. Other open payments in the shared cloud
    // may be listed as well, hence toContain.
    expect(await expireOpenPayments(getFirestore(admin), 0)).toContain(String(third.json.id));
  } finally {
    await deleteApp(admin);
  }
  expect(await read(`payments/${String(third.json.id)}`)).toMatchObject({ status: 'expired' });
  expect(await read('coupon_usage/attack-two')).toMatchObject({ reserved: 0 });

  // A payment that comes in after all, while the coupon still allows it, is recorded and counted.
  await settle(String(third.json.id), 'success');
  // Expiry is not final: one use was counted and none held, so this payment fits as the second of
  // two.
  expect(await read(`payments/${String(third.json.id)}`)).toMatchObject({ status: 'paid' });
  expect(await read('coupons/attack-two')).toMatchObject({ numberOfUse: 2 });
  expect((await createOrder(devotee(17), 'ATTACKTWO')).status).toBe(409);
});

describe('gateway orders per devotee', () => {
  let server: FastifyInstance;
  let base = '';
  beforeAll(async () => {
    // The shared test cloud runs without rate limits; this one keeps them.
    server = await buildTestServer();
    // Port 0 lets the system pick a free port; `listen` returns the address that was opened.
    base = await server.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  test('are limited: a devotee’s flood is refused with 429, another devotee is not held up', async () => {
    const flooder = devotee(20);
    const token = await idTokenOf(flooder);
    const call = async (authorization: string) => {
      const response = await fetch(`${base}/kv/payment/createOrder`, {
        method: 'POST',
        headers: { Authorization: authorization, 'Content-Type': 'application/json' },
        body: JSON.stringify(booking()),
      });
      return response.status;
    };
    const statuses = await Promise.all(Array.from({ length: 25 }, () => call(`Bearer ${token}`)));
    // The limit lets 10 of the 25 calls through and refuses the other 15. The bookings carry no
    // coupon, so nothing else sets the calls apart.
    expect(statuses.filter((s) => s === 200)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(15);
    // This call comes from the same machine right after the flood, so its 200 shows that the count
    // is kept per devotee and not per address.
    expect(await call(`Bearer ${await idTokenOf(devotee(21))}`)).toBe(200);
  });
});
