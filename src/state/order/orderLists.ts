// The order lists into `order.userOrder`: the user's own, or every order a
// page at a time.
import type { Order, User } from '../../model';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import { setLoading, setUserOrderList } from './slice';

async function loadList(
  dispatch: (action: unknown) => unknown,
  read: () => Promise<Order[]>,
): Promise<Order[]> {
  dispatch(setLoading(true));
  try {
    const list = await read();
    dispatch(setLoading(false));
    dispatch(setUserOrderList(list));
    return list;
  } catch (error) {
    dispatch(setLoading(false));
    throw error;
  }
}

/** The user's own orders into `order.userOrder`. */
export const getUserOrder = createAppAsyncThunk<Order[], User, { rejectValue: '' }>(
  'order/getUserOrder',
  async (user, { dispatch, extra, rejectWithValue }) => {
    try {
      return await loadList(dispatch, () => extra.OrderService.getOrderOfUser(user.id ?? ''));
    } catch (error) {
      logger.log('getUserOrder error', error);
      return rejectWithValue('');
    }
  },
);

const getAllOrders = createAppAsyncThunk<
  Order[],
  { page: number; pageSize: number },
  { rejectValue: '' }
>('order/getAllOrder', async ({ page, pageSize }, { dispatch, extra, rejectWithValue }) => {
  try {
    return await loadList(dispatch, () =>
      extra.OrderService.getAllOrdersNewestFirst(pageSize, page + 1),
    );
  } catch (error) {
    logger.log('getAllOrder error', error);
    return rejectWithValue('');
  }
});

/**
 * One page of every order, newest booking first, into `order.userOrder`:
 * page 0 is the newest `pageSize` orders (the screens pass 0 and 100), page 1
 * the ones before them, and so on.
 */
export const getAllOrder = positional(getAllOrders, (page: number, pageSize: number) => ({
  page: Number.isInteger(page) && page >= 0 ? page : 0,
  pageSize: Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 100,
}));
