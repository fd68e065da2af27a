/*
 * Reads the flag that showLoader raises and hideLoader lowers.
 */
import type { RootState } from '../store';

export const selectLoader = (state: RootState) => state.loader.isLoading;
