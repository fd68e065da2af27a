// A booking from its gateway order to its order, through the real store, the
// services, the back-end with its gateway stand-in, and the rules.
import { doc, setDoc } from 'firebase/firestore/lite';

import { testCloud, withoutRules } from '../../../jest/cloud';
import type { CartItem, GatewayOrder, Order, PriceBreakup, User } from '../../model';
import { db } from '../../services/firebase';
import {
  ADMIN,
  backendCall,
  DEVOTEE,
  seedUsersAndTemple,
  signInAs,
  signOutAll,
  TEMPLE_ADMIN,
  TEMPLE_ID,
} from '../../../jest/fixtures/orders';
import { createAppStore } from '../store';
import { createPaymentOrderAction, placeOrderAction, verifyPaymentAction } from './thunks';
import {
  couponRecord,
  putDoc as put,
  readDoc as read,
  settleOrder as settle,
} from '../../../jest/fixtures/payments';

/**
 * Seeded into the temple record and carried in the cart, so both sides of a booking price the same
 * puja. The price is a string, as the back-end reads it from the temple's list, and equals the
 * basic part of the breakup below.
 */
const PUJA = {
  pujaId: 'puja-1',
  pujaName: 'Rudrabhishek',
  acctualPrice: '1000',
  couponCode: '',
  isPujaDisable: false,
};

/**
 * The third argument stays at 5 for each coupon here. USEDUP is seeded with numberOfUse at that
 * same 5 and is the one the tests treat as refused, while SAVE10 and FREE start at 0.
 */
const coupon = (couponCode: string, percent: string, numberOfUse = 0) =>
  couponRecord(couponCode, percent, 5, numberOfUse);

/**
 * The id and phone are those of the signed-in DEVOTEE. They end up in orderUserDetails, so the
 * draft, the stored order and the rules' checks all speak of one person.
 */
const user = {
  id: DEVOTEE.id,
  phoneNumber: DEVOTEE.phone,
  personalInfo: { firstName: 'Asha', lastName: 'Rao', email: 'asha@example.com', gender: 'Female' },
} as unknown as User;

/**
 * A single puja for one member, which gives a head count of 1. The date lies far ahead so the
 * booking does not fall into the past, and date and time join into the pujaDate "2099-03-09
 * 10:30AM". The administrator carries a phone number here on purpose: the stored order must come
 * out without it.
 */
const cart: CartItem[] = [
  {
    itemType: 'puja_booking',
    date: '2099-03-09',
    time: '10:30AM',
    templeId: TEMPLE_ID,
    pujaId: PUJA.pujaId,
    pujaDetails: PUJA,
    templeDetails: {
      id: TEMPLE_ID,
      personalInfo: { name: 'Sri Kashi Vishwanath', phoneNumber: '0542000000', address: {} },
      selectedAdminList: [
        {
          id: TEMPLE_ADMIN.id,
          personalInfo: { firstName: 'Temple', lastName: 'Admin' },
          phoneNumber: TEMPLE_ADMIN.phone,
        },
      ],
    },
    pujaBookingDate: '2099-03-09',
    membersData: [{ fullName: 'Asha Rao', gotram: 'Kashyap', dateOfBirth: '01/01/1990' }],
  } as unknown as CartItem,
];
const address = { id: 'a1', street: '12 MG Road', city: 'Bengaluru' } as never;
const breakup: PriceBreakup = {
  basic: 1000,
  adminCommission: 200,
  delivery: 350,
  packaging: 50,
  goodies: 30,
  platformFee: 200,
  gst: 180,
};
// Base 1000: the bill's total is 2159; 10 % off is 216.
const FULL = 2159;

/**
 * Gives PO100001, PO100002 and so on. The counter is shared by all tests of the file and never
 * reset, because the back-end refuses a booking number it has already seen.
 */
let counter = 0;
const orderNumber = () => `PO${String(100000 + ++counter)}`;

/**
 * Reads past the rules, so an order is found whoever is signed in, and an empty list really means
 * that nothing was stored. The document id is spread last and wins over an id field in the data,
 * which lets tests check the id an order was written under.
 */
async function ordersNumbered(number: string): Promise<(Order & { id: string })[]> {
  return withoutRules(async (ctx) => {
    const found = await ctx.firestore().collection('orders').where('orderId', '==', number).get();
    return found.docs.map((d) => ({ ...(d.data() as Order), id: d.id }));
  });
}

/**
 * What the second half of a booking needs from the first: place sends the same number and value
 * again and finds the payment by the gateway order's id.
 */
type Booking = { number: string; gateway: GatewayOrder; value: number };

/**
 * The first half of a booking: a new number, then the gateway order. The value is the app's own
 * figure, while the amount to charge comes back in the gateway order. unwrap turns a rejection
 * into a thrown error, so a test stops here instead of going on without a gateway order.
 */
async function startBooking(
  store: ReturnType<typeof createAppStore>,
  value: number,
  couponChoice: { couponCode: string } | null = null,
): Promise<Booking> {
  const number = orderNumber();
  const gateway = await store
    .dispatch(
      createPaymentOrderAction(
        cart,
        user,
        address,
        value,
        String(Date.now()),
        number,
        breakup,
        null,
        couponChoice,
      ),
    )
    .unwrap();
  return { number, gateway, value };
}

/**
 * The second half of a booking. It returns the dispatched action without unwrapping it, since some
 * tests expect a rejection. The coupon is passed separately from the one given to startBooking, so
 * a test can place an order with a coupon its payment never accepted.
 */
function place(
  store: ReturnType<typeof createAppStore>,
  b: Booking,
  paymentId: string,
  couponChoice: { couponCode: string } | null = null,
) {
  return store.dispatch(
    placeOrderAction(
      cart,
      user,
      address,
      b.value,
      String(Date.now()),
      b.number,
      paymentId,
      breakup,
      null,
      b.gateway.id,
      couponChoice,
    ),
  );
}

// The temple and coupons must exist before the first gateway order, because the back-end prices
// and checks a booking from them. Signing in comes last, so the store's services act as the
// devotee from the first test on.
beforeAll(async () => {
  await seedUsersAndTemple([DEVOTEE, ADMIN, TEMPLE_ADMIN]);
  // The bookable temple. Its second puja differs from the first only in its id and in being
  // disabled, which gives the createOrder test its puja_disabled case.
  await put(`organisation/${TEMPLE_ID}`, {
    personalInfo: { name: 'Sri Kashi Vishwanath', phoneNumber: '0542000000' },
    selectedAdminList: [{ id: TEMPLE_ADMIN.id, personalInfo: { firstName: 'Temple' } }],
    verifications: { status: 'VERRIFIED' },
    isClosed: false,
    isClosedBooking: false,
    templePuja: [PUJA, { ...PUJA, pujaId: 'puja-off', isPujaDisable: true }],
  });
  // This temple and the next each fail one condition only: this one is not verified, the other is
  // verified but closed for bookings. Each refusal code therefore has a single cause.
  await put('organisation/unverified', {
    verifications: { status: 'INPROGRESS' },
    templePuja: [PUJA],
  });
  await put('organisation/closed', {
    verifications: { status: 'VERRIFIED' },
    isClosedBooking: true,
    templePuja: [PUJA],
  });
  await put('coupons/save', coupon('SAVE10', '10'));
  await put('coupons/free', coupon('FREE', '100'));
  await put('coupons/usedup', coupon('USEDUP', '10', 5));
  await signInAs(DEVOTEE);
});

afterAll(async () => {
  await signOutAll();
  await new Promise((r) => setTimeout(r, 300));
});

test('a booking paid through the stand-in becomes exactly one "NEW" order', async () => {
  const store = createAppStore();
  const booking = await startBooking(store, FULL);
  // The gateway counts in paise, a hundredth of a rupee: 2159 becomes 215900. PaymentState and the
  // order hold rupees, so the amounts checked further down are not multiplied.
  expect(booking.gateway).toMatchObject({ amount: FULL * 100, status: 'created' });
  expect(await read(`payments/${booking.gateway.id}`)).toMatchObject({
    status: 'created',
    draft: { orderId: booking.number, orderUserDetails: { orderUserId: DEVOTEE.id } },
  });

  // settle plays the checkout and returns its answer, which holds the order id, payment id and
  // signature that verifyPaymentAction hands on to the back-end.
  const proof = await settle(booking.gateway.id, 'success');
  const paid = await store.dispatch(verifyPaymentAction(proof as never)).unwrap();
  expect(paid).toMatchObject({ status: 'paid', amount: FULL, couponCode: null });

  await expect(place(store, booking, proof.razorpay_payment_id).unwrap()).resolves.toBe(
    booking.number,
  );
  // Placing it again (an answer lost on the way) stores nothing more.
  await expect(place(store, booking, proof.razorpay_payment_id).unwrap()).resolves.toBe(
    booking.number,
  );

  // The order is stored under the gateway order's id, so both placings above aim at the same
  // document and one order remains.
  const orders = await ordersNumbered(booking.number);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    id: booking.gateway.id,
    pujaDate: '2099-03-09 10:30AM',
    templeDetails: {
      admin: [{ id: TEMPLE_ADMIN.id, personalInfo: { firstName: 'Temple', lastName: 'Admin' } }],
    },
    orderUserDetails: { numberOfHeadCount: 1, phoneNumber: DEVOTEE.phone },
    orderData: {
      payment: {
        orderValue: FULL,
        paymentMode: 'CARD',
        paymentStatus: 'success',
        razorpayPaymentId: proof.razorpay_payment_id,
        paymentOrderId: booking.gateway.id,
        // No saved method was chosen.
        paymentId: null,
        couponCode: null,
      },
    },
  });
  // toEqual on the whole array also proves that the history has exactly one entry, so the second
  // placing added none.
  expect(orders[0].orderStatus).toEqual([
    expect.objectContaining({
      orderStatus: 'NEW',
      modifiedBy: expect.objectContaining({ isUser: true }),
    }),
  ]);
  // toMatchObject above ignores extra fields, so the missing phone number needs its own check.
  expect(orders[0].templeDetails.admin?.[0]).not.toHaveProperty('phoneNumber');
  expect(store.getState().order.isLoading).toBe(false);

  // A second order for the same payment, under its id or another, is refused.
  await expect(
    setDoc(doc(db, 'orders', booking.gateway.id), { ...orders[0], pujaName: 'again' }),
  ).rejects.toMatchObject({ code: 'permission-denied' });
  // The same order under an id that is not its payment's: the rules must tie the document id to
  // the payment, or one payment could cover several orders.
  await expect(setDoc(doc(db, 'orders', 'order_other'), orders[0])).rejects.toMatchObject({
    code: 'permission-denied',
  });
});

test('a forged signature or notice and a tampered amount are refused', async () => {
  const store = createAppStore();
  const booking = await startBooking(store, FULL);
  // The order id is real and the signature has the 64 hex digits of a SHA-256 HMAC, so it is the
  // content of the signature that fails and not its shape.
  const forged = {
    razorpay_order_id: booking.gateway.id,
    razorpay_payment_id: 'pay_forged0000000',
    razorpay_signature: '0'.repeat(64),
  };
  // The back-end's refusal reaches the caller word for word. It differs from the message
  // withRetries is told to retry, so the call is made once and the test does not wait through the
  // delays.
  await expect(store.dispatch(verifyPaymentAction(forged)).unwrap()).rejects.toBe(
    'The payment signature does not match',
  );

  const notice = JSON.stringify({
    event: 'payment.captured',
    payload: {
      payment: { entity: { id: 'pay_x', order_id: booking.gateway.id, amount: FULL * 100 } },
    },
  });
  // Sent with a plain fetch, as a gateway's notice comes without a signed-in user: its signature
  // header is all that vouches for it.
  const webhook = await fetch(`${testCloud().backendUrl}/kv/payment/webhook`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Razorpay-Signature': 'f'.repeat(64) },
    body: notice,
  });
  expect(webhook.status).toBe(400);
  // Neither forgery may have moved the payment on, so it still has the status it was created with.
  expect(await read(`payments/${booking.gateway.id}`)).toMatchObject({ status: 'created' });

  // Unpaid: no order is accepted, whatever it claims.
  await expect(place(store, booking, 'pay_forged0000000').unwrap()).rejects.toBe('');
  // With the payment still "created", provenOrder throws before createOrder is called. The action
  // therefore rejects with "" and no document is written.
  expect(await ordersNumbered(booking.number)).toEqual([]);

  // Paid: an order with another amount is refused by the rules.
  const proof = await settle(booking.gateway.id, 'success');
  await store.dispatch(verifyPaymentAction(proof as never)).unwrap();
  // Written straight to the database because placeOrderAction would replace orderValue with the
  // charged amount. The booking number, devotee and payment ids match the paid booking, while the
  // value is 1 against 2159 charged.
  const tampered = {
    orderId: booking.number,
    templeId: TEMPLE_ID,
    pujaId: PUJA.pujaId,
    orderUserDetails: { orderUserId: DEVOTEE.id, phoneNumber: DEVOTEE.phone },
    orderStatus: [{ orderStatus: 'NEW' }],
    orderData: {
      payment: {
        orderValue: 1,
        razorpayPaymentId: proof.razorpay_payment_id,
        paymentOrderId: booking.gateway.id,
        couponCode: null,
      },
    },
  };
  await expect(setDoc(doc(db, 'orders', booking.gateway.id), tampered)).rejects.toMatchObject({
    code: 'permission-denied',
  });
});

test('the stand-in’s checkout page; a dismissed checkout leaves the payment open, a failed one gives it up', async () => {
  const store = createAppStore();
  const booking = await startBooking(store, FULL);
  const base = `${testCloud().backendUrl}/kv/payment/local/checkout`;
  const page = await fetch(`${base}?order_id=${booking.gateway.id}`);
  expect(page.status).toBe(200);
  expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await page.text();
  expect(html).toContain(booking.gateway.id);
  // The page shows rupees with two decimals, turned back from the 215900 paise of the gateway
  // order.
  expect(html).toContain('₹ 2159.00');
  expect((await fetch(`${base}?order_id=order_unknown`)).status).toBe(404);
  // The id decodes to a script tag. It gets the same 404 as an unknown order instead of a page
  // that repeats it.
  expect((await fetch(`${base}?order_id=%3Cscript%3E`)).status).toBe(404);

  expect(await settle(booking.gateway.id, 'dismissed')).toMatchObject({
    outcome: 'dismissed',
    error: { description: 'Payment cancelled' },
  });
  // Dismissing is not a failure: the payment stays "created", so the devotee can open the checkout
  // again for the same gateway order.
  expect(await read(`payments/${booking.gateway.id}`)).toMatchObject({ status: 'created' });
  expect(await settle(booking.gateway.id, 'failure')).toMatchObject({
    outcome: 'failure',
    error: { description: 'Payment failed' },
  });
  // Given up, its coupon use released; a later successful attempt still pays it.
  expect(await read(`payments/${booking.gateway.id}`)).toMatchObject({ status: 'failed' });
});

test('a paid booking whose order never lands is completed by the back-end, and announced', async () => {
  const store = createAppStore();
  const booking = await startBooking(store, FULL);
  // The app closed after paying: only the gateway's notice tells the back-end.
  await settle(booking.gateway.id, 'success');
  // No verifyPaymentAction was dispatched here, so "paid" can only have come through the notice,
  // which paidVia records.
  expect(await read(`payments/${booking.gateway.id}`)).toMatchObject({
    status: 'paid',
    paidVia: 'webhook',
  });

  // Without olderThanSeconds the back-end applies its own waiting time, so a booking paid a moment
  // ago is left to the app, which may still be placing it. The next call sets the age to 0 to take
  // it at once.
  const young = await backendCall(ADMIN, 'POST', 'payment/reconcile', {});
  expect(young.json.completed).not.toContain(booking.gateway.id);
  const { json } = await backendCall(ADMIN, 'POST', 'payment/reconcile', { olderThanSeconds: 0 });
  expect(json.completed).toContain(booking.gateway.id);

  // This test never calls place, so all that is checked here, the puja date and devotee included,
  // comes from the draft recorded with the gateway order.
  const [order] = await ordersNumbered(booking.number);
  expect(order).toMatchObject({
    id: booking.gateway.id,
    pujaId: PUJA.pujaId,
    pujaDate: '2099-03-09 10:30AM',
    orderUserDetails: { orderUserId: DEVOTEE.id, phoneNumber: DEVOTEE.phone },
    orderData: { payment: { orderValue: FULL, paymentOrderId: booking.gateway.id } },
    orderStatus: [expect.objectContaining({ orderStatus: 'NEW' })],
  });
  const sent = (await backendCall(ADMIN, 'GET', 'pushNotification/sent')).json.sent as {
    message: { notification: { title: string; body: string } };
  }[];
  const bodies = sent.map((s) => s.message.notification);
  // The list of sent messages can hold those of other bookings too, so the check asks only that
  // both titles occur with this booking's number in the body.
  expect(bodies).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        title: 'New Puja Booking',
        body: expect.stringContaining(booking.number),
      }),
      expect.objectContaining({
        title: 'Puja Booking Placed',
        body: expect.stringContaining(booking.number),
      }),
    ]),
  );
  // Reconciling again changes nothing.
  const again = await backendCall(ADMIN, 'POST', 'payment/reconcile', { olderThanSeconds: 0 });
  expect(again.json.completed).not.toContain(booking.gateway.id);
  expect(await ordersNumbered(booking.number)).toHaveLength(1);
  // A devotee is refused: reconciling works across all bookings and is not open to them.
  expect((await backendCall(DEVOTEE, 'POST', 'payment/reconcile', {})).status).toBe(403);
});

test('an accepted coupon is carried and counted once; a refused one is neither', async () => {
  const store = createAppStore();
  const withCoupon = await startBooking(store, FULL - 216, { couponCode: 'SAVE10' });
  // 2159 less 216 is 1943 rupees, or 194300 paise. The back-end reaches this amount from the
  // coupon code, and it must agree with the value the app worked out.
  expect(withCoupon.gateway.amount).toBe((FULL - 216) * 100);
  const proof = await settle(withCoupon.gateway.id, 'success');
  await store.dispatch(verifyPaymentAction(proof as never)).unwrap();
  await place(store, withCoupon, proof.razorpay_payment_id, { couponCode: 'SAVE10' }).unwrap();
  const [order] = await ordersNumbered(withCoupon.number);
  expect(order.orderData.payment).toMatchObject({
    orderValue: FULL - 216,
    couponCode: { couponCode: 'SAVE10' },
  });
  // The count is kept on the coupon, the phone numbers in a separate coupon_usage record. The
  // coupon's own usedBy list stays empty.
  expect(await read('coupons/save')).toMatchObject({ numberOfUse: 1, usedBy: [] });
  expect(await read('coupon_usage/save')).toMatchObject({ usedBy: [DEVOTEE.phone] });

  // The cart held a refused coupon beside no discount: the full price is paid,
  // and the order carries no coupon and counts no use.
  const refused = await startBooking(store, FULL);
  // Verification is skipped on purpose: the gateway's notice has already marked the payment paid,
  // which is all placeOrderAction looks for.
  const paid = await settle(refused.gateway.id, 'success');
  // The gateway order was made without a coupon, so the payment's couponCode is null. provenOrder
  // then drops USEDUP from the order, and with no coupon on the order the usage call is not made.
  await place(store, refused, paid.razorpay_payment_id, { couponCode: 'USEDUP' }).unwrap();
  const [plain] = await ordersNumbered(refused.number);
  expect(plain.orderData.payment.couponCode).toBeNull();
  expect(await read('coupons/usedup')).toMatchObject({ numberOfUse: 5 });
  // Not even an empty usage record may appear for a coupon that was refused.
  expect(await read('coupon_usage/usedup')).toBeUndefined();
});

test('a booking with nothing to pay is placed under its own record once the devotee confirms it', async () => {
  const store = createAppStore();
  const free = await startBooking(store, 0, { couponCode: 'FREE' });
  // The free_ prefix shows that no gateway order was made. The id still plays the same part: it is
  // confirmed, looked up and used as the order's document id.
  expect(free.gateway).toMatchObject({ id: expect.stringMatching(/^free_/), status: 'created' });
  // Not yet confirmed: no order is accepted.
  await expect(place(store, free, 'NA', { couponCode: 'FREE' }).unwrap()).rejects.toBe('');
  expect(await ordersNumbered(free.number)).toEqual([]);
  // A confirmation holds the order id alone, as there is no payment to sign. The result has "NA"
  // as its payment id, the same text place sends and the order keeps.
  await expect(
    store.dispatch(verifyPaymentAction({ razorpay_order_id: free.gateway.id })).unwrap(),
  ).resolves.toMatchObject({ status: 'paid', amount: 0, paymentId: 'NA' });
  await place(store, free, 'NA', { couponCode: 'FREE' }).unwrap();
  const [order] = await ordersNumbered(free.number);
  expect(order.orderData.payment).toMatchObject({
    orderValue: 0,
    paymentMode: 'NONE',
    paymentStatus: 'success',
    razorpayPaymentId: 'NA',
    paymentOrderId: free.gateway.id,
  });
  // One use although place ran twice: the first call was rejected before it reached the coupon
  // count.
  expect(await read('coupons/free')).toMatchObject({ numberOfUse: 1 });
});

test('createOrder refuses unbookable pujas and used booking numbers; the gateway mode is the back-end’s', async () => {
  // A valid request. Each case below replaces one field of it, so the expected code can have no
  // other cause.
  const body = {
    templeId: TEMPLE_ID,
    pujaId: PUJA.pujaId,
    receipt: 'PO777777',
    order: { pujaDate: '2099-03-09 10:30AM' },
  };
  // Each row is the changed field, the HTTP status and the error code: 409 for what exists but
  // can't be booked, 404 for an unknown puja, 400 for ids that could be read as a path.
  const cases: [object, number, string][] = [
    [{ pujaId: 'puja-off' }, 409, 'puja_disabled'],
    [{ templeId: 'unverified' }, 409, 'temple_unverified'],
    [{ templeId: 'closed' }, 409, 'temple_closed'],
    [{ pujaId: 'nope' }, 404, 'puja_not_found'],
    [{ templeId: '..' }, 400, 'bad_request'],
    [{ receipt: 'PO1/../x' }, 400, 'bad_request'],
  ];
  // Most of these refusals carry the receipt PO777777, yet the valid request after the loop still
  // gets 200 with it: a refused request does not use up its booking number.
  for (const [patch, status, code] of cases) {
    const answer = await backendCall(DEVOTEE, 'POST', 'payment/createOrder', { ...body, ...patch });
    expect([answer.status, (answer.json.error as { code: string }).code]).toEqual([status, code]);
  }
  // The app asking for live mode changes nothing: the stand-in stays in test mode.
  const first = await backendCall(DEVOTEE, 'POST', 'payment/createOrder?env=prod', body);
  expect(first.status).toBe(200);
  expect(await read(`payments/${first.json.id as string}`)).toMatchObject({ gatewayMode: 'test' });
  // The same body once more. The receipt now belongs to the first gateway order, and this code is
  // the one createPaymentOrderAction passes on as RECEIPT_USED so that the caller makes a new
  // number.
  const again = await backendCall(DEVOTEE, 'POST', 'payment/createOrder', body);
  expect([again.status, (again.json.error as { code: string }).code]).toEqual([
    409,
    'receipt_used',
  ]);
});
