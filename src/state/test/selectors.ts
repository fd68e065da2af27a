/*
 * Gives access to the whole test slice of the state.
 */
import type { RootState } from '../store';

export const selectTest = (state: RootState) => state.test;
