// The vishesh puja page: loads the active promotions and the temples of this
// one (after clearing the temples of the promotion opened before), records
// the opening for each promotion list it sees, and opens a puja's details.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple, TemplePuja } from '../../model';
import { setDeepLinkingValue } from '../../state/auth/slice';
import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleLoading, selectTempleState } from '../../state/temple/selectors';
import { setUpcomingTemplePujaList, type StoredPromotionalPuja } from '../../state/temple/slice';
import {
  getPromotionalPujaDashBoard,
  getUpcomingPujaListTempleById,
} from '../../state/temple/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { IN_APP_ANALYTICS_KEY } from '../../utils/constants';
import { analyticsUser, openPujaDetails } from './bookingNav';

type Props = NativeStackScreenProps<RootStackParamList, 'SpecialPujaBookingScreen'>;

/** The promotions of the list whose id is the page's, in list order. */
export function matchingPromotions(
  list: StoredPromotionalPuja[] | null | undefined,
  id: string,
): StoredPromotionalPuja[] {
  return structuredClone(Array.isArray(list) ? list : []).filter((entry) => entry.id === id);
}

export function useSpecialPujaBooking({ navigation, route }: Props) {
  const searchParam = route.params?.searchParam ?? '';
  const dispatch = useAppDispatch();
  const { upComingPujaDashboard, upComingPujaList } = useAppSelector(selectTempleState);
  const isLoading = useAppSelector(selectTempleLoading);
  const userInfo = useAppSelector(selectUserInfo);

  // Once: the active promotions; a failed load drops a pending incoming link.
  useEffect(() => {
    dispatch(getPromotionalPujaDashBoard())
      .unwrap()
      .catch(() => {
        dispatch(setDeepLinkingValue(null));
      });
  }, [dispatch]);

  // The opening event for the list held on opening, and again for each new list.
  useEffect(() => {
    if (upComingPujaDashboard === null) return;
    dispatch(
      addAnalyticsData({
        key: IN_APP_ANALYTICS_KEY.SPECIAL_PUJA_VIEW_OPEN,
        eventData: {
          ...analyticsUser(userInfo),
          specialPujaDetails: matchingPromotions(upComingPujaDashboard, searchParam),
        },
      }),
    );
    // For each value of the list only, not when the user record or the id changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [upComingPujaDashboard]);

  // The temples of this promotion; the previous promotion's are cleared first.
  useEffect(() => {
    dispatch(setUpcomingTemplePujaList([]));
    if (!searchParam) return;
    dispatch(getUpcomingPujaListTempleById(searchParam)).catch(() => undefined);
  }, [dispatch, searchParam]);

  const promotions = useMemo(
    () => matchingPromotions(upComingPujaDashboard, searchParam),
    [upComingPujaDashboard, searchParam],
  );

  const onPressAddPuja = (templeId: string, pujaDetails: TemplePuja, templeDetails: StoredTemple) =>
    openPujaDetails(navigation, templeDetails, templeId, pujaDetails?.pujaId);

  const onPressBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return {
    navigation,
    specialTempleList: upComingPujaList,
    upComingPujaDashboard: promotions,
    specialPujaId: searchParam,
    isLoading,
    onPressAddPuja,
    onPressBack,
  };
}
