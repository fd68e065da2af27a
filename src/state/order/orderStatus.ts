// An order's status changes (puja, delivery), appended to its history.
import type { OrderStatusChange } from '../../model';
import { MODIFICATION_TYPE_LIST } from '../../utils/constants';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import { setLoading } from './slice';

const updateOrderStatus = createAppAsyncThunk<
  boolean,
  { entry: OrderStatusChange; orderDocId: string },
  { rejectValue: '' }
>('order/updateOrderStatusAction', async ({ entry, orderDocId }, thunk) => {
  const { dispatch, extra, rejectWithValue } = thunk;
  dispatch(setLoading(true));
  try {
    // Sorting and filtering read an order's current status from the orderStatus of its last
    // history entry, so the puja or delivery status has to be copied there before the entry is
    // sent. With another modification type the entry keeps the orderStatus it came with.
    if (entry.modificationType === MODIFICATION_TYPE_LIST[0]) entry.orderStatus = entry.pujaStatus;
    else if (entry.modificationType === MODIFICATION_TYPE_LIST[1]) {
      entry.orderStatus = entry.deliveryStatus;
    }
    const result = await extra.OrderService.updateSingleOrderStatus(entry, orderDocId);
    dispatch(setLoading(false));
    return result;
  } catch (error) {
    // The caller sees only the empty text; the cause goes to the log. The loading flag is cleared
    // on this path as well as after a success.
    logger.log('updateOrderStatusAction error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

/** Appends a status change to an order (its document id); the devotee is notified. */
export const updateOrderStatusAction = positional(
  updateOrderStatus,
  (entry: OrderStatusChange, orderDocId: string) => ({ entry, orderDocId }),
);
