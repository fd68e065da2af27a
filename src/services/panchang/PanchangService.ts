// The panchang of a day at a place, shared by every device through the
// "daily_panchang" cache. The back-end computes a missing day and stores it
// under the day and the place (one document per key); the app only reads.
import { doc, getDoc } from 'firebase/firestore/lite';

import type { DailyPanchang, PanchangRequest, PanchangResponse } from '../../model/panchang';
import { panchangNodeEndpoint, postToBackend, readJson } from '../backend';
import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { panchangCacheId, panchangDayText } from './panchangKey';
import { logger } from '../../utils/logger';

export { panchangDayText } from './panchangKey';

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export class PanchangService {
  async getPanchangData(request: PanchangRequest): Promise<PanchangResponse | undefined> {
    return this.getAdvancePanchangData(request);
  }

  async getAdvancePanchangData(request: PanchangRequest): Promise<PanchangResponse | undefined> {
    try {
      const dayText = panchangDayText(request.indianDate);
      request.date = dayText;
      const dayKey = dayText.split('T')[0];

      if (isCoordinate(request.latitude) && isCoordinate(request.longitude)) {
        const id = panchangCacheId(dayKey, request.latitude, request.longitude);
        const cached = await getDoc(doc(db, COLLECTIONNAME.DAILYPANCHANG, id));
        if (cached.exists()) return (cached.data() as DailyPanchang).dailyPanchang;
      }

      // A miss: the back-end computes the day and stores it for everyone.
      const response = await postToBackend(panchangNodeEndpoint, request);
      const answer = await readJson<{ response?: PanchangResponse } | null>(response);
      return answer?.response ?? undefined;
    } catch (error) {
      logger.log('error', error);
      throw new Error(
        `Failed to fetch getPanchangData ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
