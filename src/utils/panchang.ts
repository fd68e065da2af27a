import type { PanchangRequest } from '../model';

export type PanchangPlace = { city?: string; state?: string } | null | undefined;

/**
 * The panchang request for a position and a chosen day ("YYYY-MM-DD
 * HH:mm:ss"). The date and hour parts are the device clock's at the time of
 * the call; the looked-up day comes from `indianDate`.
 */
export function preparePanchangRequest(
  coords: { latitude: number; longitude: number },
  indianDate: string,
  place?: PanchangPlace,
): PanchangRequest {
  const now = new Date();
  const city = place ? String(place.city ?? '') : 'Default';
  const state = place ? String(place.state ?? '') : 'Default';
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    date: now.getDate(),
    hours: now.getHours(),
    minutes: 0,
    seconds: 0,
    latitude: coords.latitude,
    longitude: coords.longitude,
    timezone: 5.5,
    indianDate,
    cityName: `${city.toLowerCase()},${state.toLowerCase()}`,
    config: { observation_point: 'topocentric', ayanamsha: 'lahiri' },
    language: 'en',
  };
}
