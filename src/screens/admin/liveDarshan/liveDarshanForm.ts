// The live darshan form's rules: the required fields, and the city and state
// of a geocoded place. Fields are stored as typed; the player plays only a
// plain video id, whatever the embed code holds.
import type { LiveDarshanItem } from '../../../model';
import type { GeocodedResult } from '../../../state/user/placeActions';
import { errorMsg } from '../../../utils/constants';

export type LiveForm = Partial<LiveDarshanItem>;
export type LiveErrors = Partial<
  Record<'templeName' | 'ytEmbedCode' | 'city' | 'state' | 'media', string>
>;

export const liveMsg = {
  saveFailed: 'Unable to save the live darshan item. Please try again.',
} as const;

/** Every missing field at once; blanks count as typed text. */
export function checkLiveForm(record: LiveForm): LiveErrors {
  const errors: LiveErrors = {};
  if (!record.templeName) errors.templeName = errorMsg.emptyTempleName;
  if (!record.ytEmbedCode) errors.ytEmbedCode = errorMsg.ytEmbedCode;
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
