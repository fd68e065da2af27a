// The temple page on a real store: today's hours for each kind of temple,
// the closed texts, booking, the pictures and the maps search.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import type { OperatingPeriod, StoredTemple } from '../../model';
import { openUrl } from '../../platform/openUrl';
import { showToast } from '../../platform/toast';
import { createAppStore, type ThunkExtra } from '../../state/store';
import TempleDetailsScreen from './TempleDetailsScreen';

// Jest lifts these calls above the imports, so the page receives the replacements. The factory
// replaces the whole module, which is why ToastHost is supplied as well.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Returns a promise like an async function would, so callers may await it or chain on it.
jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn(async () => undefined) }));

/**
 * Spelled as the 'EEEE' format prints them, because the two are compared as plain strings.
 */
const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
/**
 * Taken from the clock, so the cases hold on whatever weekday the tests run.
 */
const today = format(new Date(), 'EEEE');
/**
 * The first weekday that is not today: Tuesday on a Monday, Monday on the other days. Seven names
 * against one excluded day means find cannot come back empty, hence the `!`.
 */
const otherDay = WEEK.find((day) => day !== today)!;

function period(day: string, openingTime: string, closingTime: string, id = 0): OperatingPeriod {
  return { id, day, openingTime, closingTime };
}

/**
 * Builds a fresh object on each call, so a test may change its own copy. `overrides` replaces
 * whole top-level keys without merging deeper, while `hours` replaces just the opening hours. With
 * neither, the period list is empty, which reads as closed today.
 */
function temple(overrides: Partial<StoredTemple> = {}, hours?: Record<string, unknown>) {
  return {
    id: 't1',
    isClosed: false,
    isClosedBooking: false,
    googleData: { rating: 4.6, user_ratings_total: 12500 },
    personalInfo: {
      name: 'Kashi Vishwanath',
      descriptions: 'The golden temple of Varanasi.',
      address: {
        formatted_address: 'Lahori Tola, Varanasi',
        coordinates: { latitude: 25.3109, longitude: 83.0107 },
      },
      media: {
        pictures: [
          { pictureUrl: 'https://example.test/a.jpg', isPrimary: true },
          { pictureUrl: 'https://example.test/b.jpg', isPrimary: false },
          { pictureUrl: 'https://example.test/c.jpg', isPrimary: false },
        ],
      },
      operatingHours: hours ?? { isOpen24Hour: false, period: [] },
    },
    ...overrides,
  } as unknown as StoredTemple;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Opens the page with the temple already in the params, so nothing has to be read by id. Returns
 * the store, for checking the picture viewer's state, and the analytics mock, for checking
 * records.
 */
function renderPage(templeDetails: StoredTemple) {
  const addAnalytics = jest.fn(async (_record: Record<string, unknown>) => true);
  const store = createAppStore({
    CommonService: { addAnalytics } as unknown as ThunkExtra['CommonService'],
  });
  // Shows just the temple id from its params, enough to prove which temple was handed to the
  // booking step.
  function PujaList({ route }: { route: { params: RootStackParamList['PujaList'] } }) {
    return <Text testID="puja-list">{route.params.templeDetails?.id}</Text>;
  }
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="TempleDetails"
            component={TempleDetailsScreen}
            initialParams={{ templeDetails }}
          />
          <Stack.Screen name="PujaList" component={PujaList as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, addAnalytics };
}

describe('TempleDetailsScreen', () => {
  // Clears recorded calls but keeps the mock implementations, so call checks on the module-level
  // mocks start from zero in each test.
  beforeEach(() => jest.clearAllMocks());

  // Each row holds a title, the periods and the texts that must appear. The first row puts another
  // day ahead of today, so taking the first period without looking at its day would fail.
  it.each([
    [
      'one period today',
      [period(otherDay, '05:00 AM', '11:00 PM', 1), period(today, '09:00 AM', '06:00 PM', 2)],
      ['Open', ': 09:00 AM', 'Close', ': 06:00 PM'],
    ],
    [
      'two periods today: the first one shows',
      [period(today, '04:00 AM', '12:00 PM', 1), period(today, '04:00 PM', '09:00 PM', 2)],
      ['Open', ': 04:00 AM', 'Close', ': 12:00 PM'],
    ],
    ['no period today', [period(otherDay, '09:00 AM', '06:00 PM')], ['Closed today']],
    ['no period list at all', undefined, ['Closed today']],
  ])('shows today’s hours with %s', (_case, periods, texts) => {
    // In the last row the hours object exists but its period is undefined, which must be handled
    // like a list without today.
    renderPage(temple({}, { isOpen24Hour: false, period: periods }));
    const hours = screen.getByTestId('temple-hours');
    // Checks within the hours row, by substring, as label and time are separate pieces of text
    // there.
    for (const text of texts) expect(hours).toHaveTextContent(text, { exact: false });
    if (texts[0] === 'Closed today') expect(hours).not.toHaveTextContent('Open', { exact: false });
    // True for the first two rows and decisive in the second, where 09:00 PM is the closing time
    // of the later period that must stay hidden.
    if (periods && periods.length === 2 && periods[1].day === today)
      expect(hours).not.toHaveTextContent('09:00 PM', { exact: false });
  });

  // Today has a valid period here, so the test shows that the all-day flag is looked at before the
  // periods.
  it('shows "Open 24 Hours" whatever the periods hold', () => {
    renderPage(temple({}, { isOpen24Hour: true, period: [period(today, '09:00 AM', '06:00 PM')] }));
    expect(screen.getByTestId('temple-hours')).toHaveTextContent('Open 24 Hours', { exact: false });
    expect(screen.queryByText(': 09:00 AM')).toBeNull();
  });

  // isClosed outranks the all-day flag and today's period. The booking message hangs on its own
  // flag, isClosedBooking, so both flags are set to see both messages.
  it('a closed temple that takes no booking shows both messages and no button', () => {
    renderPage(
      temple(
        { isClosed: true, isClosedBooking: true },
        { isOpen24Hour: true, period: [period(today, '09:00 AM', '06:00 PM')] },
      ),
    );
    expect(screen.getByText('Temple is currently closed')).toBeTruthy();
    expect(screen.getByText('Temple is currently not accepting puja booking')).toBeTruthy();
    expect(screen.queryByText('BOOK YOUR PUJA')).toBeNull();
  });

  it('"BOOK YOUR PUJA" opens the puja list with the same temple and records the page view', async () => {
    const { addAnalytics } = renderPage(temple());
    // Waits for the page view record, which is sent apart from the render, before the press moves
    // on to another page.
    await waitFor(() => expect(addAnalytics).toHaveBeenCalledTimes(1));
    expect(addAnalytics.mock.calls[0][0]).toMatchObject({
      key: 'temple_details_page_view',
      eventData: { templeName: 'Kashi Vishwanath' },
    });
    fireEvent.press(screen.getByText('BOOK YOUR PUJA'));
    expect(await screen.findByTestId('puja-list')).toHaveTextContent('t1');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens the viewer on the pressed picture, and on the first picture alone from the circle', () => {
    const { store } = renderPage(temple());
    expect(screen.getByText('4.6')).toBeTruthy();
    // 12500 ratings are shortened to 12.5K; the leading space is part of the rendered text and of
    // an exact match.
    expect(screen.getByText(' (12.5K)')).toBeTruthy();
    // Pressing a dot must also mark it as selected, which passes through the index state held by
    // the page.
    fireEvent.press(screen.getByTestId('temple-carousel-dot-1'));
    expect(screen.getByTestId('temple-carousel-dot-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Indexes start at 0, so this is the second picture, b.jpg. The viewer gets the full list and
    // opens at 1.
    fireEvent.press(screen.getByTestId('temple-carousel-picture-1'));
    expect(store.getState().user.listImageViewData).toEqual({
      imageToShow: [
        { uri: 'https://example.test/a.jpg' },
        { uri: 'https://example.test/b.jpg' },
        { uri: 'https://example.test/c.jpg' },
      ],
      imageIndex: 1,
      isFullScreenImage: true,
    });
    // The circle replaces the whole viewer state: one picture and index 0, with nothing left from
    // the carousel press.
    fireEvent.press(screen.getByTestId('temple-circle-picture'));
    expect(store.getState().user.listImageViewData).toEqual({
      imageToShow: [{ uri: 'https://example.test/a.jpg' }],
      imageIndex: 0,
      isFullScreenImage: true,
    });
  });

  // With an empty list the press handler does nothing, so the viewer flag keeps its initial false.
  it('a temple without pictures opens no viewer from its circle', () => {
    const bare = temple();
    bare.personalInfo.media.pictures = [];
    const { store } = renderPage(bare);
    fireEvent.press(screen.getByTestId('temple-circle-picture'));
    expect(store.getState().user.listImageViewData.isFullScreenImage).toBe(false);
  });

  // The press lands at 25.32, 83.02, yet the search uses the temple's own 25.3109, 83.0107. The
  // %2C is the encoded comma between them.
  it('pressing the map opens the maps search for the temple’s position', () => {
    renderPage(temple());
    fireEvent.press(screen.getByTestId('temple-map'), {
      nativeEvent: { coordinate: { latitude: 25.32, longitude: 83.02 } },
    });
    expect(openUrl).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=25.3109%2C83.0107',
    );
  });

  // Pins both the gesture switches and the camera values, so a change to the page's map constants
  // shows up here.
  it('the map drags but does not zoom, tilt or turn, and holds its camera over the temple', () => {
    renderPage(temple());
    const map = screen.getByTestId('temple-map');
    expect(map.props).toMatchObject({
      scrollEnabled: true,
      zoomEnabled: false,
      zoomControlEnabled: false,
      pitchEnabled: false,
      rotateEnabled: false,
      initialRegion: { latitude: 25.3109, longitude: 83.0107, latitudeDelta: 0.018 },
      camera: { center: { latitude: 25.3109, longitude: 83.0107 }, heading: 1, pitch: 0, zoom: 20 },
    });
    // Searches inside the map by icon name and size; the address row uses the same icon at size
    // 22.
    expect(within(map).UNSAFE_getByProps({ name: 'location-on', size: 45 })).toBeTruthy();
  });
});

describe('opened from its web address, with only the id', () => {
  // Opens the page with templeId alone, so the temple has to come from the service. Each test
  // supplies its own `read` to decide the answer.
  function renderById(templeId: string, read: jest.Mock) {
    const store = createAppStore({
      CommonService: { addAnalytics: jest.fn(async () => true) } as never,
      TempleService: { getOrganisationDetailsById: read } as never,
    });
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="TempleDetails"
              component={TempleDetailsScreen}
              initialParams={{ templeId }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  }

  it('reads the temple of that id from the cloud and shows it', async () => {
    const read = jest.fn(async () => temple());
    renderById('t1', read);
    // An exact text match finds the name line alone, since the address line holds the name
    // followed by the address.
    expect(await screen.findByText('Kashi Vishwanath')).toBeTruthy();
    expect(read).toHaveBeenCalledWith('t1');
  });

  // Waits for the read to be made before checking that no name appears. On a null answer the page
  // falls back to its empty temple.
  it('shows no temple for an id the cloud does not know', async () => {
    const read = jest.fn(async () => null);
    renderById('t-gone', read);
    await waitFor(() => expect(read).toHaveBeenCalledWith('t-gone'));
    expect(screen.queryByText('Kashi Vishwanath')).toBeNull();
  });
});
