// The start screen with a real store and the real services on the local
// cloud; only the device (permissions, position, links, toasts) is faked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { openSession, seedUser, userRecord } from '../../../jest/fixtures/users';
import { getCurrentPosition } from '../../platform/location';
import { permissions, type PermissionResult } from '../../platform/permissions';
import { showToast } from '../../platform/toast';
import { AuthService } from '../../services/auth';
import { PanchangService } from '../../services/panchang';
import { auth } from '../../services/firebase';
import { UserService } from '../../services/user';
import { createAppStore } from '../../state/store';
import SplashScreen from './SplashScreen';
import { LOCATION_SITE_HELP, NO_LOCATION_PROVIDER_TOAST, PERMISSION_NOTICE } from './useSplash';

// Jest moves these `jest.mock` calls above the imports, so the start screen and this test receive
// the same replaced functions.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The real types module is spread in so that its exports stay usable; only the device calls are
// replaced. `onLocationAllowed` hands back a remover that does nothing, as the caller expects one.
jest.mock('../../platform/permissions', () => ({
  ...jest.requireActual('../../platform/permissions.types'),
  permissions: {
    platform: 'android',
    requestMultiple: jest.fn(),
    openSettings: jest.fn(),
    onLocationAllowed: jest.fn(() => () => {}),
  },
}));
jest.mock('../../platform/location', () => ({
  ...jest.requireActual('../../platform/location.types'),
  getCurrentPosition: jest.fn(),
}));
// By default the app is started without a link and no later link arrives; the link test overrides
// both for one call.
jest.mock('../../platform/incomingLinks', () => ({
  getInitialLink: jest.fn(async () => null),
  onIncomingLink: jest.fn(() => () => {}),
}));

const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
const NOTIFY = 'android.permission.POST_NOTIFICATIONS';

/**
 * The imported functions are already the mocks; the casts only give the tests access to
 * `mockResolvedValue` and its relatives.
 */
const requestMultiple = permissions.requestMultiple as jest.Mock;
const openSettings = permissions.openSettings as jest.Mock;
const onLocationAllowed = permissions.onLocationAllowed as jest.Mock;
const position = getCurrentPosition as jest.Mock;
const VARANASI = { latitude: 25.3109, longitude: 83.0107 };

const Stack = createNativeStackNavigator();
/**
 * Stands in for the real Login and Home screens and prints its route's name, so a test can see
 * where the start screen led by looking for "at Login" or "at Home".
 */
const Landing = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;

/**
 * Each call builds a fresh store, so no state passes between tests, and returns it for checks on
 * what the start screen wrote there. Push messaging is given as refused and without a token.
 */
function renderSplash() {
  const store = createAppStore({
    requestUserPermission: async () => false,
    getToken: async () => false as const,
  });
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={SplashScreen} />
            <Stack.Screen name="Login" component={Landing} />
            <Stack.Screen name="Home" component={Landing} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/**
 * The order is fine location, coarse location, notifications; the result is keyed by permission
 * name.
 */
function answers(fine: PermissionResult, coarse: PermissionResult, notify: PermissionResult) {
  return { [FINE]: fine, [COARSE]: coarse, [NOTIFY]: notify };
}

/**
 * The services really answer from the local cloud, so the wait is up to 20 seconds instead of the
 * testing library's default of one.
 */
const landed = (route: 'Login' | 'Home') =>
  waitFor(() => expect(screen.getByText(`at ${route}`)).toBeTruthy(), { timeout: 20_000 });

let log: jest.SpyInstance;
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => log.mockRestore());

// `clearAllMocks` forgets the recorded calls but keeps the set answers, so the usual ones are set
// again here: everything granted, a settings page that opens, and a position in Varanasi.
beforeEach(() => {
  jest.clearAllMocks();
  requestMultiple.mockResolvedValue(answers('granted', 'granted', 'granted'));
  openSettings.mockResolvedValue(true);
  position.mockResolvedValue({ coords: VARANASI, timestamp: 0 });
});

// The session and the device storage outlive a rendered screen; left in place, they could take the
// next test to Home instead of Login.
afterEach(async () => {
  await signOut(auth);
  await AsyncStorage.clear();
});

describe('the permission check', () => {
  test.each([
    ['both location permissions, notifications refused', answers('granted', 'granted', 'blocked')],
    ['coarse location only, notifications refused', answers('denied', 'granted', 'denied')],
  ])('%s: the app locates and goes on', async (_case, answer) => {
    requestMultiple.mockResolvedValue(answer);
    renderSplash();
    await landed('Login');
    expect(position).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 8000 });
    expect(screen.queryByText(PERMISSION_NOTICE)).toBeNull();
  });

  // Coarse location alone does not settle the outcome: denied, granted, denied goes on in the
  // table above, while blocked, granted, granted stops at the notice here.
  test.each([
    ['coarse location only, notifications granted', answers('blocked', 'granted', 'granted')],
    ['no location, notifications granted', answers('denied', 'blocked', 'granted')],
    ['nothing granted', answers('denied', 'denied', 'denied')],
  ])('%s: the notice, and no position', async (_case, answer) => {
    requestMultiple.mockResolvedValue(answer);
    renderSplash();
    await waitFor(() => expect(screen.getByText(PERMISSION_NOTICE)).toBeTruthy());
    // These absences are checked only after the notice has appeared; checked earlier, they would
    // hold merely because nothing had happened yet.
    expect(position).not.toHaveBeenCalled();
    expect(screen.queryByText('at Login')).toBeNull();
  });

  test('leaving the notice without a settings page checks again, and a grant goes on', async () => {
    // Only the first request is refused. The second, made after the button is pressed, falls back
    // to the full grant set in `beforeEach`, which is what leads to Login.
    requestMultiple.mockResolvedValueOnce(answers('denied', 'denied', 'granted'));
    openSettings.mockResolvedValue(false);
    renderSplash();
    await waitFor(() => expect(screen.getByText(PERMISSION_NOTICE)).toBeTruthy());
    fireEvent.press(screen.getByText('Open Settings'));
    await landed('Login');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(requestMultiple).toHaveBeenCalledTimes(2);
  });

  test('without a settings page the notice says how to allow location, and stays while refused', async () => {
    // Set without `Once`, so the check after the button press is refused too and the notice has to
    // stay.
    requestMultiple.mockResolvedValue(answers('blocked', 'blocked', 'granted'));
    openSettings.mockResolvedValue(false);
    renderSplash();
    await waitFor(() => expect(screen.getByText(PERMISSION_NOTICE)).toBeTruthy());
    // The help text is not there from the start: it appears only after the button was pressed and
    // no settings page opened.
    expect(screen.queryByText(LOCATION_SITE_HELP)).toBeNull();
    fireEvent.press(screen.getByText('Open Settings'));
    await waitFor(() => expect(requestMultiple).toHaveBeenCalledTimes(2));
    expect(screen.getByText(LOCATION_SITE_HELP)).toBeTruthy();
    expect(screen.getByText(PERMISSION_NOTICE)).toBeTruthy();
    expect(position).not.toHaveBeenCalled();
  });

  test('a location permission given outside the app while the notice shows goes on by itself', async () => {
    // Keeps the listener that the start screen registers, so the test can later call it as the
    // device would when the permission changes.
    let allowed: () => void = () => {};
    onLocationAllowed.mockImplementation((listener: () => void) => {
      allowed = listener;
      return () => {};
    });
    // The first request is refused and the next one granted by default, so calling the listener
    // has to lead to a second request and then to a single position lookup.
    requestMultiple.mockResolvedValueOnce(answers('blocked', 'blocked', 'granted'));
    renderSplash();
    await waitFor(() => expect(screen.getByText(PERMISSION_NOTICE)).toBeTruthy());
    // Nothing pressed: the permission changes in the browser's site settings.
    await act(async () => allowed());
    await landed('Login');
    expect(requestMultiple).toHaveBeenCalledTimes(2);
    expect(position).toHaveBeenCalledTimes(1);
  });

  test('a permission request that fails goes on with the fallback position', async () => {
    // The position mock would still answer 25.3109, 83.0107, so an address lookup at 28.6139,
    // 77.209 shows that the fallback was used and not the device's answer.
    requestMultiple.mockRejectedValue(new Error('no activity'));
    // A spy without a replacement still calls the real service; it only records the arguments.
    const geocode = jest.spyOn(UserService, 'getUserAddressOnGeoLocation');
    renderSplash();
    await landed('Login');
    expect(geocode).toHaveBeenCalledWith(28.6139, 77.209);
  });
});

describe('the position', () => {
  test('no location provider (code 2): the toast, the fallback position, then Home for a stored user', async () => {
    // Code 2 shows the app's own text and not the message carried by the error; the next test,
    // with code 3, shows the error's message.
    position.mockRejectedValue({ code: 2, message: 'No location provider available.' });
    // Reaching Home takes three things that agree: the user's record in the cloud, an open session
    // for the number, and the copy in device storage.
    const user = await seedUser('u-splash-1', userRecord('+919810000301'));
    await openSession(user.phoneNumber, user.id);
    await AsyncStorage.setItem('userInfo', JSON.stringify(user));
    const geocode = jest.spyOn(UserService, 'getUserAddressOnGeoLocation');
    const store = renderSplash();
    await landed('Home');
    expect(showToast).toHaveBeenCalledWith({ message: NO_LOCATION_PROVIDER_TOAST });
    expect(geocode).toHaveBeenCalledWith(28.6139, 77.209);
    expect(store.getState().user.userInfo?.id).toBe(user.id);
  });

  test('another failure shows its own message and still reaches Login', async () => {
    position.mockRejectedValue({ code: 3, message: 'Location request timed out' });
    renderSplash();
    await landed('Login');
    expect(showToast).toHaveBeenCalledWith({ message: 'Location request timed out' });
  });

  test('the panchang request and the address lookup start together; only the panchang is awaited', async () => {
    const panchang = jest.spyOn(PanchangService, 'getPanchangData');
    // An address lookup that never answers holds nothing up.
    const geocode = jest
      .spyOn(UserService, 'getUserAddressOnGeoLocation')
      .mockReturnValue(new Promise(() => {}));
    const store = renderSplash();
    await landed('Login');
    expect(geocode).toHaveBeenCalledWith(VARANASI.latitude, VARANASI.longitude);
    // `toMatchObject` compares only the listed fields, so the request may carry others. The
    // coordinates must be the device's, with the time zone given in hours, 5.5.
    const [request] = panchang.mock.calls[0];
    expect(request).toMatchObject({ ...VARANASI, timezone: 5.5 });
    // A cold start knows no place yet.
    expect(request.cityName).toBe(',');
    // Still null because the lookup never answered, although Login was already reached.
    expect(store.getState().user.currentAddress).toBeNull();
    // Without this the promise that never settles would remain in place for the tests that follow.
    geocode.mockRestore();
  });

  test('the stored user and the session are restored while the position is still awaited', async () => {
    const user = await seedUser('u-splash-2', userRecord('+919810000305'));
    await openSession(user.phoneNumber, user.id);
    await AsyncStorage.setItem('userInfo', JSON.stringify(user));
    // `fix` receives the promise's resolver, so the position stays open until the test calls it.
    // In that gap the user must already be in the store while Home is not yet shown.
    let fix: (value: unknown) => void = () => {};
    position.mockReturnValue(new Promise((resolve) => (fix = resolve)));
    const session = jest.spyOn(AuthService, 'getSessionPhoneNumber');
    const store = renderSplash();
    await waitFor(() => expect(position).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().user.userInfo?.id).toBe(user.id));
    expect(session).toHaveBeenCalled();
    expect(screen.queryByText('at Home')).toBeNull();
    // Resolving inside `act` lets the resulting state updates finish before the test looks at the
    // screen again.
    await act(async () => fix({ coords: VARANASI, timestamp: 0 }));
    await landed('Home');
    session.mockRestore();
  });
});

describe('the stored user', () => {
  // Each row fails at a different point: no key at all, valid JSON that yields null, an object
  // lacking the id, and cut-off text on which parsing throws. All must end at Login with the key
  // removed.
  test.each([
    ['nothing stored', null],
    ['JSON null', 'null'],
    ['a record without id', JSON.stringify({ phoneNumber: '+919810000302' })],
    ['text that is not JSON', '{"id": "u-1", '],
  ])('%s: Login, and the key is gone', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('userInfo', stored);
    renderSplash();
    await landed('Login');
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
  });

  test('a stored user whose document is gone: Login', async () => {
    // The session and the device copy are both in order; `seedUser` is left out on purpose, so
    // only the cloud record is missing.
    await openSession('+919810000303', 'u-gone');
    await AsyncStorage.setItem(
      'userInfo',
      JSON.stringify({ id: 'u-gone', ...userRecord('+919810000303') }),
    );
    const store = renderSplash();
    await landed('Login');
    expect(store.getState().user.userInfo).toBeNull();
  });

  test('an organisation user is refreshed before Home opens', async () => {
    const user = await seedUser(
      'u-splash-org',
      userRecord('+919810000304', { userType: 'ORGANISATION' }),
    );
    await openSession(user.phoneNumber, user.id);
    // The device copy is older than the cloud's record.
    await AsyncStorage.setItem('userInfo', JSON.stringify({ ...user, userType: 'NORMALUSER' }));
    const store = renderSplash();
    await landed('Home');
    // Checked as soon as Home shows, without a further wait: the cloud's ORGANISATION must have
    // replaced the stored NORMALUSER before the navigation.
    expect(store.getState().user.userInfo?.userType).toBe('ORGANISATION');
  });
});

// The link's parameter name selects the target and its value is kept: visheshpuja=V1 becomes
// `SpecialPujaBookingScreen` with V1, and pujaoftemple=T1 becomes `PujaList` with T1. The unknown
// link is sent between the two, while V1 is still stored, so an unwanted overwrite would show.
test('a launch link waits in the store, and a later one replaces it', async () => {
  const links = jest.requireMock('../../platform/incomingLinks');
  let later: (url: string) => void = () => {};
  links.getInitialLink.mockResolvedValueOnce('pagelink://pagelink?visheshpuja=V1');
  links.onIncomingLink.mockImplementationOnce((listener: (url: string) => void) => {
    later = listener;
    return () => {};
  });
  const store = renderSplash();
  await landed('Login');
  expect(store.getState().auth.deepLinkingValue).toEqual({
    paramName: 'SpecialPujaBookingScreen',
    value: 'V1',
  });
  // The listener outlives the start screen; a link it does not know changes nothing.
  await act(async () => later('pagelink://pagelink?home=x'));
  expect(store.getState().auth.deepLinkingValue?.value).toBe('V1');
  await act(async () => later('pagelink://pagelink?pujaoftemple=T1'));
  expect(store.getState().auth.deepLinkingValue).toEqual({ paramName: 'PujaList', value: 'T1' });
});
