// The panchang page's work: the place form and its analytics event, the day
// shown, and the request for every new day. A failed request empties the
// cards and says so, so the old day never stands under the new date; with no
// position for the request the page keeps the current place and shows the
// day without cards.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { setDateWisePanchangData } from '../../state/temple/slice';
import { getDateWisePanchangData } from '../../state/temple/thunks';
import { selectCurrentAddress, selectUserInfo } from '../../state/user/selectors';
import { IN_APP_ANALYTICS_KEY } from '../../utils/constants';
import { preparePanchangRequest } from '../../utils/panchang';
import { analyticsUserOf } from './analyticsUser';
import { localDateTimeText } from '../../utils/dates';
import { placeFormOf, requestPoint, type PlaceForm, type Point } from './panchangPlace';

export const PANCHANG_FAILED_TEXT = 'Unable to load the panchang for this day. Please try again.';
export const PANCHANG_NO_PLACE_TEXT = 'Set your location to see the panchang for this day.';

export type DayProblem = 'failed' | 'noPlace' | null;

export function usePanchangDetails(coords: Partial<Point> | null | undefined) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const currentAddress = useAppSelector(selectCurrentAddress);
  const placeForm = useMemo<PlaceForm>(() => placeFormOf(currentAddress), [currentAddress]);
  const [problem, setProblem] = useState<DayProblem>(null);
  const requestCount = useRef(0);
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
      const mine = ++requestCount.current;
      const point = requestPoint(latest.current.coords, latest.current.currentAddress);
      if (!point) {
        dispatch(setDateWisePanchangData(null));
        setProblem('noPlace');
        return;
      }
      setProblem(null);
      const request = preparePanchangRequest(
        point,
        localDateTimeText(day),
        latest.current.placeForm,
      );
      const outcome = await dispatch(getDateWisePanchangData(request));
      if (mine !== requestCount.current) return;
      if (getDateWisePanchangData.rejected.match(outcome)) {
        dispatch(setDateWisePanchangData(null));
        setProblem('failed');
      }
    },
    [dispatch],
  );

  return { placeForm, problem, requestDay };
}
