// The order a page shows: the record it was opened with, else (a page
// reopened from its web address, which carries only the order's id) the
// order of that id in the store's order list, else in the list read again
// from the cloud (the user's own orders, or the administrators' first page).
import { useEffect, useState } from 'react';

import type { Order } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserOrder } from '../../state/order/selectors';
import { getAllOrder, getUserOrder } from '../../state/order/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { ADMIN_PAGE_SIZE } from './useMyOrder';

export type OrderRecord = { order: Order | null; loading: boolean };

export function useOrderRecord(
  given: Order | null | undefined,
  orderId: string | null | undefined,
  list: 'own' | 'all',
): OrderRecord {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const orders = useAppSelector(selectUserOrder);
  const wanted = given ? null : orderId || null;
  const held = wanted ? orders.find((order) => order.id === wanted) : undefined;
  const [readFor, setReadFor] = useState<string | null>(null);
  const userId = userInfo?.id ?? null;

  useEffect(() => {
    // The list is read once the signed-in user is known (a reload restores it first).
    if (!wanted || held || !userInfo) return;
    let live = true;
    const read =
      list === 'own' ? dispatch(getUserOrder(userInfo)) : dispatch(getAllOrder(0, ADMIN_PAGE_SIZE));
    read.finally(() => live && setReadFor(wanted));
    return () => {
      live = false;
    };
    // The user record changes with every profile edit; the read follows the user's id only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, held, list, userId, wanted]);

  if (given) return { order: given, loading: false };
  if (!wanted) return { order: null, loading: false };
  if (held) return { order: held, loading: false };
  return { order: null, loading: readFor !== wanted };
}
