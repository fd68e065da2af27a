// The start sequence: push registration, incoming links, permissions, the
// first position, the day's panchang and the current place, then Login or
// Home. It never stays stuck: every failure goes on with a fallback.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { getInitialLink, onIncomingLink } from '../../platform/incomingLinks';
import {
  getCurrentPosition,
  POSITION_ERROR,
  type PositionCoords,
  type PositionError,
  type PositionOptions,
} from '../../platform/location';
import { permissions } from '../../platform/permissions';
import { restoreSignedInUserAction } from '../../state/auth/restore';
import { registerForPushAction, setDeepLinkAction } from '../../state/auth/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getPanchangData } from '../../state/temple/thunks';
import { selectCurrentAddress } from '../../state/user/selectors';
import { setLoading as setUserLoading } from '../../state/user/slice';
import { getUserLocationAction } from '../../state/user/thunks';
import { AppToast } from '../../ui';
import {
  extractOrgIdFromUrl,
  getAddressGooglePlaceSearch,
  preparePanchangRequest,
} from '../../utils';
import { localDateTimeText } from '../../utils/dates';
import { logger } from '../../utils/logger';
import type { PlaceResult } from '../../utils/places';
import {
  androidCheckForAlert,
  blockedListOf,
  iosCheckForAlert,
  permissionListOf,
  type BlockedPermission,
} from './splashPermissions';

export const FALLBACK_POSITION = Object.freeze({ latitude: 28.6139, longitude: 77.209 });

export const POSITION_OPTIONS: Record<'android' | 'ios', PositionOptions> = {
  android: { enableHighAccuracy: false, timeout: 8000 },
  ios: { enableHighAccuracy: true, timeout: 8000, maximumAge: 10000 },
};

export const PERMISSION_NOTICE =
  "We need access to your location so we can provide services like location-based Panchang and other features. But don't worry, we won't track your location.";

/** Where there is no settings page to open (a browser), how to allow location for the site. */
export const LOCATION_SITE_HELP =
  "To allow location for this site, open the site's settings from the icon beside the address bar (a lock or a slider), set Location to Allow and come back here. The app goes on by itself as soon as location is allowed.";

export const NO_LOCATION_PROVIDER_TOAST =
  'Location is not enable in your phone, please enable location service work this app better way';

// The panchang request may not hold the sequence up for long.
const PANCHANG_WAIT_MS = 10000;

/** Settles when the promise does or after `ms`, whichever comes first; never rejects. */
function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

type Notice = { message: string; isPermissionModal: boolean };
const CLOSED_NOTICE: Notice = { message: '', isPermissionModal: false };

type Place = ReturnType<typeof getAddressGooglePlaceSearch>;

export function useSplash() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const currentAddress = useAppSelector(selectCurrentAddress);

  const [notice, setNotice] = useState<Notice>(CLOSED_NOTICE);
  const [settingsHelp, setSettingsHelp] = useState<string | null>(null);
  const noticeRef = useRef(notice);
  // The stored user and the cloud session, restored while the rest runs.
  const restoreRef = useRef<Promise<boolean> | null>(null);
  const checkingRef = useRef(false);
  const placeRef = useRef<Place>(getAddressGooglePlaceSearch(null));
  const leftRef = useRef(false);
  const mountedRef = useRef(true);
  const platform = permissions.platform;

  const leave = useCallback(
    (route: 'Login' | 'Home') => {
      if (leftRef.current || !mountedRef.current) return;
      leftRef.current = true;
      navigation.replace(route);
    },
    [navigation],
  );

  const restore = useCallback(() => {
    restoreRef.current ??= dispatch(restoreSignedInUserAction())
      .unwrap()
      .catch(() => false);
    return restoreRef.current;
  }, [dispatch]);

  // Step 6: the stored user, refreshed, opens Home; anything else Login.
  const navigateToLoginOrHome = useCallback(async () => {
    if (leftRef.current) return;
    const signedIn = await restore();
    leave(signedIn ? 'Home' : 'Login');
  }, [leave, restore]);

  // Step 7: the place of the current address.
  const updateAddressForm = useCallback((address: unknown) => {
    placeRef.current = getAddressGooglePlaceSearch(address as PlaceResult);
  }, []);

  // Step 5: the panchang for the place known now (none yet at a cold start) and
  // the address lookup start together; only the panchang is waited for.
  const onPositionSet = useCallback(
    async (position: { latitude: number; longitude: number }) => {
      const request = preparePanchangRequest(
        { latitude: position.latitude, longitude: position.longitude },
        localDateTimeText(),
        placeRef.current,
      );
      const panchang = dispatch(getPanchangData(request));
      void dispatch(getUserLocationAction(position.latitude, position.longitude));
      await settledWithin(panchang, PANCHANG_WAIT_MS);
      await navigateToLoginOrHome();
    },
    [dispatch, navigateToLoginOrHome],
  );

  // Step 4: one fix, or the fallback.
  const onGetLocation = useCallback(async () => {
    let position: PositionCoords;
    try {
      position = (await getCurrentPosition(POSITION_OPTIONS[platform])).coords;
    } catch (error) {
      const failure = error as Partial<PositionError>;
      AppToast({
        message:
          failure?.code === POSITION_ERROR.POSITION_UNAVAILABLE
            ? NO_LOCATION_PROVIDER_TOAST
            : String(failure?.message ?? error),
      });
      position = { ...FALLBACK_POSITION };
    }
    dispatch(setUserLoading(false));
    await onPositionSet(position);
  }, [dispatch, onPositionSet, platform]);

  const showNotice = useCallback((next: Notice) => {
    noticeRef.current = next;
    setNotice(next);
  }, []);

  // Step 3: each published list (also one equal to the last) locates or opens the notice.
  const publish = useCallback(
    (list: BlockedPermission[]) => {
      if (!mountedRef.current) return;
      if (list.length === 0) {
        void onGetLocation();
        return;
      }
      const alert = platform === 'ios' ? iosCheckForAlert(list) : androidCheckForAlert(list);
      if (alert) showNotice({ message: PERMISSION_NOTICE, isPermissionModal: true });
    },
    [onGetLocation, platform, showNotice],
  );

  // Step 2: one request for the whole list.
  const permissionCheckRequest = useCallback(async () => {
    let answers: Awaited<ReturnType<typeof permissions.requestMultiple>>;
    checkingRef.current = true;
    try {
      answers = await permissions.requestMultiple(permissionListOf(platform));
    } catch (error) {
      logger.log('permission request failed', error);
      // Not answered: go on as without a fix.
      await onPositionSet({ ...FALLBACK_POSITION });
      return;
    } finally {
      checkingRef.current = false;
    }
    publish(blockedListOf(platform, answers));
  }, [onPositionSet, platform, publish]);

  // Step 1: everything starts at once; nothing waits for the first two.
  useEffect(() => {
    mountedRef.current = true;
    void dispatch(registerForPushAction());
    void restore();

    const handleOpenUrl = (url: string) => {
      const target = extractOrgIdFromUrl(url);
      if (target) void dispatch(setDeepLinkAction(target));
    };
    // The link listener lives as long as the app.
    onIncomingLink(handleOpenUrl);
    const handleInitialUrl = async () => {
      try {
        const url = await getInitialLink();
        if (url) handleOpenUrl(url);
      } catch (error) {
        logger.log('launch link unreadable', error);
      }
    };
    void handleInitialUrl();
    // The notice changes only once the permission answer has arrived.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void permissionCheckRequest();
    return () => {
      mountedRef.current = false;
    };
    // Mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    updateAddressForm(currentAddress);
  }, [currentAddress, updateAddressForm]);

  // Step 8: back in the foreground with the notice closed, check again.
  useEffect(() => {
    let lastState: AppStateStatus = AppState.currentState;
    const handleAppStateChange = (next: AppStateStatus) => {
      if (
        (lastState === 'background' || lastState === 'inactive') &&
        next === 'active' &&
        !noticeRef.current.isPermissionModal
      ) {
        void permissionCheckRequest();
      }
      lastState = next;
    };
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => subscription.remove();
  }, [permissionCheckRequest]);

  // While the notice waits, a permission given outside the app (the browser's
  // site settings) is checked at once, so the sequence goes on by itself.
  useEffect(
    () =>
      permissions.onLocationAllowed(() => {
        if (noticeRef.current.isPermissionModal && !checkingRef.current && !leftRef.current) {
          void permissionCheckRequest();
        }
      }),
    [permissionCheckRequest],
  );

  // Step 9: leaving the notice opens the settings; without a settings page
  // (the web build) the notice says how to allow location for the site and
  // the check runs again at once.
  const onRequestClose = useCallback(async () => {
    showNotice(CLOSED_NOTICE);
    let opened = false;
    try {
      opened = await permissions.openSettings();
    } catch (error) {
      logger.log('settings page did not open', error);
    }
    if (opened) return;
    setSettingsHelp(LOCATION_SITE_HELP);
    showNotice({ message: PERMISSION_NOTICE, isPermissionModal: true });
    void permissionCheckRequest();
  }, [permissionCheckRequest, showNotice]);

  return { notice, settingsHelp, onRequestClose };
}
