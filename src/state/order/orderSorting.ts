// Sorting and filtering the loaded orders.
import type { Order } from '../../model';
import { ORDERSTATUSSORTING } from '../../utils/constants';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import { setLoading } from './slice';

export type OrderSortKey = 'orderStatus' | 'templeName' | 'bookingDate';

/** The current status: the last entry of the history. */
function currentStatus(order: Order): string {
  // The history must hold at least one entry. An empty one makes the next line throw, which
  // sortOrderListAction answers by rejecting with the empty text.
  const history = order.orderStatus;
  return history[history.length - 1].orderStatus;
}

/**
 * A status that is not in ORDERSTATUSSORTING gets position -1 and so sorts ahead of the listed
 * ones.
 */
const statusPosition = (order: Order) =>
  (ORDERSTATUSSORTING as readonly string[]).indexOf(currentStatus(order));

/** "dd/MM/yyyy" as "yyyy-MM-dd". */
const isoDay = (day: string) => `${day.slice(6, 10)}-${day.slice(3, 5)}-${day.slice(0, 2)}`;

/** The loaded orders sorted by the key and filtered; the slice is not changed. */
export function sortAndFilterOrders(
  orders: readonly Order[],
  key: unknown,
  filter: unknown,
): Order[] {
  // Array sort works in place, and the list passed in belongs to the store, so the sorting is done
  // on a copy. An unknown key leaves the loaded order as it was.
  const list = [...orders];
  if (key === 'orderStatus') list.sort((a, b) => statusPosition(a) - statusPosition(b));
  else if (key === 'templeName') {
    list.sort((a, b) => a.templeDetails.name.localeCompare(b.templeDetails.name));
  } else if (key === 'bookingDate') {
    // Subtracting a from b puts the latest booking first, while the other two keys sort ascending.
    list.sort(
      (a, b) =>
        new Date(b.orderBookingDate ?? '').getTime() - new Date(a.orderBookingDate ?? '').getTime(),
    );
  }
  // Null, an array or a plain value counts as no filter, so the destructuring below cannot throw.
  const f = filter && typeof filter === 'object' && !Array.isArray(filter) ? filter : {};
  const { orderStatus, bookingDate } = f as { orderStatus?: unknown; bookingDate?: unknown };
  let result = list;
  if (typeof orderStatus === 'string' && orderStatus !== '') {
    result = result.filter((order) => currentStatus(order) === orderStatus);
  }
  // Despite sharing its name with the sort key, this filter looks at the day of the puja.
  // "09/03/2099" becomes "2099-03-09" and matches a pujaDate of "2099-03-09 10:30AM", whose time
  // is cut off at the space.
  if (typeof bookingDate === 'string' && bookingDate !== '') {
    const day = isoDay(bookingDate);
    result = result.filter((order) => order.pujaDate.split(' ')[0] === day);
  }
  return result;
}

const sortOrderList = createAppAsyncThunk<
  Order[],
  { key: unknown; filter: unknown },
  { rejectValue: '' }
>('order/sortOrderListAction', async ({ key, filter }, { dispatch, getState, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    // The sorted list reaches the caller only as the thunk's result; order.userOrder keeps its
    // order, so the next call starts from the same list.
    const result = sortAndFilterOrders(getState().order.userOrder, key, filter);
    dispatch(setLoading(false));
    return result;
  } catch (error) {
    logger.log('sortOrderListAction error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

/** Sorts ("orderStatus", "templeName", "bookingDate") and filters the loaded orders. */
export const sortOrderListAction = positional(sortOrderList, (key: unknown, filter: unknown) => ({
  key,
  filter,
}));
