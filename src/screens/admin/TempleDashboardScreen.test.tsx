/*
 * Renders the temple organisation's home with a real store and a real navigator, while the device
 * position, the toasts and the address service are replaced by mocks. Each test sets up the device
 * side first, then mounts the screen and waits for its start-up work to show in the store, the
 * toasts or the mocks. Device storage and mock behaviour are shared by the tests, so both are put
 * back before each one. The last test checks the mention helper on its own, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { User } from '../../model';
import { getCurrentPosition } from '../../platform/location';
import { showToast } from '../../platform/toast';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setUser } from '../../state/user/slice';
import { insertMention } from './templeHome/postText';
import TempleDashboardScreen from './TempleDashboardScreen';

// Jest lifts these mocks above the imports, so the screen already gets the fake modules when it
// loads. `ToastHost` is replaced too, by a component that draws nothing.
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const toasts = () => (showToast as jest.Mock).mock.calls.map(([o]) => o.message as string);
const DAY_MS = 24 * 60 * 60 * 1000;
const INDIA_MS = 5.5 * 60 * 60 * 1000;
/**
 * Gives the calendar day in India, `days` from now, whatever zone the machine runs in. The offset
 * is added before the UTC text is cut to its date: at 20:00 UTC on 1 March, adding 5.5 hours gives
 * 01:30 on 2 March, so `indiaDay(0)` is 2 March.
 */
const indiaDay = (days: number) =>
  new Date(Date.now() + days * DAY_MS + INDIA_MS).toISOString().slice(0, 10);
const booking = (date: string) => [{ itemType: 'puja_booking', date, pujaId: 'p1' }];

const organisation = {
  id: 'org-1',
  phoneNumber: '+919000000003',
  userType: 'ORGANISATION',
  personalInfo: { firstName: 'Mohan', lastName: 'Trust' },
} as unknown as User;

const Stack = createNativeStackNavigator();

/**
 * Builds a new store for each call, with the one service method these tests need. The user is set
 * before rendering, so the screen finds a signed-in organisation on its first render. The store
 * and the look-up mock are returned for the checks.
 */
function renderHome() {
  const lookup = jest.fn(async () => ({ results: [] }));
  const store = createAppStore({
    UserService: { getUserAddressOnGeoLocation: lookup },
  } as unknown as Partial<ThunkExtra>);
  store.dispatch(setUser(organisation));
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TempleDashboard" component={TempleDashboardScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return { store, lookup };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(showToast).mockClear();
  // `mockReset` also removes the set behaviour, so the rejection of one test can't leak into the
  // next; the working position has to be given again right after.
  jest.mocked(getCurrentPosition).mockReset();
  jest.mocked(getCurrentPosition).mockResolvedValue({
    coords: { latitude: 22.5, longitude: 88.3 },
    timestamp: 0,
  } as never);
});

describe('temple admin home', () => {
  it('shows the user, looks the position up, and answers a tile with the notice', async () => {
    const { lookup } = renderHome();
    expect(await screen.findByText('Mohan Trust')).toBeTruthy();
    await waitFor(() => expect(lookup).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Your Temples'));
    expect(toasts()).toContain('We are working on it!');
  });

  it('shows the position failure and lowers the overlay', async () => {
    // Rejects with a plain object holding a code and a message, not an `Error`. The message must
    // reach the toast as it is.
    jest.mocked(getCurrentPosition).mockRejectedValue({ code: 1, message: 'Location denied' });
    const { store, lookup } = renderHome();
    await waitFor(() => expect(toasts()).toContain('Location denied'));
    expect(store.getState().user.isLoading).toBe(false);
    // Without a position there is nothing to look an address up for.
    expect(lookup).not.toHaveBeenCalled();
  });

  it.each([
    ['two days ahead', 2],
    ['due today', 0],
    ['in the past', -3],
  ])('restores a stored booking %s as it is and leaves the device copy', async (_name, days) => {
    // The exact text is kept so that the device copy can be compared character by character after
    // the restore.
    const stored = JSON.stringify(booking(indiaDay(days)));
    await AsyncStorage.setItem('cartInfo', stored);
    const { store } = renderHome();
    // The restore is asynchronous, so the store is polled until the cart matches. A past date such
    // as three days ago must come through as unchanged as a future one.
    await waitFor(() => expect(store.getState().cart.cartInfo).toEqual(booking(indiaDay(days))));
    expect(await AsyncStorage.getItem('cartInfo')).toBe(stored);
  });

  it('replaces only a trailing mention with the chosen name', () => {
    expect(insertMention('Hello @ra', 'Sita Devi')).toBe('Hello @Sita Devi ');
    expect(insertMention('Hello @ra and more', 'Sita Devi')).toBe('Hello @ra and more');
  });
});
