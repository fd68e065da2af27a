// The panchang page's place: the address parts of the current place and the
// position a day's request is made for.
import type { RootState } from '../../state/store';
import { getAddressGooglePlaceSearch, type PlaceResult } from '../../utils/places';

type CurrentPlace = RootState['user']['currentAddress'];
export type Point = { latitude: number; longitude: number };

export const EMPTY_PLACE_FORM = {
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

export type PlaceForm = typeof EMPTY_PLACE_FORM;

/** The form with the five parts read from the current place (a saved address gives none). */
export function placeFormOf(current: CurrentPlace, form: PlaceForm = EMPTY_PLACE_FORM): PlaceForm {
  const parts = getAddressGooglePlaceSearch(current as PlaceResult);
  return { ...form, ...parts };
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The position of a day's request: the dashboard's fix when it gave one,
 * else the current place's own point (a geocoding result's location or a
 * saved address's coordinates); null when neither has one.
 */
export function requestPoint(
  coords: Partial<Point> | null | undefined,
  current: CurrentPlace,
): Point | null {
  if (coords && isNumber(coords.latitude) && isNumber(coords.longitude)) {
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
  const place = current as {
    geometry?: { location?: { lat?: unknown; lng?: unknown } };
    latitude?: unknown;
    longitude?: unknown;
  } | null;
  const location = place?.geometry?.location;
  if (location && isNumber(location.lat) && isNumber(location.lng)) {
    return { latitude: location.lat, longitude: location.lng };
  }
  if (place && isNumber(place.latitude) && isNumber(place.longitude)) {
    return { latitude: place.latitude, longitude: place.longitude };
  }
  return null;
}
