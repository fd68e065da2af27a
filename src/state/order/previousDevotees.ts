// The devotees of earlier orders, offered again at the checkout.
import type { Order, PujaMember } from '../../model';

/** How many of the loaded orders offer their devotees to the checkout. */
export const PREVIOUS_ORDERS_COUNT = 5;

/**
 * The devotees of the first five orders of the list, in the list's order and
 * each order's stored order; an order without devotees adds none, and a
 * devotee who came again is listed again.
 */
export function previousDevoteesOf(
  orders: readonly Order[] | null | undefined,
  count = PREVIOUS_ORDERS_COUNT,
): PujaMember[] {
  const first = Array.isArray(orders) ? orders.slice(0, count) : [];
  return first.flatMap((order) => {
    const group = order?.orderUserDetails?.groupDetails;
    return Array.isArray(group) ? group.filter((m) => Boolean(m) && typeof m === 'object') : [];
  });
}
