/*
 * Tracks one request: testStart raises loading and clears the old error, then testSuccess or
 * testFailure lowers loading again.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type TestState = { user: unknown; loading: boolean; error: unknown };

export const initialState: TestState = { user: null, loading: false, error: null };

const testSlice = createSlice({
  name: 'test',
  initialState,
  reducers: {
    testStart(state) {
      state.loading = true;
      state.error = null;
    },
    testSuccess(state, action: PayloadAction<unknown>) {
      state.user = action.payload;
      state.loading = false;
      state.error = null;
    },
    // The user from an earlier success stays; only loading and error change.
    testFailure(state, action: PayloadAction<unknown>) {
      state.loading = false;
      state.error = action.payload;
    },
  },
});

export const { testStart, testSuccess, testFailure } = testSlice.actions;
export default testSlice.reducer;
