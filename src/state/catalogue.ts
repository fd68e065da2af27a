// Catalogues that pages other than the one shown need (sacred sites, benefits,
// coupons): each page asks for its own when it opens, and the first answer
// serves the rest of the session.
import type { RootState } from './store';

/**
 * How a catalogue for other pages is loaded: once a session unless `refresh`
 * is set; `quiet` leaves the loading flag alone (a page behind the one shown
 * reloads it without covering that page).
 */
export type CatalogueLoad = { refresh?: boolean; quiet?: boolean } | void;

/** Runs the catalogue's load when it was not loaded yet (its list still the initial []) or on refresh. */
export function catalogueCondition(loaded: (state: RootState) => boolean) {
  return (load: CatalogueLoad, { getState }: { getState: () => RootState }) =>
    (load && load.refresh === true) || !loaded(getState());
}
