/*
 * Renders the navigator around a store from `createAppStore` and checks what ends up on screen:
 * the home page per user type, the cart badge, the drawer entries, logout and the guard of the
 * administration pages. `renderApp` builds the store and the providers and hands back the store
 * and the role reader, so a test can dispatch or inspect afterwards; `shownRoute` reads the
 * outcome from the screen. Several screens and platform modules are replaced by the mocks below,
 * which jest hoists above the imports. Dispatches after the first render are wrapped in `act`, and
 * whatever appears later is awaited with `waitFor`.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { CartItem, User } from '../model';
import { setCartItems } from '../state/cart/slice';
import { showToast } from '../platform/toast';
import { createAppStore, RESET_STORE, type ThunkExtra } from '../state/store';
import { setUser } from '../state/user/slice';
import { ADMIN_ONLY_MESSAGE, RefusalNoticeContext, SessionRoleContext } from './AdminGuard';
import AppNavigator from './AppNavigator';
import { loadHome } from './homeChunk';

/**
 * The id is built from the type, `u-ADMIN` for ADMIN, so users of different types also differ in
 * id. The cast through `unknown` switches off the compiler's check of this object against `User`:
 * a field that becomes required there has to be added here by hand.
 */
function userOf(userType: string, firstName = 'Asha', lastName = 'Rao'): User {
  return {
    id: `u-${userType}`,
    phoneNumber: '+919000000001',
    userType,
    isVerified: true,
    authType: 'Phone',
    personalInfo: { address: [], firstName, lastName, profilePictureUrl: '' },
    paymentProfile: {},
    userCreatedAt: '2026-01-01',
  } as unknown as User;
}

const item = { itemType: 'puja_booking', date: '2026-12-31', pujaId: 'p1' } as CartItem;

// `showToast` is a mock function so that the failing logout can be checked by the message it
// passes.
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The start screen waits on its permission question for the whole test.
jest.mock('../platform/permissions', () => ({
  ...jest.requireActual('../platform/permissions.types'),
  permissions: {
    platform: 'android',
    requestMultiple: () => new Promise(() => {}),
    openSettings: async () => true,
    onLocationAllowed: () => () => {},
  },
}));
// No link opened the app and none arrives later, so the route depends only on the initial state
// and on what a test does.
jest.mock('../platform/incomingLinks', () => ({
  getInitialLink: async () => null,
  onIncomingLink: () => () => {},
}));
// The frame is under test here: the built tab screens (which load data) stand
// as placeholders that show their route.
jest.mock('../screens/discovery/DashboardScreen', () => jest.requireActual('./PlaceholderScreen'));
// The factories fetch the placeholder with `jest.requireActual` because they are hoisted above the
// imports and cannot use an imported name.
jest.mock('../screens/discovery/SearchScreen', () => jest.requireActual('./PlaceholderScreen'));
jest.mock('../screens/discovery/LiveDarshanScreen', () =>
  jest.requireActual('./PlaceholderScreen'),
);
jest.mock('../screens/admin/TempleDashboardScreen', () =>
  jest.requireActual('./PlaceholderScreen'),
);

/**
 * `user` is what the store holds and `sessionRole` what the session's role reader answers. They
 * are separate so that a test can make the two disagree.
 */
type Options = {
  extra?: Partial<ThunkExtra>;
  user?: User | null;
  initialState?: InitialState;
  sessionRole?: string | null;
  notice?: (message: string) => void;
};

/**
 * The store is filled before the render, so the first drawing already knows the user. A `user` of
 * null leaves the store as created, which stands for a visitor who is not signed in.
 */
function renderApp(options: Options = {}) {
  const { user = null, sessionRole = null, notice } = options;
  // The `in` check tells a missing `initialState` from one passed as undefined: missing starts on
  // "Home", while an explicit undefined reaches the container and leaves the choice to the stack.
  // A default in the destructuring above would treat both alike.
  const initialState =
    'initialState' in options ? options.initialState : { routes: [{ name: 'Home' }] };
  // `options.extra` is spread last, so a test's own services win over the refusing
  // `requestUserPermission`.
  const store = createAppStore({ requestUserPermission: async () => false, ...options.extra });
  if (user) store.dispatch(setUser(user));
  const readRole = jest.fn(async () => sessionRole);
  render(
    <Provider store={store}>
      <PaperProvider>
        <SessionRoleContext.Provider value={readRole}>
          <RefusalNoticeContext.Provider value={notice ?? (() => {})}>
            <NavigationContainer initialState={initialState}>
              <AppNavigator />
            </NavigationContainer>
          </RefusalNoticeContext.Provider>
        </SessionRoleContext.Provider>
      </PaperProvider>
    </Provider>,
  );
  return { store, readRole };
}

// The routes on screen: placeholders by name, and the built start, login and review screens.
const shownRoute = () => [
  ...(screen.queryByTestId('splash') ? ['Splash'] : []),
  ...(screen.queryByTestId('login-carousel') ? ['Login'] : []),
  ...(screen.queryByTestId('temple-review') ? ['VerifyTemple'] : []),
  ...screen.queryAllByTestId('placeholder-route').map((node) => node.props.children),
];

describe('the root stack', () => {
  // The home piece loads on first use; its first load under jest (compiling
  // the drawer and tab libraries) outlasts a waitFor, so it is loaded once here.
  beforeAll(() => loadHome());

  it('opens on the start screen', async () => {
    renderApp({ initialState: undefined });
    // No initial state: the stack's own first route.
    await waitFor(() => expect(shownRoute()).toContain('Splash'));
  });

  // Only ORGANISATION gets the temple dashboard; the other types and a missing user share the
  // tabbed home.
  it.each([
    [null, 'DashboardTab'],
    ['NORMALUSER', 'DashboardTab'],
    ['PANDIT', 'DashboardTab'],
    ['DEPARTMENTADMIN', 'DashboardTab'],
    ['ADMIN', 'DashboardTab'],
    ['SUPERADMIN', 'DashboardTab'],
    ['ORGANISATION', 'TempleDashboard'],
  ])('"Home" for %s shows %s', async (role, route) => {
    renderApp({ user: role ? userOf(role) : null });
    await waitFor(() => expect(shownRoute()).toContain(route));
    // The temple dashboard comes with a different drawer that has no tabs, so the cart tab must be
    // gone as well.
    if (route === 'TempleDashboard') {
      expect(screen.queryByTestId('tab-CartTab')).toBeNull();
    } else {
      expect(screen.getByTestId('tab-CartTab')).toBeTruthy();
    }
  });

  // One mounted navigator goes through all three states. The reset leaves no user in the store,
  // and "Home" for no user is the tabbed one again.
  it('draws "Home" again with the drawer of the new user', async () => {
    const { store } = renderApp({ user: userOf('NORMALUSER') });
    await waitFor(() => expect(shownRoute()).toContain('DashboardTab'));
    act(() => {
      store.dispatch(setUser(userOf('ORGANISATION')));
    });
    await waitFor(() => expect(shownRoute()).toContain('TempleDashboard'));
    act(() => {
      store.dispatch({ type: RESET_STORE });
    });
    await waitFor(() => expect(shownRoute()).toContain('DashboardTab'));
  });
});

describe('the cart tab badge', () => {
  it('follows the items in the cart, also while another tab is focused', async () => {
    const { store } = renderApp({ user: userOf('NORMALUSER') });
    await waitFor(() => expect(screen.getByTestId('tab-CartTab')).toBeTruthy());
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    act(() => {
      store.dispatch(setCartItems([item]));
    });
    // The tab bar draws each icon for both its states; every copy shows the count.
    const badges = () => screen.getAllByTestId('cart-badge');
    // `getAllByTestId` throws when it finds nothing, so this loop cannot pass without a badge.
    // `badges` is a function so that each check queries the current screen instead of keeping
    // older nodes.
    for (const badge of badges()) expect(badge).toHaveTextContent('1');
    act(() => {
      store.dispatch(setCartItems([item, { ...item, pujaId: 'p2' }]));
    });
    for (const badge of badges()) expect(badge).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('tab-SearchTab'));
    await waitFor(() => expect(shownRoute()).toContain('SearchTab'));
    for (const badge of badges()) expect(badge).toHaveTextContent('2');
    act(() => {
      store.dispatch(setCartItems([]));
    });
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  it('draws the live darshan picture wider than the others', async () => {
    renderApp();
    await waitFor(() => expect(screen.getAllByTestId('tab-icon-LiveDarshanTab')).toBeTruthy());
    // A style may be a single object or nested arrays. Wrapping it in an array and flattening
    // handles both, and `Object.assign` lets later entries win, as React Native does: `[{ width:
    // 20 }, { width: 30 }]` gives 30.
    const widthOf = (name: string) => {
      const style = [screen.getAllByTestId(`tab-icon-${name}`)[0].props.style].flat(3);
      return Object.assign({}, ...style).width;
    };
    expect(widthOf('LiveDarshanTab')).toBe(30);
    expect(widthOf('CartTab')).toBe(20);
  });
});

/**
 * The order counts in both lists: the menu test compares them with the labels as they come on
 * screen, administration entries first.
 */
const adminLabels = [
  'Verify Temple',
  'Add Temple',
  'Add Saktipeeth',
  'Verify Shaktipeeth',
  'Add/Edit Live Darshan',
  'Change User Type',
];
const commonLabels = [
  'My Orders',
  'Addresses',
  'Notifications',
  'Feedback',
  'Privacy Policy',
  'Settings',
];

describe('the drawer menu', () => {
  // DEPARTMENTADMIN has "ADMIN" in its name but gets no administration entries, so the type must
  // be compared as a whole.
  it.each([
    ['ADMIN', true],
    ['SUPERADMIN', true],
    ['NORMALUSER', false],
    ['PANDIT', false],
    ['DEPARTMENTADMIN', false],
    ['ORGANISATION', false],
    [null, false],
  ])('for %s shows the administration entries: %s', async (role, admin) => {
    renderApp({ user: role ? userOf(role) : null });
    await waitFor(() => expect(screen.getByText('View and edit profile')).toBeTruthy());
    // The anchors make a label match only as a whole text, so "Settings" does not pick up a longer
    // text containing it. Texts outside the two lists are not collected, so a new menu entry has
    // to be added to one of them to be covered.
    const anyLabel = new RegExp(`^(${[...adminLabels, ...commonLabels].join('|')})$`);
    const labels = screen.getAllByText(anyLabel).map((node) => node.props.children);
    expect(labels).toEqual(admin ? [...adminLabels, ...commonLabels] : commonLabels);
    expect(screen.getByTestId('drawer-logout')).toBeTruthy();
  });

  it('shows the full name, or only the first name without a trailing blank', async () => {
    const { store } = renderApp({ user: userOf('NORMALUSER', 'Asha', 'Rao') });
    await waitFor(() => expect(screen.getByText('Asha Rao')).toBeTruthy());
    act(() => {
      store.dispatch(setUser(userOf('NORMALUSER', 'Asha', '')));
    });
    expect(screen.getByText('Asha')).toBeTruthy();
  });

  it('opens an entry with its parameters', async () => {
    renderApp({ user: userOf('NORMALUSER') });
    await waitFor(() => expect(screen.getByTestId('drawer-FeedbackScreen')).toBeTruthy());
    fireEvent.press(screen.getByTestId('drawer-FeedbackScreen'));
    // {isAccountDeletion: false}: the feedback form, not the deletion request.
    await waitFor(() => expect(screen.getByText('Send Feedback')).toBeTruthy());
    expect(screen.queryByText('Request Account Deletion')).toBeNull();
  });
});

describe('logout', () => {
  // Supplies just the services given here to the thunks: no token, and an `endSession` whose
  // outcome the test picks. The cast allows an `AuthService` with that single method.
  const sessionEnding = (endSession: () => Promise<boolean>) =>
    ({
      getToken: jest.fn(async () => false as const),
      AuthService: { endSession } as unknown as ThunkExtra['AuthService'],
    }) satisfies Partial<ThunkExtra>;

  it('empties the store and puts the login in place of "Home"', async () => {
    const { store } = renderApp({
      user: userOf('ADMIN'),
      extra: sessionEnding(async () => true),
    });
    await waitFor(() => expect(screen.getByTestId('drawer-logout')).toBeTruthy());
    fireEvent.press(screen.getByTestId('drawer-logout'));
    // `toEqual` rather than `toContain`: "Home" must no longer be among the shown routes, not
    // merely be joined by the login.
    await waitFor(() => expect(shownRoute()).toEqual(['Login']));
    expect(store.getState().user.userInfo).toBeNull();
  });

  it('stays put with a toast when it fails', async () => {
    const { store } = renderApp({
      user: userOf('NORMALUSER'),
      extra: sessionEnding(async () => {
        throw new Error('offline');
      }),
    });
    await waitFor(() => expect(screen.getByTestId('drawer-logout')).toBeTruthy());
    fireEvent.press(screen.getByTestId('drawer-logout'));
    // The toast is awaited first because it marks the end of the failed attempt; only then do the
    // checks below prove that the route and the user were kept.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ message: 'Not able to logout. Please try again.' }),
    );
    expect(shownRoute()).toContain('DashboardTab');
    expect(store.getState().user.userInfo).not.toBeNull();
  });
});

describe('the administration pages', () => {
  // A stack starts on the last route of its initial state, here `VerifyTemple` with "Home" beneath
  // it. The call check shows that the session's role was really asked for.
  it('open for a session whose role claim is an administrator', async () => {
    const { readRole } = renderApp({
      user: userOf('ADMIN'),
      sessionRole: 'SUPERADMIN',
      initialState: { routes: [{ name: 'Home' }, { name: 'VerifyTemple' }] },
    });
    await waitFor(() => expect(shownRoute()).toContain('VerifyTemple'));
    expect(readRole).toHaveBeenCalled();
  });

  // The store says ADMIN and the session says NORMALUSER: the session decides. "Home" lies beneath
  // the refused page, so that is where the user lands.
  it('send back anyone else, even when the stored user claims to be an administrator', async () => {
    const notice = jest.fn();
    renderApp({
      user: userOf('ADMIN'),
      sessionRole: 'NORMALUSER',
      notice,
      initialState: { index: 1, routes: [{ name: 'Home' }, { name: 'AddTemple' }] },
    });
    await waitFor(() => expect(notice).toHaveBeenCalledWith(ADMIN_ONLY_MESSAGE));
    await waitFor(() => expect(shownRoute()).toContain('DashboardTab'));
    expect(shownRoute()).not.toContain('AddTemple');
  });

  // The refused page is the only route, so there is nothing to go back to and the start screen
  // takes its place. It stays there because its permission question never settles.
  it('send a visitor without a session to the start screen when nothing is behind', async () => {
    const notice = jest.fn();
    renderApp({ notice, initialState: { routes: [{ name: 'ChangeUserTypeScreen' }] } });
    await waitFor(() => expect(shownRoute()).toEqual(['Splash']));
    expect(notice).toHaveBeenCalledWith(ADMIN_ONLY_MESSAGE);
  });
});
