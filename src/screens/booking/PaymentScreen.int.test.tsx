// The payment page against the local cloud: the back-end's gateway stand-in
// settles the checkout, the order lands once, the saved methods are stored.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { withoutRules } from '../../../jest/cloud';
import {
  ADMIN,
  backendCall,
  DEVOTEE,
  OTHER_DEVOTEE,
  seedUsersAndTemple,
  signInAs,
  signOutAll,
  TEMPLE_ID,
} from '../../../jest/fixtures/orders';
import type { CartItem, Order, User } from '../../model';
import { openCheckout } from '../../platform/checkout';
import { showSystemAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { setCartItems } from '../../state/cart/slice';
import { createAppStore } from '../../state/store';
import { setUser } from '../../state/user/slice';
import { calculatePujaPaymentPrice } from '../../utils';
import PaymentScreen from './PaymentScreen';
import { PAYMENT_RETURNED_TEXT } from './usePayment';
import { breakupTotal } from './paymentRules';
import { settleOrder as settle } from '../../../jest/fixtures/payments';

// Toasts, alerts and the checkout are replaced because they would need a device or a person; the
// tests read their calls instead. The orders, payments and coupons behind them are real documents
// in the local cloud.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../platform/alert', () => ({ showSystemAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/checkout', () => ({ openCheckout: jest.fn() }));

const BASE = 1000;
/**
 * The expected total comes from the app's own price function, so the tests compare the page and
 * the back-end against one figure.
 */
const TOTAL = calculatePujaPaymentPrice(BASE, 0); // 2159
/**
 * The same object is put in the cart and in the stored temple. The back-end bills from the stored
 * puja, so a price changed in one place alone would bring up the amount prompt in the tests that
 * expect none.
 */
const PUJA = { pujaId: 'pay-puja', pujaName: 'Rudrabhishek', acctualPrice: String(BASE) };
const UPI = { id: 'upi-1', upiId: 'asha@okaxis', upiProvider: 'GPay' };

/**
 * The saved UPI entry gives the page a switch to turn on; without a chosen method a booking that
 * costs something cannot be paid.
 */
const user = {
  id: DEVOTEE.id,
  phoneNumber: DEVOTEE.phone,
  userType: 'NORMALUSER',
  personalInfo: {
    firstName: 'Asha',
    lastName: 'Rao',
    email: 'asha@example.com',
    payment: { upi: [UPI], cards: [] },
  },
} as unknown as User;

/**
 * The temple and puja ids must match the seeded documents, and the far date keeps the booking in
 * the future whenever the tests run.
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
    },
    membersData: [{ fullName: 'Asha Rao', gotram: 'Kashyap', dateOfBirth: '01/01/1990' }],
  } as unknown as CartItem,
];
const address = { id: 'a1', savedAs: 'Home', street: '12 MG Road', city: 'Bengaluru' };

/**
 * Takes the message from each recorded call, in call order, since the last clearing of the mocks.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([o]) => o.message as string);

/** The checkout as the stand-in's page answers it. */
function checkoutSettles(outcome: 'success' | 'failure' | 'dismissed') {
  // Settles the order with the test gateway first, then behaves as a checkout does: it resolves
  // with the answer on success and rejects with the answer's error otherwise. The back-end thus
  // knows the outcome before the page hears of it.
  (openCheckout as jest.Mock).mockImplementation(async (options: { order_id: string }) => {
    const answer = await settle(options.order_id, outcome);
    if (outcome !== 'success') throw answer.error;
    return answer;
  });
}

/**
 * Reads past the security rules, so a test sees what is stored and not what the devotee may read.
 * The document id is spread last and wins over an id field in the data.
 */
async function ordersOf(userId: string): Promise<(Order & { id: string })[]> {
  return withoutRules(async (ctx) => {
    const found = await ctx
      .firestore()
      .collection('orders')
      .where('orderUserDetails.orderUserId', '==', userId)
      .get();
    return found.docs.map((d) => ({ ...(d.data() as Order), id: d.id }));
  });
}

async function userDoc() {
  return withoutRules(async (ctx) =>
    (await ctx.firestore().doc(`users/${DEVOTEE.id}`).get()).data(),
  );
}

/**
 * Two routes are enough: the page under test and a plain Home, whose text shows that the page has
 * moved on.
 */
const Stack = createNativeStackNavigator();
const HomeStub = () => <Text>home page</Text>;

/**
 * Each call builds a fresh store, so no cart or user leaks from one test to the next. The cart
 * must be set before rendering, and the store is returned so that a test can check whether the
 * cart was emptied.
 */
function renderPayment(params: Record<string, unknown>, who: User = user) {
  const store = createAppStore();
  store.dispatch(setUser(who));
  store.dispatch(setCartItems(cart));
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="payment">
            <Stack.Screen name="payment" component={PaymentScreen} initialParams={params} />
            <Stack.Screen name="Home" component={HomeStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/**
 * The bill as the cart hands it over: the total is a string with two decimals, the base price a
 * number. Tests override single fields to make the route disagree with the back-end or to add a
 * coupon.
 */
const paidParams = {
  totalPrice: `${TOTAL}.00`,
  couponDiscount: 0,
  couponCode: null,
  address,
  basePrice: BASE,
};

// Runs once for all tests, so what is seeded here carries over: a coupon used in one test stays
// used in the next.
beforeAll(async () => {
  await seedUsersAndTemple([DEVOTEE]);
  await withoutRules(async (ctx) => {
    const db = ctx.firestore();
    // A set without merge replaces the whole document, so the temple has exactly these fields. It
    // must list PUJA, open for booking, for the back-end to price the order.
    await db.doc(`organisation/${TEMPLE_ID}`).set({
      personalInfo: { name: 'Sri Kashi Vishwanath', phoneNumber: '0542000000' },
      verifications: { status: 'VERRIFIED' },
      isClosed: false,
      isClosedBooking: false,
      templePuja: [PUJA],
    });
    // A devotee uses a coupon once: each coupon booking below has its own.
    await Promise.all(
      (
        [
          ['payfree', 'PAYFREE', '100', 5],
          ['payfreeagain', 'PAYFREEAGAIN', '100', 5],
          ['payfreedecline', 'PAYFREEDECLINE', '100', 5],
          ['paylate', 'PAYLATE', '10', 1],
        ] as const
      ).map(([id, couponCode, percentDiscount, restrictionNumberOfUse]) =>
        db.doc(`coupons/${id}`).set({
          couponCode,
          description: '',
          isActive: true,
          pujaType: 'ALL',
          validTill: '2099-01-01T00:00:00Z',
          restrictionNumberOfUse,
          numberOfUse: 0,
          usedBy: [],
          intermediateCondition: {
            isInterCondition: false,
            before: { numberOfUse: 5, percentDiscount },
            after: { numberOfUse: 5, percentDiscount },
          },
        }),
      ),
    );
  });
  // The page's own calls go out as the signed-in user, so this has to follow the seeding of that
  // user.
  await signInAs(DEVOTEE);
});

afterAll(async () => {
  await signOutAll();
  // Gives work still running after the sign-out 300 ms to finish before the test environment goes
  // away.
  await new Promise((r) => setTimeout(r, 300));
});

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations, so a checkout set up by an earlier
  // test is still in place; a test that pays sets its own.
  jest.clearAllMocks();
  // The device copy of the cart, which the coupon check prices.
  await AsyncStorage.setItem('cartInfo', JSON.stringify(cart));
  // Orders are removed before each test so that a count of one means the order just placed.
  // Payments and coupons stay, which is why the free bookings look for their order by coupon or
  // use a code of their own.
  await withoutRules(async (ctx) => {
    const db = ctx.firestore();
    const orders = await db.collection('orders').get();
    await Promise.all(orders.docs.map((d) => d.ref.delete()));
  });
});

// Follows one payment from the button to the stored order and then to Home. The waits are long
// because the back-end creates and confirms the order in between.
test('paying through the stand-in places exactly one "NEW" order whose breakup adds up, then Home', async () => {
  checkoutSettles('success');
  const store = renderPayment(paidParams);
  expect(screen.getByText(`Total Payment: ₹ ${TOTAL}`)).toBeTruthy();

  // Nothing chosen: only the message.
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(toasts()).toContain('Please select payment profile'));
  expect(openCheckout).not.toHaveBeenCalled();

  fireEvent(screen.getByTestId(`upi-switch-${UPI.upiId}`), 'valueChange', true);
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(screen.getByText('Request placed successfully.')).toBeTruthy(), {
    timeout: 15000,
  });
  expect(openCheckout).toHaveBeenCalledTimes(1);
  // The checkout counts in paise: 2159 rupees are sent as 215900. The chosen UPI id is filled in
  // beforehand.
  expect((openCheckout as jest.Mock).mock.calls[0][0]).toMatchObject({
    amount: TOTAL * 100,
    method: 'upi',
    prefill: { vpa: UPI.upiId },
  });

  const orders = await ordersOf(DEVOTEE.id);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  // The order document takes the id of the gateway order. One payment therefore maps to one
  // document, however often its confirmation is handled.
  expect(order.id).toBe((openCheckout as jest.Mock).mock.calls[0][0].order_id);
  // The list is a history of states; a single "NEW" shows that the order was not written or
  // advanced twice.
  expect(order.orderStatus.map((e) => e.orderStatus)).toEqual(['NEW']);
  expect(order.orderData.payment).toMatchObject({ orderValue: TOTAL, paymentMode: 'UPI' });
  // The parts of the breakup must sum to the charged 2159, with no rupee lost to rounding; the
  // base of 1000 and the commission of 200 are two of them.
  expect(breakupTotal(order.orderData.priceBreakup)).toBe(TOTAL);
  expect(order.orderData.priceBreakup).toMatchObject({ basic: BASE, adminCommission: 200 });

  // The success dialog stays for a moment before the page moves to Home, hence a wait of its own.
  await waitFor(() => expect(screen.getByText('home page')).toBeTruthy(), { timeout: 5000 });
  expect(store.getState().cart.cartInfo).toEqual([]);
}, 40000);

// Both outcomes reject in the checkout and differ in the message alone.
test.each([
  ['dismissed', 'Payment cancelled'],
  ['failure', 'Payment failed'],
] as const)(
  'a %s checkout tells the user and stores no order',
  async (outcome, message) => {
    checkoutSettles(outcome);
    const store = renderPayment(paidParams);
    fireEvent(screen.getByTestId(`upi-switch-${UPI.upiId}`), 'valueChange', true);
    fireEvent.press(screen.getByText('Continue To Pay'));
    await waitFor(() => expect(toasts()).toContain(message), { timeout: 15000 });
    expect(await ordersOf(DEVOTEE.id)).toEqual([]);
    expect(screen.queryByText('Request placed successfully.')).toBeNull();
    // The booking stays in the cart, so the devotee can try again.
    expect(store.getState().cart.cartInfo).toHaveLength(1);
  },
  30000,
);

test('a tampered amount is never charged: the back-end’s amount is shown and asked for first', async () => {
  checkoutSettles('success');
  // The route claims a lower bill than the stored puja's.
  renderPayment({ ...paidParams, totalPrice: '673.00' });
  // The page first trusts the route's figure for display; the back-end has not been asked yet.
  expect(screen.getByText('Total Payment: ₹ 673')).toBeTruthy();
  fireEvent(screen.getByTestId(`upi-switch-${UPI.upiId}`), 'valueChange', true);
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(showSystemAlert).toHaveBeenCalled(), { timeout: 15000 });
  // The page takes over the back-end's amount as soon as the prompt opens, before any answer to
  // it.
  expect(screen.getByText(`Total Payment: ₹ ${TOTAL}`)).toBeTruthy();
  const [{ message, buttons }] = (showSystemAlert as jest.Mock).mock.calls[0];
  expect(message).toContain(`₹ ${TOTAL}`);
  // Declined: no checkout, nothing stored.
  await act(async () => buttons[0].onPress());
  expect(openCheckout).not.toHaveBeenCalled();

  expect(await ordersOf(DEVOTEE.id)).toEqual([]);

  // Pressed again with the new amount on show: the back-end's amount is what the checkout charges.
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(screen.getByText('Request placed successfully.')).toBeTruthy(), {
    timeout: 15000,
  });
  expect(showSystemAlert).toHaveBeenCalledTimes(1);
  expect((openCheckout as jest.Mock).mock.calls[0][0].amount).toBe(TOTAL * 100);
  const [order] = await ordersOf(DEVOTEE.id);
  expect(order.orderData.payment.orderValue).toBe(TOTAL);
}, 40000);

// The discount equals the full total, leaving 2159 - 2159 = 0 to pay. No switch is turned on here,
// so the test also proves that the demand for a payment method is skipped for a zero amount.
test('a full-discount booking is placed through the back-end without method or checkout', async () => {
  renderPayment({
    ...paidParams,
    couponDiscount: TOTAL,
    couponCode: { couponCode: 'PAYFREE' },
  });
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(screen.getByText('Request placed successfully.')).toBeTruthy(), {
    timeout: 15000,
  });
  expect(openCheckout).not.toHaveBeenCalled();
  const [order] = await ordersOf(DEVOTEE.id);
  // No gateway order exists for a free booking, so its id carries the back-end's own prefix and
  // the payment id is recorded as "NA".
  expect(order.id).toMatch(/^free_/);
  expect(order.orderData.payment).toMatchObject({
    orderValue: 0,
    razorpayPaymentId: 'NA',
    couponCode: { couponCode: 'PAYFREE' },
  });
}, 30000);

test('a free booking declined at the amount prompt places nothing; the retry with the same coupon is placed', async () => {
  // The cart showed a part discount; the back-end makes it free and asks first.
  renderPayment({
    ...paidParams,
    couponDiscount: 100,
    couponCode: { couponCode: 'PAYFREEDECLINE' },
  });
  fireEvent.press(screen.getByText('Continue To Pay'));
  // The page shows 2159 - 100 = 2059 while the back-end arrives at 0, and any difference brings up
  // the prompt, even one in the devotee's favour.
  await waitFor(() => expect(showSystemAlert).toHaveBeenCalled(), { timeout: 15000 });
  const [{ buttons }] = (showSystemAlert as jest.Mock).mock.calls[0];
  await act(async () => buttons[0].onPress());
  // The payment record is made before the prompt, so declining leaves it behind in its first
  // state, with no order.
  const declined = await withoutRules(async (ctx) =>
    (
      await ctx.firestore().collection('payments').where('couponCode', '==', 'PAYFREEDECLINE').get()
    ).docs.map((d) => ({ id: d.id, ...d.data() })),
  );
  expect(declined).toEqual([expect.objectContaining({ status: 'created', amount: 0 })]);
  expect(await ordersOf(DEVOTEE.id)).toEqual([]);
  // Nor does the back-end complete it later.
  await backendCall(ADMIN, 'POST', 'payment/reconcile', { olderThanSeconds: 0 });
  // Orders share their id with the payment, so the declined payment's id is the place where its
  // order would appear.
  const completed = await withoutRules(
    async (ctx) => (await ctx.firestore().doc(`orders/${declined[0].id}`).get()).exists,
  );
  expect(completed).toBe(false);

  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(screen.getByText('Request placed successfully.')).toBeTruthy(), {
    timeout: 15000,
  });
  // Declining must not use up the coupon, or the retry would be refused with this text.
  expect(toasts()).not.toContain('You have already used this coupon');
  const orders = await ordersOf(DEVOTEE.id);
  expect(
    orders.filter((o) => o.orderData.payment.couponCode?.couponCode === 'PAYFREEDECLINE'),
  ).toHaveLength(1);
  // The retry is placed under a new payment; the declined one is not revived.
  expect(orders.map((o) => o.id)).not.toContain(declined[0].id);
}, 40000);

test('a payment that came in after its coupon use went to another devotee is returned, and the page says so', async () => {
  // The devotee's first attempt fails (the use is released), another devotee
  // takes the coupon's last use, then the devotee pays the same order.
  (openCheckout as jest.Mock).mockImplementation(async (options: { order_id: string }) => {
    // A failed attempt gives the coupon's use back. PAYLATE has a single use, so the other devotee
    // can now take it while the first one's checkout is still open.
    await settle(options.order_id, 'failure');
    const other = await backendCall(OTHER_DEVOTEE, 'POST', 'payment/createOrder', {
      templeId: TEMPLE_ID,
      pujaId: PUJA.pujaId,
      receipt: `PL${Date.now() % 1_000_000}`,
      order: { pujaDate: '2099-03-09 10:30AM' },
      couponCode: 'PAYLATE',
    });
    // Confirms that the other devotee really got the last use; without that the payment below
    // would simply be accepted.
    expect(other.status).toBe(200);
    return settle(options.order_id, 'success');
  });
  // 10% of 2159 is 215.9, rounded to 216. The discount has to match the back-end's, or the amount
  // prompt would open and the checkout would not be reached.
  const store = renderPayment({
    ...paidParams,
    couponDiscount: 216,
    couponCode: { couponCode: 'PAYLATE' },
  });
  fireEvent(screen.getByTestId(`upi-switch-${UPI.upiId}`), 'valueChange', true);
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(toasts()).toContain(PAYMENT_RETURNED_TEXT), { timeout: 20000 });
  const orderId = (openCheckout as jest.Mock).mock.calls[0][0].order_id as string;
  const payment = await withoutRules(async (ctx) =>
    (await ctx.firestore().doc(`payments/${orderId}`).get()).data(),
  );
  // The money goes back instead of the order being placed at a discount that is no longer
  // available, and the payment no longer counts as a use of the coupon.
  expect(payment).toMatchObject({ status: 'refunded', couponCounted: false });
  expect(await ordersOf(DEVOTEE.id)).toEqual([]);
  expect(screen.queryByText('Request placed successfully.')).toBeNull();
  expect(store.getState().cart.cartInfo).toHaveLength(1);
}, 40000);

// The code is not among the seeded coupons, and still the page gives the usage-limit text.
// Comparing the whole list of toasts shows that no other message comes before or after it.
test('a coupon the second check refuses gives the one refusal text, and nothing is paid', async () => {
  renderPayment({ ...paidParams, couponDiscount: 100, couponCode: { couponCode: 'NOSUCHCODE' } });
  fireEvent(screen.getByTestId(`upi-switch-${UPI.upiId}`), 'valueChange', true);
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() =>
    expect(toasts()).toEqual([
      'Coupon code usage limit has been reached. Please try using a different coupon.',
    ]),
  );
  expect(openCheckout).not.toHaveBeenCalled();
  expect(await ordersOf(DEVOTEE.id)).toEqual([]);
}, 30000);

test('the card and UPI sheets check their entries and store only what may be kept', async () => {
  await withoutRules((ctx) =>
    ctx.firestore().doc(`users/${DEVOTEE.id}`).set({ payment: null }, { merge: true }),
  );
  // The payment object is there but holds neither list, as for a devotee who has not saved a
  // method yet.
  const bare = { ...user, personalInfo: { ...user.personalInfo, payment: {} } } as User;
  renderPayment(paidParams, bare);

  fireEvent.press(screen.getByTestId('add-card'));
  expect(screen.getByText('Add New CARD')).toBeTruthy();
  fireEvent.press(screen.getByText('Save Card'));
  expect(screen.getByText('Please enter the name on card')).toBeTruthy();
  expect(screen.getByText('Please enter the card number')).toBeTruthy();
  // An empty expiry shows its message twice, whereas the name and the number show theirs once.
  expect(screen.getAllByText('Please enter valid exp month and year')).toHaveLength(2);

  fireEvent.changeText(screen.getByTestId('card-holder'), 'Asha Rao');
  // These are 15 digits, one short. The expiry is already valid, so its message must go while the
  // number's stays.
  fireEvent.changeText(screen.getByTestId('card-number'), '4111 1111 1111 111');
  fireEvent.changeText(screen.getByTestId('card-expiry'), '12/39');
  fireEvent.press(screen.getByText('Save Card'));
  expect(screen.getByText('Please enter valid 16 digit card no')).toBeTruthy();
  expect(screen.queryByText('Please enter valid exp month and year')).toBeNull();

  fireEvent.changeText(screen.getByTestId('card-number'), '4111 1111 1111 1111');
  fireEvent.press(screen.getByText('Save Card'));
  // The page shows the last four digits behind a mask, and the sheet closes after the save.
  await waitFor(() => expect(screen.getByText('XXXX XXXX XXXX 1111')).toBeTruthy());
  expect(screen.queryByText('Add New CARD')).toBeNull();

  // A new opening starts empty: saving at once shows the messages again.
  fireEvent.press(screen.getByTestId('add-card'));
  fireEvent.press(screen.getByText('Save Card'));
  expect(screen.getByText('Please enter the name on card')).toBeTruthy();
  fireEvent.press(screen.getByTestId('payment-sheet-close'));

  fireEvent.press(screen.getByTestId('add-upi'));
  fireEvent.press(screen.getByText('Save UPI'));
  expect(screen.getByText('Please enter valid upi id')).toBeTruthy();
  // What was typed is still there when the sheet opens again.
  fireEvent.changeText(screen.getByTestId('upi-id'), 'asha.rao@ybl');
  fireEvent.press(screen.getByTestId('payment-sheet-close'));
  fireEvent.press(screen.getByTestId('add-upi'));
  // The two sheets differ: the card sheet forgets its entries on closing, the UPI sheet keeps its
  // draft.
  expect(screen.getByTestId('upi-id').props.value).toBe('asha.rao@ybl');
  fireEvent.press(screen.getByText('PhonePe'));
  fireEvent.press(screen.getByText('Save UPI'));
  await waitFor(() => expect(screen.getByText('asha.rao@ybl')).toBeTruthy());

  const stored = (await userDoc())?.personalInfo?.payment;
  expect(stored.cards).toHaveLength(1);
  // The complete list of keys is compared, so a new field on a stored card, such as a security
  // code, makes this fail.
  expect(Object.keys(stored.cards[0]).sort()).toEqual([
    'cardNo',
    'cardType',
    'expMonth',
    'expYear',
    'holderName',
    'id',
  ]);
  // The number is reduced to its last four digits before storing, and "12/39" is split into month
  // and year.
  expect(stored.cards[0]).toMatchObject({
    holderName: 'Asha Rao',
    cardNo: '1111',
    expMonth: '12',
    expYear: '39',
  });
  // Looks for the card's leading digits in the whole entry, whichever field they might have ended
  // up in.
  expect(JSON.stringify(stored.cards[0])).not.toContain('41111111');
  expect(stored.upi).toEqual([
    expect.objectContaining({ upiId: 'asha.rao@ybl', upiProvider: 'PhonePe' }),
  ]);

  // The same UPI id again is refused with the services' message; the sheet stays.
  fireEvent.press(screen.getByTestId('add-upi'));
  fireEvent.changeText(screen.getByTestId('upi-id'), 'asha.rao@ybl');
  fireEvent.press(screen.getByText('Save UPI'));
  // Checks for part of the message, since the toast may hold more than this text.
  await waitFor(() =>
    expect(toasts().some((t) => t.includes('Failed to add Payment information'))).toBe(true),
  );
  expect(screen.getByText('Add New UPI')).toBeTruthy();
}, 40000);

test('reopened with an address id that is no longer saved, "Continue To Pay" asks for an address and pays to the one picked', async () => {
  checkoutSettles('success');
  const OFFICE = { id: 'a-office', savedAs: 'Office', street: '4 Park Street', city: 'Kolkata' };
  const withAddresses = {
    ...user,
    personalInfo: { ...user.personalInfo, address: [address, OFFICE] },
  } as User;
  // The route has no total, discount or base price, so the page must work out the 2159 from the
  // cart. The address id matches neither saved address.
  renderPayment({ addressId: 'a-deleted', couponCode: '' }, withAddresses);
  expect(screen.getByText(`Total Payment: ₹ ${TOTAL}`)).toBeTruthy();
  fireEvent(screen.getByTestId(`upi-switch-${UPI.upiId}`), 'valueChange', true);

  fireEvent.press(screen.getByText('Continue To Pay'));
  // No wait is needed: the address is checked before anything is sent to the back-end.
  expect(screen.getByText('Choose a delivery address')).toBeTruthy();
  expect(openCheckout).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('address-row-1'));
  expect(screen.queryByTestId('address-sheet')).toBeNull();

  // Picking an address does not pay by itself; the button has to be pressed again.
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(screen.getByText('Request placed successfully.')).toBeTruthy(), {
    timeout: 15000,
  });
  const [order] = await ordersOf(DEVOTEE.id);
  // The order stores the picked address as a whole, not its id, and the payment likewise holds the
  // full UPI entry.
  expect(order.deliveryAddress).toEqual(OFFICE);
  expect(order.orderData.payment.paymentId).toEqual(UPI);
}, 40000);

test('leaving the page during the order-placed dialog still empties the cart', async () => {
  const store = renderPayment({
    ...paidParams,
    couponDiscount: TOTAL,
    couponCode: { couponCode: 'PAYFREEAGAIN' },
  });
  fireEvent.press(screen.getByText('Continue To Pay'));
  await waitFor(() => expect(screen.getByText('Request placed successfully.')).toBeTruthy(), {
    timeout: 15000,
  });
  // Unmounted while the dialog is still showing, so the emptying cannot depend on the page being
  // there until the dialog ends.
  screen.unmount();
  await waitFor(
    async () => {
      // Both copies have to be emptied: the store's feeds the cart page, and the device's would
      // otherwise offer the paid booking again later.
      expect(store.getState().cart.cartInfo).toEqual([]);
      expect(await AsyncStorage.getItem('cartInfo')).toBe('[]');
    },
    { timeout: 4000 },
  );
  expect(await ordersOf(DEVOTEE.id)).toHaveLength(1);
}, 30000);
