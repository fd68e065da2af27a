/*
 * Reads the temple slice out of the root state and unwraps its loaded lists. The selectors return
 * the stored references without copying or computing, so a subscriber sees a new value only when
 * the slice replaces it. `loadedOrganisation` takes a list, not the state, and is applied to what
 * a list selector returned.
 */
import type { RootState } from '../store';

/**
 * The whole slice gets a new reference when any of its fields changes, loading flag included, so
 * the narrower selectors cause fewer updates.
 */
export const selectTempleState = (state: RootState) => state.temple;
export const selectTempleLoading = (state: RootState) => state.temple.isLoading;
export const selectVerifiedTempleList = (state: RootState) => state.temple.verifiedTempleList;
export const selectAllTempleList = (state: RootState) => state.temple.allTempleList;
export const selectPanchangData = (state: RootState) => state.temple.panchangData;
export const selectShaktipeethList = (state: RootState) => state.temple.shaktipeethList;
export const selectDarshanList = (state: RootState) => state.temple.darshanList;
export const selectTempleAndPujaList = (state: RootState) => state.temple.templeAndPujaList;
export const selectAllPujaList = (state: RootState) => state.temple.allPujaList;
export const selectSearchData = (state: RootState) => state.temple.searchData;

/** The organisation list of a loaded temple list; null until it is loaded or when empty. */
export function loadedOrganisation<T>(list: { organisation: T[] | null } | []): T[] | null {
  // The array form is the unloaded []. So [] gives null, { organisation: [t] } gives [t], and a
  // null `organisation` passes through as null.
  return Array.isArray(list) ? null : list.organisation;
}
