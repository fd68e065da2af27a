// The checkout screen's overlay while its member form saves.
import { createSlice } from '@reduxjs/toolkit';

/**
 * A plain flag, not a count as in the cart slice: one hideLoader lowers it however many showLoader
 * calls came before.
 */
export type LoaderState = { isLoading: boolean };

export const initialState: LoaderState = { isLoading: false };

const loaderSlice = createSlice({
  name: 'loader',
  initialState,
  reducers: {
    showLoader(state) {
      state.isLoading = true;
    },
    hideLoader(state) {
      state.isLoading = false;
    },
  },
});

export const { showLoader, hideLoader } = loaderSlice.actions;
export default loaderSlice.reducer;
