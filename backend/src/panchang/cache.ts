// The shared panchang cache ("daily_panchang"): written only here, when the
// back-end computes a day, one document per India day and rounded position,
// so a read by id always finds the one entry of its key.
import type { Firestore } from 'firebase-admin/firestore';

import type { DailyPanchang, PanchangResponse } from '../../../src/model/panchang';
import { panchangCacheId } from '../../../src/services/panchang/panchangKey';

const ALREADY_EXISTS = 6;

export type CacheEntry = {
  /** The India day, "YYYY-MM-DD". */
  day: string;
  latitude: number;
  longitude: number;
  /** The place's name as the app sends it ("city,state"); stored, never part of the key. */
  cityName: unknown;
  response: PanchangResponse;
};

/** Stores a computed day unless its key already has an entry (both would be the same computation). */
export async function storePanchangDay(db: Firestore, entry: CacheEntry): Promise<void> {
  const document: DailyPanchang = {
    indianDate: entry.day,
    utc: `${entry.day}T00:00:00+05:30`,
    cityName: typeof entry.cityName === 'string' ? entry.cityName.slice(0, 100) : '',
    dailyPanchang: entry.response,
  };
  try {
    await db
      .collection('daily_panchang')
      .doc(panchangCacheId(entry.day, entry.latitude, entry.longitude))
      .create(document);
  } catch (error) {
    if ((error as { code?: unknown }).code === ALREADY_EXISTS) return;
    // The answer is good even when it cannot be shared.
    console.warn('Could not cache the panchang:', (error as Error).message);
  }
}
