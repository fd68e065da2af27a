/*
 * Renders the puja details page in a small navigation stack and drives it like a user, from the
 * booking bar through the date sheet to the checkout or the cart. The store is built by the app's
 * own createAppStore but reads from fake services, while toast, alert and share are mocks whose
 * calls the tests inspect. A probe screen stands at each destination and exposes the route name
 * and its parameters, which is how a test sees where it arrived. The clock is pinned before each
 * test, and the expected dates are counted from it. A test renders, waits until the loaded puja or
 * the missing note is drawn, and then presses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Probe, renderStack, Stack } from '../../../jest/fixtures/screenStack';

import type { CartItem, StoredTemple, TemplePuja } from '../../model';
import { showSystemAlert } from '../../platform/alert';
import { shareContent } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { setCartItems } from '../../state/cart/slice';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { appClock } from '../../utils/clock';
import { PROMOTED_DATE_MESSAGES } from '../../utils/bookingDates';
import { CLOSED_BOOKING_MESSAGE } from '../../utils/bookingRules';
import PujaDetailsScreen from './PujaDetailsScreen';

// Jest lifts these mock calls above the imports, so the page and the test get the same fake
// functions. The host components are replaced by ones that draw nothing.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../platform/share', () => ({
  shareContent: jest.fn(async () => {}),
  ShareHost: () => null,
}));
jest.mock('../../platform/alert', () => ({ showSystemAlert: jest.fn(), AlertHost: () => null }));

// The 28th of December 2026, 10:00 in India: the earliest day is the 31st (a Thursday).
const NOW = new Date('2026-12-28T04:30:00Z');

/**
 * The defaults describe a puja that can be booked on any day past the lead time: no restriction
 * and no promotion. Its id p1 matches the route parameters in renderScreen, and its price of 100
 * is what foundPage expects to see as 570.00.
 */
function pujaOf(overrides: Partial<TemplePuja> = {}): TemplePuja {
  return {
    categoryName: '',
    pujaName: 'Rudrabhishek',
    description: 'An offering to Shiva.',
    benefits: 'Peace of mind',
    acctualPrice: 100,
    discount: '0',
    pujaId: 'p1',
    restrictionDate: [],
    isForFamily: false,
    maxMemberAllowed: 4,
    isPromotion: false,
    isPujaDisable: false,
    position: 0,
    pujaSubCategory: [],
    ...overrides,
  };
}

/**
 * Fills in just part of a stored temple, hence the cast through unknown. The id t1 has to stay
 * equal to the templeId in renderScreen's route parameters, or the page would look for another
 * temple.
 */
function templeOf(puja: TemplePuja, overrides: Partial<StoredTemple> = {}) {
  return {
    id: 't1',
    dataType: 'temple' as const,
    personalInfo: {
      name: 'Shri Kashi Vishwanath Temple',
      address: { city: 'Varanasi', state: 'Uttar Pradesh' },
      media: { pictures: [{ pictureUrl: 'https://pictures.example/t1.jpg', isPrimary: true }] },
    },
    verifications: { status: 'VERRIFIED' },
    templePuja: [puja],
    isClosed: false,
    isClosedBooking: false,
    ...overrides,
  } as unknown as StoredTemple & { dataType: 'temple' };
}

/** Fakes of the two reads the screen starts; the analytics write is recorded. */
function services(temples: unknown[]) {
  // Kept in a variable of its own so that it can be returned beside the services, and a test can
  // check what was recorded.
  const addAnalytics = jest.fn(async () => ({}));
  const extra = {
    TempleService: {
      getTempleAndPujaList: jest.fn(async () => ({
        mergedArray: temples,
        templeArray: temples,
        pujaArray: [],
      })),
      getPromotionalPujaDashBoardListActive: jest.fn(async () => ({ promotionalList: null })),
      getPromotionalPujaDashBoardListActiveInactive: jest.fn(async () => ({
        promotionalList: null,
      })),
    },
    CommonService: {
      getAllBenefitList: jest.fn(async () => ({ benefitsList: [] })),
      addAnalytics,
    },
  } as unknown as Partial<ThunkExtra>;
  return { extra, addAnalytics };
}

/**
 * The cart is filled before the first render, so the page starts with it in the store. The two
 * probe routes carry the names the page navigates to, and without them those moves would have no
 * screen to land on.
 */
function renderScreen(temples: unknown[], cart: CartItem[] = []) {
  const { extra, addAnalytics } = services(temples);
  const store = createAppStore(extra);
  if (cart.length > 0) store.dispatch(setCartItems(cart));
  renderStack(
    store,
    <>
      <Stack.Screen
        name="PujaDetailsScreen"
        component={PujaDetailsScreen as never}
        initialParams={{ pujaId: 'p1', templeId: 't1' }}
      />
      <Stack.Screen name="PujaCheckout" component={Probe} />
      <Stack.Screen name="Home" component={Probe} />
    </>,
  );
  return { store, addAnalytics };
}

/**
 * The pill with this id has no press handler. The event climbs to the bar around it, which has
 * one, so this presses the whole bar.
 */
const pressContinue = () => fireEvent.press(screen.getByTestId('puja-continue'));
/**
 * Looks the day up at once and throws if the calendar is not drawn yet, so the first day a test
 * touches goes through loadedDay.
 */
const day = (date: string) => screen.getByTestId(`date-sheet-calendar.day_${date}`);
// The calendar library loads the first time a calendar draws: a busy machine may take a while.
const loadedDay = (date: string) =>
  screen.findByTestId(`date-sheet-calendar.day_${date}`, {}, { timeout: 10000 });
const submitSheet = () => fireEvent.press(screen.getByTestId('date-sheet-continue'));
/**
 * Hidden elements are included so that the arrow is found even where it is hidden from
 * accessibility.
 */
const nextMonth = () =>
  fireEvent.press(
    screen.getByTestId('date-sheet-calendar.header.rightArrow', { includeHiddenElements: true }),
  );
/**
 * The parameters come back through JSON, so a field whose value is undefined would be absent here.
 */
const checkoutParams = () => JSON.parse(screen.getByTestId('probe-params').props.children);

// The clock is set again for each test because one of them moves it on. The toast and alert calls
// are cleared because the tests read the first call or assert that a message was shown, and an
// earlier test's call would mislead them.
beforeEach(() => {
  appClock.set(() => NOW);
  jest.mocked(showToast).mockClear();
  jest.mocked(showSystemAlert).mockClear();
});
afterAll(() => appClock.set(null));

/**
 * Waits for the loads to finish, since the name is blank until the puja is found. The price has to
 * appear exactly twice, once in the price pill and once in the booking bar.
 */
async function foundPage() {
  await waitFor(() => expect(screen.getAllByText('Rudrabhishek').length).toBeGreaterThan(0));
  expect(screen.getAllByText(/570\.00/).length).toBe(2);
}

describe('the puja details page', () => {
  it('opens the date sheet on the earliest day and reaches the checkout with the booking', async () => {
    const { addAnalytics } = renderScreen([templeOf(pujaOf())]);
    await foundPage();
    pressContinue();
    expect(screen.getByText('Select Date')).toBeTruthy();
    expect(
      screen.getByText(
        'The booking for the puja will be closed two days before the scheduled date.',
      ),
    ).toBeTruthy();
    // Two days ahead cannot be picked; the next Monday can (the calendar draws once loaded).
    fireEvent.press(await loadedDay('2026-12-30'));
    nextMonth();
    fireEvent.press(day('2027-01-04'));
    submitSheet();
    await waitFor(() =>
      expect(screen.getByTestId('probe-route').props.children).toBe('PujaCheckout'),
    );
    const item = checkoutParams().pujaBookingData;
    // Comparing the key list pins the exact set of fields and their order, which toMatchObject
    // below would not notice.
    expect(Object.keys(item)).toEqual([
      'itemType',
      'date',
      'time',
      'templeId',
      'pujaId',
      'pujaDetails',
      'templeDetails',
      'pujaBookingDate',
    ]);
    // The two dates differ on purpose: date is the day picked, 4 January, while pujaBookingDate
    // holds the earliest day that could be booked, 31 December.
    expect(item).toMatchObject({
      itemType: 'puja_booking',
      date: '2027-01-04',
      time: '10:30AM',
      templeId: 't1',
      pujaId: 'p1',
      pujaBookingDate: '2026-12-31',
    });
    expect(item.templeDetails.dataType).toBe('temple');
    expect(addAnalytics).toHaveBeenCalledWith(expect.objectContaining({ key: 'add_puja_clicked' }));
  });

  it('runs its white bands between the sections from the overview to the questions only', async () => {
    renderScreen([templeOf(pujaOf())]);
    await foundPage();
    // Overview | about | benefits | steps | contribution | questions: five bands, none under the price.
    expect(screen.getAllByTestId('section-band')).toHaveLength(5);
  });

  it('draws the booking bar as one button: its "CONTINUE" is no button inside it', async () => {
    renderScreen([templeOf(pujaOf())]);
    // [skip]
    await foundPage();
    // On the web a button inside a button is invalid markup (and React warns).
    expect(within(screen.getByTestId('puja-booking-bar')).queryAllByRole('button')).toEqual([]);
    pressContinue();
    expect(screen.getByText('Select Date')).toBeTruthy();
  });

  // The clock moves after the page has loaded, so an earliest day worked out at load time would
  // still be 31 December. At 18:31 UTC it is already the 29th in India, and three days on gives 1
  // January. Submitting without a pick shows that the sheet opens with that day chosen.
  it('takes the earliest day from the clock of the press, across India midnight', async () => {
    renderScreen([templeOf(pujaOf())]);
    await foundPage();
    appClock.set(() => new Date('2026-12-28T18:31:00Z')); // 00:01 on the 29th in India
    pressContinue();
    submitSheet();
    await waitFor(() =>
      expect(screen.getByTestId('probe-route').props.children).toBe('PujaCheckout'),
    );
    expect(checkoutParams().pujaBookingData.date).toBe('2027-01-01');
  });

  // The restriction lists the weekdays that are allowed: Thursday the 31st is not a Monday, so the
  // sheet opens with no day chosen and submitting asks for one. Pressing that Thursday changes
  // nothing, which the second submit proves.
  it('offers no day when the rules exclude the earliest one, and asks for one', async () => {
    renderScreen([templeOf(pujaOf({ restrictionDate: ['Mon'] }))]);
    await foundPage();
    pressContinue();
    submitSheet();
    expect(screen.getByText('Please select a day for puja')).toBeTruthy();
    expect(screen.queryByTestId('probe-route')).toBeNull();
    // This year's Thursday is refused by the calendar; the next year has no
    // restriction, so a Tuesday of January is taken.
    fireEvent.press(await loadedDay('2026-12-31'));
    submitSheet();
    expect(screen.getByText('Please select a day for puja')).toBeTruthy();
    nextMonth();
    fireEvent.press(day('2027-01-05'));
    submitSheet();
    await waitFor(() => expect(checkoutParams().pujaBookingData.date).toBe('2027-01-05'));
  });

  // Each row is spread into the arguments, so the list of dates is itself an array inside the row.
  // The cases are a day before the pinned 28 December, a weekday name in place of a date, and no
  // date at all.
  it.each([
    [['2026-12-20'], PROMOTED_DATE_MESSAGES.past],
    [['Sat'], PROMOTED_DATE_MESSAGES.invalid],
    [[], PROMOTED_DATE_MESSAGES.none],
  ])('explains why a promoted puja dated %j cannot be booked', async (dates, message) => {
    renderScreen([templeOf(pujaOf({ isPromotion: true, restrictionDate: dates }))]);
    await foundPage();
    pressContinue();
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(screen.queryByText('Select Date')).toBeNull();
    expect(screen.queryByTestId('probe-route')).toBeNull();
  });

  // A promoted puja keeps its date with no lead time: today and tomorrow are taken too.
  it.each(['2027-01-10', '2026-12-28', '2026-12-29'])(
    'books a promoted puja dated %s on its own date without the sheet',
    async (date) => {
      renderScreen([templeOf(pujaOf({ isPromotion: true, restrictionDate: [date] }))]);
      await foundPage();
      pressContinue();
      await waitFor(() =>
        expect(screen.getByTestId('probe-route').props.children).toBe('PujaCheckout'),
      );
      expect(screen.queryByText('Select Date')).toBeNull();
      // Without a sheet there is no separate pick, so both fields carry the puja's own date.
      expect(checkoutParams().pujaBookingData).toMatchObject({ date, pujaBookingDate: date });
    },
  );

  // The refusal comes when the sheet is submitted, not when it opens. The held puja is dated 2
  // January and the sheet submits 31 December, so a different day does not get round the rule.
  it('refuses while the cart holds a puja and offers the cart', async () => {
    const held = { itemType: 'puja_booking', date: '2027-01-02', pujaId: 'p1' } as CartItem;
    renderScreen([templeOf(pujaOf())], [held]);
    await foundPage();
    pressContinue();
    submitSheet();
    expect(
      screen.getByText('A puja is already added in your cart. Please remove it to add new puja.'),
    ).toBeTruthy();
    const request = jest.mocked(showSystemAlert).mock.calls[0][0];
    expect(request.title).toBe('');
    expect(request.message).toBe(
      'A puja has already been added to your cart. Would you like to proceed to view your cart?',
    );
    // The order matters below, where the second button is pressed by its index as "Yes".
    expect(request.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    expect(screen.getByText('Select Date')).toBeTruthy();
    // The handler is called directly and not through fireEvent, so act is needed to flush the
    // state and navigation updates it causes.
    act(() => request.buttons[1].onPress());
    await waitFor(() => expect(screen.getByTestId('probe-route').props.children).toBe('Home'));
    expect(checkoutParams()).toEqual({ screen: 'Dashboard', params: { screen: 'CartTab' } });
    // The date sheet does not stay open over the cart (the page itself stays under it).
    expect(screen.queryByText('Select Date', { includeHiddenElements: true })).toBeNull();
  });

  // This check runs on the first press, ahead of the sheet, unlike the one for a puja already in
  // the cart.
  it('refuses a temple closed for booking', async () => {
    renderScreen([templeOf(pujaOf(), { isClosedBooking: true })]);
    await foundPage();
    pressContinue();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: CLOSED_BOOKING_MESSAGE }),
    );
    expect(screen.queryByText('Select Date')).toBeNull();
  });

  it('shares the puja link and opens several questions at once', async () => {
    renderScreen([templeOf(pujaOf())]);
    await foundPage();
    fireEvent.press(screen.getByTestId('puja-share'));
    expect(jest.mocked(shareContent).mock.calls[0][0].message).toMatch(
      /pagelink\?singlepuja=p1&&templeid=t1$/,
    );
    // Questions 1 and 4 are opened together, then 1 is closed. Its answer disappears while the
    // answer to 4 stays, so each question keeps its own open state.
    const question = (id: string) => screen.getByTestId(`pujaFAQ${id}-chevron`);
    fireEvent.press(question('1'));
    fireEvent.press(question('4'));
    expect(screen.getByText(/perform the puja with the rituals/)).toBeTruthy();
    expect(screen.getByText(/lets you book a puja at a temple/)).toBeTruthy();
    fireEvent.press(question('1'));
    expect(screen.queryByText(/lets you book a puja at a temple/)).toBeNull();
    expect(screen.getByText(/perform the puja with the rituals/)).toBeTruthy();
  });

  // The temple is found but holds no puja with the id p1, so the lookup ends without a match. The
  // loader has to be gone by then, and pressing the bar must not open the sheet.
  it('shows an unknown puja as unavailable and does not continue', async () => {
    renderScreen([templeOf(pujaOf({ pujaId: 'other' }))]);
    await waitFor(() => expect(screen.getByTestId('puja-details-missing')).toBeTruthy());
    expect(screen.queryByTestId('loader')).toBeNull();
    pressContinue();
    expect(screen.queryByText('Select Date')).toBeNull();
  });
});
