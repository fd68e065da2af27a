// The temple admin home's work: one position fix looked up into the current
// place (again on pull), and the stored cart put back whatever its date (the device
// copy is only read here).
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getCurrentPosition } from '../../../platform/location';
import { restoreCartAction } from '../../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { selectTempleLoading } from '../../../state/temple/selectors';
import { selectUserState } from '../../../state/user/selectors';
import { setLoading } from '../../../state/user/slice';
import { getUserLocationAction } from '../../../state/user/thunks';
import { AppToast } from '../../../ui';

/**
 * Turns a device position into a place lookup in two steps joined by local state: `onRefresh`
 * stores the fix, and an effect watching that state dispatches the lookup. Mounting runs the first
 * step and also asks for the stored cart; a pull repeats the position step alone. The returned
 * loading flag is true while either the user or the temple slice is busy.
 */
type Coordinates = { latitude: number; longitude: number };

export function useTempleDashboard() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { userInfo, isLoading: userLoading } = useAppSelector(selectUserState);
  const templeLoading = useAppSelector(selectTempleLoading);
  const [position, setPosition] = useState<Coordinates | null>(null);

  const onRefresh = useCallback(() => {
    dispatch(setLoading(true));
    getCurrentPosition({ enableHighAccuracy: true, timeout: 10000, maximumAge: 10000 })
      .then((fix) => {
        // A new object is stored for each fix, so the lookup effect runs again after a pull even
        // when the coordinates have not changed.
        setPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
        dispatch(setLoading(false));
      })
      .catch((error: { message?: string }) => {
        // The flag is cleared on failure as well as on success; otherwise a refused or timed-out
        // position would leave the spinner turning.
        dispatch(setLoading(false));
        AppToast({ message: String(error?.message ?? '') });
      });
  }, [dispatch]);

  useEffect(() => {
    onRefresh();
    void dispatch(restoreCartAction('templeAdmin'));
  }, [onRefresh, dispatch]);

  useEffect(() => {
    // Position is null until the first fix, so nothing is looked up on the first render or after a
    // failed first attempt.
    if (position) void dispatch(getUserLocationAction(position.latitude, position.longitude));
  }, [position, dispatch]);

  return {
    userInfo,
    isLoading: userLoading || templeLoading,
    onRefresh,
    onOfferingClick: () => AppToast({ message: 'We are working on it!' }),
    openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
  };
}
