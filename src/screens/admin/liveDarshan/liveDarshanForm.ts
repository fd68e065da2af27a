// The live darshan form's rules: fields trimmed before the checks, the embed
// code a plain video id, and the city and state of a geocoded place.
import type { LiveDarshanItem } from '../../../model';
import type { GeocodedResult } from '../../../state/user/placeActions';
import { errorMsg } from '../../../utils/constants';

export type LiveForm = Partial<LiveDarshanItem>;
export type LiveErrors = Partial<
  Record<'templeName' | 'ytEmbedCode' | 'city' | 'state' | 'media', string>
>;

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const liveMsg = {
  notVideoId: 'The embed code must be the YouTube video id (letters, digits, "-" and "_" only)',
  saveFailed: 'Unable to save the live darshan item. Please try again.',
  saved: 'Live darshan item saved.',
  deleteFailed: 'Unable to delete the live darshan item. Please try again.',
  deleted: 'Live darshan item deleted.',
} as const;

const TEXT_FIELDS = ['templeName', 'googlePlaceId', 'ytEmbedCode', 'city', 'state'] as const;

/** The record with its text fields trimmed; an empty place id is left out. */
export function trimLiveForm(record: LiveForm): LiveForm {
  const next: LiveForm = { ...record };
  for (const field of TEXT_FIELDS) {
    const value = next[field];
    if (typeof value === 'string') next[field] = value.trim();
  }
  if (!next.googlePlaceId) delete next.googlePlaceId;
  return next;
}

/** Every problem of a (trimmed) record at once. */
export function checkLiveForm(record: LiveForm): LiveErrors {
  const errors: LiveErrors = {};
  if (!record.templeName) errors.templeName = errorMsg.emptyTempleName;
  if (!record.ytEmbedCode) errors.ytEmbedCode = errorMsg.ytEmbedCode;
  else if (!VIDEO_ID.test(record.ytEmbedCode)) errors.ytEmbedCode = liveMsg.notVideoId;
  if (!record.city) errors.city = errorMsg.emptyTempleCity;
  if (!record.state) errors.state = errorMsg.emptyTempleState;
  if (!record.media || (!record.media.uri && !record.media.url)) errors.media = errorMsg.emptyMedia;
  return errors;
}

/** The city and state of the first geocoding result; null leaves them as they were. */
export function cityAndState(results: GeocodedResult[]): { city: string; state: string } | null {
  const first = results[0];
  if (!first) return null;
  let city = '';
  let state = '';
  for (const component of first.address_components ?? []) {
    if (component.types.includes('administrative_area_level_1')) state = component.long_name;
    if (component.types.includes('locality')) city = component.long_name;
  }
  return { city, state };
}
