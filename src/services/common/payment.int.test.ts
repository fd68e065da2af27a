/*
 * Runs the payment operations of CommonService against the local cloud, signed in as one devotee.
 * The setup stores a temple with one priced puja and four coupons. Each case then asks for an
 * order and compares the answer with the payment record stored under the same id. Those records
 * are read past the access rules, because the signed-in client is refused them.
 */
import { doc, getDoc } from 'firebase/firestore/lite';

import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import { db } from '../firebase';
import { CommonService } from '.';
import { couponRecord, putDoc as put } from '../../../jest/fixtures/payments';

const PHONE = '+919000000001';

/**
 * Reads past the access rules: the same read through the app's own `db` is denied, as the refusals
 * test shows.
 */
async function payment(id: string) {
  return withoutRules(async (ctx) => (await ctx.firestore().doc(`payments/${id}`).get()).data());
}
const coupon = (couponCode: string, percent: string) => couponRecord(couponCode, percent, 10);

beforeAll(async () => {
  await put('organisation/temple-1', {
    verifications: { status: 'VERRIFIED' },
    templePuja: [
      { pujaId: 'puja-1', pujaName: 'Rudrabhishek', acctualPrice: '1000', couponCode: '' },
    ],
  });
  await put('coupons/save', coupon('SAVE10', '10'));
  // A devotee uses a coupon once: each case books with a coupon of its own.
  await put('coupons/save-b', coupon('SAVE10B', '10'));
  // A full discount brings the amount to 0, which leads to an order with a `free_` id.
  await put('coupons/free', coupon('FREE', '100'));
  // Ten uses put this coupon at its limit, so a booking with it is refused.
  await put('coupons/used', { ...coupon('USED', '10'), numberOfUse: 10 });
  await signInAs(PHONE, { role: 'NORMALUSER', userId: 'devotee-1' });
});

afterAll(() => signOutAll());

// Each booking number pays for one booking only: every request takes a new one.
let bookings = 0;
/**
 * The first call gives receipt PO123456 and the next PO123457. A spread after `booking()` can
 * still replace a field, as the refusal cases do.
 */
const booking = () => ({
  templeId: 'temple-1',
  pujaId: 'puja-1',
  receipt: `PO${123456 + bookings++}`,
  order: { pujaDate: '2099-03-09 10:30AM' },
});

test.each([
  // base 1000 pays 2159; 10 % off is 215.9, which the app rounds to 216
  ['no coupon', undefined, 2159],
  ['a coupon code', 'SAVE10', 1943],
  ['a coupon choice record', { couponCode: 'SAVE10B' }, 1943],
])('a gateway order for the stored price with %s', async (_name, couponCode, rupees) => {
  // Kept in a variable because the receipt is compared below; a second `booking()` would carry
  // another number.
  const request = { ...booking(), couponCode };
  const order = await CommonService.generateRazorPayOrderId(request as never);
  // The gateway counts in paise: 1943 rupees are expected as 194300. The payment record holds both
  // figures.
  expect(order).toMatchObject({
    id: expect.stringMatching(/^order_[A-Za-z0-9]{14}$/),
    entity: 'order',
    amount: rupees * 100,
    amount_due: rupees * 100,
    amount_paid: 0,
    currency: 'INR',
    receipt: request.receipt,
    status: 'created',
  });
  expect(await payment(order.id)).toMatchObject({
    uid: PHONE,
    userId: 'devotee-1',
    amount: rupees,
    amountPaise: rupees * 100,
    status: 'created',
    templeId: 'temple-1',
    pujaId: 'puja-1',
    gatewayMode: 'test',
  });
});

test('a booking with nothing to pay is recorded without a gateway order, and paid once confirmed', async () => {
  const order = await CommonService.generateRazorPayOrderId({ ...booking(), couponCode: 'FREE' });
  expect(order).toMatchObject({
    id: expect.stringMatching(/^free_/),
    amount: 0,
    status: 'created',
  });
  expect(await payment(order.id)).toMatchObject({
    amount: 0,
    status: 'created',
    couponCode: 'FREE',
  });
  // The order id alone is enough here: with no gateway order there is no gateway payment id or
  // signature to send.
  await CommonService.verifyRazorPayPayment({ razorpay_order_id: order.id });
  expect(await payment(order.id)).toMatchObject({ amount: 0, status: 'paid', couponCode: 'FREE' });
});

test('refusals come back as answers; the payments stay server-only', async () => {
  // A refusal resolves with an `error` object instead of rejecting, so callers must look for it
  // before using the order.
  expect(await CommonService.generateRazorPayOrderId({ ...booking(), couponCode: 'USED' })).toEqual(
    {
      error: { code: 'coupon_refused', message: 'Coupon code usage limit has been reached' },
    },
  );
  expect(
    await CommonService.generateRazorPayOrderId({ ...booking(), pujaId: 'nope' }),
  ).toMatchObject({
    error: { code: 'puja_not_found' },
  });
  expect(await CommonService.generateRazorPayOrderId({ ...booking(), receipt: '' })).toMatchObject({
    error: { code: 'bad_request' },
  });
  // A real order comes first, so the denied read is aimed at an existing record, and one of the
  // caller's own.
  const order = await CommonService.generateRazorPayOrderId(booking());
  await expect(getDoc(doc(db, 'payments', order.id))).rejects.toMatchObject({
    code: 'permission-denied',
  });
});

test('a gateway customer is created through the back-end', async () => {
  const { contact } = await CommonService.createRazorpayContact({
    name: 'Asha Devi',
    contact: PHONE,
    email: 'asha@example.com',
  });
  expect(contact.status).toBe(200);
  expect(contact.data).toMatchObject({
    id: expect.stringMatching(/^cust_/),
    entity: 'customer',
    name: 'Asha Devi',
    contact: PHONE,
  });
  expect(contact.headers['content-type']).toMatch(/json/);
});
