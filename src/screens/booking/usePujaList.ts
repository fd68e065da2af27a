// The temple puja list: the temple given, or loaded by its id from a shared
// link; its pujas with the promoted ones first; the opening event.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { StoredTemple, TemplePuja } from '../../model';
import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppDispatch, RootState } from '../../state/store';
import { selectTempleLoading } from '../../state/temple/selectors';
import { getOrganisationDetailsById } from '../../state/temple/thunks';
import { IN_APP_ANALYTICS_KEY, STATUSTYPE } from '../../utils/constants';
import { analyticsUser, openPujaDetails } from './bookingNav';
import { promotedFirst } from './pujaOrder';

type Props = NativeStackScreenProps<RootStackParamList, 'PujaList'>;

/** What the page shows: waiting, the temple's pujas, or why there are none. */
export type PujaListStatus = 'loading' | 'ready' | 'notFound' | 'unverified' | 'noPujas';

export function usePujaList({ navigation, route }: Props) {
  const { templeDetails: given, searchParam } = route.params ?? {};
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector(selectTempleLoading);
  const [loaded, setLoaded] = useState<{ id: string; temple: StoredTemple | null } | null>(null);

  useEffect(() => {
    if (given?.id || !searchParam) return;
    let live = true;
    dispatch(getOrganisationDetailsById(searchParam))
      .unwrap()
      .then((temple) => live && setLoaded({ id: searchParam, temple }))
      .catch(() => live && setLoaded({ id: searchParam, temple: null }));
    return () => {
      live = false;
    };
  }, [dispatch, given?.id, searchParam]);

  const templeDetails: StoredTemple | null = given?.id
    ? given
    : loaded && loaded.id === searchParam
      ? loaded.temple
      : null;
  // Devotees see the pujas of verified temples only (a link may name any temple).
  const verified = templeDetails?.verifications?.status === STATUSTYPE.VERRIFIED;
  const pujaList = useMemo(
    () => promotedFirst(templeDetails?.templePuja, (puja) => puja?.isPromotion === true),
    [templeDetails],
  );

  let status: PujaListStatus = 'ready';
  if (!templeDetails) status = !given?.id && searchParam && !loaded ? 'loading' : 'notFound';
  else if (!verified) status = 'unverified';
  else if (pujaList.length === 0) status = 'noPujas';

  const shownId = templeDetails?.id;
  const shownName = templeDetails?.personalInfo?.name;
  useEffect(() => {
    if (!shownId) return;
    // Recorded when another temple is shown, not when the user record changes.
    dispatch((next: AppDispatch, getState: () => RootState) =>
      next(
        addAnalyticsData({
          key: IN_APP_ANALYTICS_KEY.PUJA_LIST_OPENED,
          eventData: {
            ...analyticsUser(getState().user.userInfo),
            pujaId: '',
            templeName: shownName,
            templeId: shownId,
          },
        }),
      ),
    );
  }, [dispatch, shownId, shownName]);

  const onPressAddPuja = (templeId: string, pujaDetails: Pick<TemplePuja, 'pujaId'>) =>
    openPujaDetails(navigation, templeDetails, templeId, pujaDetails?.pujaId);

  return { navigation, templeDetails, pujaList, status, isLoading, onPressAddPuja };
}
