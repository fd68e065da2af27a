// The panchang page on a real store, with the panchang service standing in
// for the cloud: stepping days with and without the dashboard's position, a
// day chosen from the calendar, the device's calendar, and a failed fetch.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';

import type { PanchangRequest } from '../../model';
import { setDateWisePanchangData } from '../../state/temple/slice';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setCurrentAddress } from '../../state/user/slice';
import { Calendar } from '../../ui/LazyCalendar';
import PanchangDetailsScreen from './PanchangDetailsScreen';
import { fakeDateOnly } from '../../../jest/fakeDate';

/** A day's panchang whose names tell which day was asked for. */
function dayOf(day: string) {
  // The reply wraps the panchang in `data`, as the service stub must return it, while setup stores
  // just the inner object. The day goes into the tithi and nakshatra names, so a test can tell new
  // cards from stale ones: dayOf('2027-01-01') gives 'Tithi of 2027-01-01'. `vaara` is the same
  // for all days and proves nothing about which day was loaded.
  return {
    data: {
      vaara: 'Monday',
      tithi: [
        { name: `Tithi of ${day}`, start: `${day}T06:10:00+05:30`, end: `${day}T18:20:00+05:30` },
      ],
      nakshatra: [
        {
          name: `Nakshatra of ${day}`,
          start: `${day}T01:00:00+05:30`,
          end: `${day}T23:00:00+05:30`,
        },
      ],
      yoga: [],
      karana: [],
      auspicious_period: [
        {
          name: 'Abhijit',
          period: [{ start: `${day}T11:50:00+05:30`, end: `${day}T12:35:00+05:30` }],
        },
      ],
      inauspicious_period: [],
    },
  };
}

/**
 * The position here, 25.31 and 83.01, differs from the dashboard coordinates used in the tests, so
 * a request reveals which of the two it was built from. The label and city name are expected to
 * come from the locality and the level 1 area, not from the sublocality.
 */
const GEOCODED = {
  formatted_address: 'Varanasi, Uttar Pradesh, India',
  address_components: [
    { long_name: 'Varanasi', types: ['locality', 'political'] },
    { long_name: 'Varanasi', types: ['administrative_area_level_2'] },
    { long_name: 'Lahori Tola', types: ['sublocality'] },
    { long_name: 'Uttar Pradesh', types: ['administrative_area_level_1', 'political'] },
  ],
  geometry: { location: { lat: 25.31, lng: 83.01 } },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `indianDate` holds a date and a time, such as '2027-01-01 23:30:00'; the first ten characters
 * are the day.
 */
const dayText = (request: PanchangRequest) => String(request.indianDate).slice(0, 10);

/**
 * Builds the store, fills it and then renders. The order matters: the screen must find the address
 * and today's panchang on its first render, or opening the page could not be checked for making no
 * request.
 */
function setup(
  options: {
    /**
     * Passed on as the route parameter the dashboard would send. Left out, the parameter is
     * undefined and the screen has to look for a position elsewhere.
     */
    coords?: { latitude: number; longitude: number };
    /**
     * Becomes the user's current address; left out, the store keeps its initial address.
     */
    place?: unknown;
    /**
     * Receives the requested day as yyyy-MM-dd; returning true makes the fetch of that day fail
     * while other days still load.
     */
    fail?: (day: string) => boolean;
  } = {},
) {
  // Being async, the stub turns the throw below into a rejected promise, which is how a lost
  // connection would reach the thunk.
  const getPanchangData = jest.fn(async (request: PanchangRequest) => {
    const day = dayText(request);
    if (options.fail?.(day)) throw new Error('Error: Failed to fetch getPanchangData offline');
    return dayOf(day);
  });
  // The extra holds just the two services given here, hence the casts. A screen change that calls
  // another service method needs a stub for it here.
  const store = createAppStore({
    PanchangService: { getPanchangData } as unknown as ThunkExtra['PanchangService'],
    CommonService: {
      addAnalytics: jest.fn(async () => true),
    } as unknown as ThunkExtra['CommonService'],
  });
  if (options.place) store.dispatch(setCurrentAddress(options.place as never));
  // The dashboard leaves today's panchang (the device's day) in the store before opening the page.
  const today = format(new Date(), 'yyyy-MM-dd');
  store.dispatch(setDateWisePanchangData(dayOf(today).data as never));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="PanchangDetailsScreen"
            component={PanchangDetailsScreen}
            initialParams={{ coords: options.coords } as never}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // `today` is handed back so that a test counts its days from the same date that was put in the
  // store.
  return { store, getPanchangData, today };
}

/**
 * Counts in UTC, where a day is 86,400,000 ms long, so daylight saving on the test machine cannot
 * shift the result. isoDay('2026-12-31', 1) gives '2027-01-01'.
 */
const isoDay = (base: string, days: number) =>
  new Date(Date.parse(`${base}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Builds the expected date bar text, for example 'Friday 01 January 2027' for '2027-01-01'. Noon
 * together with the UTC zone keeps the weekday and month on the given day wherever the tests run,
 * and slicing the string keeps the leading zero of the day.
 */
const barText = (day: string) => {
  const date = new Date(`${day}T12:00:00Z`);
  const weekday = date.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
  const month = date.toLocaleDateString('en-US', { month: 'long', timeZone: 'UTC' });
  return `${weekday} ${day.slice(8, 10)} ${month} ${day.slice(0, 4)}`;
};

describe('PanchangDetailsScreen', () => {
  it('opens on today without a request, then steps forward and back with the dashboard’s position', async () => {
    const { getPanchangData, today } = setup({
      coords: { latitude: 28.61, longitude: 77.21 },
      place: GEOCODED,
    });
    expect(screen.getByTestId('panchang-date')).toHaveTextContent(barText(today));
    expect(screen.getByTestId('panchang-place')).toHaveTextContent('Varanasi, Uttar Pradesh');
    expect(screen.getByText(`Tithi of ${today}`)).toBeTruthy();
    // Today's cards came from the store, so opening the page must cost no fetch.
    expect(getPanchangData).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('panchang-next'));
    const tomorrow = isoDay(today, 1);
    expect(screen.getByTestId('panchang-date')).toHaveTextContent(barText(tomorrow));
    expect(await screen.findByText(`Tithi of ${tomorrow}`)).toBeTruthy();
    // The coordinates are those of the route, not the 25.31 and 83.01 of the current address,
    // while the city name still comes from that address in lower case. The time zone 5.5 is the
    // +05:30 offset in hours.
    expect(getPanchangData.mock.calls[0][0]).toMatchObject({
      latitude: 28.61,
      longitude: 77.21,
      cityName: 'varanasi,uttar pradesh',
      timezone: 5.5,
    });
    expect(dayText(getPanchangData.mock.calls[0][0])).toBe(tomorrow);

    // Two presses with no wait between them: the first goes from tomorrow back to today, the
    // second on to yesterday. The cards must end on the last day asked for.
    fireEvent.press(screen.getByTestId('panchang-prev'));
    fireEvent.press(screen.getByTestId('panchang-prev'));
    const yesterday = isoDay(today, -1);
    await waitFor(() => expect(screen.getByText(`Tithi of ${yesterday}`)).toBeTruthy());
    expect(screen.getByTestId('panchang-date')).toHaveTextContent(barText(yesterday));
    // Today is fetched again on the way back although the store started out with it, so three
    // steps make three requests, in the order of the presses.
    expect(getPanchangData.mock.calls.map((call) => dayText(call[0]))).toEqual([
      tomorrow,
      today,
      yesterday,
    ]);
    expect(screen.queryByTestId('panchang-problem')).toBeNull();
  });

  // The rows differ in shape: the geocoded place keeps its position under `geometry.location`, the
  // saved address has it at the top level. The saved address has no `address_components`, and its
  // expected city name is just the comma that joins two empty parts.
  it.each([
    [
      'a geocoded current place',
      GEOCODED,
      { latitude: 25.31, longitude: 83.01 },
      'varanasi,uttar pradesh',
    ],
    [
      'a saved address as the current place',
      { id: 'a1', latitude: 19.07, longitude: 72.88, city: 'Mumbai', state: 'Maharashtra' },
      { latitude: 19.07, longitude: 72.88 },
      ',',
    ],
  ])(
    'without the dashboard’s position takes the position of %s',
    async (_case, place, point, cityName) => {
      const { getPanchangData, today } = setup({ place });
      fireEvent.press(screen.getByTestId('panchang-next'));
      const tomorrow = isoDay(today, 1);
      expect(await screen.findByText(`Tithi of ${tomorrow}`)).toBeTruthy();
      // The first request must carry the row's own point, which proves that the fallback was read
      // from the current address.
      expect(getPanchangData.mock.calls[0][0]).toMatchObject({ ...point, cityName });
    },
  );

  it('with no position at all shows the new day without the old cards, and says why', async () => {
    const { getPanchangData, today, store } = setup();
    // With neither city nor state, the label is left with its separator alone.
    expect(screen.getByTestId('panchang-place')).toHaveTextContent(',');
    fireEvent.press(screen.getByTestId('panchang-next'));
    expect(screen.getByTestId('panchang-date')).toHaveTextContent(barText(isoDay(today, 1)));
    expect(await screen.findByTestId('panchang-problem')).toHaveTextContent(
      'Set your location to see the panchang for this day.',
    );
    // Today's panchang was in the store when the page opened, so its cards have to be removed from
    // view; otherwise they would stand under tomorrow's date.
    expect(screen.queryByText(`Tithi of ${today}`)).toBeNull();
    expect(getPanchangData).not.toHaveBeenCalled();
    // No request was sent, so nothing would come back later to switch a loading flag off.
    expect(store.getState().temple.isLoading).toBe(false);
  });

  describe('on the device’s calendar, late on the last day of its month', () => {
    // 23:30 on 31 December by the device's clock: already 1 January in India
    // for a device west of India.
    const evening = new Date(2026, 11, 31, 23, 30, 0);
    // The clock has to be set before setup runs, because setup reads `new Date()` to choose the
    // day it stores.
    beforeEach(() => {
      fakeDateOnly(evening);
    });
    // Puts the real clock back, so that the tests after this group count from the actual date.
    afterEach(() => jest.useRealTimers());

    it('shows the device’s day, steps to its next day and offers no day past its month', async () => {
      const { getPanchangData } = setup({ coords: { latitude: 28.61, longitude: 77.21 } });
      expect(screen.getByTestId('panchang-date')).toHaveTextContent('Thursday 31 December 2026');

      fireEvent.press(screen.getByTestId('panchang-next'));
      expect(screen.getByTestId('panchang-date')).toHaveTextContent('Friday 01 January 2027');
      await screen.findByText('Tithi of 2027-01-01');
      // Stepping changes the date and keeps the device's time of day, 23:30:00. It also crosses
      // the year: 31 December 2026 becomes 1 January 2027.
      expect(getPanchangData.mock.calls[0][0].indianDate).toBe('2027-01-01 23:30:00');

      // The calendar ends with the device's month, and a chosen day keeps the time of day.
      fireEvent.press(screen.getByTestId('panchang-date'));
      // The calendar is found by its component type so that its props can be read and its callback
      // called directly. The press on the date bar must come first, since that opens it.
      const calendar = screen.UNSAFE_getByType(Calendar);
      // The limit follows the device's current month and not the day on view, which is already 1
      // January 2027 at this point.
      expect(calendar.props.maxDate).toBe('2026-12-31');
      // The callback is called outside fireEvent, so it needs its own act; awaiting it lets the
      // state updates that follow the choice settle.
      await act(async () => calendar.props.onDayPress({ dateString: '2026-12-25' }));
      await screen.findByText('Tithi of 2026-12-25');
      expect(getPanchangData.mock.calls[1][0].indianDate).toBe('2026-12-25 23:30:00');
      expect(screen.getByTestId('panchang-date')).toHaveTextContent('Friday 25 December 2026');
    });
  });

  it('a failed fetch shows the failure, not the old day under the new date; the next day loads again', async () => {
    const { today, store } = setup({
      coords: { latitude: 28.61, longitude: 77.21 },
      // This closure reads `today`, which gets its value only once setup has returned. It works
      // because opening the page sends no request, so `fail` first runs after the press; a fetch
      // during setup would reach the constant before it is initialised.
      fail: (day) => day === isoDay(today, 1),
    });
    fireEvent.press(screen.getByTestId('panchang-next'));
    expect(await screen.findByTestId('panchang-problem')).toHaveTextContent(
      'Unable to load the panchang for this day. Please try again.',
    );
    // The date bar moves on even though the fetch failed, so the message and the bar speak of the
    // same day.
    expect(screen.getByTestId('panchang-date')).toHaveTextContent(barText(isoDay(today, 1)));
    expect(screen.queryByText(`Tithi of ${today}`)).toBeNull();
    expect(store.getState().temple.isLoading).toBe(false);
    // Every card still shows its title.
    for (const title of ['Tithi', 'Auspicious', 'Inuspicious', 'Nakshatra', 'Yoga', 'Karana'])
      expect(screen.getByTestId(`panchang-card-${title}`)).toBeTruthy();

    // Steps from the failed day to the one after it, for which `fail` returns false. The success
    // must both fill the cards and remove the earlier message.
    fireEvent.press(screen.getByTestId('panchang-next'));
    const dayAfter = isoDay(today, 2);
    expect(await screen.findByText(`Tithi of ${dayAfter}`)).toBeTruthy();
    expect(screen.queryByTestId('panchang-problem')).toBeNull();
  });
});
