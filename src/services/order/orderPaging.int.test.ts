// Paging of all orders over 250 stored orders, with the documents each page reads.
import type { QuerySnapshot } from 'firebase/firestore/lite';

import { OrderService } from '.';
import {
  ADMIN,
  DEVOTEE,
  orderOf,
  seedOrders,
  signInAs,
  signOutAll,
} from '../../../jest/fixtures/orders';

// Counts the documents that the service's queries return (the reads they are
// billed); the queries themselves run unchanged.
const reads: number[] = [];
jest.mock('firebase/firestore/lite', () => {
  const actual = jest.requireActual('firebase/firestore/lite');
  return {
    ...actual,
    getDocs: async (...args: unknown[]) => {
      const snapshot = (await actual.getDocs(...args)) as QuerySnapshot;
      reads.push(snapshot.size);
      return snapshot;
    },
  };
});

const id = (n: number) => `o${String(n).padStart(3, '0')}`;
const ids = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => id(from + i));

beforeAll(async () => {
  const orders: Parameters<typeof seedOrders>[0] = {};
  for (let n = 1; n <= 250; n++) orders[id(n)] = orderOf(DEVOTEE, { orderId: `PO${n}` });
  await seedOrders(orders);
  await signInAs(ADMIN);
});

afterAll(async () => {
  await signOutAll();
});

async function page(size: number, number: number, after?: string) {
  reads.length = 0;
  const orders = await OrderService.getAllOrders(size, number, after);
  return { ids: orders.map((o) => o.id), reads: [...reads] };
}

test('pages in turn read only their own orders; a page past the end is empty', async () => {
  expect(await page(100, 1)).toEqual({ ids: ids(1, 100), reads: [100] });
  expect(await page(100, 2)).toEqual({ ids: ids(101, 200), reads: [100] });
  expect(await page(100, 3)).toEqual({ ids: ids(201, 250), reads: [50] });
  expect(await page(100, 4)).toEqual({ ids: [], reads: [0] });
});

test('a page after a given order reads only itself; a page not reached before is walked to', async () => {
  expect(await page(30, 5, id(120))).toEqual({ ids: ids(121, 150), reads: [30] });
  // Page 3 of 40 with no earlier page of 40 served: pages 1 and 2 are read on the way.
  expect(await page(40, 3)).toEqual({ ids: ids(81, 120), reads: [40, 40, 40] });
  // Far past the end: the walk stops at the short page.
  expect(await page(60, 50)).toEqual({ ids: [], reads: [60, 60, 60, 60, 10] });
});

test.each([
  [0, 1],
  [100, 0],
  [-5, 2],
  [1.5, 1],
])('a page size or number below 1 fails (%p, %p)', async (size, number) => {
  await expect(OrderService.getAllOrders(size, number)).rejects.toThrow(
    /^Error: Error fetching documents for order: {2}/,
  );
});

test('devotees cannot list all orders', async () => {
  await signInAs(DEVOTEE);
  await expect(OrderService.getAllOrders(10, 1)).rejects.toThrow(
    /^Error: Error fetching documents for order: {2}.*permission/i,
  );
  await signInAs(ADMIN);
});

test('after new orders move a page, the pages after it are read afresh', async () => {
  const before = await page(100, 3);
  expect(before.ids).toEqual(ids(201, 250));
  // Ten new orders that sort before every stored one.
  const added: Parameters<typeof seedOrders>[0] = {};
  for (let n = 1; n <= 10; n++) {
    added[`a${String(n).padStart(3, '0')}`] = orderOf(DEVOTEE, { orderId: `PA${n}` });
  }
  await seedOrders(added);
  expect((await page(100, 1)).ids.slice(-1)).toEqual([id(90)]);
  // Page 2 is walked to again instead of starting after its old end.
  expect(await page(100, 3)).toEqual({ ids: ids(191, 250), reads: [100, 60] });
});
