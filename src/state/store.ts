// The one application store: seven slices, emptied together by "RESET_STORE".
// Thunks reach the data services through the store's `extraArgument`, so tests
// can run a real store against fakes of the services.
import {
  combineReducers,
  configureStore,
  type Action,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import type * as Services from '../services';
import authReducer from './auth/slice';
import cartReducer from './cart/slice';
import loaderReducer from './loader/slice';
import orderReducer from './order/slice';
import templeReducer from './temple/slice';
import testReducer from './test/slice';
import userReducer from './user/slice';

const EXTRA_KEYS = [
  'AuthService',
  'UserService',
  'TempleService',
  'CommonService',
  'PanchangService',
  'ServerConstant',
  'OrderService',
  'PostService',
  'PujaService',
  'CouponService',
  'sendPushNotification',
  'sendPushNotificationToAllDevice',
  'requestUserPermission',
  'getToken',
] as const;

/** The services a thunk may use: the ten namespaces and the push functions. */
export type ThunkExtra = Pick<typeof Services, (typeof EXTRA_KEYS)[number]>;

export const RESET_STORE = 'RESET_STORE';

const combined = combineReducers({
  test: testReducer,
  auth: authReducer,
  user: userReducer,
  temple: templeReducer,
  cart: cartReducer,
  order: orderReducer,
  loader: loaderReducer,
});

export type RootState = ReturnType<typeof combined>;

/** The store's reducer: "RESET_STORE" returns every slice to its initial state. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return combined(action.type === RESET_STORE ? undefined : state, action);
}

let realServices: typeof Services | undefined;

// The data services open the cloud connection when they load, so they are
// loaded on a thunk's first use of them, not with the store.
function services(): typeof Services {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  realServices ??= require('../services') as typeof Services;
  return realServices;
}

function extraArgumentOf(given: Partial<ThunkExtra> = {}): ThunkExtra {
  const extra = {} as ThunkExtra;
  for (const key of EXTRA_KEYS) {
    Object.defineProperty(extra, key, {
      enumerable: true,
      get: () => given[key] ?? services()[key],
    });
  }
  return extra;
}

/**
 * A store with the app's reducer. Tests hand fakes for the services their
 * thunks use; the rest are the real ones.
 */
export function createAppStore(extra?: Partial<ThunkExtra>, preloadedState?: Partial<RootState>) {
  const extraArgument = extraArgumentOf(extra);
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Stored answers may hold the database's own values (timestamps), so the
    // development check that refuses values which are not plain data is off.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: { extraArgument }, serializableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, Action>;

export const appStore: AppStore = createAppStore();
