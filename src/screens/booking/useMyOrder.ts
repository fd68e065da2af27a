// My Orders: the loaded orders (an administrator's: every order, newest
// first; anybody else's: their own), searched or sorted by status.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { Order } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectOrderLoading, selectUserOrder } from '../../state/order/selectors';
import { getAllOrder, getUserOrder, sortOrderListAction } from '../../state/order/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { isAdministrator, searchOrders } from './orderRules';

/** How many orders an administrator's page holds. */
export const ADMIN_PAGE_SIZE = 100;

/**
 * Keeps the list on screen apart from the one in the store: loading fills the store, and an effect
 * derives the shown list from it by search or by status.
 */
export function useMyOrder() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const userOrder = useAppSelector(selectUserOrder);
  const isLoading = useAppSelector(selectOrderLoading);
  const [orderSearchValue, setOrderSearchValue] = useState('');
  const [shown, setShown] = useState<Order[]>([]);
  const admin = isAdministrator(userInfo);

  // Does nothing until a user is known. The result is not returned; it arrives through the store's
  // order list.
  const onRefresh = useCallback(() => {
    if (!userInfo) return;
    if (admin) void dispatch(getAllOrder(0, ADMIN_PAGE_SIZE));
    else void dispatch(getUserOrder(userInfo));
  }, [admin, dispatch, userInfo]);

  useEffect(() => {
    onRefresh();
    // Loaded once on opening; a pull reloads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again when the search text or the stored orders change, so a reload keeps the current
  // search applied.
  useEffect(() => {
    if (!userOrder || userOrder.length === 0) return;
    let live = true;
    // One or two characters do not count as a search: "ab" still shows the sorted list, "abc"
    // searches.
    if (orderSearchValue.length > 2) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setShown(searchOrders(userOrder, orderSearchValue));
    } else {
      // Sorting is asynchronous; if it fails, the list already shown stays.
      dispatch(sortOrderListAction('orderStatus', undefined))
        .unwrap()
        .then((sorted) => live && setShown(sorted))
        .catch(() => {});
    }
    // Marks this run as outdated, so a sort that finishes late cannot overwrite the result of
    // newer text or orders.
    return () => {
      live = false;
    };
  }, [dispatch, orderSearchValue, userOrder]);

  // The role picks the page: an administrator can update the order, anybody else follows it.
  const openOrderDetails = (order: Order) => {
    if (admin) navigation.navigate('UpdateOrderDetailsScreen', { orderDetails: order });
    else navigation.navigate('TrackOrder', { orderDetails: order });
  };

  return {
    navigation,
    isLoading,
    userOrder: shown,
    onRefresh,
    refreshing: false,
    orderSearchValue,
    setOrderSearchValue,
    handleFilterData: setShown,
    // Wrapped so that the press event is not passed on to goBack.
    handleBackPeress: () => navigation.goBack(),
    openOrderDetails,
  };
}
