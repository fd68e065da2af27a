// The order lists through the real store and services against the local cloud.
import { withoutRules } from '../../../jest/cloud';
import type { User } from '../../model';
import {
  ADMIN,
  DEVOTEE,
  orderOf,
  seedOrders,
  seedUsersAndTemple,
  signInAs,
  signOutAll,
} from '../../../jest/fixtures/orders';
import { createAppStore } from '../store';
import { getAllOrder, getUserDonation } from './thunks';

/**
 * One and a half pages of 100, so page 0 is full, page 1 holds the remaining 50 and page 2 is
 * empty.
 */
const TOTAL = 150;
/** Booking times one minute apart; order n is the n-th booked. */
const bookedAt = (n: number) =>
  new Date(Date.UTC(2024, 2, 1, 0, n)).toISOString().replace('.000', '');

beforeAll(async () => {
  await seedUsersAndTemple([DEVOTEE, ADMIN]);
  const orders: Record<string, ReturnType<typeof orderOf>> = {};
  // The number in the id falls as n rises: n = 0 is stored as order_0150 with orderId PO100000, n
  // = 149 as order_0001 with PO100149. The assertions therefore go by orderId, which follows the
  // booking time.
  for (let n = 0; n < TOTAL; n++) {
    // Document ids run against the booking order, as gateway ids do not follow it.
    orders[`order_${String(TOTAL - n).padStart(4, '0')}`] = orderOf(DEVOTEE, {
      orderId: `PO${String(100000 + n)}`,
      orderBookingDate: bookedAt(n),
    });
  }
  await seedOrders(orders);
  await withoutRules((ctx) =>
    ctx.firestore().collection('donations').doc('d1').set({
      userId: DEVOTEE.id,
      amount: '501',
      paymentStatus: 'pending',
    }),
  );
});

afterEach(() => signOutAll());

test('administrators page through every order, newest booking first, past the first hundred', async () => {
  await signInAs(ADMIN);
  const store = createAppStore();
  const first = await store.dispatch(getAllOrder(0, 100)).unwrap();
  expect(first).toHaveLength(100);
  // The last order booked is n = 149, so page 0 runs from PO100149 down to PO100050.
  expect(first[0].orderId).toBe(`PO${100000 + TOTAL - 1}`);
  expect(first[99].orderId).toBe(`PO${100000 + TOTAL - 100}`);
  expect(store.getState().order.userOrder).toEqual(first);

  const second = await store.dispatch(getAllOrder(1, 100)).unwrap();
  // Page 1 must continue without a gap or an overlap: PO100049 down to PO100000.
  expect(second.map((o) => o.orderId)).toEqual(
    Array.from({ length: TOTAL - 100 }, (_, i) => `PO${100000 + TOTAL - 101 - i}`),
  );
  // A page past the end resolves with an empty list; it is not a rejection.
  await expect(store.dispatch(getAllOrder(2, 100)).unwrap()).resolves.toEqual([]);
});

test('a devotee reads their donations, and their orders are reloaded', async () => {
  await signInAs(DEVOTEE);
  const store = createAppStore();
  // The thunk reads nothing of the user but the id, so a bare id is enough here.
  const donations = await store
    .dispatch(getUserDonation({ id: DEVOTEE.id } as unknown as User))
    .unwrap();
  expect(donations).toEqual([expect.objectContaining({ id: 'd1', amount: '501' })]);
  expect(store.getState().order.userDonation).toEqual(donations);
  // A failed order reload is only logged by getUserDonation and would still resolve, so the length
  // of this list is what proves that the reload worked.
  expect(store.getState().order.userOrder).toHaveLength(TOTAL);
  expect(store.getState().order.isLoading).toBe(false);
});
