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
const NUMBER_PARAMS = new Set(['loginSteps', 'position']);

type AddressValue = string | number | boolean;
type AddressParams = Record<string, AddressValue | undefined>;
type Params = Record<string, unknown>;

const idOf = (record: unknown): string | undefined => {
  const id = (record as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
};
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * What the web address of a route holds: ids (or nothing), never the records
 * the screens hand each other in memory (a temple, an order with its devotees,
 * a delivery address, a phone number). A reloaded page reads its record by id
 * from the store or the cloud. Routes not named here keep their plain values
 * (texts, numbers, flags) and drop every record.
 */
const ADDRESS_PARAMS: Record<string, (params: Params) => AddressParams> = {
  Register: () => ({}),
  TempleDetails: (p) => ({ templeId: idOf(p.templeDetails) ?? textOf(p.templeId) }),
  AddDonation: (p) => ({ templeId: idOf(p.templeDetails) ?? textOf(p.templeId) }),
  PujaList: (p) => ({ searchParam: textOf(p.searchParam) ?? idOf(p.templeDetails) }),
  AddTemple: (p) => ({
    templeId: idOf(p.templeDetails) ?? textOf(p.templeId),
    isFromVerify: p.isFromVerify === true,
  }),
  AddSaktipeeth: (p) => ({
    siteId: idOf(p.templeDetails) ?? textOf(p.siteId),
    isFromVerify: p.isFromVerify === true,
  }),
  SubCategoryPujaList: (p) => ({
    subCategoryId:
      textOf((p.subCategory as { subCategoryId?: unknown } | undefined)?.subCategoryId) ??
      textOf(p.subCategoryId),
  }),
  PujaCheckout: (p) => {
    const booking = p.pujaBookingData as
      { templeId?: unknown; pujaId?: unknown; date?: unknown } | undefined;
    return {
      templeId: textOf(booking?.templeId) ?? textOf(p.templeId),
      pujaId: textOf(booking?.pujaId) ?? textOf(p.pujaId),
      date: textOf(booking?.date) ?? textOf(p.date),
    };
  },
  payment: (p) => ({
    addressId: idOf(p.address) ?? textOf(p.addressId),
    couponCode:
      textOf((p.couponCode as { couponCode?: unknown } | null | undefined)?.couponCode) ??
      textOf(p.couponCode),
  }),
  TrackOrder: (p) => ({ orderId: idOf(p.orderDetails) ?? textOf(p.orderId) }),
  UpdateOrderDetailsScreen: (p) => ({ orderId: idOf(p.orderDetails) ?? textOf(p.orderId) }),
  ccavenue: (p) => ({
    orderType: textOf(p.orderType),
    orderId: textOf(p.orderId),
    finalPrice:
      typeof p.finalPrice === 'number' || typeof p.finalPrice === 'string'
        ? p.finalPrice
        : undefined,
  }),
};

function plainParams(params: Params): AddressParams {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) =>
      ['string', 'number', 'boolean'].includes(typeof value),
    ),
  ) as AddressParams;
}

/** The parameters of a route as its web address carries them. */
export function addressParams(routeName: string, params: object | undefined): AddressParams {
  if (!params) return {};
  // A navigation into a nested screen not yet shown: the nested screen's own address values.
  const { screen, params: inner } = params as { screen?: unknown; params?: unknown };
  if (typeof screen === 'string') {
    const nested = inner && typeof inner === 'object' ? addressParams(screen, inner) : undefined;
    return { screen, ...(nested ? { params: nested } : {}) } as unknown as AddressParams;
  }
  const map = ADDRESS_PARAMS[routeName];
  const shown = map ? map(params as Params) : plainParams(params as Params);
  return Object.fromEntries(Object.entries(shown).filter(([, value]) => value !== undefined));
}

/** A route parameter read back from an address: a text, or a flag or number by its name. */
export function decodeParam(name: string, text: string): unknown {
  if (BOOLEAN_PARAMS.has(name)) return text === 'true';
  if (NUMBER_PARAMS.has(name)) {
    const number = Number(text);
    return Number.isFinite(number) ? number : undefined;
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

function mapParams<S>(state: S, map: (route: string, params: object) => object): S {
  const tree = state as unknown as AnyState;
  return {
    ...tree,
    routes: tree.routes.map((route) => {
      const next = { ...route };
      if (route.params) next.params = map(route.name ?? '', route.params);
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
      withoutAppOnlyParams(
        mapParams(state, (_route, params) =>
          Object.fromEntries(
            Object.entries(params).map(([name, value]) => [name, decodeParam(name, String(value))]),
          ),
        ),
      )
    );
  },
  getPathFromState(state, options) {
    // While the start screen runs, a link address stays as it came, for it to read.
    const location = typeof window === 'undefined' ? undefined : window.location;
    const address = location ? location.pathname + location.search : '';
    if (focusedRouteName(state as never) === 'Splash' && isAppLink(address)) return address;
    return defaultPathFromState(
      mapParams(withoutAppOnlyParams(state), (route, params) => addressParams(route, params)),
      options,
    );
  },
};
