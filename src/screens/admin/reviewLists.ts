// The administrators' review lists: the search over temples and sacred
// sites, and the load that runs when a list opens.
import { useEffect } from 'react';

import type { OrganisationList, ShivlingSaktipeethTemple, StoredTemple } from '../../model';

const squeeze = (text: unknown) =>
  typeof text === 'string' ? text.toLowerCase().trim().replace(/\s/g, '') : '';

/**
 * The temples to show for a query: all of them, in store order, for the
 * empty query; otherwise the named temples whose name or primary god,
 * lower-cased and without blanks, contains the query made the same way.
 * Null while the store holds no temple list.
 */
export function matchTemples(
  list: OrganisationList | readonly unknown[] | null | undefined,
  query: string,
): StoredTemple[] | null {
  const temples =
    list && !Array.isArray(list) ? (list as OrganisationList).organisation : undefined;
  if (!Array.isArray(temples)) return null;
  if (query === '') return temples;
  const typed = squeeze(query);
  return temples.filter((temple) => {
    const name = temple.personalInfo?.name;
    if (!name) return false;
    return (
      squeeze(name).includes(typed) || squeeze(temple.personalInfo?.primaryGodName).includes(typed)
    );
  });
}

/**
 * The sacred sites to show for a search text: every stored site up to two
 * characters (counted as typed); past that, the sites whose name, lower-cased
 * and trimmed, contains the text lower-cased and trimmed.
 */
export function matchSites<T extends Pick<ShivlingSaktipeethTemple, 'personalInfo'>>(
  sites: readonly T[] | null | undefined,
  search: string,
): T[] {
  const list = Array.isArray(sites) ? sites : [];
  if (search.length <= 2) return [...list];
  const typed = search.toLowerCase().trim();
  return list.filter((site) => {
    const name = site.personalInfo?.name;
    return typeof name === 'string' && name.toLowerCase().trim().includes(typed);
  });
}

/** Runs `load` once, when the list opens (not on a return from the wizard); a failure leaves the list as it was. */
export function useLoadOnOpen(load: () => Promise<unknown>) {
  useEffect(() => {
    load().catch(() => undefined);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
