// The order lists. Created under the slice name "cart" (mounted as `order`):
// its setLoading and setError are the cart's, so the two flags move together.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Donation, Order } from '../../model';
import { applyLoading, initialLoading, type LoadingState } from '../loading';

/**
 * The lists start empty rather than null, so readers can map over them before anything is loaded.
 * An empty list therefore does not tell "not loaded" from "none found".
 */
export type OrderState = LoadingState & {
  error: unknown;
  orderList: Order[];
  userOrder: Order[];
  userDonation: Donation[];
};

export const initialState: OrderState = {
  ...initialLoading,
  error: null,
  orderList: [],
  userOrder: [],
  userDonation: [],
};

const orderSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    setLoading: applyLoading,
    // Stores the payload as given; null is the initial value and clears an earlier error.
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    setOrderList(state, action: PayloadAction<Order[]>) {
      state.orderList = action.payload;
    },
    // Replaces orderList exactly as setOrderList does. It stores no order in the database: that is
    // the work of placeOrderAction.
    placeOrder(state, action: PayloadAction<Order[]>) {
      state.orderList = action.payload;
    },
    setUserOrderList(state, action: PayloadAction<Order[]>) {
      state.userOrder = action.payload;
    },
    setUserDonationList(state, action: PayloadAction<Donation[]>) {
      state.userDonation = action.payload;
    },
  },
});

export const {
  setLoading,
  setError,
  setOrderList,
  placeOrder,
  setUserOrderList,
  setUserDonationList,
} = orderSlice.actions;
export default orderSlice.reducer;
