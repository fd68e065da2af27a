// Functions shared by the services.
import {
  doc,
  DocumentReference,
  GeoPoint,
  getDoc,
  Timestamp,
  type CollectionReference,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore/lite';

import { backendBaseUrl, localCloud } from './config';

/**
 * Stored values as plain data, so the store can hold what the services
 * answer: a Timestamp becomes its ISO text, a document reference its
 * document id, a geographic point `{latitude, longitude}`; lists and records
 * are copied through, everything else is kept.
 */
export function plainData<T>(value: T): T {
  return toPlain(value) as T;
}

function toPlain(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (value instanceof DocumentReference) return value.id;
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  }
  return value;
}

/**
 * One record per document, in the answer's order: `id` (the document id)
 * followed by the stored fields as plain data; a stored `id` field wins.
 * Never fails: any problem (not a query answer included) gives the empty list.
 */
export async function querySnapshotToArray<T = Record<string, unknown>>(
  snapshot: QuerySnapshot | unknown,
): Promise<(T & { id: string })[]> {
  try {
    const docs = (snapshot as QuerySnapshot).docs;
    if (!Array.isArray(docs)) return [];
    return docs.map((d) => ({ id: d.id, ...plainData(d.data()) }) as T & { id: string });
  } catch {
    return [];
  }
}

/** One read document as a plain record with its `id` (a stored `id` field wins); null when missing. */
export function documentRecord<T>(snapshot: DocumentSnapshot): (T & { id: string }) | null {
  if (!snapshot.exists()) return null;
  return { id: snapshot.id, ...plainData(snapshot.data()) } as T & { id: string };
}

/**
 * A page cursor as the services hand it out: the id of the last document of
 * the page (undefined for an empty page). Passed back, it reads that document
 * again to start the next page after it.
 */
export type PageCursor = string;

/** The cursor of a page of documents. */
export function pageCursorOf(docs: QueryDocumentSnapshot[]): PageCursor | undefined {
  return docs.length ? docs[docs.length - 1].id : undefined;
}

/** The document a cursor names, for `startAfter`; fails when it is gone. */
export async function cursorDocument(
  source: CollectionReference,
  cursor: PageCursor,
): Promise<DocumentSnapshot> {
  const snapshot = await getDoc(doc(source, cursor));
  if (!snapshot.exists()) throw new Error(`The page's last document ${cursor} is gone`);
  return snapshot;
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
