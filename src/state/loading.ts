// Loading flags backed by a count of running actions: `setLoading(true)`
// counts up, `setLoading(false)` counts down, and `isLoading` is lowered only
// when the last running action of the slice has ended.
import type { PayloadAction } from '@reduxjs/toolkit';

export type LoadingState = {
  isLoading: boolean;
  /** How many actions of the slice are running. */
  loadingCount: number;
};

export const initialLoading: LoadingState = { isLoading: false, loadingCount: 0 };

export function applyLoading(state: LoadingState, action: PayloadAction<boolean>): void {
  const count = action.payload ? state.loadingCount + 1 : Math.max(0, state.loadingCount - 1);
  state.loadingCount = count;
  state.isLoading = count > 0;
}
