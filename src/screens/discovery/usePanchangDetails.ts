// The panchang page's work: the place form and its analytics event, and the
// request for every new day. A failed request is ignored: the cards keep the
// last day fetched. With no position for the request no request is made, and
// the cards stay as they are.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { getDateWisePanchangData } from '../../state/temple/thunks';
import { selectCurrentAddress, selectUserInfo } from '../../state/user/selectors';
import { IN_APP_ANALYTICS_KEY } from '../../utils/constants';
import { preparePanchangRequest } from '../../utils/panchang';
import { analyticsUserOf } from './analyticsUser';
import { localDateTimeText } from './panchangDays';
import { placeFormOf, requestPoint, type PlaceForm, type Point } from './panchangPlace';

export function usePanchangDetails(coords: Partial<Point> | null | undefined) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const currentAddress = useAppSelector(selectCurrentAddress);
  const placeForm = useMemo<PlaceForm>(() => placeFormOf(currentAddress), [currentAddress]);
  const latest = useRef({ userInfo, currentAddress, placeForm, coords });
  useEffect(() => {
    latest.current = { userInfo, currentAddress, placeForm, coords };
  });

  // The place form and the event follow every change of the current place.
  useEffect(() => {
    dispatch(
      addAnalyticsData({
        key: IN_APP_ANALYTICS_KEY.PANCHANG_VIEWED,
        eventData: {
          ...analyticsUserOf(userInfo),
          currentAddress: currentAddress ?? null,
        },
      }),
    ).catch(() => {});
    // The user is read as it is when the place changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, currentAddress]);

  /** Asks for the panchang of the device's calendar day of `day`. */
  const requestDay = useCallback(
    async (day: Date) => {
      const point = requestPoint(latest.current.coords, latest.current.currentAddress);
      if (!point) return;
      const request = preparePanchangRequest(
        point,
        localDateTimeText(day),
        latest.current.placeForm,
      );
      // The outcome is not awaited by the page; a rejection leaves the store as it was.
      await dispatch(getDateWisePanchangData(request));
    },
    [dispatch],
  );

  return { placeForm, requestDay };
}
