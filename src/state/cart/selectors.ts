/*
 * Reads the cart slice without copying, so a selected list changes only when a reducer replaces
 * it.
 */
import type { RootState } from '../store';

export const selectCart = (state: RootState) => state.cart;
export const selectCartInfo = (state: RootState) => state.cart.cartInfo;
export const selectCartLoading = (state: RootState) => state.cart.isLoading;
export const selectActiveCouponList = (state: RootState) => state.cart.activeCouponList;
