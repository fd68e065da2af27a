// Web: a page opened by its own address (a reload, or an address typed or
// opened directly) does not pass the start screen, so the signed-in user and
// the stored cart are restored the way the start screen restores them before
// the page is drawn. Signed out, the start screen opens instead.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { restoreSignedInUserAction } from '../state/auth/restore';
import { restoreCartAction } from '../state/cart/thunks';
import { useAppDispatch } from '../state/hooks';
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

/** False until the page the address names may be drawn. */
export function useAddressedPageRestore(): boolean {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(() => addressedPage() === null);

  useEffect(() => {
    if (ready) return;
    let live = true;
    const restore = async () => {
      let signedIn = false;
      try {
        signedIn = await dispatch(restoreSignedInUserAction()).unwrap();
        if (signedIn) await dispatch(restoreCartAction('dashboard'));
      } catch (error) {
        logger.log('restore for the addressed page failed', error);
      }
      if (!live) return;
      // Signed out: the start screen, at the app's root address.
      if (!signedIn) window.history.replaceState(window.history.state, '', '/');
      setReady(true);
    };
    void restore();
    return () => {
      live = false;
    };
    // Once, for the address the page was opened at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ready;
}
