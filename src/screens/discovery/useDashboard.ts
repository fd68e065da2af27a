// The home page's controller: the loads when it opens, the position and the
// day's panchang for it, the current address, the stored cart, a waiting
// incoming link, the popular temples and the (hidden) update dialog.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { openAppStore } from '../../platform/appInfo';
import { getCurrentPosition, type PositionCoords } from '../../platform/location';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectAppUpdates } from '../../state/auth/selectors';
import { getAppLatestVersion } from '../../state/auth/thunks';
import { addAnalyticsData, restoreCartAction } from '../../state/cart/thunks';
import { loadedOrganisation, selectTempleState } from '../../state/temple/selectors';
import { setDateWisePanchangData } from '../../state/temple/slice';
import { getPanchangData } from '../../state/temple/thunks';
import { selectUserState } from '../../state/user/selectors';
import { setLoading as setUserLoading, type CurrentPlace } from '../../state/user/slice';
import { getUserLocationAction } from '../../state/user/thunks';
import { AppToast } from '../../ui/controls/AppToast';
import { startHomeLoads } from './dashboardLoads';
import { IN_APP_ANALYTICS_KEY, preparePanchangRequest } from '../../utils';
import { localDateTimeText } from '../../utils/dates';
import {
  addressFormOf,
  EMPTY_ADDRESS,
  hasGeocodedLocation,
  pickPopularTemples,
} from './dashboardLogic';

/** Where the dashboard stands when the device gives no position. */
export const FALLBACK_POINT = { latitude: 28.6139, longitude: 77.209 } as const;

export const LOCATION_OFF_MESSAGE =
  'Location is not enable in your phone, please enable location service work this app better way';
export const NO_PUJA_MESSAGE = 'Puja not available at the moment.';

/** A route the page opens, with its parameters. */
export type Navigate = (name: string, params?: object) => void;

type Nav = { navigate: Navigate; dispatch: (action: object) => void };

export type Coords = PositionCoords;

/** A slide of the "Spiritual Information" carousel. */
export type SectionSlide = { id: number; navId: string; extraParams: { viewType: string | null } };

/** An offering tile, a search link's record, or a puja category. */
export type OfferingEntry = { details?: { searchKey?: string } } | Record<string, unknown>;

const positionOptions =
  Platform.OS === 'ios'
    ? { enableHighAccuracy: true, timeout: 8000, maximumAge: 10000 }
    : { enableHighAccuracy: false, timeout: 8000 };

function userName(user: { personalInfo?: { firstName?: string; lastName?: string } } | null) {
  return `${user?.personalInfo?.firstName ?? ''} ${user?.personalInfo?.lastName ?? ''}`;
}

const ignore = () => undefined;

export function useDashboard() {
  const navigation = useNavigation() as unknown as Nav;
  const dispatch = useAppDispatch();
  const { userInfo, currentAddress, isLoading: userLoading } = useAppSelector(selectUserState);
  const temple = useAppSelector(selectTempleState);
  const appUpdates = useAppSelector(selectAppUpdates);

  // The last position of the dashboard's own request (or the fallback point); none until then.
  const [coords, setCoords] = useState<Coords | null>(null);
  // The update dialog stays hidden: the latest release is read, but nothing raises the dialog.
  const [updateVisible, setUpdateVisible] = useState(false);
  const refreshing = false;

  const address = useMemo(() => addressFormOf(EMPTY_ADDRESS, currentAddress), [currentAddress]);
  const latest = useRef({ userInfo, coords, address });
  useEffect(() => {
    latest.current = { userInfo, coords, address };
  }, [userInfo, coords, address]);

  // The popular strip follows the verified list once it holds a temple.
  const organisation = loadedOrganisation(temple.verifiedTempleList);
  const [popularFrom, setPopularFrom] = useState(organisation);
  if (organisation && organisation.length > 0 && organisation !== popularFrom) {
    setPopularFrom(organisation);
  }
  const mostPopularListOfTemple = useMemo(
    () => (popularFrom && popularFrom.length > 0 ? pickPopularTemples(popularFrom) : []),
    [popularFrom],
  );

  const analyticsUser = useCallback(() => {
    const user = latest.current.userInfo;
    return { userId: user?.id, userName: userName(user), phoneNumber: user?.phoneNumber };
  }, []);

  // A new position asks for the day's panchang there, for the place the
  // address form names at that moment, then looks the place up: a place
  // resolved later does not ask again.
  const onNewCoords = useCallback(
    (point: Coords) => {
      setCoords(point);
      if (!point.latitude) return;
      const { city, state } = latest.current.address;
      const request = preparePanchangRequest(
        { latitude: point.latitude, longitude: point.longitude },
        localDateTimeText(),
        { city, state },
      );
      dispatch(getPanchangData(request)).catch(ignore);
      dispatch(getUserLocationAction(point.latitude, point.longitude)).catch(ignore);
    },
    [dispatch],
  );

  const onGetLocation = useCallback(async () => {
    try {
      const fix = await getCurrentPosition(positionOptions);
      dispatch(setUserLoading(false));
      onNewCoords({ ...fix.coords });
    } catch (error) {
      const failure = error as { code?: number; message?: string };
      AppToast({ message: failure?.code === 2 ? LOCATION_OFF_MESSAGE : String(failure?.message) });
      dispatch(setUserLoading(false));
      onNewCoords({ ...FALLBACK_POINT });
    }
  }, [dispatch, onNewCoords]);

  /** The reloads, then (unless skipped) a position request; the first load leaves out the catalogues. */
  const onRefresh = useCallback(
    (skipPosition = false, catalogues = true) => {
      void startHomeLoads(dispatch, catalogues);
      if (!skipPosition) void onGetLocation();
    },
    [dispatch, onGetLocation],
  );

  const onOfferingClick = useCallback(
    (entry: OfferingEntry, position?: number) => {
      if ((entry as { details?: unknown }).details) {
        navigation.navigate('SearchTab', { searchParam: entry, position });
      } else {
        navigation.navigate('SearchTab', { searchParam: { category: entry, position } });
      }
    },
    [navigation],
  );

  const showAddressList = useCallback(() => {
    navigation.navigate('addAddress', { screen: 'dashboard' });
  }, [navigation]);

  const gotoDetailsOfSectionTwo = useCallback(
    (slide: SectionSlide) => {
      const data = temple.panchangData as { response?: { data?: unknown } } | null;
      dispatch(setDateWisePanchangData((data?.response ? data.response.data : data) as never));
      navigation.navigate(slide.navId, {
        ...slide.extraParams,
        coords: latest.current.coords ?? undefined,
      });
    },
    [dispatch, navigation, temple.panchangData],
  );

  const navigateToPujaBooking = useCallback(
    (promotion: { id?: string }) => {
      navigation.navigate('SpecialPujaBookingScreen', { searchParam: promotion.id });
    },
    [navigation],
  );

  const openDrawer = useCallback(
    () => navigation.dispatch(DrawerActions.openDrawer()),
    [navigation],
  );

  // On mount: the latest release, the reloads (the position only when the
  // current place has no geocoded point), the stored cart.
  useEffect(() => {
    dispatch(getAppLatestVersion()).catch(ignore);
    // The position request only starts the device lookup here; its answer comes later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    onRefresh(hasGeocodedLocation(currentAddress), false);
    dispatch(restoreCartAction('dashboard')).catch(ignore);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every current place is recorded.
  useEffect(() => {
    dispatch(
      addAnalyticsData({
        key: IN_APP_ANALYTICS_KEY.DASHBOARD_VIEW,
        eventData: { ...analyticsUser(), currentAddress: currentAddress ?? null },
      }),
    ).catch(ignore);
  }, [dispatch, analyticsUser, currentAddress]);

  // Coming back to the foreground reloads the latest release only.
  useEffect(() => {
    let remembered: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(remembered) && next === 'active') {
        dispatch(getAppLatestVersion()).catch(ignore);
      }
      remembered = next;
    });
    return () => subscription.remove();
  }, [dispatch]);

  const isForceUpdate = appUpdates?.isForceUpdate === true;
  const handleIgnore = useCallback(() => setUpdateVisible(false), []);
  const handleUpdate = useCallback(() => {
    void openAppStore();
    setUpdateVisible(false);
  }, []);

  return {
    navigation,
    userInfo,
    currentAddress: currentAddress as CurrentPlace | null,
    address,
    coords,
    panchangData: temple.panchangData,
    mostPopularListOfTemple,
    upComingPujaDashboard: temple.upComingPujaDashboard,
    verifiedTempleList: temple.verifiedTempleList,
    allPujaList: temple.allPujaList,
    templeCategoryList: temple.templeCategoryList,
    refreshing,
    isLoading: userLoading || temple.isLoading,
    onRefresh,
    onOfferingClick,
    showAddressList,
    gotoDetailsOfSectionTwo,
    navigateToPujaBooking,
    openDrawer,
    update: { visible: updateVisible, isForceUpdate, handleIgnore, handleUpdate },
  };
}
