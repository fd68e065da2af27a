// Tab "LiveDarshanTab": loads the streams once when created and opens the
// chosen one in the in-app web page.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import type { RootStackParamList, TabParamList } from '../../app/routes';
import { addAnalyticsData } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectDarshanList, selectTempleLoading } from '../../state/temple/selectors';
import { getAllDharshanListAction } from '../../state/temple/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { Loader } from '../../ui';
import { IN_APP_ANALYTICS_KEY } from '../../utils/constants';
import { analyticsUserOf } from './analyticsUser';
import { LiveDarshanView } from './LiveDarshanView';

/**
 * Connects the darshan list in the store to LiveDarshanView and turns a press on a card into a
 * visit to WebViewScreen. On mount it sends a page event and asks for the list; the results come
 * back through the selectors, not through the dispatched promises. A pull to refresh dispatches
 * the same list thunk again. Rejected dispatches are dropped, so the view then shows whatever list
 * the store holds, or an empty one when it holds null.
 */
type Props = BottomTabScreenProps<TabParamList, 'LiveDarshanTab'>;

/**
 * Shared rejection handler: without it a rejected dispatch would surface as an unhandled promise
 * rejection.
 */
const ignore = () => {};

export default function LiveDarshanScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The player page is a route of the root stack, above the tabs.
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const darshanList = useAppSelector(selectDarshanList);
  const isLoading = useAppSelector(selectTempleLoading);
  const userInfo = useAppSelector(selectUserInfo);

  useEffect(() => {
    // Neither dispatch waits for the other, so a failed event can't hold back the list. The event
    // carries the user as known at the first render; a later change of userInfo doesn't send it
    // again.
    dispatch(
      addAnalyticsData({
        key: IN_APP_ANALYTICS_KEY.LIVE_DARSHAN_PAGE,
        eventData: analyticsUserOf(userInfo),
      }),
    ).catch(ignore);
    dispatch(getAllDharshanListAction()).catch(ignore);
    // Once, when the tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPlayer = useCallback(
    (url: string, eventData: Record<string, unknown>) => {
      // Not awaited, so the player opens even when the event is slow or fails.
      dispatch(addAnalyticsData({ key: IN_APP_ANALYTICS_KEY.LIVE_DARSHAN_PAGE, eventData })).catch(
        ignore,
      );
      stack.navigate('WebViewScreen', { url });
    },
    [dispatch, stack],
  );

  return (
    <>
      <Loader isVisible={isLoading} />
      <LiveDarshanView
        handleBackPeress={() => navigation.goBack()}
        openPlayer={openPlayer}
        darshanList={(darshanList ?? []) as never}
        userInfo={userInfo}
        onRefresh={() => dispatch(getAllDharshanListAction()).catch(ignore)}
        refreshing={false}
      />
    </>
  );
}
