/*
 * Reads the order slice; each selector returns the stored value itself, so unchanged data stays
 * equal by reference.
 */
import type { RootState } from '../store';

export const selectOrderState = (state: RootState) => state.order;
export const selectOrderLoading = (state: RootState) => state.order.isLoading;
export const selectUserOrder = (state: RootState) => state.order.userOrder;
export const selectUserDonation = (state: RootState) => state.order.userDonation;
