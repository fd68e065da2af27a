// Today's opening hours of a temple, as the details page shows them.
import type { OperatingPeriod, StoredTemple } from '../../model';
import { getTodayOpeningAndClosingTime } from '../../utils/places';

export const CLOSED_TEMPLE_TEXT = 'Temple is currently closed';
export const CLOSED_BOOKING_TEXT = 'Temple is currently not accepting puja booking';
export const OPEN_ALL_DAY_TEXT = 'Open 24 Hours';
/** Shown when the temple lists no opening period for today. */
export const CLOSED_TODAY_TEXT = 'Closed today';

export type TodayHours =
  | { kind: 'closed' }
  | { kind: 'allDay' }
  | { kind: 'period'; openingTime: string; closingTime: string }
  | { kind: 'closedToday' };

/** The first of today's periods (device date), or null when there is none. */
export function todaysPeriod(temple: Partial<StoredTemple> | null | undefined) {
  const period = temple?.personalInfo?.operatingHours?.period as OperatingPeriod[] | undefined;
  if (!period) return null;
  return getTodayOpeningAndClosingTime(period)[0] ?? null;
}

/** The hours block's content: the closed message, all day, today's period, or closed today. */
export function todayHours(
  temple: Partial<StoredTemple> | null | undefined,
  today: OperatingPeriod | null,
): TodayHours {
  if (temple?.isClosed) return { kind: 'closed' };
  if (temple?.personalInfo?.operatingHours?.isOpen24Hour) return { kind: 'allDay' };
  if (!today) return { kind: 'closedToday' };
  return {
    kind: 'period',
    openingTime: String(today.openingTime ?? ''),
    closingTime: String(today.closingTime ?? ''),
  };
}
