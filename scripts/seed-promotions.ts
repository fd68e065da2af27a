// The demo promotions' booking day. A promoted puja is booked for the first
// day of its `restrictionDate`, so the demo ones get a day two weeks after the
// seeding day (India time). The seed adds only missing documents, so a stored
// demo temple would keep the day of the seed that added it until that day
// passed; each seed therefore moves a stored demo promotion's day on once it
// is less than a week ahead (or missing). A day an administrator set further
// ahead, a puja no longer promoted and every other field stay as they are.
import type { Firestore } from 'firebase-admin/firestore';

import { addDays, indiaToday } from '../src/utils/bookingDates';

export const PROMOTION_LEAD_DAYS = 14;
export const PROMOTION_LEAST_LEAD_DAYS = 7;

/** The demo promotions' booking day for a seed run at `now`. */
export function promotionDay(now: Date = new Date()): string {
  return addDays(indiaToday(now), PROMOTION_LEAD_DAYS);
}

type StoredPuja = { pujaId?: unknown; isPromotion?: unknown; restrictionDate?: unknown };

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The puja's restriction list with a fresh first day, or null when its day still holds. */
function movedOn(puja: StoredPuja, leastDay: string, day: string): string[] | null {
  const list = Array.isArray(puja.restrictionDate) ? (puja.restrictionDate as unknown[]) : [];
  const first = list[0];
  if (first === undefined || first === '') return [day, ...list.slice(1).map(String)];
  if (typeof first === 'string' && CALENDAR_DAY.test(first) && first < leastDay) {
    return [day, ...list.slice(1).map(String)];
  }
  return null;
}

/**
 * Moves on the day of each stored demo puja that the demo data promotes and
 * that is still promoted; answers how many pujas were moved.
 */
export async function refreshPromotionDays(
  db: Firestore,
  temples: { id: string; data: Record<string, unknown> }[],
  now: Date = new Date(),
): Promise<number> {
  const leastDay = addDays(indiaToday(now), PROMOTION_LEAST_LEAD_DAYS);
  const day = promotionDay(now);
  let moved = 0;
  for (const temple of temples) {
    const promoted = new Set(
      ((temple.data.templePuja ?? []) as StoredPuja[])
        .filter((p) => p.isPromotion === true)
        .map((p) => p.pujaId),
    );
    if (promoted.size === 0) continue;
    const ref = db.collection('organisation').doc(temple.id);
    moved += await db.runTransaction(async (tx) => {
      const stored = await tx.get(ref);
      const pujas = stored.get('templePuja') as StoredPuja[] | undefined;
      if (!stored.exists || !Array.isArray(pujas)) return 0;
      let count = 0;
      const next = pujas.map((puja) => {
        if (!promoted.has(puja.pujaId) || puja.isPromotion !== true) return puja;
        const list = movedOn(puja, leastDay, day);
        if (!list) return puja;
        count += 1;
        return { ...puja, restrictionDate: list };
      });
      if (count > 0) tx.update(ref, { templePuja: next });
      return count;
    });
  }
  return moved;
}
