// Web addresses follow the stack, so the address bar and the browser's back
// button work. On the phone the navigation opens nothing from a link by
// itself: incoming links (the scheme "pagelink://" and the product web root)
// are the start screen's to capture, and so is a web address containing
// "pagelink", which the start screen reads while the address stays as it came.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './routes';

/** Links that only the start screen's own link handling reads. */
export function isAppLink(path: string): boolean {
  return path.toLowerCase().includes('pagelink');
}

const BOOLEAN_PARAMS = new Set(['isFromVerify', 'isForVideo', 'isAccountDeletion']);
const NUMBER_PARAMS = new Set(['loginSteps', 'couponDiscount', 'basePrice', 'position']);

/** A route parameter as it goes into an address: records as JSON text. */
export function encodeParam(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A route parameter read back from an address. */
export function decodeParam(name: string, text: string): unknown {
  if (BOOLEAN_PARAMS.has(name)) return text === 'true';
  if (NUMBER_PARAMS.has(name)) {
    const number = Number(text);
    return Number.isFinite(number) ? number : undefined;
  }
  if (text === 'null' || text.startsWith('{') || text.startsWith('[')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

type AnyState = { routes: { name?: string; params?: object; state?: AnyState }[] };

/**
 * Parameters a web address may never set, nor show: the in-app web page opens
 * only what the app itself passes, never an address chosen by a link.
 */
const APP_ONLY_PARAMS: Record<string, string[]> = { WebViewScreen: ['url'] };

function withoutAppOnlyParams<S>(state: S): S {
  const tree = state as unknown as AnyState;
  return {
    ...tree,
    routes: tree.routes.map((route) => {
      const next = { ...route };
      const hidden = route.name ? APP_ONLY_PARAMS[route.name] : undefined;
      if (hidden && route.params) {
        next.params = Object.fromEntries(
          Object.entries(route.params).filter(([name]) => !hidden.includes(name)),
        );
      }
      if (route.state) next.state = withoutAppOnlyParams(route.state);
      return next;
    }),
  } as unknown as S;
}

function mapParams<S>(state: S, map: (name: string, value: unknown) => unknown): S {
  const tree = state as unknown as AnyState;
  return {
    ...tree,
    routes: tree.routes.map((route) => {
      const next = { ...route };
      if (route.params) {
        next.params = Object.fromEntries(
          Object.entries(route.params).map(([name, value]) => [name, map(name, value)]),
        );
      }
      if (route.state) next.state = mapParams(route.state, map);
      return next;
    }),
  } as unknown as S;
}

function focusedRouteName(state: AnyState & { index?: number }): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1] as
    (AnyState['routes'][number] & { name?: string }) | undefined;
  if (!route) return undefined;
  return route.state ? focusedRouteName(route.state) : route.name;
}

const stackPaths: PathConfigMap<RootStackParamList> = {
  Splash: '',
  Home: {
    path: 'Home',
    screens: {
      Dashboard: {
        path: '',
        screens: {
          DashboardTab: 'Dashboard',
          SearchTab: 'Search',
          LiveDarshanTab: 'LiveDarshan',
          CartTab: 'Cart',
        },
      },
      Settings: 'Settings',
      TempleDashboard: 'TempleDashboard',
    } as never,
  },
};

const stackRoutes: (keyof RootStackParamList)[] = [
  'Login',
  'PersonalInfo',
  'Profile',
  'Register',
  'NotificationTab',
  'PujaDetailsScreen',
  'TempleDetails',
  'AddTemple',
  'AddDonation',
  'PujaList',
  'SubCategoryPujaList',
  'PujaCheckout',
  'payment',
  'address',
  'addAddress',
  'VerifyTemple',
  'ccavenue',
  'MyOrder',
  'TrackOrder',
  'AddSaktipeeth',
  'badrinath',
  'TempleDashboard',
  'shaktipeeth',
  'FeedbackScreen',
  'HelpScreen',
  'WebViewScreen',
  'AppSettingsScreen',
  'UpdateOrderDetailsScreen',
  'VerifyShaktipeeth',
  'PanchangDetailsScreen',
  'AddLiveDarshanScreen',
  'ChangeUserTypeScreen',
  'SpecialPujaBookingScreen',
  'AddSpecialPujaConfigScreen',
  'PujaStepsDetailsScreen',
];
for (const name of stackRoutes) (stackPaths as Record<string, string>)[name] = name;

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens: stackPaths },
  getStateFromPath(path, options) {
    if (isAppLink(path)) return undefined;
    const state = defaultStateFromPath(path, options);
    return (
      state &&
      withoutAppOnlyParams(mapParams(state, (name, value) => decodeParam(name, String(value))))
    );
  },
  getPathFromState(state, options) {
    // While the start screen runs, a link address stays as it came, for it to read.
    const location = typeof window === 'undefined' ? undefined : window.location;
    const address = location ? location.pathname + location.search : '';
    if (focusedRouteName(state as never) === 'Splash' && isAppLink(address)) return address;
    return defaultPathFromState(
      mapParams(withoutAppOnlyParams(state), (_name, value) => encodeParam(value)),
      options,
    );
  },
};
