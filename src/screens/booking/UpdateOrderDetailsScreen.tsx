// Route "UpdateOrderDetailsScreen": the administrators' order page with the
// payout figures, the copy action and the status change.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import type { Order } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectOrderLoading, selectUserOrder } from '../../state/order/selectors';
import { getAllOrder, updateOrderStatusAction } from '../../state/order/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { AppToast } from '../../ui';
import { Loader } from '../../ui/controls/Loader';
import ChangeOrderStatusModal from './ChangeOrderStatusModal';
import { statusEntryOf, type StatusForm } from './orderRules';
import TrackOrderView from './TrackOrderView';
import { useOrderRecord } from './useOrderRecord';
import { ADMIN_PAGE_SIZE } from './useMyOrder';

export const STATUS_SAVED = 'Order Status updated successfully';
export const STATUS_FAILED = 'Could not update order status. Please try again';

export default function UpdateOrderDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'UpdateOrderDetailsScreen'>>();
  // Reopened from its web address, the page has only the order's id.
  const { order, loading } = useOrderRecord(
    route.params?.orderDetails,
    route.params?.orderId,
    'all',
  );
  // OrderStatusPage is mounted only once there is an order, because its state needs one to start
  // from.
  return order ? (
    <OrderStatusPage initialOrder={order} />
  ) : (
    <SafeAreaView style={styles.container}>
      <Loader isVisible={loading} />
    </SafeAreaView>
  );
}

/**
 * Keeps its own copy of the order, so that a saved status can be shown even when the store's list
 * does not hold this order. `initialOrder` is read at mount only; later changes come from the
 * effect on `userOrder` or from `handleSave`.
 */
function OrderStatusPage({ initialOrder }: { initialOrder: Order }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const userOrder = useAppSelector(selectUserOrder);
  const isLoading = useAppSelector(selectOrderLoading);
  const [order, setOrder] = useState<Order>(initialOrder);
  const [showChangeStatusModal, setChangeShowChangeStatusModal] = useState(false);

  // A reloaded list brings the fresh copy of this order (by its document id).
  useEffect(() => {
    // Each refresh stores a new object, so `fresh !== order` stays true even after the copy was
    // taken. The effect still settles because it runs on `userOrder` alone; with `order` among its
    // dependencies it would set state again on each pass without end.
    const fresh = userOrder.find((o) => o.id === order.id);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (fresh && fresh !== order) setOrder({ ...fresh });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userOrder]);

  // Stores the entry, then reloads the list, then toggles the sheet. `unwrap` turns a rejected
  // thunk into a throw; when the store step fails, the early return leaves the sheet's flag and
  // the shown order as they were.
  const handleSave = async (form: StatusForm, orderDocId: string) => {
    const entry = statusEntryOf(form);
    try {
      await dispatch(updateOrderStatusAction(entry, orderDocId)).unwrap();
    } catch {
      AppToast({ message: STATUS_FAILED });
      return;
    }
    let reloaded: Order[] | null = null;
    try {
      reloaded = await dispatch(getAllOrder(0, ADMIN_PAGE_SIZE)).unwrap();
    } catch {
      // Stored all the same: the page shows the change below.
    }
    // True when the reload failed (`reloaded` is still null) and when the reloaded page lacks this
    // order. Only then is the entry added by hand: a history of NEW becomes NEW, SHIPPED. If the
    // list does hold the order, the effect above brings the entry, and adding it here would show
    // it twice.
    if (!reloaded?.some((o) => o.id === orderDocId)) {
      // The updater form works on the order as it is after both awaits, not on the one captured
      // when the save began.
      setOrder((now) => ({ ...now, orderStatus: [...now.orderStatus, entry] }));
    }
    AppToast({ message: STATUS_SAVED });
    setChangeShowChangeStatusModal((now) => !now);
  };

  return (
    <SafeAreaView style={styles.container}>
      <TrackOrderView
        navigation={navigation}
        userInfo={userInfo}
        orderDetails={order}
        isUpdateOrderDetails
        showChangeStatusModal={showChangeStatusModal}
        setChangeShowChangeStatusModal={setChangeShowChangeStatusModal}
        statusSheet={
          <ChangeOrderStatusModal
            handleSave={handleSave}
            handleCancel={() => setChangeShowChangeStatusModal((now) => !now)}
            orderId={order.id ?? ''}
            isLoading={isLoading}
          />
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
