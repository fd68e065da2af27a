// The search tab's rules that need no screen.
import { Routes } from '../../app/routes';

/** The shortest text that starts a value search. */
export const MIN_SEARCH_LENGTH = 4;

/** A tile label: more than `limit` characters shows the first `limit` - 3 and "...". */
export function ellipsizeText(name: unknown, limit = 10): string {
  const text = typeof name === 'string' ? name : '';
  return text.length > limit ? `${text.slice(0, limit - 3)}...` : text;
}

/** Two columns while a category tile is selected, else one. */
export function columnCount(selectedIndex: number | undefined): 1 | 2 {
  return (selectedIndex ?? -1) > 1 ? 2 : 1;
}

/** Where a temple card leads for the search text: "Puja" and "Donation" exactly, letter case included. */
export function templeRouteFor(searchText: string): 'PujaList' | 'AddDonation' | 'TempleDetails' {
  if (searchText === Routes.PujaList.searchKey) return 'PujaList';
  if (searchText === Routes.Donation.searchKey) return 'AddDonation';
  return 'TempleDetails';
}

type Preset =
  | { kind: 'text'; searchKey: string; position: number | undefined }
  | { kind: 'category'; category: { name?: string; categoryId?: string }; position: number }
  | null;

/** What a set of route parameters asks the search to show; null for any other form. */
export function presetOf(params: unknown): Preset {
  const p = params as { searchParam?: unknown; position?: unknown } | undefined;
  const searchParam = p?.searchParam as
    { details?: { searchKey?: unknown }; category?: unknown; position?: unknown } | undefined;
  if (!searchParam || typeof searchParam !== 'object') return null;
  const searchKey = searchParam.details?.searchKey;
  if (typeof searchKey === 'string' && searchKey !== '') {
    return {
      kind: 'text',
      searchKey,
      position: typeof p?.position === 'number' ? p.position : undefined,
    };
  }
  if (searchParam.category && typeof searchParam.category === 'object') {
    return {
      kind: 'category',
      category: searchParam.category as { name?: string; categoryId?: string },
      position: typeof searchParam.position === 'number' ? searchParam.position : 0,
    };
  }
  return null;
}

/** The sub-categories of a category, in list order. */
export function subCategoriesOf<T extends { categoryId?: unknown }>(
  list: readonly T[] | null | undefined,
  category: { categoryId?: unknown },
): T[] {
  return Array.isArray(list)
    ? list.filter((entry) => entry?.categoryId === category.categoryId)
    : [];
}
