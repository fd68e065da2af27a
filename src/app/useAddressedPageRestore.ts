// Web: a page opened by its own address (a reload, or an address typed or
// opened directly) does not pass the start screen, so the signed-in user and
// the stored cart are restored the way the start screen and the user's home
// restore them before the page is drawn, and the page opens with the home
// page beneath it, for its back control to lead there. Signed out, the start
// screen opens instead.
import type { InitialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { restoreSignedInUserAction } from '../state/auth/restore';
import { restoreCartAction } from '../state/cart/thunks';
import { useAppDispatch } from '../state/hooks';
import type { AppDispatch } from '../state/store';
import { USER_ROLES } from '../utils/constants';
import { logger } from '../utils/logger';
import { linking } from './linking';

/** The address of the page the browser opened, when it names a page past the start screen. */
export function addressedPage(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const path = window.location.pathname + window.location.search;
  const state = linking.getStateFromPath?.(path, linking.config);
  const first = state?.routes[0]?.name;
  return first && first !== 'Splash' ? path : null;
}

/**
 * The navigation state an address opens: a page of the stack gets the home
 * page beneath it (a fresh tab or a reload has nothing else to go back to);
 * the home page's own addresses open as they are.
 */
export function addressedStartState(path: string): InitialState | undefined {
  const state = linking.getStateFromPath?.(path, linking.config);
  const first = state?.routes[0]?.name;
  if (!state || !first || first === 'Home' || first === 'Splash') return state;
  return {
    ...state,
    index: state.routes.length,
    routes: [{ name: 'Home' }, ...state.routes],
  } as InitialState;
}

/**
 * The start screen's restore of the signed-in user, then the cart as that
 * user's home restores it: the organisation home keeps whatever is stored,
 * the devotees' home only a booking at least a day ahead. Resolves whether a
 * user is signed in.
 */
export async function restoreSignedInSession(dispatch: AppDispatch): Promise<boolean> {
  const signedIn = await dispatch(restoreSignedInUserAction()).unwrap();
  if (!signedIn) return false;
  const userType = dispatch((_, getState) => getState().user.userInfo?.userType);
  const home = userType === USER_ROLES.ORGANISATION ? 'templeAdmin' : 'dashboard';
  await dispatch(restoreCartAction(home));
  return true;
}

export type AddressedPageRestore = {
  /** False until the page the address names may be drawn. */
  ready: boolean;
  /** The navigation state to open with; none: the container reads the address itself. */
  initialState?: InitialState;
};

export function useAddressedPageRestore(): AddressedPageRestore {
  const dispatch = useAppDispatch();
  const [restore, setRestore] = useState<AddressedPageRestore>(() => ({
    ready: addressedPage() === null,
  }));

  useEffect(() => {
    if (restore.ready) return;
    let live = true;
    const run = async () => {
      let signedIn = false;
      try {
        signedIn = await restoreSignedInSession(dispatch);
      } catch (error) {
        logger.log('restore for the addressed page failed', error);
      }
      if (!live) return;
      if (!signedIn) {
        // Signed out: the start screen, at the app's root address.
        window.history.replaceState(window.history.state, '', '/');
        setRestore({ ready: true });
        return;
      }
      const path = window.location.pathname + window.location.search;
      setRestore({ ready: true, initialState: addressedStartState(path) });
    };
    void run();
    return () => {
      live = false;
    };
    // Once, for the address the page was opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return restore;
}
