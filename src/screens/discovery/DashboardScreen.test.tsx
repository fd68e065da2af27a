import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { templeAndPujaList, type TempleFixture } from '../../../jest/fixtures/homeLists';
import type { AppVersion, DeepLinkTarget, User } from '../../model';
import { AppCarousel } from '../../platform/carousel';
import { getCurrentPosition } from '../../platform/location';
import { setDeepLinkingValue } from '../../state/auth/slice';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setPanchangData } from '../../state/temple/slice';
import { setCurrentAddress, setUser } from '../../state/user/slice';
import DashboardScreen from './DashboardScreen';
import { fakeDateOnly } from '../../../jest/fakeDate';

// Left without an answer here; beforeEach supplies the default position, and single tests override
// it.
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The installed version is fixed at 1.0.0, so the releases 1.1.0 and 2.0.0 in the update dialog
// tests both count as newer.
jest.mock('../../platform/appInfo', () => ({
  appVersion: () => '1.0.0',
  storePlatform: 'android',
  openAppStore: jest.fn(),
}));
// The carousel draws its slides in a row; its settings are what the page chose.
jest.mock('../../platform/carousel', () => {
  // Jest lifts mock factories above the imports, so the factory has to fetch View itself rather
  // than use an import of this file.
  const { View } = jest.requireActual('react-native');
  return {
    AppCarousel: jest.fn(
      (props: {
        /**
         * Just the props that the replacement draws with. Autoplay, looping and the interval are
         * still recorded by jest.fn, which is how the upcoming puja tests read them.
         */
        data: unknown[];
        renderItem: (info: { item: unknown; index: number }) => null;
        testID: string;
      }) => (
        <View testID={props.testID}>
          {props.data.map((item, index) => (
            <View key={index}>{props.renderItem({ item, index })}</View>
          ))}
        </View>
      ),
    ),
  };
});

const DAY_MS = 24 * 60 * 60_000;
/**
 * India is 5 hours 30 minutes ahead of UTC, which is 330 minutes, all year round. Adding that
 * before taking the UTC date gives the India date: 20:00 UTC on the 1st becomes 01:30 on the 2nd.
 */
const INDIA_MS = 330 * 60_000;
/** The India date `days` from now, "yyyy-MM-dd". */
const indiaDay = (days: number) =>
  new Date(Date.now() + days * DAY_MS + INDIA_MS).toISOString().slice(0, 10);

/**
 * The user signed in unless a test says otherwise. The address list is empty, so no place can come
 * from the user record.
 */
const devotee = {
  id: 'u-1',
  phoneNumber: '+919000000001',
  userType: 'NORMALUSER',
  personalInfo: { firstName: 'Asha', lastName: 'Devi', address: [] },
} as unknown as User;

/**
 * Serves both as the geocoder's answer and as a ready current place. City, district and
 * sublocality have different names, so a card that picked the wrong component would show a
 * different text.
 */
const varanasi = {
  geometry: { location: { lat: 25.31, lng: 83.01 } },
  formatted_address: 'Varanasi, Uttar Pradesh, India',
  address_components: [
    { long_name: 'Varanasi', types: ['locality'] },
    { long_name: 'Varanasi district', types: ['administrative_area_level_3'] },
    { long_name: 'Lahori Tola', types: ['sublocality'] },
    { long_name: 'Uttar Pradesh', types: ['administrative_area_level_1'] },
  ],
  savedAs: 'Lahori Tola',
};

/**
 * The answer for any panchang request, and also what one test puts into the store by hand.
 */
const panchang = {
  vaara: 'Monday',
  sunrise: '2026-12-28T07:10:00',
  sunset: '2026-12-28T12:00:00Z',
  tithi: [{ name: 'Shukla Ashtami', start: '2026-12-27T20:00:00Z', end: '2026-12-28T18:00:00Z' }],
};

/**
 * Each field left out means an empty or default start. For user the difference matters: undefined
 * signs in the devotee, null signs in nobody.
 */
type Setup = {
  temples?: TempleFixture[];
  promotions?: { id: string }[];
  version?: AppVersion | null;
  currentAddress?: object | null;
  user?: User | null;
  link?: DeepLinkTarget | null;
};

/**
 * Each method is a jest.fn, so tests can count calls as well as shape answers. The sections a test
 * leaves out answer with empty lists or null rather than failing.
 */
function fakeServices(setup: Setup) {
  // Both promotion endpoints answer with this same list, so the tests do not depend on which of
  // them the page reads.
  const promotionalList = (setup.promotions ?? []).map((p) => ({ ...p, isPromotion: true }));
  return {
    TempleService: {
      getTempleAndPujaList: jest.fn(async () => templeAndPujaList(setup.temples ?? [])),
      getPromotionalPujaDashBoardListActive: jest.fn(async () => ({ promotionalList })),
      getPromotionalPujaDashBoardListActiveInactive: jest.fn(async () => ({ promotionalList })),
      getAllShaktipeeth: jest.fn(async () => []),
    },
    CommonService: {
      getTemplePujaCategoryList: jest.fn(async () => ({
        mergedSubCategory: [{ subCategoryId: 'sub-1', categoryId: 'cat-1', name: 'Relief' }],
        categoryList: [
          { id: 'c1', categoryId: 'cat-1', name: 'Relief', url: '', dataType: 'category' },
        ],
      })),
      getAllBenefitList: jest.fn(async () => ({ benefitsList: null })),
      getLatestVersion: jest.fn(async () => ({ latestVersion: setup.version ?? null })),
      addAnalytics: jest.fn(async () => true),
    },
    CouponService: { getAllActiveCouponsByDate: jest.fn(async () => ({ couponList: null })) },
    PanchangService: { getPanchangData: jest.fn(async () => ({ data: panchang })) },
    UserService: {
      getUserAddressOnGeoLocation: jest.fn(async () => ({ results: [varanasi] })),
    },
  };
}

/** Any page the dashboard opens: its name and parameters. */
function Opened() {
  // The route is printed as JSON, which drops undefined parameters; a test can therefore not tell
  // an undefined parameter from an absent one.
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * A page has to be registered here before the dashboard can open it in a test. A new destination
 * needs its name added, or the navigation goes unhandled.
 */
const OPENED = [
  'Home',
  'SearchTab',
  'SpecialPujaBookingScreen',
  'TempleDetails',
  'PujaDetailsScreen',
  'SubCategoryPujaList',
  'PujaList',
  'addAddress',
  'PanchangDetailsScreen',
  'shaktipeeth',
];

/**
 * The user, place and link are put into the store before rendering, so the page's first effects
 * already see them. Setting them afterwards would test a change instead of an opening.
 */
function renderDashboard(setup: Setup = {}) {
  const services = fakeServices(setup);
  const store = createAppStore(services as unknown as Partial<ThunkExtra>);
  if (setup.user !== null) store.dispatch(setUser(setup.user ?? devotee));
  if (setup.currentAddress) store.dispatch(setCurrentAddress(setup.currentAddress as never));
  if (setup.link) store.dispatch(setDeepLinkingValue(setup.link));
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="DashboardTab" component={DashboardScreen} />
            {OPENED.map((name) => (
              <Stack.Screen key={name} name={name} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return { store, services };
}

const opened = () => JSON.parse(String(screen.getByTestId('opened').props.children));

// The reset removes a rejection or a call count left by an earlier test, and the default position
// is then set again. The carousel is cleared, not reset, because a reset would also take away the
// implementation that draws the slides.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getCurrentPosition).mockReset();
  jest.mocked(getCurrentPosition).mockResolvedValue({
    coords: { latitude: 25.31, longitude: 83.01 },
    timestamp: 0,
  });
  jest.mocked(AppCarousel).mockClear();
});

describe('the most popular temples', () => {
  // The digit in the pattern keeps out the section's own testID, popular-temples.
  const ids = () => screen.queryAllByTestId(/^popular-t\d/).map((n) => n.props.testID);
  // Temples rated 4 or more are shown by descending rating, and 4.0 itself counts: 4.9, 4.2, 4.0
  // gives t3, t1, t5. When none reaches 4, the best five are shown instead, here 3.95, 3.9, 3.5,
  // 3.1 and 2.8. With four temples all four appear, still sorted.
  it.each([
    [
      'eight temples, three rated 4 or more',
      [3.1, 4.2, 2.0, 4.9, 3.8, 4.0, 1.5, 3.9],
      ['popular-t3', 'popular-t1', 'popular-t5'],
    ],
    [
      'eight temples, none rated 4 or more',
      [3.1, 2.2, 3.9, 1.0, 3.5, 2.8, 3.95, 0.5],
      ['popular-t6', 'popular-t2', 'popular-t4', 'popular-t0', 'popular-t5'],
    ],
    [
      'four temples, none rated 4 or more',
      [2, 3, 1, 3.5],
      ['popular-t3', 'popular-t1', 'popular-t0', 'popular-t2'],
    ],
  ])('%s', async (_case, ratings, expected) => {
    renderDashboard({ temples: ratings.map((rating, i) => ({ id: `t${i}`, rating })) });
    await waitFor(() => expect(ids()).toEqual(expected));
    // Every verified temple is among the offerings, in the loaded order.
    expect(screen.getAllByTestId(/^temple-card-t\d$/)).toHaveLength(ratings.length);
  });
});

describe('the stored cart', () => {
  // A minimal cart line; the date is what differs between the two tests.
  const booking = (date: string) => [{ itemType: 'puja_booking', date, pujaId: 'p1' }];

  it('is put back when its puja is the day after tomorrow', async () => {
    // Stored before the render, since the page reads the cart when it opens.
    await AsyncStorage.setItem('cartInfo', JSON.stringify(booking(indiaDay(2))));
    const { store } = renderDashboard();
    await waitFor(() => expect(store.getState().cart.cartInfo).toEqual(booking(indiaDay(2))));
    expect(await AsyncStorage.getItem('cartInfo')).not.toBeNull();
  });

  it('is dropped, and its key removed, when its puja is today', async () => {
    await AsyncStorage.setItem('cartInfo', JSON.stringify(booking(indiaDay(0))));
    const { store } = renderDashboard();
    // The removed key is the sign that the stored cart has been handled. The store's cart is empty
    // from the start, so checking it first would prove nothing.
    await waitFor(async () => expect(await AsyncStorage.getItem('cartInfo')).toBeNull());
    expect(store.getState().cart.cartInfo).toEqual([]);
  });
});

describe('the panchang', () => {
  const requests = (services: ReturnType<typeof renderDashboard>['services']) =>
    services.PanchangService.getPanchangData.mock.calls.map(
      (call) =>
        (call as unknown[])[0] as { latitude: number; cityName: string; indianDate: string },
    );

  it('with a geocoded current place: no position request and no request of its own', async () => {
    // This place is in the geocoder's own form, with address components, unlike the saved address
    // in the next test.
    const { store, services } = renderDashboard({ currentAddress: varanasi });
    // The panchang the start screen fetched is the one shown.
    act(() => {
      store.dispatch(setPanchangData(panchang as never));
    });
    await waitFor(() => expect(screen.getByTestId('panchang-vaara').props.children).toBe('Monday'));
    expect(screen.getByText('Varanasi, Uttar Pradesh')).toBeTruthy();
    expect(screen.getByTestId('panchang-sunrise').props.children).toMatch(/^28th /);
    // Loading has to be over before the two negative checks below; earlier they could pass just
    // because the page had not got that far.
    await waitFor(() => expect(store.getState().temple.isLoading).toBe(false));
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(services.PanchangService.getPanchangData).not.toHaveBeenCalled();

    // The carousel's panchang slide opens the panchang page without a position.
    fireEvent.press(screen.getByTestId('spiritual-slide-1'));
    await waitFor(() => expect(opened().name).toBe('PanchangDetailsScreen'));
    expect(opened().params).toEqual({ viewType: null });
  });

  it('with a saved address: the device position is asked for, and the place looked up there', async () => {
    // Its coordinates, 18.52 and 73.85, differ from the device's 25.31 and 83.01, so the request
    // shows which of the two was used.
    const saved = {
      id: 'a1',
      savedAs: 'Home',
      street: '14 FC Road',
      area: 'Shivajinagar',
      city: 'Pune',
      state: 'Maharashtra',
      zip: '411004',
      formatted_address: '14 FC Road, Shivajinagar, Pune',
      latitude: 18.52,
      longitude: 73.85,
    };
    const { store, services } = renderDashboard({ currentAddress: saved });
    await waitFor(() => expect(getCurrentPosition).toHaveBeenCalledTimes(1));
    // Asked for the device's point; a saved address names no city of its own.
    await waitFor(() => expect(requests(services)).toHaveLength(1));
    // With no city and no state to name, the city text is left as the bare separator.
    expect(requests(services)[0]).toMatchObject({ latitude: 25.31, cityName: ',' });
    expect(services.UserService.getUserAddressOnGeoLocation).toHaveBeenCalledWith(25.31, 83.01);
    await waitFor(() => expect(store.getState().user.currentAddress).toMatchObject(varanasi));
  });

  it('without a place falls back to New Delhi; the place found later asks nothing more', async () => {
    // The refusal replaces the default position for this test; beforeEach restores it for the
    // next.
    jest.mocked(getCurrentPosition).mockRejectedValue({ code: 1, message: 'denied' });
    const { store, services } = renderDashboard();
    await waitFor(() =>
      expect(services.UserService.getUserAddressOnGeoLocation).toHaveBeenCalledWith(
        28.6139,
        77.209,
      ),
    );
    await waitFor(() => expect(store.getState().user.currentAddress).toMatchObject(varanasi));
    // The place arrived after the request: the card names it, the request did not.
    expect(await screen.findByText('Varanasi, Uttar Pradesh')).toBeTruthy();
    // The count is taken after loading has ended, so a second request set off by the place
    // arriving would be seen.
    await waitFor(() => expect(store.getState().temple.isLoading).toBe(false));
    expect(requests(services)).toHaveLength(1);
    expect(requests(services)[0]).toMatchObject({ latitude: 28.6139, cityName: ',' });
  });

  describe('on the device’s clock, late on the last day of its year', () => {
    // 23:30 on 31 December by the device's clock: already 1 January in India
    // for a device west of India.
    beforeEach(() => {
      // The Date constructor counts months from 0, so 11 is December, and it reads the parts in
      // the device's zone.
      fakeDateOnly(new Date(2026, 11, 31, 23, 30, 0));
    });
    // Gives the real clock back, which later tests and indiaDay rely on.
    afterEach(() => jest.useRealTimers());

    it('dates the card and the request by the device', async () => {
      const { services } = renderDashboard();
      await waitFor(() => expect(requests(services)).toHaveLength(1));
      // The request carries the device's own date and time, not the India date, which could
      // already be in 2027.
      expect(requests(services)[0].indianDate).toBe('2026-12-31 23:30:00');
      const card = screen.getByTestId('panchang-card');
      // The day number, its ending and the month are separate texts, so each is looked for on its
      // own, and within the card alone.
      expect(within(card).getByText('31')).toBeTruthy();
      expect(within(card).getByText('st')).toBeTruthy();
      expect(within(card).getByText('December 2026')).toBeTruthy();
    });
  });
});

describe('a waiting link', () => {
  it('"Temples" opens the search tab on its temple search and is cleared', async () => {
    const { store } = renderDashboard({ link: { paramName: 'SearchTab', value: 'Temples' } });
    // The search tab is reached through "Home", wherever the link is followed from.
    await waitFor(() => expect(opened().name).toBe('Home'));
    // The parameters are nested one level for each navigator: Home, then Dashboard, then the
    // search tab with the search itself.
    expect(opened().params).toMatchObject({
      screen: 'Dashboard',
      params: {
        screen: 'SearchTab',
        params: { searchParam: { details: { searchKey: 'Temples' } }, position: 1 },
      },
    });
    // A link left in the store would still be waiting when the dashboard is next shown.
    expect(store.getState().auth.deepLinkingValue).toBeNull();
  });

  it('a vishesh puja link opens the vishesh page with its id', async () => {
    renderDashboard({ link: { paramName: 'SpecialPujaBookingScreen', value: 'promo-7' } });
    await waitFor(() =>
      expect(opened()).toEqual({
        name: 'SpecialPujaBookingScreen',
        params: { searchParam: 'promo-7' },
      }),
    );
  });

  it('a sub-category link with pujas but no record of its own opens their list all the same', async () => {
    // The puja names sub-category sub-9, while the fake category list knows just sub-1. That is
    // the gap this test needs.
    const pujaTemple = {
      id: 't1',
      rating: 4.5,
      pujas: [
        { pujaId: 'p1', pujaName: 'Shanti Path', pujaSubCategory: [{ subCategoryId: 'sub-9' }] },
      ],
    } as TempleFixture;
    renderDashboard({
      temples: [pujaTemple],
      link: { paramName: 'SubCategoryPujaList', value: 'sub-9' },
    });
    await waitFor(() => expect(opened().name).toBe('SubCategoryPujaList'));
    const { params } = opened();
    // There is no record to pass along, but the list is still built from the pujas' own
    // sub-category ids.
    expect(params.subCategory).toBeUndefined();
    expect(
      params.pujaList.map((entry: { pujaDetails: { pujaId: string } }) => entry.pujaDetails.pujaId),
    ).toEqual(['p1']);
  });

  it('waits while a pandit is signed in', async () => {
    const link: DeepLinkTarget = { paramName: 'PujaList', value: 'temple-1' };
    const { store, services } = renderDashboard({
      link,
      user: { ...devotee, userType: 'PANDIT' } as User,
    });
    // Waits until the page has begun its loading, so the absence of an opened page is not checked
    // before anything has run.
    await waitFor(() => expect(services.TempleService.getTempleAndPujaList).toHaveBeenCalled());
    expect(screen.queryByTestId('opened')).toBeNull();
    // The link must survive untouched, so that it can still be followed later.
    expect(store.getState().auth.deepLinkingValue).toEqual(link);
  });
});

describe('the upcoming pujas', () => {
  // The page draws more than one carousel and renders repeatedly, so the calls are narrowed by
  // testID and the last one is taken: the settings now in effect.
  const upcoming = () =>
    jest
      .mocked(AppCarousel)
      .mock.calls.map(([props]) => props)
      .filter((props) => props.testID === 'upcoming-carousel')
      .at(-1);

  // One slide has nothing to move to, so movement starts at two. The interval is the same in both
  // cases.
  it.each([
    [1, false],
    [2, true],
  ])('with %i promotions autoplay and looping are %s', async (count, moving) => {
    const promotions = Array.from({ length: count }, (_, i) => ({ id: `promo-${i}` }));
    renderDashboard({ promotions });
    // The promotions arrive after the first render; the carousel's props are read once the
    // expected number of banners is drawn.
    await waitFor(() => expect(screen.getAllByTestId(/^promotion-/)).toHaveLength(count));
    expect(upcoming()).toMatchObject({ autoPlay: moving, loop: moving, autoPlayInterval: 5000 });
  });

  it('a pressed promotion opens its vishesh page', async () => {
    renderDashboard({ promotions: [{ id: 'promo-1' }] });
    fireEvent.press(await screen.findByTestId('promotion-promo-1'));
    await waitFor(() =>
      expect(opened()).toEqual({
        name: 'SpecialPujaBookingScreen',
        params: { searchParam: 'promo-1' },
      }),
    );
  });
});

describe('the update dialog', () => {
  // Both platforms get the same release number, so the result does not hang on the mocked
  // 'android' platform.
  const version = (android: string, isForceUpdate: boolean): AppVersion => ({
    date: '2026-12-01T00:00:00Z',
    android,
    ios: android,
    isForceUpdate,
  });

  it.each([
    ['an optional', version('1.1.0', false)],
    ['a forced', version('2.0.0', true)],
  ])('stays hidden when the latest release is %s newer one', async (_kind, latest) => {
    const { store } = renderDashboard({ version: latest });
    // The release must have reached the store first; otherwise the dialog would be absent simply
    // because the answer was still on its way.
    await waitFor(() => expect(store.getState().auth.appUpdates).toEqual(latest));
    expect(screen.queryByText('Update Now')).toBeNull();
    expect(screen.queryByText('Ignore')).toBeNull();
    // The page itself is still there, so the missing buttons are not due to an empty screen.
    expect(screen.getByTestId('offering-Temples')).toBeTruthy();
  });
});

test('the offering tiles open the search on pujas and on temples', async () => {
  renderDashboard();
  // Found without waiting, which also shows that the tiles do not depend on any loaded data.
  fireEvent.press(screen.getByTestId('offering-Temples'));
  await waitFor(() => expect(opened().name).toBe('SearchTab'));
  expect(opened().params).toMatchObject({
    searchParam: { title: 'Temples', details: { searchKey: 'Temples' } },
    position: 1,
  });
  // Lets updates still under way finish inside act, so they do not land after the test has ended.
  await act(async () => undefined);
});

test('the first load reads the shown sections at once and none of the catalogues other pages use', async () => {
  const { services, store } = renderDashboard({ temples: [{ id: 't1', rating: 4.5 }] });
  // All three asked before any answer was taken in.
  const first = [
    services.TempleService.getTempleAndPujaList,
    services.TempleService.getPromotionalPujaDashBoardListActiveInactive,
    services.CommonService.getTemplePujaCategoryList,
  ];
  // Nothing is awaited between the render and this loop. A page that waited for one answer before
  // asking for the next would fail here.
  for (const read of first) expect(read).toHaveBeenCalledTimes(1);
  await waitFor(() => expect(store.getState().temple.isLoading).toBe(false));
  await screen.findByTestId('temple-card-t1');
  for (const other of [
    services.TempleService.getAllShaktipeeth,
    services.CommonService.getAllBenefitList,
    services.CouponService.getAllActiveCouponsByDate,
  ]) {
    // Checked after the first temple card is drawn, when the first load has had its chance to ask
    // for them.
    expect(other).not.toHaveBeenCalled();
  }
});

test('pull to refresh reloads everything, the catalogues without covering the page', async () => {
  const { services, store } = renderDashboard({ temples: [{ id: 't1', rating: 4.5 }] });
  await waitFor(() => expect(store.getState().temple.isLoading).toBe(false));
  // Starts as a function that does nothing; the fake below replaces it with the resolver of the
  // promise it hands out. The sacred sites thus stay unanswered until the test decides.
  let answer: (list: unknown[]) => void = () => undefined;
  services.TempleService.getAllShaktipeeth.mockImplementation(
    () => new Promise<never[]>((done) => (answer = done as never)),
  );
  // The scroll view is found by its throttle value, which must stay 16 and unique on the page for
  // this lookup to work.
  const scroll = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
  // A pull gesture cannot be made in this environment, so the refresh handler is called directly.
  await act(async () => scroll.props.refreshControl.props.onRefresh());
  await waitFor(() => expect(services.TempleService.getTempleAndPujaList).toHaveBeenCalledTimes(2));
  // Once in all, since the first load does not ask for these catalogues; the temple list above is
  // at two, one for each load.
  expect(services.CommonService.getAllBenefitList).toHaveBeenCalledTimes(1);
  expect(services.CouponService.getAllActiveCouponsByDate).toHaveBeenCalledTimes(1);
  // The sacred sites are still being read: the page is not covered.
  await waitFor(() => expect(store.getState().temple.isLoading).toBe(false));
  expect(screen.queryByTestId('loader')).toBeNull();
  // Releases the held request inside act, so the test does not end with it pending.
  await act(async () => answer([]));
});
