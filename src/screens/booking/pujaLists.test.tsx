import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { StoredTemple, TemplePuja } from '../../model';
import { showToast } from '../../platform/toast';
import { setUpcomingTemplePujaList } from '../../state/temple/slice';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { CLOSED_BOOKING_MESSAGE } from '../../utils/bookingRules';
import PujaListScreen from './PujaListScreen';
import { EMPTY_LIST_TEXTS } from './PujaListStates';
import SpecialPujaBookingScreen from './SpecialPujaBookingScreen';
import SubCategoryPujaListScreen from './SubCategoryPujaListScreen';

// Jest hoists this call above the imports, so the screens load the mock. The factory replaces the
// whole module, which is why `ToastHost` has to be supplied too.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const puja = (pujaId: string, extra: Partial<TemplePuja> = {}) =>
  ({
    pujaId,
    pujaName: `Puja ${pujaId}`,
    isPromotion: false,
    isPujaDisable: false,
    ...extra,
  }) as TemplePuja;

/**
 * `extra` replaces whole top-level fields: passing `personalInfo` with a name alone also drops the
 * address. The default status counts as verified, while the same temple with an empty status gets
 * the unverified text below.
 */
function templeOf(id: string, pujas: TemplePuja[], extra: Partial<StoredTemple> = {}) {
  return {
    id,
    personalInfo: { name: `Temple ${id}`, address: { city: 'Ujjain', state: 'Madhya Pradesh' } },
    verifications: { status: 'VERRIFIED' },
    googleData: { rating: 4.6 },
    templePuja: pujas,
    isClosedBooking: false,
    ...extra,
  } as unknown as StoredTemple;
}

/**
 * The params are printed as JSON in their insertion order, so the exact strings expected below
 * rely on `openPujaDetails` passing `pujaId` before `templeId`.
 */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The tested screen is registered first, which makes it the initial route, and it receives
 * `params` as its initial params.
 */
function renderRoute(
  name: string,
  component: ComponentType,
  params: object,
  extra: Partial<ThunkExtra> = {},
  before: (store: ReturnType<typeof createAppStore>) => void = () => {},
) {
  const store = createAppStore(extra);
  // Runs before the render, so state seeded here is already in the store when the screen's first
  // effects run.
  before(store);
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            <Stack.Screen name="PujaDetailsScreen" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/**
 * `getAllByTestId` throws while no card is drawn, so inside `waitFor` this simply retries until
 * the list appears. The ids come in render order.
 */
const cardOrder = () =>
  screen.getAllByTestId(/^puja-card-/).map((card) => card.props.testID.replace('puja-card-', ''));

/**
 * The same mock is returned twice: inside `CommonService` for the store, and by itself for the
 * assertions.
 */
function analytics() {
  const addAnalytics = jest.fn(async () => ({}));
  return { addAnalytics, CommonService: { addAnalytics } };
}

// The toast mock is shared by all tests here, so calls left from one would otherwise count in the
// next.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('the temple puja list', () => {
  const pujas = [
    puja('A'),
    puja('B', { isPromotion: true }),
    puja('C', { isPujaDisable: true }),
    puja('D', { isPromotion: true }),
  ];

  it('lists promoted pujas first, keeps the disabled one inert and opens a puja', async () => {
    const { CommonService, addAnalytics } = analytics();
    renderRoute(
      'PujaList',
      PujaListScreen as ComponentType,
      { templeDetails: templeOf('t1', pujas) },
      {
        CommonService,
      } as never,
    );
    // B and D move to the front and keep their stored order; A and C follow in theirs. C is last
    // because it was stored after A, as `promotedFirst` looks at the promotion flag alone.
    await waitFor(() => expect(cardOrder()).toEqual(['B', 'D', 'A', 'C']));
    fireEvent.press(screen.getByTestId('participate-C'));
    // Checked before D is pressed, since that press does open the details route. `queryByTestId`
    // gives null for a missing element where `getByTestId` would throw.
    expect(screen.queryByTestId('probe')).toBeNull();
    fireEvent.press(screen.getByTestId('participate-D'));
    await waitFor(() =>
      expect(screen.getByTestId('probe').props.children).toBe(
        'PujaDetailsScreen {"pujaId":"D","templeId":"t1"}',
      ),
    );
    // Opening the list is recorded once, and pressing a card adds no second event. No puja is
    // chosen at that point, hence the empty `pujaId`.
    expect(addAnalytics).toHaveBeenCalledTimes(1);
    expect(addAnalytics).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'puja_list_opened',
        eventData: expect.objectContaining({ templeId: 't1', templeName: 'Temple t1', pujaId: '' }),
      }),
    );
  });

  it('keeps a temple closed for booking on the list', async () => {
    renderRoute('PujaList', PujaListScreen as ComponentType, {
      templeDetails: templeOf('t1', pujas, { isClosedBooking: true }),
    });
    // A closed temple still shows all four cards; the refusal comes only when a puja is pressed.
    await waitFor(() => expect(cardOrder().length).toBe(4));
    fireEvent.press(screen.getByTestId('participate-A'));
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: CLOSED_BOOKING_MESSAGE }),
    );
    expect(screen.queryByTestId('probe')).toBeNull();
  });

  it('names no other temple for a temple without a name and shows the placeholder picture', async () => {
    const nameless = templeOf('t2', [puja('A')], { personalInfo: { name: '' } } as never);
    renderRoute('PujaList', PujaListScreen as ComponentType, { templeDetails: nameless });
    await waitFor(() => expect(cardOrder()).toEqual(['A']));
    // Neither the temple row nor the card borrows another temple's name.
    expect(screen.queryByText(/Siddhivinayak/)).toBeNull();
    // A remote picture's source is an object with a `uri`; a bundled image has none, which tells
    // the placeholder apart.
    expect(screen.getByTestId('header-picture').props.source).not.toHaveProperty('uri');
  });

  // Each case ends in its own text: null from the service, a temple whose status is empty, and a
  // verified temple with an empty puja list. The second one has pujas, so its status alone must
  // keep them off the page.
  it.each([
    ['an unknown temple', null, EMPTY_LIST_TEXTS.notFound],
    [
      'an unverified temple',
      templeOf('t9', pujas, { verifications: { status: '' } } as never),
      EMPTY_LIST_TEXTS.unverified,
    ],
    ['a temple without pujas', templeOf('t9', []), EMPTY_LIST_TEXTS.noPujas],
  ])('shows %s from a link as unavailable, not a spinner', async (_what, stored, text) => {
    // The route carries only the id t9, so the temple has to come from this service.
    const getOrganisationDetailsById = jest.fn(async () => stored);
    renderRoute('PujaList', PujaListScreen as ComponentType, { searchParam: 't9' }, {
      TempleService: { getOrganisationDetailsById },
      ...analytics(),
    } as never);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(getOrganisationDetailsById).toHaveBeenCalledWith('t9');
    // These two checks follow the wait for the text, because before the answer arrives the page
    // may still be loading.
    expect(screen.queryAllByTestId(/^puja-card-/)).toEqual([]);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });
});

describe('the sub-category puja list', () => {
  it('lists every temple’s entries, promoted ones first', async () => {
    // Each entry is a whole temple with one puja beside it, so t1 can occur twice. Opening B must
    // therefore use the id of its own entry, t2.
    const entry = (temple: string, p: TemplePuja) => ({
      ...templeOf(temple, [p]),
      dataType: 'templePuja',
      pujaDetails: p,
    });
    renderRoute('SubCategoryPujaList', SubCategoryPujaListScreen as ComponentType, {
      subCategory: { subCategoryId: 's1', name: 'Navagraha', description: '', url: '' },
      pujaList: [
        entry('t1', puja('A')),
        entry('t2', puja('B', { isPromotion: true })),
        entry('t1', puja('C', { isPromotion: true })),
      ],
    });
    // B and C are promoted and stay in list order although they belong to different temples; A was
    // given first but comes last.
    await waitFor(() => expect(cardOrder()).toEqual(['B', 'C', 'A']));
    expect(screen.getByText('OFFERING PUJAS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('participate-B'));
    await waitFor(() =>
      expect(screen.getByTestId('probe').props.children).toBe(
        'PujaDetailsScreen {"pujaId":"B","templeId":"t2"}',
      ),
    );
  });

  // On this page an empty list counts as still loading, unlike the temple list above, which shows
  // a text for a temple without pujas.
  it('shows the spinner while its list is empty', () => {
    renderRoute('SubCategoryPujaList', SubCategoryPujaListScreen as ComponentType, {
      subCategory: { subCategoryId: 's1', name: 'Navagraha', description: '', url: '' },
      pujaList: [],
    });
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    expect(screen.queryByText('OFFERING PUJAS')).toBeNull();
  });
});

type AnalyticsRecord = { key: string; eventData: { specialPujaDetails: unknown } };

describe('the vishesh puja page', () => {
  it('clears the temples of the promotion opened before and records its opening for each promotion list', async () => {
    // Takes over the resolver of the pending temple request, so the test decides when the temples
    // arrive and can look at the page before that.
    let answerTemples: (value: { organisation: StoredTemple[] }) => void = () => {};
    const { CommonService, addAnalytics } = analytics();
    const promotion = { id: 'promo-2', isPromotion: true, pujaListBg: { uri: '' } };
    const TempleService = {
      getPromotionalPujaDashBoardListActive: jest.fn(async () => ({
        promotionalList: [{ id: 'promo-1', isPromotion: true }, promotion],
      })),
      getPromotionalPujaListById: jest.fn(
        () => new Promise((resolve) => (answerTemples = resolve)),
      ),
    };
    renderRoute(
      'SpecialPujaBookingScreen',
      SpecialPujaBookingScreen as ComponentType,
      { searchParam: 'promo-2' },
      { TempleService, CommonService } as never,
      // The temples an earlier promotion left in the store.
      (store) => store.dispatch(setUpcomingTemplePujaList([templeOf('old', [puja('X')])])),
    );
    // An empty temple list draws nothing: no cards, no spinner, no note.
    expect(screen.queryByTestId('vishesh-temple-old')).toBeNull();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.queryByTestId('list-empty')).toBeNull();
    // Once for the list held on opening (the initial empty one), once for the loaded one.
    await waitFor(() => expect(addAnalytics).toHaveBeenCalledTimes(2));
    // The mock was declared without parameters, so its calls are typed as empty tuples; the cast
    // gives the recorded argument a type.
    const events = (addAnalytics.mock.calls as unknown as [AnalyticsRecord][]).map(([e]) => e);
    expect(events.map((e) => e.key)).toEqual([
      'special_puja_view_opened',
      'special_puja_view_opened',
    ]);
    // The first event holds the initial empty list. The second holds promo-2 alone, the one named
    // by `searchParam`, although the service also returned promo-1.
    expect(events.map((e) => e.eventData.specialPujaDetails)).toEqual([[], [promotion]]);
    // Only now does the temple request resolve, so the card that appears can come only from this
    // answer.
    answerTemples({ organisation: [templeOf('t5', [puja('P', { isPromotion: true })])] });
    await waitFor(() => expect(screen.getByTestId('vishesh-temple-t5')).toBeTruthy());
    expect(cardOrder()).toEqual(['P']);
    // Still two: the arrival of temples records nothing, only the promotion lists do.
    expect(addAnalytics).toHaveBeenCalledTimes(2);
    expect(TempleService.getPromotionalPujaListById).toHaveBeenCalledWith('promo-2');
  });
});
