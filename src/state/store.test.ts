/*
 * Checks the assembled store from outside: the tests dispatch slice setters and thunks, then read
 * the state back. A fresh store is made in each test, so loading counts and lists do not leak
 * between them. Two kinds of comparison matter: `toEqual` checks contents, while `toBe` on a slice
 * shows that its reducer returned the very same object. Several tests depend on the order of their
 * dispatches, because a loading flag reflects the raises and lowerings that came before it.
 */
import type { CartItem, User } from '../model';
import { setDeepLinkingValue, setLoading as setAuthLoading } from './auth/slice';
import { setCartItems, setCart, setLoading as setCartLoading } from './cart/slice';
import { showLoader } from './loader/slice';
import { selectLoader } from './loader/selectors';
import { setLoading as setOrderLoading, setUserOrderList } from './order/slice';
import { createAppStore, RESET_STORE, rootReducer } from './store';
import { setShaktipeeth, setTempleaAndPujaList, setUpcomingTemplePujaList } from './temple/slice';
import { testStart } from './test/slice';
import { setLoading as setUserLoading, setUser } from './user/slice';
import { setCurrentAddressAction, setFullScreenImageShowData } from './user/viewActions';

/**
 * The casts let the fixtures carry just a few fields; the reducers under test store them without
 * needing the rest.
 */
const item = { itemType: 'puja_booking', date: '2026-12-31', pujaId: 'p1' } as CartItem;
const user = { id: 'u1', phoneNumber: '+919000000001', userType: 'NORMALUSER' } as User;

describe('the store', () => {
  it('holds the seven slices in order', () => {
    const store = createAppStore();
    // Array equality is order-sensitive, so moving a key in the `combineReducers` call fails this
    // test as surely as adding or dropping one.
    expect(Object.keys(store.getState())).toEqual([
      'test',
      'auth',
      'user',
      'temple',
      'cart',
      'order',
      'loader',
    ]);
  });

  // Action types are plain strings that reducers match on, so a changed slice name would alter
  // which reducers respond. The shared "cart" prefix is what lets one loading action reach two
  // slices.
  it('names setter actions after the slice, the order slice being "cart"', () => {
    expect(setOrderLoading(true).type).toBe('cart/setLoading');
    expect(setUserOrderList([]).type).toBe('cart/setUserOrderList');
    expect(setShaktipeeth([]).type).toBe('temple/setShaktipeeth');
    expect(setUpcomingTemplePujaList([]).type).toBe('temple/setUpcomingTemplePujaList');
    expect(setTempleaAndPujaList([]).type).toBe('temple/setTempleaAndPujaList');
  });

  // Traced as a count: two raises give 2, one lowering leaves 1 and the flag up, the second gives
  // 0. The extra lowering has to stop at 0; at -1, the next raise would only get back to 0 and the
  // flag would stay down.
  it('keeps a loading flag up until the last of two overlapping actions ends', () => {
    const store = createAppStore();
    store.dispatch(setUserLoading(true));
    store.dispatch(setUserLoading(true));
    store.dispatch(setUserLoading(false));
    expect(store.getState().user.isLoading).toBe(true);
    store.dispatch(setUserLoading(false));
    expect(store.getState().user.isLoading).toBe(false);
    // An unmatched lowering does not leave a debt for the next action.
    store.dispatch(setUserLoading(false));
    store.dispatch(setUserLoading(true));
    expect(store.getState().user.isLoading).toBe(true);
    // Other slices' flags are their own.
    expect(store.getState().auth.isLoading).toBe(false);
  });

  // Both slices answer to the type `cart/setLoading`, so either creator moves both flags. The
  // order raise and the cart raise make 2, and the cart lowering leaves 1, which is why both still
  // read true until the order action ends.
  it('shares one flag between the cart and order slices', () => {
    const store = createAppStore();
    store.dispatch(setOrderLoading(true));
    expect(store.getState().cart.isLoading).toBe(true);
    expect(store.getState().order.isLoading).toBe(true);
    store.dispatch(setCartLoading(true));
    store.dispatch(setCartLoading(false));
    expect([store.getState().cart.isLoading, store.getState().order.isLoading]).toEqual([
      true,
      true,
    ]);
    store.dispatch(setOrderLoading(false));
    expect([store.getState().cart.isLoading, store.getState().order.isLoading]).toEqual([
      false,
      false,
    ]);
  });

  // Sharing a prefix does not mean sharing every action: a slice without a matching case returns
  // its state untouched, which the `toBe` checks prove by reference.
  it('reaches only the slice that owns a setter name', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(setUserOrderList([{ id: 'o1' } as never]));
    expect(store.getState().order.userOrder).toEqual([{ id: 'o1' }]);
    expect(store.getState().cart).toBe(before.cart);
    const withOrders = store.getState();
    store.dispatch(setCartItems([item]));
    const afterItems = store.getState();
    expect(afterItems.cart.cartInfo).toEqual([item]);
    expect(afterItems.order).toBe(withOrders.order);
    // Calls the reducer directly, so the store itself is not changed; it shows that `setCart` with
    // the same list arrives at the same cart contents as `setCartItems`.
    expect(rootReducer(afterItems, setCart([item])).cart).toEqual(afterItems.cart);
  });

  // `rootReducer` hands the combined reducer `undefined` on this action, so each slice falls back
  // to its own initial state. The dispatches beforehand dirty six of the seven slices directly.
  it('"RESET_STORE" returns every slice to its initial state', async () => {
    const store = createAppStore();
    const initial = store.getState();
    store.dispatch(testStart());
    store.dispatch(setUser(user));
    store.dispatch(setUserLoading(true));
    store.dispatch(setAuthLoading(true));
    store.dispatch(setCartItems([item]));
    store.dispatch(showLoader());
    store.dispatch(setDeepLinkingValue({ paramName: 'PujaList', value: 't1' }));
    await store.dispatch(setCurrentAddressAction({ id: 'a1', street: 'MG Road' }));
    await store.dispatch(
      setFullScreenImageShowData({
        imageToShow: [{ uri: 'a.png' }, { uri: 'b.png' }],
        imageIndex: 1,
        isFullScreenImage: true,
      }),
    );
    // Confirms that state really moved before the reset; otherwise the equality below could pass
    // without proving anything.
    expect(selectLoader(store.getState())).toBe(true);
    expect(store.getState().user.listImageViewData.imageIndex).toBe(1);

    // The additional field shows that the reset depends on the action's type alone.
    store.dispatch({ type: RESET_STORE, extra: 'ignored' });
    expect(store.getState()).toEqual(initial);
    // A count left from before the reset does not keep the flag up afterwards.
    store.dispatch(setUserLoading(true));
    store.dispatch(setUserLoading(false));
    expect(store.getState().user.isLoading).toBe(false);
  });

  it('closes the image viewer without touching other slices', async () => {
    const store = createAppStore();
    await store.dispatch(
      setFullScreenImageShowData({
        imageToShow: [{ uri: 'a.png' }],
        imageIndex: 0,
        isFullScreenImage: true,
      }),
    );
    const open = store.getState();
    await store.dispatch(
      setFullScreenImageShowData({ imageToShow: [], imageIndex: 0, isFullScreenImage: false }),
    );
    expect(store.getState().user.listImageViewData.isFullScreenImage).toBe(false);
    // The same reference before and after means components selecting from this slice see no
    // change.
    expect(store.getState().temple).toBe(open.temple);
  });

  it('holds values that are not plain data without complaint', () => {
    class Stamp {
      constructor(readonly seconds: number) {}
    }
    // Toolkit's serializability check reports through `console.error`, so the spy is installed
    // before the store is used and an unwanted report becomes a countable call.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const store = createAppStore();
      const stamped = { ...user, createdAt: new Stamp(1) } as unknown as User;
      store.dispatch(setUser(stamped));
      expect(store.getState().user.userInfo).toBe(stamped);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so later tests get the real `console.error` back.
      errors.mockRestore();
    }
  });

  // Each service on the extra argument is a getter that prefers the given fake. Reading just
  // `getToken` here therefore never loads the real services module. `dispatch` returns the thunk's
  // own promise, hence the awaited answer.
  it('hands thunks the services given to it', async () => {
    const getToken = jest.fn(async () => 'token-1' as const);
    const store = createAppStore({ getToken });
    const answer = await store.dispatch(async (_dispatch, _getState, extra) => extra.getToken());
    expect(answer).toBe('token-1');
    expect(getToken).toHaveBeenCalledTimes(1);
  });
});
