// The home page's rules that need no screen: popular temples, the address
// line, the panchang card's texts, the "Newly added" badge, the carousel
// settings and the update prompt.
import type { CurrentPlace } from '../../state/user/slice';
import { getAddressGooglePlaceSearch, getDateFormatedPanchang, nth } from '../../utils';

const DAY_MS = 24 * 60 * 60_000;

type Rated = { googleData?: { rating?: unknown } | null };

/** A temple's rating for ordering: unrated (or unreadable) temples count as 0. */
export function ratingOf(temple: Rated): number {
  const rating = Number(temple?.googleData?.rating);
  return Number.isFinite(rating) ? rating : 0;
}

/**
 * The most popular temples: the best rated first; those rated 4 or more (at
 * most five), or when none is, the five best rated.
 */
export function pickPopularTemples<T extends Rated>(temples: readonly T[]): T[] {
  const sorted = [...temples].sort((a, b) => ratingOf(b) - ratingOf(a));
  const good = sorted.filter((t) => ratingOf(t) >= 4);
  return (good.length > 0 ? good : sorted).slice(0, 5);
}

/** Whether the current place is a geocoding result: its `geometry.location.lat` is set and not 0. */
export function hasGeocodedLocation(place: CurrentPlace | null | undefined): boolean {
  const lat = (place as { geometry?: { location?: { lat?: unknown } } } | null)?.geometry?.location
    ?.lat;
  return lat !== undefined && lat !== null && Number(lat) !== 0 && !Number.isNaN(Number(lat));
}

export type DashboardAddress = {
  street: string;
  city: string;
  state: string;
  zip: string;
  area: string;
  formatted_address: string;
  savedAs: string;
  isPrimary: boolean;
  phoneNumber: string;
};

export const EMPTY_ADDRESS: DashboardAddress = {
  street: '',
  city: '',
  state: '',
  zip: '',
  area: '',
  formatted_address: '',
  savedAs: '',
  isPrimary: false,
  phoneNumber: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The place fields of the address form from the current place, by the shared
 * place rule: a geocoding result gives its parts; a saved address, which has
 * no address components, gives only its own `formatted_address`.
 */
export function addressFormOf(
  form: DashboardAddress,
  place: CurrentPlace | null | undefined,
): DashboardAddress {
  return { ...form, ...getAddressGooglePlaceSearch(place as never) };
}

/** The address line under the header. */
export function addressLine(place: CurrentPlace | null | undefined): string {
  if (!place) return '';
  const p = place as Record<string, unknown>;
  if (text(p.street) !== '') {
    return [p.street, p.area, p.city, p.state, p.zip].map(text).join(', ');
  }
  return text(p.formatted_address);
}

/** "Newly added": the temple was added in the last 30 days. */
export function isNewlyAdded(
  temple: { templeCreatedAt?: unknown } | null | undefined,
  now: Date = new Date(),
): boolean {
  const created = Date.parse(text(temple?.templeCreatedAt));
  if (!Number.isFinite(created)) return false;
  const age = now.getTime() - created;
  return age >= 0 && age <= 30 * DAY_MS;
}

/** The day of the month with its suffix, as the panchang card shows it. */
export function dayWithSuffix(date: Date): { day: string; suffix: string } {
  const day = date.getDate();
  return { day: String(day), suffix: nth(day) };
}

/** A panchang time for the card; "--" while there is none. */
export function panchangTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return '--';
  return getDateFormatedPanchang(value) || '--';
}

/** The upcoming-puja carousel turns by itself, and loops, only with two or more promotions. */
export function upcomingCarouselSettings(count: number) {
  const moving = count > 1;
  return { autoPlay: moving, loop: moving, autoPlayInterval: 5000, scrollAnimationDuration: 500 };
}
