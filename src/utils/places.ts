// Place addresses, opening hours and the maps page.
import { format } from 'date-fns/format';

import { MAPS_WEB_URL } from '../config/env';
import type { OperatingPeriod } from '../model';
import { openUrl } from '../platform/openUrl';
import { logger } from './logger';

export type AddressComponent = { long_name: string; short_name?: string; types: string[] };

export type PlaceResult =
  | {
      address_components?: AddressComponent[] | null;
      formatted_address?: string | null;
      [field: string]: unknown;
    }
  | null
  | undefined;

export type PlaceAddress = {
  area: string;
  state: string;
  city: string;
  zip: string;
  formatted_address: string;
};

/** The address parts of a Google Geocoding or Places result; the last matching component wins. */
export function getAddressGooglePlaceSearch(place: PlaceResult): PlaceAddress {
  const result: PlaceAddress = {
    area: '',
    state: '',
    city: '',
    zip: '',
    formatted_address: place?.formatted_address || '',
  };
  const components = place?.address_components;
  if (!Array.isArray(components)) return result;
  components.forEach((component, index) => {
    const types = Array.isArray(component?.types) ? component.types : [];
    if (index === 2) result.area = component.long_name;
    if (types.includes('administrative_area_level_1')) result.state = component.long_name;
    if (types.includes('locality')) result.city = component.long_name;
    if (types.includes('postal_code')) result.zip = component.long_name;
  });
  return result;
}

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** 0 "Monday" to 6 "Sunday"; any other value "Monday". */
export function getDayNameByNumber(day: number): string {
  return WEEK[day] ?? 'Monday';
}

export type OpeningRange = { openingTime: string; closingTime?: string };

/**
 * One opening-hours entry read from a place's week text. `openingTime` and
 * `closingTime` are the first range; a day with several ranges also lists
 * every range in `ranges`. A text that cannot be read has neither time.
 */
export type PlaceOperatingPeriod = Omit<OperatingPeriod, 'openingTime' | 'closingTime'> & {
  openingTime?: string;
  closingTime?: string;
  ranges?: OpeningRange[];
};

function readRange(text: string): OpeningRange {
  const [opening, closing] = text.split('\u2013').map((part) => part.trim());
  return closing === undefined
    ? { openingTime: opening }
    : { openingTime: opening, closingTime: closing };
}

/**
 * The week's opening hours of a Google place ("Monday: 9:00 AM – 5:00 PM"),
 * one entry per text in order; the list starts on Monday, as Google's week
 * texts do. The second argument plays no part.
 */
export function getSplittedTimeGooglePeriod(
  weekdayText: readonly string[] | null | undefined,
  _unused?: unknown,
): PlaceOperatingPeriod[] {
  if (!Array.isArray(weekdayText)) return [];
  return weekdayText.map((text: string, index: number) => {
    const period: PlaceOperatingPeriod = { id: index, day: getDayNameByNumber(index) };
    const cut = typeof text === 'string' ? text.indexOf('ay') : -1;
    if (cut < 0) {
      logger.log('Invalid schedule string format');
      return period;
    }
    const hours = text
      .slice(cut + 2)
      .replace(': ', '')
      .trim();
    // Several ranges are separated by commas: "6:00 AM – 12:00 PM, 4:00 – 9:00 PM".
    const ranges = hours.split(',').map((range) => readRange(range.trim()));
    period.openingTime = ranges[0].openingTime;
    if (ranges[0].closingTime !== undefined) period.closingTime = ranges[0].closingTime;
    if (ranges.length > 1) period.ranges = ranges;
    return period;
  });
}

/** The entries for today's weekday (device date), compared without regard to case. */
export function getTodayOpeningAndClosingTime<T extends { day?: string }>(
  period: readonly T[] | null | undefined,
): T[] {
  if (!Array.isArray(period)) return [];
  const today = format(new Date(), 'EEEE').toLowerCase();
  return period.filter((entry) => String(entry?.day ?? '').toLowerCase() === today);
}

/** The maps search page for a position, outside the app. */
export function mapsSearchUrl(latitude: number | string, longitude: number | string): string {
  return `${MAPS_WEB_URL}maps/search/?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/** Opens the position on the maps page outside the app; a failure is only logged. */
export function handleMarkerPress(latitude: number | string, longitude: number | string): void {
  openUrl(mapsSearchUrl(latitude, longitude)).catch((error) => {
    logger.log('An error occurred', error);
  });
}
