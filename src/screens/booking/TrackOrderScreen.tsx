// Route "TrackOrder": one order as the list handed it over (or, reopened from
// its web address, found by its id), read-only.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import { selectUserInfo } from '../../state/user/selectors';
import { Loader } from '../../ui/controls/Loader';
import TrackOrderView from './TrackOrderView';
import { useOrderRecord } from './useOrderRecord';

export default function TrackOrderScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'TrackOrder'>>();
  // The user goes on to the view as it is in the store, which may be null: the view's props allow
  // it.
  const userInfo = useAppSelector(selectUserInfo);
  // With `'own'` the order is looked for among the signed-in user's orders, where the
  // administrators' page passes `'all'`. Both parameters are read with `?.` because the route may
  // be opened without any.
  const { order, loading } = useOrderRecord(
    route.params?.orderDetails,
    route.params?.orderId,
    'own',
  );
  // An id that matches none of the orders leaves `order` empty, and once loading ends the page is
  // blank. The view needs a real order, so it is mounted only when there is one.
  return (
    <SafeAreaView style={styles.container}>
      {order ? (
        <TrackOrderView
          navigation={navigation}
          userInfo={userInfo}
          orderDetails={order}
          isUpdateOrderDetails={false}
          showChangeStatusModal={false}
        />
      ) : null}
      <Loader isVisible={loading} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
