// Functions shared by the services.
import type { DocumentSnapshot, QuerySnapshot } from 'firebase/firestore/lite';

import { backendBaseUrl, localCloud } from './config';

/**
 * One record per document, in the answer's order: `id` (the document id)
 * followed by the stored fields as the database answers them (a stored time
 * stays the database's timestamp); a stored `id` field wins. Never fails: any
 * problem (not a query answer included) gives the empty list.
 */
export async function querySnapshotToArray<T = Record<string, unknown>>(
  snapshot: QuerySnapshot | unknown,
): Promise<(T & { id: string })[]> {
  try {
    const docs = (snapshot as QuerySnapshot).docs;
    if (!Array.isArray(docs)) return [];
    return docs.map((d) => ({ id: d.id, ...d.data() }) as T & { id: string });
  } catch {
    return [];
  }
}

/** One read document as a record with its `id` (a stored `id` field wins); null when missing. */
export function documentRecord<T>(snapshot: DocumentSnapshot): (T & { id: string }) | null {
  if (!snapshot.exists()) return null;
  return { id: snapshot.id, ...snapshot.data() } as T & { id: string };
}

/** A new identifier: epoch milliseconds in base 36, then the base-36 digits of a random fraction. */
export function uid(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2);
}

/** The current time in UTC, e.g. "2024-03-06T01:14:38Z" (no fraction of a second). */
export function getDateNowInUtc(now: Date = new Date()): string {
  return now.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

// The local cloud's file store serves its download addresses over plain http.
const localStorePrefix = localCloud
  ? `http://${localCloud.host}:${localCloud.storagePort}/v0/b/`
  : null;

/**
 * True when the text contains "https" (case-sensitive): a picture that was
 * uploaded already, as opposed to a local picture. A download address of the
 * local cloud's file store counts as uploaded too.
 */
export function checkInContainsHttps(text: string): boolean {
  if (typeof text !== 'string') return false;
  return text.includes('https') || isLocalStoreAddress(text);
}

/** True for a download address of the local cloud's file store (when it is configured). */
export function isLocalStoreAddress(text: string): boolean {
  return localStorePrefix !== null && text.startsWith(localStorePrefix);
}

// Google web services, reached through the back-end's maps address, which
// adds the maps key on the server (in local mode it answers from a small
// gazetteer): the app never holds the key. Paths and answers are Google's.
// Callers URL-encode the text they append.
const mapsBase = `${backendBaseUrl}maps/api/`;

/** Reverse geocoding: append the latitude, ", " and the longitude. */
export const locationApiUrl = `${mapsBase}geocode/json?latlng=`;

/** Forward geocoding: append the encoded postal code or place text. */
export const pinCodeApiUrl = `${mapsBase}geocode/json?address=`;

/**
 * Place autocomplete of a typed text: suggestions in English from India only,
 * as the place search box asks them.
 */
export function placeAutocompleteUrl(input: string, types?: string): string {
  const query = new URLSearchParams({
    input,
    language: 'en',
    components: 'country:in',
    location: 'India',
    ...(types ? { types } : {}),
  });
  return `${mapsBase}place/autocomplete/json?${query}`;
}

/** Place details of a suggestion's place id. */
export function placeDetailsUrl(placeId: string): string {
  return `${mapsBase}place/details/json?${new URLSearchParams({ place_id: placeId, language: 'en' })}`;
}

/** The address of a Google place photo (400 px wide), as text. */
export function googlePhotosUrl(photoReference: string): string {
  return `${mapsBase}place/photo?maxwidth=400&photoreference=${encodeURIComponent(photoReference)}`;
}
