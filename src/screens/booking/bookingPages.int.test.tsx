// The booking pages with the real store, actions and services over the local cloud.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { withoutRules } from '../../../jest/cloud';
import { createAppStore } from '../../state/store';
import { setUpcomingTemplePujaList } from '../../state/temple/slice';
import { appClock } from '../../utils/clock';
import PujaDetailsScreen from './PujaDetailsScreen';
import SpecialPujaBookingScreen from './SpecialPujaBookingScreen';

// The toast adapter is replaced for the whole file: showToast only records its calls and ToastHost
// draws nothing, so the screens run without the platform's own toast.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * The extra fields are spread last, so a test overrides just what it needs. Left alone, a puja is
 * enabled, is not promoted and has no restriction dates.
 */
const puja = (pujaId: string, extra: object = {}) => ({
  categoryName: '',
  pujaName: `Puja ${pujaId}`,
  description: 'A puja.',
  benefits: 'Peace',
  acctualPrice: '100',
  discount: '0',
  pujaId,
  restrictionDate: [],
  isForFamily: false,
  maxMemberAllowed: 2,
  isPromotion: false,
  isPujaDisable: false,
  position: 0,
  pujaSubCategory: [],
  ...extra,
});

const temple = (name: string, status: string, pujas: object[]) => ({
  personalInfo: {
    name,
    address: { city: 'Ujjain', state: 'Madhya Pradesh' },
    media: { pictures: [] },
  },
  verifications: { status },
  templePuja: pujas,
  isClosed: false,
  isClosedBooking: false,
  googleData: {},
  position: 0,
});

// The seeds go in with the access rules bypassed, because the tests have no account that is set up
// to write temples. Both tests read this same data and neither seeds more.
beforeAll(async () => {
  await withoutRules(async (ctx) => {
    const db = ctx.firestore();
    await db
      .doc('organisation/t-open')
      .set(
        temple('Open Temple', 'VERRIFIED', [
          puja('plain'),
          puja('promoted', { isPromotion: true, restrictionDate: ['2027-01-10'] }),
          puja('promoted-off', { isPromotion: true, isPujaDisable: true }),
        ]),
      );
    // This temple is verified and the promotion below lists it, but its one puja is not promoted.
    // Its absence from the page therefore proves the check on the puja, not the one on the temple.
    await db.doc('organisation/t-plain').set(temple('Plain Temple', 'VERRIFIED', [puja('only')]));
    // Here it is the other way round: the puja is promoted and enabled, but the temple's status is
    // empty.
    await db
      .doc('organisation/t-waiting')
      .set(temple('Waiting Temple', '', [puja('hidden', { isPromotion: true })]));
    await db.doc('promotional_puja_list/promo-1').set({
      pujaName: 'Shivratri',
      isPromotion: true,
      templeList: [
        { id: 't-open', name: 'Open Temple' },
        { id: 't-plain', name: 'Plain Temple' },
      ],
    });
  });
  // Time stands at 28 December 2026, 10:00 in India, so the restriction date 2027-01-10 stays
  // thirteen days ahead whenever the tests are run.
  appClock.set(() => new Date('2026-12-28T04:30:00Z'));
});
afterAll(() => appClock.set(null));

/**
 * Stands in for the checkout page and prints the route's name and its parameters as one string,
 * which lets a test parse back exactly what the booking page handed over.
 */
function Probe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Mounts the route under test first, which makes it the initial screen. The details page is added
 * only when it is not itself that route, since a navigator refuses two screens of the same name.
 * The store is returned so that a test can watch its state.
 */
function renderRoute(name: string, component: ComponentType, params: object) {
  const store = createAppStore();
  // A leftover entry from an earlier list; the first test checks that it does not show up among
  // the promotion's temples.
  store.dispatch(setUpcomingTemplePujaList([{ id: 'old' } as never]));
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            {name === 'PujaDetailsScreen' ? null : (
              <Stack.Screen
                name="PujaDetailsScreen"
                component={PujaDetailsScreen as ComponentType}
              />
            )}
            <Stack.Screen name="PujaCheckout" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

test('a vishesh puja is booked from its page on its own date', async () => {
  const store = renderRoute('SpecialPujaBookingScreen', SpecialPujaBookingScreen as ComponentType, {
    searchParam: 'promo-1',
  });
  // Only the promoted, enabled pujas of the verified temples are offered.
  await waitFor(() => expect(screen.getByTestId('vishesh-temple-t-open')).toBeTruthy());
  expect(screen.queryByTestId('vishesh-temple-t-plain')).toBeNull();
  expect(screen.queryByTestId('vishesh-temple-old')).toBeNull();
  // Of the three pujas of the open temple, "plain" is not promoted and "promoted-off" is disabled,
  // which leaves one card.
  expect(screen.getAllByTestId(/^puja-card-/).map((card) => card.props.testID)).toEqual([
    'puja-card-promoted',
  ]);
  // Waits for the temple slice to finish loading, so that the press does not fall in the middle of
  // a request.
  await waitFor(() => expect(store.getState().temple.isLoading).toBe(false));

  fireEvent.press(screen.getByTestId('participate-promoted'));
  await waitFor(() => expect(screen.getAllByText('Puja promoted').length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId('puja-continue'));
  await waitFor(() => expect(screen.getByTestId('probe')).toBeTruthy());
  // The probe's text is "PujaCheckout " followed by JSON; with the route name cut off, the rest
  // parses to the parameters.
  const item = JSON.parse(
    screen.getByTestId('probe').props.children.replace(/^PujaCheckout /, ''),
  ).pujaBookingData;
  // The test picks no date: the booking takes the puja's single restriction date, not the day the
  // clock shows.
  expect(item).toMatchObject({
    itemType: 'puja_booking',
    date: '2027-01-10',
    pujaBookingDate: '2027-01-10',
    time: '10:30AM',
    templeId: 't-open',
    pujaId: 'promoted',
  });
  expect(item.templeDetails).toMatchObject({ id: 't-open', dataType: 'temple' });
});

test('a puja of a temple that is not verified is shown as unavailable', async () => {
  renderRoute('PujaDetailsScreen', PujaDetailsScreen as ComponentType, {
    templeId: 't-waiting',
    pujaId: 'hidden',
  });
  await waitFor(() => expect(screen.getByTestId('puja-details-missing')).toBeTruthy());
  // The button is still there for such a puja, so the test presses it and checks that neither the
  // date choice nor the checkout opens.
  fireEvent.press(screen.getByTestId('puja-continue'));
  expect(screen.queryByText('Select Date')).toBeNull();
  expect(screen.queryByTestId('probe')).toBeNull();
});
