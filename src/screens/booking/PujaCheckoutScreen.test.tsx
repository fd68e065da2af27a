// The checkout with a real store: the member limit, saving and editing
// devotees into the cart, a failed save, and devotees of earlier orders.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { booking, devotee, renderBooking } from '../../../jest/fixtures/booking';
import type { Order, PujaMember } from '../../model';
import { showToast } from '../../platform/toast';
import { initialState as cartInitial } from '../../state/cart/slice';
import { initialState as orderInitial } from '../../state/order/slice';
import { initialState as userInitial } from '../../state/user/slice';
import { swipedTab } from './PujaCheckoutView';
import { limitMessage, memberLimitOf, SAVE_FAILED } from './usePujaCheckout';

// Jest hoists this call above the imports, so the screen and this test receive the same mocked
// `showToast`. `ToastHost` is replaced as well, because the factory's object stands for the whole
// module.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * Reads the messages of all toasts since the last clear, in order. Comparing the whole list
 * therefore also proves that no other toast was shown.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([options]) => options.message);

beforeEach(() => {
  // The mock lives as long as the module, so without this the messages of one test would turn up
  // in the next one's `toasts()`.
  (showToast as jest.Mock).mockClear();
  jest.restoreAllMocks();
});

/**
 * `extra` replaces services, as the order tests do with `OrderService`. `state` is spread last and
 * only at the top level, so a caller's `user` slice would replace the signed-in devotee entirely.
 */
async function openCheckout(item = booking('100', '2'), extra = {}, state = {}) {
  const rendered = renderBooking({
    screen: 'PujaCheckout',
    params: { pujaBookingData: item },
    extra,
    state: { user: { ...userInitial, userInfo: devotee() }, ...state },
  });
  // The background loads of the first display.
  await act(async () => {});
  return rendered;
}

async function addMember(name: string, wish = '') {
  fireEvent.changeText(screen.getByTestId('member-full-name'), name);
  if (wish) fireEvent.changeText(screen.getByTestId('member-wish'), wish);
  // The asynchronous `act` lets the promises of the save settle before the next step looks at the
  // store or the screen.
  await act(async () => fireEvent.press(screen.getByTestId('member-submit')));
  // A save shows the cart tab; the form is back on the first tab for the next one.
  fireEvent.press(screen.getByTestId('checkout-tab-PujaDetails'));
}

/**
 * Gives an empty list both for an empty cart and for a booking without devotees; a test that must
 * tell the two apart has to check `cartInfo` too.
 */
const storedMembers = (store: Awaited<ReturnType<typeof openCheckout>>['store']) =>
  (store.getState().cart.cartInfo[0]?.membersData ?? []).map((m) => m.fullName);

// A missing, zero or non-numeric limit falls back to one member, so a puja can always be booked
// for somebody; numeric text counts as its number.
test.each([
  [undefined, 1],
  [0, 1],
  ['0', 1],
  ['many', 1],
  ['3', 3],
  [4, 4],
])('a puja allowing %p takes %p members', (value, limit) => {
  expect(memberLimitOf(booking('100', value))).toBe(limit);
});

test('members are saved into the cart up to the limit; edits are never limited and replace that member', async () => {
  const { store } = await openCheckout();
  expect(screen.getByText('You can add maximum 2 members at a time.')).toBeTruthy();

  await addMember('Ravi', 'good health');
  expect(storedMembers(store)).toEqual(['Ravi']);
  expect(store.getState().cart.cartInfo[0]).toMatchObject({ pujaId: 'p1', date: '2027-01-20' });
  // Checks the stored copy under `cartInfo` as well as the store, since a save has to reach both.
  expect(JSON.parse((await AsyncStorage.getItem('cartInfo')) ?? '[]')[0].membersData).toHaveLength(
    1,
  );
  await addMember('Meera');
  expect(screen.getByText('0 member remaining to add (optional)')).toBeTruthy();

  // A third new member is refused before any check.
  fireEvent.changeText(screen.getByTestId('member-full-name'), 'Gopal');
  await act(async () => fireEvent.press(screen.getByTestId('member-submit')));
  // Exactly one message after three submits: the two accepted saves were silent and the third was
  // refused. The typed name must survive the refusal, as checked below.
  expect(toasts()).toEqual([limitMessage(2)]);
  expect(storedMembers(store)).toEqual(['Ravi', 'Meera']);
  expect(screen.getByTestId('member-full-name').props.value).toBe('Gopal');

  // Editing the first member at the limit works and keeps its wish unless changed.
  fireEvent.press(screen.getByTestId('member-edit-0'));
  // Opening the row for editing replaces the refused "Gopal" in the form with the saved details of
  // the first member. Only the name is changed afterwards, so the wish found in the cart at the
  // end must have come through the form.
  expect(screen.getByTestId('member-wish').props.value).toBe('good health');
  expect(screen.getByText('EDIT')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('member-full-name'), 'Ravi Kumar');
  await act(async () => fireEvent.press(screen.getByTestId('member-submit')));
  // The edited member keeps its place at the front and the count stays at two, which shows a
  // replacement rather than a removal followed by an append.
  expect(storedMembers(store)).toEqual(['Ravi Kumar', 'Meera']);
  expect(store.getState().cart.cartInfo[0].membersData?.[0].additionalDetails).toBe('good health');
});

test('a failed edit stays in edit mode, and saving again edits that member instead of adding one', async () => {
  const { store } = await openCheckout(booking('100', '3'));
  await addMember('Ravi');
  fireEvent.press(screen.getByTestId('member-edit-0'));
  fireEvent.changeText(screen.getByTestId('member-full-name'), 'Ravi Kumar');

  // Rejects one write only. The second submit below relies on the following write succeeding.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await act(async () => fireEvent.press(screen.getByTestId('member-submit')));
  expect(toasts()).toEqual([SAVE_FAILED]);
  // The store must still hold the old name: a change that could not be written to storage may not
  // show up in the cart. The loader has to be off again as well, or the screen would stay blocked.
  expect(storedMembers(store)).toEqual(['Ravi']);
  expect(screen.getByText('EDIT')).toBeTruthy();
  expect(screen.getByTestId('member-full-name').props.value).toBe('Ravi Kumar');
  expect(store.getState().loader.isLoading).toBe(false);

  // Submitted again without pressing edit or retyping. Had the failure lost the edit mode, the
  // result would be two members, "Ravi" and "Ravi Kumar".
  await act(async () => fireEvent.press(screen.getByTestId('member-submit')));
  expect(storedMembers(store)).toEqual(['Ravi Kumar']);
});

// The puja name comes from the booking and not from a field the test fills in, so it is blanked in
// the item itself. Seeing both messages shows that checking goes on after the first error.
test('an empty name or puja name is refused with every message at once, and nothing is written', async () => {
  const item = booking('100', '2');
  const { store } = await openCheckout({
    ...item,
    pujaDetails: { ...item.pujaDetails, pujaName: '' },
  });
  await act(async () => fireEvent.press(screen.getByTestId('member-submit')));
  expect(screen.getByText('Please enter puja name')).toBeTruthy();
  expect(screen.getByText('Please enter your full name')).toBeTruthy();
  expect(store.getState().cart.cartInfo).toEqual([]);
});

test('deleting the only member keeps the booking in the cart with no devotees', async () => {
  const { store } = await openCheckout();
  await addMember('Ravi');
  await act(async () => fireEvent.press(screen.getByTestId('member-delete-0')));
  // The length is checked separately because `storedMembers` would also be empty if the booking
  // itself had been removed.
  expect(store.getState().cart.cartInfo).toHaveLength(1);
  expect(storedMembers(store)).toEqual([]);
  expect(screen.getByText('No members added yet')).toBeTruthy();
});

/**
 * A complete devotee whose fields can be overridden one at a time. Its puja name and date differ
 * from the current booking's on purpose of the copy test, which expects them not to be carried
 * over.
 */
const person = (fullName: string, extra: Partial<PujaMember> = {}): PujaMember => ({
  pujaName: 'Old Puja',
  fullName,
  gender: 'Male',
  gotram: 'Kashyap',
  dateOfBirth: '01/01/1990',
  timeOfBirth: '06:00',
  birthLocation: 'Pune',
  rashi: 'Mesh',
  additionalDetails: 'wish',
  pujaBookingDate: '2024-01-01',
  ...extra,
});

/**
 * Only the part of an order that holds the devotees is filled in, hence the cast. `undefined`
 * stands for an order without any group details.
 */
const orderOf = (group: PujaMember[] | undefined) =>
  ({ orderUserDetails: { orderUserId: 'u1', groupDetails: group } }) as unknown as Order;

// The first five orders hold 1, 2, 0, 1 and 1 devotees, which makes five rows: Ravi, Ravi, Meera,
// Gopal, Ravi at indexes 0 to 4. The limit counts orders and not devotees, so the order without a
// group uses up a place and "Sixth" is left out.
test('earlier devotees are those of the first five loaded orders, in their order and not merged, and copy into the form', async () => {
  const orders = [
    orderOf([person('Ravi')]),
    orderOf([person('Ravi'), person('Meera', { gotram: 'Bharadwaj' })]),
    orderOf(undefined),
    orderOf([person('Gopal')]),
    orderOf([person('Ravi')]),
    orderOf([person('Sixth')]),
  ];
  const getOrderOfUser = jest.fn(async () => orders);
  const { store } = await openCheckout(booking('100', '2'), { OrderService: { getOrderOfUser } });
  expect(getOrderOfUser).toHaveBeenCalledWith('u1');
  // The sheet is opened only after the loaded orders are in the store, as its rows are built from
  // them.
  await waitFor(() => expect(store.getState().order.userOrder).toEqual(orders));

  fireEvent.press(screen.getByTestId('open-previous-devotees'));
  expect(screen.getByText('Previous Booking Devotee List')).toBeTruthy();
  expect(screen.getAllByText('Ravi')).toHaveLength(3);
  expect(screen.queryByText('Sixth')).toBeNull();
  expect(screen.getByTestId('previous-devotee-4')).toBeTruthy();
  expect(screen.queryByTestId('previous-devotee-5')).toBeNull();
  fireEvent.press(screen.getByTestId('previous-devotee-2'));
  fireEvent.press(screen.getByTestId('previous-select'));

  await act(async () => fireEvent.press(screen.getByTestId('member-submit')));
  // Index 2 is Meera. Her personal details are copied unchanged, while the puja name and date are
  // those of the booking now being made.
  expect(store.getState().cart.cartInfo[0].membersData).toEqual([
    {
      ...person('Meera', { gotram: 'Bharadwaj' }),
      pujaName: 'Rudrabhishek',
      pujaBookingDate: '2027-01-20',
    },
  ]);
});

test("until the user's orders arrive, the list is built from the orders the store holds", async () => {
  // An administrator's My Orders list is already in the store.
  const held = [orderOf([person('Stranger')])];
  // This promise never settles, so the load stays pending for the whole test and the orders placed
  // in the store beforehand are not replaced.
  await openCheckout(
    booking('100', '2'),
    { OrderService: { getOrderOfUser: jest.fn(() => new Promise<Order[]>(() => {})) } },
    { order: { ...orderInitial, userOrder: held } },
  );
  fireEvent.press(screen.getByTestId('open-previous-devotees'));
  expect(screen.getByText('Stranger')).toBeTruthy();
});

// Tabs are numbered from 0 and there are two. A swipe to the left goes forward and one to the
// right goes back, stopping at either end. A move of 30 is too short to count, and 80 across with
// 60 down is treated as scrolling, so the tab stays.
test.each([
  [-80, 5, 0, 1],
  [80, 5, 1, 0],
  [-80, 5, 1, 1],
  [80, 0, 0, 0],
  [-30, 0, 0, 0],
  [-80, 60, 0, 0],
])('a swipe of %p across and %p down on tab %p shows tab %p', (dx, dy, from, to) => {
  expect(swipedTab(dx, dy, from, 2)).toBe(to);
});

test('opening from the cart lists the stored devotees', async () => {
  const stored = { ...booking('100', '2'), membersData: [person('Ravi')] };
  // The booking is given both as the route's parameter and as the cart's content, the way it is
  // when the checkout is opened from the cart. With one of two places taken, one member remains.
  await openCheckout(stored, {}, { cart: { ...cartInitial, cartInfo: [stored] } });
  expect(screen.getByTestId('member-row-0')).toBeTruthy();
  expect(screen.getByText('1 member remaining to add (optional)')).toBeTruthy();
});
