// The vishesh puja page: loads the active promotions and the temples of this
// one (after clearing the temples of the promotion opened before), records
// the opening once, and opens a puja's details.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple, TemplePuja } from '../../model';
import { setDeepLinkingValue } from '../../state/auth/slice';
import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppDispatch, RootState } from '../../state/store';
import { selectTempleLoading, selectTempleState } from '../../state/temple/selectors';
import { setUpcomingTemplePujaList, type StoredPromotionalPuja } from '../../state/temple/slice';
import {
  getPromotionalPujaDashBoard,
  getUpcomingPujaListTempleById,
} from '../../state/temple/thunks';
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
  const [settledFor, setSettledFor] = useState<string | null>(null);

  // Once: the active promotions, then the opening event for what is then held.
  useEffect(() => {
    dispatch(getPromotionalPujaDashBoard())
      .unwrap()
      .catch(() => {
        dispatch(setDeepLinkingValue(null));
      })
      .finally(() => {
        // What the store holds once the load has ended (the earlier list when it failed).
        dispatch((next: AppDispatch, getState: () => RootState) => {
          const held = getState().temple.upComingPujaDashboard;
          if (held === null) return;
          next(
            addAnalyticsData({
              key: IN_APP_ANALYTICS_KEY.SPECIAL_PUJA_VIEW_OPEN,
              eventData: {
                ...analyticsUser(getState().user.userInfo),
                specialPujaDetails: matchingPromotions(held, searchParam),
              },
            }),
          );
        });
      });
  }, [dispatch, searchParam]);

  // The temples of this promotion; the previous promotion's are cleared first.
  useEffect(() => {
    dispatch(setUpcomingTemplePujaList([]));
    if (!searchParam) return;
    let live = true;
    dispatch(getUpcomingPujaListTempleById(searchParam)).finally(() => {
      if (live) setSettledFor(searchParam);
    });
    return () => {
      live = false;
    };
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
    templesSettled: settledFor === searchParam || !searchParam,
    isLoading,
    onPressAddPuja,
    onPressBack,
  };
}
