/*
 * Exercises the cart thunks with the coupon and analytics services replaced by mocks, so the tests
 * see exactly what the thunks send and how they treat an answer. The "cartInfo" text in device
 * storage is the link between the tests: the coupon check prices from it, `updateCartAction`
 * writes it and `restoreCartAction` turns it back into store state. Many cases therefore set the
 * store and the device to different carts, to show which one counts. Device storage outlives a
 * store and is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AnalyticsEvent, CartItem, User } from '../../model';
import { createAppStore, type ThunkExtra } from '../store';
import { setCart } from './slice';
import {
  addAnalyticsData,
  analyticsRecord,
  restoreCartAction,
  updateCartAction,
  validateAndGetCouponDiscountAction,
} from './thunks';

const user = { id: 'u1', phoneNumber: '+919000000001' } as unknown as User;
/**
 * Overrides are merged at the top level only: passing `pujaDetails` replaces the whole object,
 * which is how a test leaves out the price.
 */
const item = (overrides: Record<string, unknown> = {}) =>
  ({
    itemType: 'puja_booking',
    date: '2024-03-09',
    time: '10:30AM',
    templeId: 't1',
    pujaId: 'p1',
    pujaDetails: { pujaId: 'p1', pujaName: 'Rudrabhishek', acctualPrice: '1000', couponCode: '' },
    templeDetails: { id: 't1', personalInfo: { name: 'Kashi' } },
    pujaBookingDate: '2024-03-09',
    membersData: [{ fullName: 'Asha Rao', dateOfBirth: '01/01/1990', birthLocation: 'Pune' }],
    ...overrides,
  }) as unknown as CartItem;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the coupon check', () => {
  // The mock gives the same answer to any call and is returned too, so a test can check what it
  // was asked or that it was not asked.
  function storeWith(answer: unknown) {
    const check = jest.fn(async () => answer);
    const store = createAppStore({
      CouponService: {
        getActiveCouponsByCouponCodeAndUserInfo: check,
      } as unknown as ThunkExtra['CouponService'],
    });
    return { store, check };
  }

  test.each([
    ['no device copy', null],
    ['an empty device copy', '[]'],
    ['unreadable JSON', '[{'],
  ])(
    'with %s it refuses without asking, even with a booking in the store, and the flag is down',
    async (_name, stored) => {
      // This answer would let the coupon through, so the rejection must come from the thunk
      // itself, before any call.
      const { store, check } = storeWith({ isError: false });
      // A usable booking in the store shows that the check does not fall back on it when the
      // device copy is missing.
      store.dispatch(setCart([item()]));
      if (stored !== null) await AsyncStorage.setItem('cartInfo', stored);
      await expect(
        store.dispatch(validateAndGetCouponDiscountAction({ couponCode: 'SAVE10' }, user)).unwrap(),
      ).rejects.toBe('Invalid Coupon Code');
      expect(check).not.toHaveBeenCalled();
      expect(store.getState().cart.isLoading).toBe(false);
    },
  );

  test("the device copy's booking is checked by temple and puja; no price gives 0, no code null", async () => {
    // The thunk renames parts of this answer: `couponData` comes out as `couponCode` and
    // `breakDown` as `priceBreakup`, while `finalPrice` keeps its name.
    const { store, check } = storeWith({
      isError: false,
      couponData: { id: 'c1', couponCode: 'SAVE10' },
      finalPrice: 1943.1,
      breakDown: { discountPrice: 215.9 },
    });
    // The store's cart and the cart handed in are not what is priced.
    store.dispatch(setCart([item({ pujaId: 'in-store' })]));
    // The stored booking has neither `acctualPrice` nor `couponCode`, so both defaults can be seen
    // in the call.
    await AsyncStorage.setItem(
      'cartInfo',
      JSON.stringify([item({ pujaDetails: { pujaId: 'p1', pujaName: 'R' } })]),
    );
    await expect(
      store
        .dispatch(
          validateAndGetCouponDiscountAction({ couponCode: 'SAVE10' }, user, [
            item({ pujaId: 'handed-in' }),
          ]),
        )
        .unwrap(),
    ).resolves.toEqual({
      couponCode: { id: 'c1', couponCode: 'SAVE10' },
      finalPrice: 1943.1,
      priceBreakup: { discountPrice: 215.9 },
    });
    // 'p1' comes from the device copy; 'in-store' or 'handed-in' would mean the wrong cart was
    // used. The puja's name is not passed on.
    expect(check).toHaveBeenCalledWith('SAVE10', user, {
      templeId: 't1',
      pujaId: 'p1',
      pujaDetails: { acctualPrice: 0, couponCode: null, pujaId: 'p1' },
    });
  });

  // The back-end's own text is passed through when there is one; an undefined answer falls back to
  // the general message.
  test.each([
    [
      'its own refusal',
      { isError: true, errorDetails: 'This coupon has expired' },
      'This coupon has expired',
    ],
    ['no answer', undefined, 'Invalid Coupon Code'],
  ])('the back-end answering %s rejects with it', async (_name, answer, rejection) => {
    const { store } = storeWith(answer);
    // Without a stored booking the thunk would refuse before asking, and the back-end's answer
    // would not be tested.
    await AsyncStorage.setItem('cartInfo', JSON.stringify([item()]));
    await expect(
      store.dispatch(validateAndGetCouponDiscountAction({ couponCode: 'X' }, user)).unwrap(),
    ).rejects.toBe(rejection);
  });
});

describe('analytics', () => {
  test('an event is stored with the caller’s own fields, without the devotees’ details', async () => {
    const addAnalytics = jest.fn(async () => true);
    const store = createAppStore({
      CommonService: { addAnalytics } as unknown as ThunkExtra['CommonService'],
    });
    // The cart is present twice, inside `eventData` and at the top level, and both copies have to
    // be reduced.
    const event: AnalyticsEvent = {
      key: 'payment_success',
      eventData: {
        userId: 'u1',
        userName: 'Asha Rao',
        phoneNumber: '+919000000001',
        currentAddress: { formatted_address: '12 MG Road' },
        orderId: 'PO123456',
        cartInfo: [item()],
      },
      cartInfo: [item()],
    };
    await expect(store.dispatch(addAnalyticsData(event)).unwrap()).resolves.toBe('');
    const [stored] = addAnalytics.mock.calls[0] as unknown as [AnalyticsEvent];
    // What is left of a booking: the puja's name is lifted out of `pujaDetails`, and the list of
    // members becomes its length, here 1.
    const booking = {
      itemType: 'puja_booking',
      templeId: 't1',
      pujaId: 'p1',
      pujaName: 'Rudrabhishek',
      date: '2024-03-09',
      time: '10:30AM',
      numberOfMembers: 1,
    };
    expect(stored).toEqual({
      key: 'payment_success',
      eventData: {
        userId: 'u1',
        userName: 'Asha Rao',
        phoneNumber: '+919000000001',
        currentAddress: { formatted_address: '12 MG Road' },
        orderId: 'PO123456',
        cartInfo: [booking],
      },
      cartInfo: [booking],
      dateUTC: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
    });
    // Searching the serialized event catches a birth year or birthplace at any depth. A member's
    // name is not searched for, as the fixture shares it with the event's own user.
    expect(JSON.stringify(stored)).not.toMatch(/1990|Pune/);
  });

  test('the booking being added is recorded by what is booked', () => {
    // Called directly with a fixed time, so this needs neither a store nor a service.
    const record = analyticsRecord(
      {
        key: 'add_puja_clicked',
        eventData: { userId: 'u1', pujaId: 'p1', pujaBookingData: item() },
      },
      '2024-03-06T01:14:38Z',
    );
    expect(record.eventData.pujaBookingData).toMatchObject({ pujaId: 'p1', numberOfMembers: 1 });
    // The key must be absent, not empty, when the event came without a cart.
    expect(record).not.toHaveProperty('cartInfo');
  });
});

describe('the cart on the device', () => {
  // Dates on the UTC calendar: the cart's rule reads a date without a time as
  // midnight UTC of that day, so two days ahead is always at least a day away.
  const inDays = (days: number) =>
    new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);

  test('a saved cart is written and read back at start while its puja is at least a day ahead', async () => {
    const store = createAppStore({});
    // At 15:00 UTC on the 6th, two days ahead gives the 8th, whose midnight is 33 hours away and
    // so past the one-day limit.
    const cart = [item({ date: inDays(2) })];
    await store.dispatch(updateCartAction(cart)).unwrap();
    expect(JSON.parse((await AsyncStorage.getItem('cartInfo')) ?? 'null')).toEqual(cart);

    // A second store stands in for a restart: the device copy is all it shares with the first.
    const next = createAppStore({});
    await expect(next.dispatch(restoreCartAction('dashboard')).unwrap()).resolves.toEqual(cart);
    expect(next.getState().cart.cartInfo).toEqual(cart);
  });

  // Today's midnight UTC has already passed, so the first row fails on its date. The second is
  // five days ahead, so its kind alone must get it removed.
  test.each([
    ['today', [item({ date: inDays(0) })], null],
    ['of another kind', [item({ itemType: 'donation', date: inDays(5) })], null],
  ])('a booking dated %s is removed at start', async (_name, cart) => {
    await AsyncStorage.setItem('cartInfo', JSON.stringify(cart));
    const store = createAppStore({});
    await expect(store.dispatch(restoreCartAction('dashboard')).unwrap()).resolves.toBeNull();
    // The device copy goes as well, so a rejected cart is not considered again at the next start.
    expect(await AsyncStorage.getItem('cartInfo')).toBeNull();
    expect(store.getState().cart.cartInfo).toEqual([]);
  });

  test('an emptied cart restores nothing; the temple-admin home puts back what is stored', async () => {
    const store = createAppStore({});
    await store.dispatch(updateCartAction([])).unwrap();
    // Emptying the cart writes an empty list and does not remove the key, so the restore must
    // treat both as nothing to bring back.
    expect(await AsyncStorage.getItem('cartInfo')).toBe('[]');
    await expect(store.dispatch(restoreCartAction('dashboard')).unwrap()).resolves.toBeNull();

    // Three days past would be removed on the 'dashboard' start; the 'templeAdmin' start restores
    // it without the date rule.
    const stale = [item({ date: inDays(-3) })];
    await AsyncStorage.setItem('cartInfo', JSON.stringify(stale));
    await expect(store.dispatch(restoreCartAction('templeAdmin')).unwrap()).resolves.toEqual(stale);
    expect(store.getState().cart.cartInfo).toEqual(stale);
  });

  test('on the temple-admin home a stored cart that cannot be read leaves the cart as it is', async () => {
    const store = createAppStore({});
    const held = [item({ date: inDays(4) })];
    await AsyncStorage.setItem('cartInfo', JSON.stringify(held));
    // This first restore puts the held cart into the store, so the failed one below has something
    // it could wrongly clear.
    await store.dispatch(restoreCartAction('templeAdmin')).unwrap();

    await AsyncStorage.setItem('cartInfo', '[{"itemType":"puja_bo');
    // Null here means unreadable: the store keeps its cart and the broken text stays on the
    // device.
    await expect(store.dispatch(restoreCartAction('templeAdmin')).unwrap()).resolves.toBeNull();
    expect(store.getState().cart.cartInfo).toEqual(held);
    expect(await AsyncStorage.getItem('cartInfo')).toBe('[{"itemType":"puja_bo');

    // Nothing stored is the empty cart.
    await AsyncStorage.removeItem('cartInfo');
    // A missing key, in contrast, resolves an empty list and does replace the cart held in the
    // store.
    await expect(store.dispatch(restoreCartAction('templeAdmin')).unwrap()).resolves.toEqual([]);
    expect(store.getState().cart.cartInfo).toEqual([]);
  });
});
