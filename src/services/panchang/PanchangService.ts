// The panchang of a day at a place, shared by every device through the
// "daily_panchang" cache (keyed by the day and the place's name); a miss asks
// the back-end and stores its answer.
import { addDoc, collection, getDocs, query, where } from 'firebase/firestore';

import type { DailyPanchang, PanchangRequest, PanchangResponse } from '../../model/panchang';
import { panchangNodeEndpoint, postToBackend, readJson } from '../backend';
import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { logger } from '../../utils/logger';

const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');

/**
 * The day text of the asked day: local midnight with the device's offset,
 * e.g. "2024-03-06T00:00:00+05:30". The day is `indianDate`'s date part,
 * read as local time, or today.
 */
export function panchangDayText(indianDate: string | undefined, now: Date = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(indianDate ?? '');
  const day = match
    ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
    : new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const offset = -day.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00` +
    `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`
  );
}

export class PanchangService {
  async getPanchangData(request: PanchangRequest): Promise<PanchangResponse | undefined> {
    return this.getAdvancePanchangData(request);
  }

  async getAdvancePanchangData(request: PanchangRequest): Promise<PanchangResponse | undefined> {
    try {
      const dayText = panchangDayText(request.indianDate);
      request.date = dayText;
      const dayKey = dayText.split('T')[0];

      const cached = await getDocs(
        query(
          collection(db, COLLECTIONNAME.DAILYPANCHANG),
          where('indianDate', '==', dayKey),
          where('cityName', '==', request.cityName),
        ),
      );
      if (!cached.empty) {
        const last = cached.docs[cached.docs.length - 1].data() as DailyPanchang;
        return last.dailyPanchang;
      }

      const response = await postToBackend(panchangNodeEndpoint, request);
      const answer = await readJson<{ response?: PanchangResponse } | null>(response);
      const panchang = answer?.response ?? undefined;

      // Only a real answer is shared: an error answer, or one without
      // `response`, would otherwise answer every later request of the day.
      if (response.ok && panchang) {
        const entry: DailyPanchang = {
          indianDate: dayKey,
          utc: dayText,
          cityName: request.cityName,
          dailyPanchang: panchang,
        };
        try {
          await addDoc(collection(db, COLLECTIONNAME.DAILYPANCHANG), entry);
        } catch (error) {
          // The answer is good even when it cannot be shared.
          logger.log('Could not cache the panchang:', error);
        }
      }
      return panchang;
    } catch (error) {
      logger.log('error', error);
      throw new Error(
        `Failed to fetch getPanchangData ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
