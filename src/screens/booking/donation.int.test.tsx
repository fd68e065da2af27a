// The donation page and the hosted payment page with a real store and the
// real services on the local cloud; the web view adapter and toasts are faked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEVOTEE, OTHER_DEVOTEE, signInAs, signOutAll } from '../../../jest/fixtures/orders';
import { renderStack, Stack } from '../../../jest/fixtures/screenStack';
import { storedDocs, user } from '../../../jest/fixtures/temples';
import { withoutRules } from '../../../jest/cloud';
import type { CartItem, StoredTemple } from '../../model';
import type { HostedPaymentProps } from '../../platform/hostedPayment';
import { showToast } from '../../platform/toast';
import { OrderService } from '../../services/order';
import { createAppStore } from '../../state/store';
import { setUser } from '../../state/user/slice';
import AddDonationScreen from './AddDonationScreen';
import CcAvenueScreen from './CcAvenueScreen';

// showToast is a mock function here because the test of a failed store reads its calls; they are
// cleared before each test.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

// The page as the web view would hold it: the posted fields, and the response page's message.
let hosted: HostedPaymentProps | null = null;
// Jest lifts this call above the imports, so the factory fetches Text for itself. The fake view
// prints the posted fields, which gives the tests something to wait for.
jest.mock('../../platform/hostedPayment', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HostedPaymentView: (props: HostedPaymentProps) => {
      // Each render overwrites the variable, so a test that calls onMessage or onNavigation
      // reaches the handlers of the latest render.
      hosted = props;
      return <Text testID="hosted-fields">{JSON.stringify(props.fields)}</Text>;
    },
  };
});

/**
 * Handed to the form as a route parameter and not seeded by these tests. The 12345 ratings are
 * there for the short form "(12.3K)".
 */
const TEMPLE = {
  id: 'temple-donate',
  personalInfo: {
    name: 'Kalighat Kali Temple',
    phoneNumber: '+913322231516',
    address: { city: 'Kolkata', state: 'West Bengal' },
    media: { pictures: [] },
  },
  googleData: { rating: 4.6, user_ratings_total: 12345 },
} as unknown as StoredTemple;
/**
 * One item that should survive: a donation, whatever its outcome, must not empty the cart.
 */
const CART = [{ pujaId: 'p1' }] as unknown as CartItem[];

/**
 * Starts the store with a filled cart and a signed-in user, then mounts the form and the payment
 * page in one stack so that PROCEED has somewhere to go. The user in the store is separate from
 * the cloud session, which signInAs opens.
 */
function renderDonation() {
  const store = createAppStore({}, {
    cart: { cartInfo: CART, activeCouponList: null, isLoading: false },
  } as never);
  store.dispatch(setUser(user(DEVOTEE.id, DEVOTEE.phone, 'Ravi')));
  renderStack(
    store,
    <>
      <Stack.Screen
        name="AddDonation"
        component={AddDonationScreen as never}
        initialParams={{ templeDetails: TEMPLE }}
      />
      <Stack.Screen name="ccavenue" component={CcAvenueScreen as never} />
    </>,
  );
  return store;
}

/**
 * Gives pairs of document id and donation, limited to this donor and this temple. The donation
 * seeded for the reopened page has another temple and is not counted.
 */
async function ownDonations() {
  const all = await storedDocs('donations');
  return Object.entries(all).filter(([, d]) => d.userId === DEVOTEE.id && d.templeId === TEMPLE.id);
}

// Old donations are removed once, before the first test, and not between tests. The counts
// therefore depend on the order: none after the first test, one after the second, and the last
// test needs a donation left by those before it.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await withoutRules(async (ctx) => {
    const old = await ctx.firestore().collection('donations').get();
    for (const d of old.docs) await d.ref.delete();
  });
});
// The captured page is reset so that a null later proves no form was drawn. Signing in again each
// time matters because one test signs everybody out.
beforeEach(async () => {
  hosted = null;
  (showToast as jest.Mock).mockClear();
  await signInAs(DEVOTEE);
});
afterAll(signOutAll);

const fill = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`donation-${field}`), text);

test('the form opens with the user and shows every message of a failed check; nothing is stored', async () => {
  renderDonation();
  expect(screen.getByText('Payment Details')).toBeTruthy();
  expect(screen.getByText('Kalighat Kali Temple')).toBeTruthy();
  expect(screen.getByText('(12.3K)')).toBeTruthy();
  expect(screen.getByText('(Minimum amount should be ₹ 201)')).toBeTruthy();
  // The number loses its "+91" on the way into the form, since the check accepts only the ten
  // digits.
  expect(screen.getByTestId('donation-phoneNumber').props.value).toBe('9000000001');
  expect(screen.getByTestId('donation-name').props.value).toBe('Ravi Das');
  // Three faults at once: 200 is one below the minimum of 201, the PAN is in small letters and the
  // e-mail has no domain.
  fill('amount', '200');
  fill('panNumber', 'abcde1234f');
  fill('email', 'ravi@');
  fireEvent.press(screen.getByText('PROCEED'));
  // Only the first message has to be awaited; the check returns all of them together, so the
  // others are on screen by then.
  expect(await screen.findByText('Please enter valid donation amount')).toBeTruthy();
  expect(screen.getByText('Please enter valid pan card number')).toBeTruthy();
  expect(screen.getByText('Please enter a valid email')).toBeTruthy();
  expect(await ownDonations()).toHaveLength(0);
});

test('PROCEED pressed twice stores one pending donation and opens its hosted page', async () => {
  renderDonation();
  fill('amount', '501');
  fill('panNumber', 'ABCDE1234F');
  fill('city', 'New Delhi');
  // There is no wait between the two presses, so the second arrives while the first donation is
  // still being stored. Without a guard two documents would be found below.
  fireEvent.press(screen.getByText('PROCEED'));
  fireEvent.press(screen.getByText('PROCEED'));
  await screen.findByTestId('hosted-fields', {}, { timeout: 10_000 });
  const stored = await ownDonations();
  expect(stored).toHaveLength(1);
  const [id, donation] = stored[0];
  // The amount is stored as the text that was typed, while the posted fields further down carry
  // the number 501.
  expect(donation).toMatchObject({
    name: 'Ravi Das',
    fundCategory: 'Donation',
    amount: '501',
    panNumber: 'ABCDE1234F',
    phoneNumber: '9000000001',
    city: 'New Delhi',
    paymentStatus: 'pending',
    templeDetails: { name: 'Kalighat Kali Temple', phoneNumber: '+913322231516' },
  });
  expect(screen.getByText('Total Payment: ₹ 501.00')).toBeTruthy();
  const fields = hosted!.fields as Record<string, unknown>;
  // The order of the keys is checked too, but only for the first five.
  expect(Object.keys(fields).slice(0, 5)).toEqual([
    'tid',
    'merchant_id',
    'order_id',
    'amount',
    'currency',
  ]);
  // The order id is "DONA" followed by the document's id, which is how the payment page finds the
  // donation again. The tid must equal the one stored with the donation.
  expect(fields).toMatchObject({
    tid: donation.transectionId,
    order_id: `DONA${id}`,
    amount: 501,
    currency: 'INR',
    language: 'EN',
  });
});

test.each([
  ['paid', 'Thank You! Your Donation is Completed.'],
  ['failed', 'Payment failed. Your Donation is not completed.'],
  ['cancelled', 'Payment cancelled. Your Donation is not completed.'],
])('the response page shows the recorded outcome %s, and the cart stays', async (status, text) => {
  const store = renderDonation();
  fill('amount', '1001');
  fill('panNumber', 'ABCDE1234F');
  fireEvent.press(screen.getByText('PROCEED'));
  await screen.findByTestId('hosted-fields', {}, { timeout: 10_000 });
  const orderId = String((hosted!.fields as { order_id: string }).order_id);
  // The back-end records the outcome; a message for another order or the
  // response address of another site decides nothing.
  await withoutRules(async (ctx) => {
    // Cutting the first four characters, "DONA", off the order id leaves the document id. The
    // status is written before any message is sent, so the page finds it when it looks.
    await ctx
      .firestore()
      .collection('donations')
      .doc(orderId.slice(4))
      .update({ paymentStatus: status });
  });
  // Right type but wrong order: the message is ignored, and the form is still on screen two steps
  // later.
  act(() => hosted!.onMessage?.({ type: 'tk-donation-payment', orderId: 'DONAother' }));
  // The path ends like a response page, but the origin is not that of the request page, so this
  // load is ignored as well.
  act(() => hosted!.onNavigation?.('https://elsewhere.example/pg/ccavResponseHandler.php', false));
  expect(screen.getByTestId('hosted-fields')).toBeTruthy();
  // Only now do type and order both match. The message carries no outcome itself; the text shown
  // comes from the status written above.
  act(() => hosted!.onMessage?.({ type: 'tk-donation-payment', orderId }));
  expect(await screen.findByText(text, {}, { timeout: 10_000 })).toBeTruthy();
  expect(store.getState().cart.cartInfo).toEqual(CART);
});

test('the page reopened from its web address posts no form again and shows the recorded outcome', async () => {
  await withoutRules(async (ctx) => {
    // The other temple id keeps this donation out of ownDonations.
    await ctx.firestore().collection('donations').doc('reopened1').set({
      userId: DEVOTEE.id,
      templeId: 'temple-elsewhere',
      amount: '501',
      paymentStatus: 'paid',
    });
  });
  // What the address carries: the order's id, its kind and the amount.
  const store = createAppStore();
  store.dispatch(setUser(user(DEVOTEE.id, DEVOTEE.phone, 'Ravi')));
  // Only the payment page is mounted, and its parameters are plain text, as an address would give
  // them. There are no form fields among them, so nothing could be posted.
  renderStack(
    store,
    <Stack.Screen
      name="ccavenue"
      component={CcAvenueScreen as never}
      initialParams={{
        orderId: 'DONAreopened1',
        orderType: 'Donation',
        finalPrice: '501',
      }}
    />,
  );
  expect(
    await screen.findByText('Thank You! Your Donation is Completed.', {}, { timeout: 10_000 }),
  ).toBeTruthy();
  // The variable was reset before the test, so null means the hosted view was never rendered.
  expect(hosted).toBeNull();
  expect(screen.getByText('Total Payment: ₹ 501.00')).toBeTruthy();
});

// Nobody updates the status here, so the donation keeps the "pending" it was stored with, and
// reaching the response page does not count as payment.
test('a donation still pending after the page shows it is not confirmed', async () => {
  renderDonation();
  fill('amount', '501');
  fill('panNumber', 'ABCDE1234F');
  fireEvent.press(screen.getByText('PROCEED'));
  await screen.findByTestId('hosted-fields', {}, { timeout: 10_000 });
  const orderId = String((hosted!.fields as { order_id: string }).order_id);
  act(() => hosted!.onMessage?.({ type: 'tk-donation-payment', orderId }));
  expect(await screen.findByText('Your payment is not confirmed yet.')).toBeTruthy();
  expect(screen.queryByText('Thank You! Your Donation is Completed.')).toBeNull();
});

// The session ends after the sign-in that precedes each test, but the store still holds the user.
// The form therefore fills in and passes its checks, and only the write to the cloud fails.
test('a donation that cannot be stored shows the toast and opens nothing', async () => {
  await signOutAll();
  renderDonation();
  fill('amount', '501');
  fill('panNumber', 'ABCDE1234F');
  fireEvent.press(screen.getByText('PROCEED'));
  await waitFor(() =>
    expect(showToast).toHaveBeenCalledWith({ message: 'Something went wrong. Please try again.' }),
  );
  expect(screen.queryByTestId('hosted-fields')).toBeNull();
  // The typed amount is still in the form, so the donor can try again without filling it in anew.
  expect(screen.getByTestId('donation-amount').props.value).toBe('501');
});

// Takes a donation left by the earlier tests, so it cannot run alone. The donor reads it first;
// after the change of account both the single read and the query by donor must be rejected.
test('another devotee cannot read a donation; its donor can', async () => {
  const [[id]] = await ownDonations();
  expect((await OrderService.getDonation(id))?.userId).toBe(DEVOTEE.id);
  await signInAs(OTHER_DEVOTEE);
  await expect(OrderService.getDonation(id)).rejects.toThrow('Failed to fetch the donation');
  await expect(OrderService.getDonationOfUser(DEVOTEE.id)).rejects.toThrow();
});
