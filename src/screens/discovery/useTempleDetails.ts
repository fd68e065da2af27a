// The temple page's work: the analytics event on opening, the booking and
// the full-screen pictures.
import { useCallback, useEffect } from 'react';

import type { StoredTemple } from '../../model';
import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectCurrentAddress, selectUserInfo } from '../../state/user/selectors';
import { setFullScreenImageShowData } from '../../state/user/viewActions';
import { AppToast } from '../../ui';
import { IN_APP_ANALYTICS_KEY } from '../../utils/constants';
import { analyticsUserOf } from './analyticsUser';
import { CLOSED_BOOKING_TEXT } from './templeHours';

/**
 * Names only the one route this hook opens, so a caller can pass any navigation object that
 * accepts it.
 */
type Navigation = {
  navigate: (route: 'PujaList', params: { templeDetails: StoredTemple }) => void;
};

export function useTempleDetails(templeDetails: StoredTemple, navigation: Navigation) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const currentAddress = useAppSelector(selectCurrentAddress);

  // Once per opening; its outcome is not awaited.
  useEffect(() => {
    // The user, the address and the temple name are taken from the first render; later changes to
    // them send no second event. The empty catch keeps a failed event from becoming an unhandled
    // rejection.
    dispatch(
      addAnalyticsData({
        key: IN_APP_ANALYTICS_KEY.TEMPLE_DETAILS,
        eventData: {
          ...analyticsUserOf(userInfo),
          currentAddress: currentAddress ?? null,
          templeName: templeDetails?.personalInfo?.name ?? '',
        },
      }),
    ).catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleBookPuja = useCallback(() => {
    // Checked at the press, before navigating, so a temple closed for booking shows the text and
    // the page stays where it is.
    if (templeDetails.isClosedBooking) {
      AppToast({ message: CLOSED_BOOKING_TEXT });
      return;
    }
    navigation.navigate('PujaList', { templeDetails });
  }, [navigation, templeDetails]);

  const handleFullScreenImageShow = useCallback(
    (imageToShow: { uri: string }[], imageIndex: number) => {
      // The pictures, the starting index and the visible flag travel in one action, so the viewer
      // is never switched on with the previous list.
      dispatch(setFullScreenImageShowData({ imageToShow, imageIndex, isFullScreenImage: true }));
    },
    [dispatch],
  );

  return { handleBookPuja, handleFullScreenImageShow };
}
