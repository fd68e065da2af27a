// The devotees of the user's earlier orders, offered again at the checkout.
import type { Order, PujaMember } from '../../model';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { setPreviousDevotees } from './slice';

/** How many of the newest orders offer their devotees to the checkout. */
export const PREVIOUS_ORDERS_COUNT = 5;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A devotee's identity: the fields copied into the form, the wish left out, the name without case or outer blanks. */
function devoteeKey(member: PujaMember): string {
  return JSON.stringify([
    text(member.fullName).trim().toLowerCase(),
    text(member.gotram),
    text(member.gender),
    text(member.dateOfBirth),
    text(member.timeOfBirth),
    text(member.birthLocation),
    text(member.rashi),
  ]);
}

/**
 * The devotees of the user's own newest orders (by booking time), each person
 * once: the newest entry of a devotee who came again is kept.
 */
export function previousDevoteesOf(
  orders: Order[],
  userId: string,
  count = PREVIOUS_ORDERS_COUNT,
): PujaMember[] {
  const own = orders
    .filter((order) => order?.orderUserDetails?.orderUserId === userId)
    .sort((a, b) => text(b.orderBookingDate).localeCompare(text(a.orderBookingDate)))
    .slice(0, count);
  const seen = new Set<string>();
  const list: PujaMember[] = [];
  for (const order of own) {
    const group = order.orderUserDetails.groupDetails;
    if (!Array.isArray(group)) continue;
    for (const member of group) {
      if (!member || typeof member !== 'object') continue;
      const key = devoteeKey(member);
      if (seen.has(key)) continue;
      seen.add(key);
      list.push(member);
    }
  }
  return list;
}

/**
 * The signed-in user's earlier devotees into `order.previousDevotees`, read
 * in the background (no loading flag) and never into `userOrder`, so an
 * administrator's order list stays as My Orders loaded it. An answer that
 * comes after the user changed is dropped.
 */
export const getPreviousDevoteesAction = createAppAsyncThunk<
  PujaMember[],
  void,
  { rejectValue: '' }
>(
  'order/getPreviousDevoteesAction',
  async (_none, { dispatch, extra, getState, rejectWithValue }) => {
    const userId = getState().user.userInfo?.id;
    if (!userId) return rejectWithValue('');
    try {
      const orders = await extra.OrderService.getOrderOfUser(userId);
      if (getState().user.userInfo?.id !== userId) return rejectWithValue('');
      const list = previousDevoteesOf(orders, userId);
      dispatch(setPreviousDevotees(list));
      return list;
    } catch (error) {
      logger.log('getPreviousDevoteesAction error', error);
      return rejectWithValue('');
    }
  },
);
