// The sacred sites of one kind, with the onboarded ones (a verified temple of
// the same place) marked and put first.
import type { ShivlingSaktipeethTemple, TempleListEntry } from '../../model';

export type ListedSite = ShivlingSaktipeethTemple & {
  isOnBoarded?: boolean;
  templeDetails?: TempleListEntry | null;
};

type Verified = { organisation?: TempleListEntry[] | null } | unknown[] | null | undefined;

function kindsOf(viewType: string | null | undefined): string[] {
  if (viewType === 'SHIVLING' || viewType === 'CHARDHAM') return [viewType, 'SHIVLINGCHARDHAM'];
  return viewType ? [viewType] : [];
}

/**
 * The sites of the kind in store order; once the verified temples are loaded,
 * each is tagged with its matching temple (same non-empty place id) and the
 * onboarded ones come first, each group keeping the store's order.
 */
export function listSites(
  sites: readonly Record<string, unknown>[] | null | undefined,
  viewType: string | null | undefined,
  verified: Verified,
): ListedSite[] {
  const kinds = kindsOf(viewType);
  const kept = (sites ?? []).filter((site) =>
    kinds.includes(String((site as ShivlingSaktipeethTemple).personalInfo?.templeType ?? '')),
  ) as ListedSite[];
  const temples =
    verified && !Array.isArray(verified)
      ? (verified as { organisation?: unknown }).organisation
      : null;
  if (!Array.isArray(temples)) return kept;
  const tagged = kept.map((site) => {
    const match = site.googlePlaceId
      ? (temples as TempleListEntry[]).find((temple) => temple.googlePlaceId === site.googlePlaceId)
      : undefined;
    return { ...site, isOnBoarded: !!match, templeDetails: match ?? null };
  });
  return [
    ...tagged.filter((site) => site.isOnBoarded),
    ...tagged.filter((site) => !site.isOnBoarded),
  ];
}
