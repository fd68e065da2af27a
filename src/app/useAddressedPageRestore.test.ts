/*
 * Covers the two halves of opening a page by its address: bringing back the session kept on the
 * device, and building the navigation state from the path. The restore tests seed AsyncStorage,
 * run the restore against a real store with a stubbed AuthService, then compare its answer, the
 * store and what is left on the device. The address tests need neither store nor storage, as they
 * go straight from a path to a state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from '../model';
import { createAppStore, type ThunkExtra } from '../state/store';
import { addressedStartState, restoreSignedInSession } from './useAddressedPageRestore';

const userOf = (userType: string) =>
  ({
    id: `u-${userType}`,
    phoneNumber: '+919000000003',
    userType,
    personalInfo: { firstName: 'Ravi', lastName: 'Shah', address: [] },
  }) as unknown as User;

/** The cloud knows the session's number; the user look-up is offline, so the stored record stays. */
const cloud = {
  AuthService: {
    getSessionPhoneNumber: jest.fn(async () => '+919000000003'),
    handleUserLogin: jest.fn(async () => {
      throw new Error('offline');
    }),
  } as unknown as ThunkExtra['AuthService'],
};

// A booking whose day has passed: the devotees' home drops it, the organisation home keeps it.
const staleCart = [{ itemType: 'puja_booking', date: '2020-01-05', pujaId: 'p1', templeId: 't1' }];

// Storage outlives a single test; a userInfo left by the cases above would spoil the signed-out
// one.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the restore of a page opened by its address', () => {
  test.each([
    ['ORGANISATION', staleCart],
    ['NORMALUSER', []],
  ])('restores the cart of a %s user as that home does', async (userType, cart) => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(userOf(userType)));
    await AsyncStorage.setItem('cartInfo', JSON.stringify(staleCart));
    const store = createAppStore(cloud);

    await expect(restoreSignedInSession(store.dispatch)).resolves.toBe(true);
    expect(store.getState().user.userInfo?.userType).toBe(userType);
    expect(store.getState().cart.cartInfo).toEqual(cart);
    const kept = await AsyncStorage.getItem('cartInfo');
    // A removed key and a stored empty list both count as an empty cart.
    expect(kept === null ? [] : JSON.parse(kept)).toEqual(cart);
  });

  test('signed out, nothing is restored', async () => {
    await AsyncStorage.setItem('cartInfo', JSON.stringify(staleCart));
    const store = createAppStore(cloud);
    await expect(restoreSignedInSession(store.dispatch)).resolves.toBe(false);
    expect(store.getState().cart.cartInfo).toEqual([]);
    // The cart stays on the device even though the store did not take it.
    expect(await AsyncStorage.getItem('cartInfo')).not.toBeNull();
  });
});

describe('the navigation state an address opens', () => {
  // Index 1 puts the addressed page on top, leaving Home at 0 for going back.
  test.each([
    ['/PujaList?searchParam=t1', ['Home', 'PujaList'], 1],
    ['/WebViewScreen', ['Home', 'WebViewScreen'], 1],
    ['/TrackOrder?orderId=o1', ['Home', 'TrackOrder'], 1],
  ])('%s has the home page beneath it', (path, names, index) => {
    const state = addressedStartState(path);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
    expect(state?.index).toBe(index);
  });

  test('the home page itself opens as it is, on its tab', () => {
    const state = addressedStartState('/Home/Cart');
    // Cart is a tab nested inside Home, so the root stack has one route and no second Home beneath
    // it.
    expect(state?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  test('a page keeps the values of its address', () => {
    // Entry 0 is Home, so the addressed page is entry 1.
    expect(addressedStartState('/TrackOrder?orderId=o1')?.routes[1]?.params).toEqual({
      orderId: 'o1',
    });
  });
});
