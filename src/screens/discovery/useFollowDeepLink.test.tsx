/*
 * Checks what happens to an incoming link that waits in the store when the dashboard screen
 * mounts. Each case fills a real store with a user and a target, then renders a small native stack
 * whose first screen runs the hook. The screens it can lead to print their route, so the text on
 * screen shows where the link went and with which parameters.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { DeepLinkTarget, User } from '../../model';
import { setDeepLinkingValue } from '../../state/auth/slice';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setUser } from '../../state/user/slice';
import { useFollowDeepLink } from './useFollowDeepLink';

// babel-jest hoists this call above the imports, so the modules they load already get the stub.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const Stack = createNativeStackNavigator();

function Dashboard() {
  useFollowDeepLink();
  return <Text>at Dashboard</Text>;
}

/**
 * Prints the route name and its parameters as JSON, so one exact text match checks both. The key
 * order in an expected string must follow the order in which the hook builds the object.
 */
function Shown() {
  const route = useRoute();
  return <Text>{`at ${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The user and the target are stored before rendering, so the hook's first effect already sees
 * both.
 */
function renderWith(target: DeepLinkTarget, userType: string) {
  const addAnalytics = jest.fn(async () => true);
  const store = createAppStore({
    CommonService: { addAnalytics } as unknown as ThunkExtra['CommonService'],
  });
  store.dispatch(
    setUser({ id: 'u-1', phoneNumber: '+919000000001', userType, personalInfo: {} } as User),
  );
  store.dispatch(setDeepLinkingValue(target));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dashboard" component={Dashboard} />
          <Stack.Screen name="SpecialPujaBookingScreen" component={Shown} />
          <Stack.Screen name="PujaDetailsScreen" component={Shown} />
          <Stack.Screen name="PujaList" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, addAnalytics };
}

test.each([
  [
    { paramName: 'SpecialPujaBookingScreen', value: 'promo-1' },
    'at SpecialPujaBookingScreen {"searchParam":"promo-1"}',
  ],
  [
    { paramName: 'PujaDetailsScreen', value: { pujaId: 'P1', templeId: 'T1' } },
    'at PujaDetailsScreen {"pujaId":"P1","templeId":"T1"}',
  ],
  [{ paramName: 'PujaList', value: 'T1' }, 'at PujaList {"searchParam":"T1"}'],
] as [DeepLinkTarget, string][])(
  'a waiting %j is followed once and cleared',
  async (target, shown) => {
    const { store, addAnalytics } = renderWith(target, 'NORMALUSER');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(store.getState().auth.deepLinkingValue).toBeNull();
    // Clearing the link changes the hook's target and runs its effect again; a count of one shows
    // that the second run stops early.
    expect(addAnalytics).toHaveBeenCalledTimes(1);
    expect(addAnalytics).toHaveBeenCalledWith(
      expect.objectContaining({
        key: 'deep_link',
        eventData: expect.objectContaining({ deepLink: target }),
      }),
    );
  },
);

test('a pandit leaves the link waiting', async () => {
  const target: DeepLinkTarget = { paramName: 'PujaList', value: 'T1' };
  const { store } = renderWith(target, 'PANDIT');
  await waitFor(() => expect(screen.getByText('at Dashboard')).toBeTruthy());
  expect(store.getState().auth.deepLinkingValue).toEqual(target);
  expect(screen.queryByText(/at PujaList/)).toBeNull();
});
