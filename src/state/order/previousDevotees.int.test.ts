// The checkout's earlier devotees through the real store and services against the local cloud.
import {
  ADMIN,
  DEVOTEE,
  orderOf,
  seedOrders,
  seedUsersAndTemple,
  signInAs,
  signOutAll,
  type TestUser,
} from '../../../jest/fixtures/orders';
import type { Order, PujaMember, User } from '../../model';
import { createAppStore } from '../store';
import { setUser } from '../user/slice';
import { getAllOrder, getPreviousDevoteesAction } from './thunks';

const member = (fullName: string, extra: Partial<PujaMember> = {}): PujaMember => ({
  pujaName: 'Rudrabhishek',
  fullName,
  gender: '',
  gotram: 'Kashyap',
  dateOfBirth: '',
  timeOfBirth: '',
  birthLocation: '',
  rashi: '',
  additionalDetails: '',
  pujaBookingDate: '2024-03-09',
  ...extra,
});

/** An order booked at minute n, of the given devotees. */
const booked = (user: TestUser, n: number, group: PujaMember[]): Order =>
  orderOf(user, {
    orderBookingDate: new Date(Date.UTC(2024, 4, 1, 0, n)).toISOString().replace('.000', ''),
    orderUserDetails: { ...orderOf(user).orderUserDetails, groupDetails: group },
  });

const userOf = (test: TestUser) =>
  ({
    id: test.id,
    phoneNumber: test.phone,
    userType: test.role,
    personalInfo: { firstName: 'A', lastName: 'B', address: [] },
  }) as unknown as User;

beforeAll(async () => {
  await seedUsersAndTemple([DEVOTEE, ADMIN]);
  // Document ids run against booking time, so the newest five are not the first five by id.
  await seedOrders({
    prev_a: booked(ADMIN, 6, [member('Ravi'), member('Meera', { additionalDetails: 'health' })]),
    prev_b: booked(ADMIN, 5, [member(' ravi ', { additionalDetails: 'exams' })]),
    prev_c: booked(ADMIN, 4, [member('Gopal')]),
    prev_d: booked(ADMIN, 3, [member('Meera', { additionalDetails: 'peace' })]),
    prev_e: booked(ADMIN, 2, [member('Ravi', { gotram: 'Bharadwaj' })]),
    prev_f: booked(ADMIN, 1, [member('Oldest')]),
    prev_g: booked(DEVOTEE, 7, [member('Someone Else')]),
  });
});

afterEach(() => signOutAll());

test("an administrator's checkout offers only their own newest five orders' devotees, each once, and leaves the order list alone", async () => {
  await signInAs(ADMIN);
  const store = createAppStore();
  store.dispatch(setUser(userOf(ADMIN)));
  // My Orders of an administrator holds every order.
  const all = await store.dispatch(getAllOrder(0, 100)).unwrap();
  expect(all.some((o) => o.orderUserDetails.orderUserId === DEVOTEE.id)).toBe(true);

  const list = await store.dispatch(getPreviousDevoteesAction()).unwrap();

  // Newest first; " ravi " and the second Meera are the same people again; the sixth order is too old.
  expect(list.map((m) => [m.fullName, m.gotram, m.additionalDetails])).toEqual([
    ['Ravi', 'Kashyap', ''],
    ['Meera', 'Kashyap', 'health'],
    ['Gopal', 'Kashyap', ''],
    ['Ravi', 'Bharadwaj', ''],
  ]);
  expect(store.getState().order.previousDevotees).toEqual(list);
  expect(store.getState().order.userOrder).toEqual(all);
  expect(store.getState().cart.isLoading).toBe(false);
});

test('without a signed-in user nothing is read and the earlier list stays', async () => {
  const store = createAppStore();
  await expect(store.dispatch(getPreviousDevoteesAction()).unwrap()).rejects.toBe('');
  expect(store.getState().order.previousDevotees).toEqual([]);
});
