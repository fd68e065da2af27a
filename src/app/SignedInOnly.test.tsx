/*
 * Checks which pages SignedInOnly lets a stack draw, with and without a user in the store. Each
 * test starts a real store and navigator from a given state, then reads the names of the drawn
 * pages back from their text.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { User } from '../model';
import { createAppStore, RESET_STORE } from '../state/store';
import { setUser } from '../state/user/slice';
import { SignedInOnly } from './SignedInOnly';

const Stack = createNativeStackNavigator();
const names = ['Splash', 'Login', 'Register', 'Home', 'PersonalInfo'];
const Named = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;

/**
 * The user is dispatched before the render because SignedInOnly decides once, at a page's first
 * draw. The layout passes enabled outright, as its default depends on the platform the tests run
 * as.
 */
function renderStack(initialState: InitialState, signedIn: boolean) {
  const store = createAppStore();
  if (signedIn) store.dispatch(setUser({ id: 'u1', personalInfo: {} } as unknown as User));
  render(
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator
          screenOptions={{ headerShown: false }}
          screenLayout={({ route, navigation, children }) => (
            <SignedInOnly routeName={route.name} navigation={navigation} enabled>
              {children}
            </SignedInOnly>
          )}
        >
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Each page's text is a single template string, so children is the whole of it, such as "page
 * Login".
 */
const pages = () => screen.queryAllByText(/^page /).map((node) => node.props.children);

test('signed out, pages of a session are not drawn: the sign-in screen takes their place', async () => {
  renderStack({ index: 1, routes: [{ name: 'Home' }, { name: 'PersonalInfo' }] }, false);
  // The redirect is a navigation reset run in an effect, hence the wait.
  await waitFor(() => expect(pages()).toEqual(['page Login']));
});

test.each([
  ['the sign-up screen, signed out', 'Register', false],
  ['a page of the session, signed in', 'PersonalInfo', true],
])('%s is drawn', async (_case, name, signedIn) => {
  renderStack({ routes: [{ name }] }, signedIn);
  await waitFor(() => expect(pages()).toEqual([`page ${name}`]));
});

test('a page already drawn stays while its logout finishes', async () => {
  const store = renderStack({ routes: [{ name: 'Home' }] }, true);
  // Home must be drawn before the reset below, so that its decision was made with a user present.
  await waitFor(() => expect(pages()).toEqual(['page Home']));
  act(() => {
    store.dispatch({ type: RESET_STORE });
  });
  expect(pages()).toEqual(['page Home']);
});
