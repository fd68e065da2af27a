// The cart tab with a real store: the bill, the coupon and its checks, the
// way to payment, and the empty cart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { booking, devotee, HOME, renderBooking } from '../../../jest/fixtures/booking';
import type { CartItem, PujaMember } from '../../model';
import { showToast } from '../../platform/toast';
import { initialState as cartInitial, setCartItems } from '../../state/cart/slice';
import { initialState as userInitial } from '../../state/user/slice';
import { cleanCode } from './ApplyCouponModal';
import { NO_MEMBERS } from './usePujaCart';

// Jest hoists this call above the imports, so the cart code gets the recording showToast as well.
// ToastHost renders nothing, which means toasts are checked through the mock's calls and not on
// the screen.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const RAVI = { fullName: 'Ravi', pujaName: 'Rudrabhishek' } as PujaMember;
/**
 * Passing an empty list gives a booking without devotees; leaving the argument out gives one,
 * Ravi.
 */
const withMembers = (item: CartItem, members: PujaMember[] = [RAVI]) => ({
  ...item,
  membersData: members,
});

/**
 * The discount is read from breakDown.discountPrice. The finalPrice of 0 is not what the bill
 * shows: with a discount of 99.5 the tests still expect 573 to pay.
 */
const accepted = (code: string, discountPrice: number) => ({
  isError: false,
  couponData: { id: `c-${code}`, couponCode: code },
  finalPrice: 0,
  breakDown: { discountPrice },
});
/**
 * The errorDetails text is what the sheet shows under the input.
 */
const refused = (errorDetails: string) => ({ isError: true, errorDetails });

type Answer = ReturnType<typeof accepted> | ReturnType<typeof refused>;

type CartOptions = {
  item?: CartItem | null;
  user?: ReturnType<typeof devotee>;
  currentAddress?: object | null;
  check?: jest.Mock;
};

/**
 * Defaults fill in for undefined alone, so "item: null" survives the destructuring and means an
 * empty cart, while leaving item out gives a 100 rupee booking with one devotee. The default check
 * refuses, so a test that needs a discount passes its own.
 */
async function openCart(options: CartOptions = {}) {
  const {
    item = withMembers(booking('100')),
    user = devotee(),
    currentAddress = null,
    check = jest.fn(async (): Promise<Answer> => refused('Invalid coupon applied')),
  } = options;
  // The device copy, as the cart actions keep it; the coupon check prices it.
  await AsyncStorage.setItem('cartInfo', JSON.stringify(item ? [item] : []));
  // The store gets the same item as the device copy above. The two must agree, because the page
  // draws its bill from the store while the coupon check prices the device copy.
  const rendered = renderBooking({
    screen: 'CartTab',
    extra: {
      CouponService: {
        getAllActiveCouponsByDate: jest.fn(async () => ({
          couponList: [{ id: 'c1', couponCode: 'WELCOME10' }],
        })),
        getActiveCouponsByCouponCodeAndUserInfo: check,
      } as never,
    },
    state: {
      user: { ...userInitial, userInfo: user, currentAddress: currentAddress as never },
      cart: { ...cartInitial, cartInfo: item ? [item] : [] },
    },
  });
  // Lets the promises started on mount, such as the coupon list, settle before a test presses
  // anything.
  await act(async () => {});
  return { ...rendered, check };
}

/**
 * Reads the raw children, so it suits elements whose content is one string; an absent id throws.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Params come back from JSON, so fields that are undefined vanish. It throws when no probe page is
 * on screen, hence the tests for "did not navigate" query the probe id instead.
 */
const probe = () => ({
  route: screen.getByTestId('probe-route').props.children,
  params: JSON.parse(screen.getByTestId('probe-params').props.children),
});

/**
 * Works from either state of the sheet: an accepted coupon closes it and a refused one leaves it
 * open, so the opening button is pressed just when the sheet is absent. The async act waits for a
 * check that answers at once; a check held open stays pending after it.
 */
async function applyTyped(code: string) {
  if (!screen.queryByTestId('coupon-sheet'))
    fireEvent.press(screen.getByTestId('cart-apply-coupon'));
  fireEvent.changeText(screen.getByTestId('coupon-input'), code);
  await act(async () => fireEvent.press(screen.getByTestId('coupon-apply')));
}

const proceed = () => act(async () => fireEvent.press(screen.getByTestId('cart-proceed')));

beforeEach(() => (showToast as jest.Mock).mockClear());

// Each GST figure equals 18% of the puja value rounded to whole rupees: 570 gives 102.6, so 103,
// and 570 + 103 = 673. The 675 and 575 rows land on a half (121.5 and 103.5) and pin the rounding
// upwards.
test.each([
  ['100', '₹ 570.00/-', '103.00', '₹ 673.00/-', '₹ 570/-'],
  ['175', '₹ 675.00/-', '122.00', '₹ 797.00/-', '₹ 675/-'],
  ['103', '₹ 575.00/-', '104.00', '₹ 679.00/-', '₹ 575/-'],
  // The bill takes the whole rupees, the row the price with its paise.
  ['100.75', '₹ 570.00/-', '103.00', '₹ 673.00/-', '₹ 570.75/-'],
])(
  'a base price of %s bills %s, GST %s, total %s; the row shows %s',
  async (price, value, gst, total, row) => {
    await openCart({ item: withMembers(booking(price)) });
    expect(text('bill-puja-value')).toBe(value);
    expect(text('bill-gst')).toBe(gst);
    expect(text('bill-total')).toBe(total);
    expect(text('cart-row-price')).toBe(row);
    expect(text('cart-member-count')).toBe('X 1 Members');
  },
);

// The zero bill is written without decimals, unlike a priced one, and the button is absent rather
// than disabled.
test('a price without digits bills nothing and offers no payment', async () => {
  await openCart({ item: withMembers(booking('on request')) });
  expect(text('bill-puja-value')).toBe('₹ 0/-');
  expect(text('bill-gst')).toBe('0');
  expect(screen.queryByTestId('cart-proceed')).toBeNull();
});

test('an accepted coupon shows its rounded discount and goes to payment with the booking', async () => {
  const { check } = await openCart({ check: jest.fn(async () => accepted('WELCOME10', 99.5)) });
  await applyTyped('WELCOME 10');
  // The space typed in "WELCOME 10" is gone by the time the check is called. The booking's price
  // goes along as the stored string.
  expect(check).toHaveBeenCalledWith(
    'WELCOME10',
    expect.objectContaining({ id: 'u1' }),
    expect.objectContaining({
      pujaId: 'p1',
      pujaDetails: expect.objectContaining({ acctualPrice: '100' }),
    }),
  );
  expect(screen.queryByTestId('coupon-sheet')).toBeNull();
  // 99.5 is rounded to 100 before it is subtracted, so the payable amount is 673 - 100 = 573.
  expect(text('bill-discount')).toBe('₹ 100/-');
  expect(text('bill-payable')).toBe('₹ 573/-');

  await proceed();
  // The total travels undiscounted with the discount beside it, so the payment page does the
  // subtraction. The coupon is cut down to its code; the id from the answer is not passed on.
  expect(probe()).toEqual({
    route: 'payment',
    params: {
      address: HOME,
      totalPrice: '673.00',
      couponDiscount: 100,
      couponCode: { couponCode: 'WELCOME10' },
      basePrice: 100,
    },
  });
});

test('a held code is checked again until its chip is removed; then the typed code is checked', async () => {
  const check = jest.fn(async (code: string): Promise<Answer> =>
    code === 'WELCOME10' ? accepted('WELCOME10', 50) : refused('Coupon usage limit reached'),
  );
  await openCart({ check });
  await applyTyped('WELCOME10');
  expect(text('bill-discount')).toBe('₹ 50/-');

  // With WELCOME10 held, another typed code does not replace it.
  await applyTyped('EXPIRED5');
  expect(check).toHaveBeenLastCalledWith('WELCOME10', expect.anything(), expect.anything());

  // Removed from the sheet, the chip lets the typed code go.
  fireEvent.press(screen.getByTestId('cart-apply-coupon'));
  // Two chips carry this label while the sheet is open: the first belongs to the bill, the second
  // to the sheet.
  fireEvent.press(screen.getAllByLabelText('Remove WELCOME10')[1]);
  await applyTyped('EXPIRED5');
  expect(check).toHaveBeenLastCalledWith('EXPIRED5', expect.anything(), expect.anything());
  expect(screen.getByText('Coupon usage limit reached')).toBeTruthy();
  expect(screen.queryByTestId('bill-discount')).toBeNull();
  fireEvent.press(screen.getByTestId('coupon-close'));

  // A refusal leaves nothing held, so payment gets a zero discount and a null coupon, not the
  // refused code.
  await proceed();
  expect(probe().params).toMatchObject({
    couponDiscount: 0,
    couponCode: null,
    totalPrice: '673.00',
  });
});

test('of two overlapping coupon checks only the newer answer counts, whichever arrives first', async () => {
  // Holds each check open under its code, so the test decides the order in which the answers
  // arrive.
  const pending: Record<string, (answer: Answer) => void> = {};
  const check = jest.fn(
    (code: string) => new Promise<Answer>((resolve) => (pending[code] = resolve)),
  );
  await openCart({ check });
  await applyTyped('FIRST');
  // The chip is there before any answer: a submitted code is held while its check is still
  // running. Removing it lets the next typed code go out.
  fireEvent.press(screen.getByLabelText('Remove FIRST'));
  await applyTyped('SECOND');
  await act(async () => pending.SECOND(accepted('SECOND', 40)));
  await act(async () => pending.FIRST(refused('Invalid coupon applied')));
  expect(text('bill-discount')).toBe('₹ 40/-');
  expect(screen.queryByText('Invalid coupon applied')).toBeNull();

  // The second half swaps the outcomes: the newer check is refused, and the older one's late
  // acceptance of 70 must not bring a discount back.
  fireEvent.press(screen.getAllByLabelText('Remove SECOND')[0]);
  await applyTyped('THIRD');
  fireEvent.press(screen.getByLabelText('Remove THIRD'));
  await applyTyped('FOURTH');
  await act(async () => pending.FOURTH(refused('Invalid coupon applied')));
  await act(async () => pending.THIRD(accepted('THIRD', 70)));
  expect(screen.queryByTestId('bill-discount')).toBeNull();
  fireEvent.press(screen.getByTestId('coupon-close'));
  await proceed();
  expect(probe().params).toMatchObject({ couponDiscount: 0, couponCode: null });
});

test('an empty code asks for one without a check; typed blanks are dropped', async () => {
  const { check } = await openCart();
  await applyTyped('');
  expect(screen.getByText('Please enter coupon code')).toBeTruthy();
  expect(check).not.toHaveBeenCalled();
  expect(cleanCode('ab cd\te\nf')).toBe('abcdef');
});

test("removing the bill's coupon pill drops the discount", async () => {
  await openCart({ check: jest.fn(async () => accepted('WELCOME10', 50)) });
  fireEvent.press(screen.getByTestId('cart-apply-coupon'));
  // Applying from the list needs no typed code and runs the same check.
  await act(async () => fireEvent.press(screen.getByTestId('coupon-row-WELCOME10')));
  expect(text('bill-discount')).toBe('₹ 50/-');
  // The single-match query works because acceptance has closed the sheet, leaving the bill's pill
  // alone with this label.
  fireEvent.press(screen.getByLabelText('Remove WELCOME10'));
  expect(screen.queryByTestId('bill-discount')).toBeNull();
  await proceed();
  expect(probe().params).toMatchObject({ couponDiscount: 0, couponCode: null });
});

// The dispatches change the store while the cart view stays mounted, so its coupon state outlives
// the empty cart. The discount of 50 is kept as it was, although the base price is now 200.
test('the coupon stays with the cart view: emptied and booked again, the accepted coupon goes to payment', async () => {
  const { store } = await openCart({ check: jest.fn(async () => accepted('WELCOME10', 50)) });
  await applyTyped('WELCOME10');
  await act(async () => {
    store.dispatch(setCartItems([]));
  });
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  await act(async () => {
    store.dispatch(setCartItems([withMembers(booking('200'))]));
  });
  expect(text('bill-discount')).toBe('₹ 50/-');
  await proceed();
  expect(probe().params).toMatchObject({
    couponDiscount: 50,
    couponCode: { couponCode: 'WELCOME10' },
    basePrice: 200,
  });
});

// The user has no address either, so the toast without any navigation proves that the devotee
// check comes first.
test('without devotees payment is refused with a toast, before any address check', async () => {
  await openCart({ item: withMembers(booking('100'), []), user: devotee([]) });
  await proceed();
  expect(showToast).toHaveBeenCalledWith({ message: NO_MEMBERS });
  expect(screen.queryByTestId('probe-route')).toBeNull();
});

test('without a saved address the address editor opens for the cart', async () => {
  await openCart({ user: devotee([]) });
  await proceed();
  expect(probe()).toEqual({ route: 'addAddress', params: { screen: 'pujacartview' } });
});

// The current address here has no id, unlike the saved ones. It is shown in the cart but not
// accepted for delivery, and HOME is not silently taken in its place. Row 1 is OFFICE, as rows
// count from zero.
test('the device position is not a delivery address: the sheet opens, and a picked address goes to payment', async () => {
  const OFFICE = { id: 'a-office', savedAs: 'Office', formatted_address: 'Baner, Pune' };
  await openCart({
    user: devotee([HOME, OFFICE]),
    currentAddress: { savedAs: 'Kothrud', formatted_address: 'Kothrud, Pune' },
  });
  expect(text('cart-address-saved-as')).toBe('Kothrud');
  await proceed();
  expect(screen.getByText('Choose a delivery address')).toBeTruthy();
  expect(screen.getByText('Street: ')).toBeTruthy();
  fireEvent.press(screen.getByTestId('address-row-1'));
  expect(screen.queryByTestId('address-sheet')).toBeNull();
  await proceed();
  expect(probe().params.address).toEqual(OFFICE);
});

test('the empty cart leads to the puja search', async () => {
  await openCart({ item: null });
  expect(screen.queryByText('Bill Details')).toBeNull();
  fireEvent.press(screen.getByTestId('empty-cart-explore'));
  // The search tab lies two navigators down, so the target is nested: each level names its screen
  // and hands on the params of the next.
  expect(probe()).toEqual({
    route: 'Home',
    params: {
      screen: 'Dashboard',
      params: {
        screen: 'SearchTab',
        params: {
          searchParam: {
            details: { displayName: 'Virtual Puja Booking', navId: 'PujaList', searchKey: 'Puja' },
          },
        },
      },
    },
  });
});

test("the cart tab's pencil opens the checkout with the stored booking and its devotees", async () => {
  const item = withMembers(booking('100'));
  await openCart({ item });
  fireEvent.press(screen.getByTestId('cart-edit-puja'));
  // The checkout fills in after navigation, so the first row is awaited; the date can then be read
  // directly.
  expect(await screen.findByTestId('member-row-0')).toBeTruthy();
  expect(screen.getByTestId('member-booking-date').props.value).toBe('2027-01-20');
});

test('deleting the puja empties the cart and goes back', async () => {
  const { store } = await openCart();
  await act(async () => fireEvent.press(screen.getByTestId('cart-delete-puja')));
  expect(store.getState().cart.cartInfo).toEqual([]);
  // "Start" is the page beneath the cart, so reaching it shows a step back and not a new page.
  expect(probe().route).toBe('Start');
});
