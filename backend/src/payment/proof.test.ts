/*
 * Checks the payment proof at three levels. The signature and order tests call pure functions: the
 * order is built from a fixed payment record and a fixed clock, so no database takes part. The
 * settings tests pass a plain environment object to the loader and look at the gateway mode it
 * settles on. The notice tests send HTTP requests to a server built for each case, which is closed
 * once its expectations have passed.
 */
import { createHmac } from 'node:crypto';

import { buildTestServer } from '../testing';
import { loadSettings } from '../settings';
import { checkoutSignature, orderFromDraft, sameSecretText, type PaymentRecord } from './proof';

test('the checkout signature is HMAC-SHA256 of order id "|" payment id under the key secret', () => {
  const expected = createHmac('sha256', 'secret').update('order_1|pay_1').digest('hex');
  expect(checkoutSignature('secret', 'order_1', 'pay_1')).toBe(expected);
  expect(sameSecretText(expected, expected)).toBe(true);
  // Each value is turned down at a different step. The upper-case digest has the right length and
  // fails on its bytes, while the shortened and empty ones stop at the length check, which must
  // come first because timingSafeEqual throws on unequal lengths. The last two are no strings and
  // never reach Buffer.from.
  for (const given of [expected.toUpperCase(), expected.slice(1), '', undefined, 42]) {
    expect(sameSecretText(expected, given)).toBe(false);
  }
});

/**
 * The draft contradicts the record on purpose in its ids, phone number, order value, coupon and
 * status, so an expectation shows which side won. The amounts agree: 1943 rupees are 194300 paise.
 */
const payment: PaymentRecord = {
  gatewayOrderId: 'order_abc',
  receipt: 'PO123456',
  uid: '+919000000001',
  userId: 'u1',
  templeId: 't1',
  pujaId: 'p1',
  amount: 1943,
  amountPaise: 194300,
  couponCode: null,
  couponId: null,
  status: 'paid',
  paymentId: 'pay_abc',
  orderPlaced: false,
  gatewayMode: 'test',
  createdAt: '2024-03-01T03:30:00Z',
  draft: {
    orderId: 'PO999999',
    pujaId: 'other',
    templeId: 'other',
    pujaName: 'Rudrabhishek',
    pujaDate: '2024-03-09 10:30AM',
    orderUserDetails: {
      orderUserName: 'Asha Rao',
      orderUserId: 'someone-else',
      phoneNumber: '+910000000000',
      groupDetails: [{ fullName: 'A' }, { fullName: 'B' }],
    },
    orderData: {
      payment: { orderValue: 1, couponCode: { couponCode: 'REFUSED' }, paymentMode: 'UPI' },
    },
    orderStatus: [{ orderStatus: 'DELIVERED', dateTime: '2024-03-01 09:00:00' }],
  },
};

test('an order completed from the draft takes what the payment proves', () => {
  const order = orderFromDraft(payment, new Date('2024-03-01T03:40:00Z'));
  // The entry's time stays the draft's 09:00:00, though its status goes back to NEW; without it
  // the clock would give 09:10:00, which is 03:40 UTC plus 330 minutes. The head count of 2 comes
  // from the group's length.
  expect(order).toMatchObject({
    orderId: 'PO123456',
    pujaId: 'p1',
    templeId: 't1',
    pujaName: 'Rudrabhishek',
    pujaDate: '2024-03-09 10:30AM',
    // The booking's time, both fields the one UTC text of the completion.
    pujaDateTime: '2024-03-01T03:40:00Z',
    orderBookingDate: '2024-03-01T03:40:00Z',
    orderUserDetails: { orderUserId: 'u1', phoneNumber: '+919000000001', numberOfHeadCount: 2 },
    orderData: {
      payment: {
        orderValue: 1943,
        paymentMode: 'UPI',
        paymentStatus: 'success',
        razorpayPaymentId: 'pay_abc',
        paymentOrderId: 'order_abc',
        couponCode: null,
      },
    },
    orderStatus: [
      {
        orderStatus: 'NEW',
        dateTime: '2024-03-01 09:00:00',
        modifiedBy: { phoneNumber: '+919000000001', isUser: true, name: 'Asha Rao' },
      },
    ],
  });
  // The draft still names REFUSED, so its coupon object is dropped and a bare one is made from the
  // record's code.
  const accepted = orderFromDraft({ ...payment, couponCode: 'SAVE10' });
  expect(accepted.orderData).toMatchObject({ payment: { couponCode: { couponCode: 'SAVE10' } } });
});

test('an order with nothing to pay is completed as "success", its mode telling nothing was paid', () => {
  // The draft's payment is emptied because a mode named there would win; without one, an amount of
  // 0 gives NONE and any other CARD.
  const free = orderFromDraft({
    ...payment,
    amount: 0,
    amountPaise: 0,
    paymentId: 'NA',
    draft: { ...payment.draft, orderData: { payment: {} } },
  });
  expect(free.orderData).toMatchObject({
    payment: { orderValue: 0, paymentMode: 'NONE', paymentStatus: 'success' },
  });
});

describe('settings', () => {
  test('the gateway mode is a setting of the back-end: test unless live is named', () => {
    // Cloud mode, since the local one refuses live, as the last case here shows.
    const base = { TK_MODE: 'cloud', TK_PROJECT_ID: 'p' };
    expect(loadSettings(base, '/nonexistent').gateway).toMatchObject({
      mode: 'test',
      webhookSecret: '',
    });
    expect(loadSettings({ ...base, TK_RAZORPAY_MODE: 'live' }, '/nonexistent').gateway.mode).toBe(
      'live',
    );
    expect(() => loadSettings({ ...base, TK_RAZORPAY_MODE: 'prod' }, '/nonexistent')).toThrow(
      /TK_RAZORPAY_MODE/,
    );
    expect(() =>
      loadSettings({ TK_MODE: 'local', TK_RAZORPAY_MODE: 'live' }, '/nonexistent'),
    ).toThrow(/test mode only/);
  });
});

describe('the gateway notice', () => {
  const notice = JSON.stringify({ event: 'payment.captured', payload: {} });

  test('is refused with a signature that does not match, or without a webhook secret', async () => {
    const server = await buildTestServer();
    // 64 characters are the length of a hex SHA-256 digest, so a length check alone would not
    // refuse this one.
    const forged = await server.inject({
      method: 'POST',
      url: '/kv/payment/webhook',
      headers: { 'content-type': 'application/json', 'x-razorpay-signature': 'f'.repeat(64) },
      payload: notice,
    });
    expect(forged.statusCode).toBe(400);
    expect(forged.json()).toMatchObject({ error: { code: 'signature_invalid' } });
    await server.close();

    const unset = await buildTestServer({
      gateway: { ...loadSettings({ TK_MODE: 'local' }, '/nonexistent').gateway, webhookSecret: '' },
    });
    const refused = await unset.inject({
      method: 'POST',
      url: '/kv/payment/webhook',
      headers: { 'content-type': 'application/json', 'x-razorpay-signature': 'x' },
      payload: notice,
    });
    expect(refused.statusCode).toBe(503);
    await unset.close();
  });
});
