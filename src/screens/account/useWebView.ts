// The in-app web page's work: the address it may show and the shared loading
// flag, raised while the page loads and lowered when it has loaded or failed
// and when the screen closes.
import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { setLoading } from '../../state/user/slice';
import { isInAppPage } from '../../utils/inAppPages';

export function useWebView(url: unknown) {
  const dispatch = useAppDispatch();
  // Only the app's own pages and the sites of the addresses it passes; anything else shows nothing.
  const shown = isInAppPage(url) ? url : null;
  const loading = useRef(false);

  const hideSpinner = useCallback(() => {
    if (!loading.current) return;
    loading.current = false;
    dispatch(setLoading(false));
  }, [dispatch]);

  useEffect(() => {
    if (!shown) return undefined;
    loading.current = true;
    dispatch(setLoading(true));
    return hideSpinner;
  }, [dispatch, hideSpinner, shown]);

  return { url: shown, hideSpinner };
}
