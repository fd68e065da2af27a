// The cart: its one puja booking and the coupons valid now. The order slice
// shares this slice's name, so "cart/setLoading" moves both flags.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CartItem, Coupon } from '../../model';
import { applyLoading, initialLoading, type LoadingState } from '../loading';

export type Cart = LoadingState & {
  error: unknown;
  /**
   * The coupon check prices the first entry, and the dashboard restore judges the whole cart by
   * it.
   */
  cartInfo: CartItem[];
  /**
   * The initial [] counts as not loaded yet, so the coupon load may run; null counts as loaded
   * with no coupon valid. Turning null into [] would make later pages load again.
   */
  activeCouponList: Coupon[] | null;
  appliedCoupon: Coupon | null;
};

export const initialState: Cart = {
  ...initialLoading,
  error: null,
  cartInfo: [],
  activeCouponList: [],
  appliedCoupon: null,
};

const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    setLoading: applyLoading,
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    setCartItems(state, action: PayloadAction<CartItem[]>) {
      state.cartInfo = action.payload;
    },
    // Has the same effect as setCartItems; setCartAction dispatches this one, updateCartAction and
    // emptyCartAction the other.
    setCart(state, action: PayloadAction<CartItem[]>) {
      state.cartInfo = action.payload;
    },
    setActiveCouponList(state, action: PayloadAction<Coupon[] | null>) {
      state.activeCouponList = action.payload;
    },
    setAppliedCoupon(state, action: PayloadAction<Coupon | null>) {
      state.appliedCoupon = action.payload;
    },
  },
});

export const {
  setLoading,
  setError,
  setCartItems,
  setCart,
  setActiveCouponList,
  setAppliedCoupon,
} = cartSlice.actions;
export default cartSlice.reducer;
