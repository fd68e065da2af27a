// The panchang calendar's days on the device's own clock and calendar: its
// day keys, its last day and a day picked from it.
import { format } from 'date-fns/format';
import { lastDayOfMonth } from 'date-fns/lastDayOfMonth';

/** The local calendar day as "YYYY-MM-DD". */
export function localDayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The last day of the current local month, "YYYY-MM-DD". */
export function lastDayOfCurrentMonth(now: Date = new Date()): string {
  return localDayKey(lastDayOfMonth(now));
}

/** The local day "YYYY-MM-DD" at the time of day of `timeOf`; undefined for any other text. */
export function atLocalDay(day: string, timeOf: Date): Date | undefined {
  const match = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/.exec(day);
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const chosen = new Date(
    year,
    month,
    date,
    timeOf.getHours(),
    timeOf.getMinutes(),
    timeOf.getSeconds(),
  );
  return chosen.getFullYear() === year && chosen.getMonth() === month && chosen.getDate() === date
    ? chosen
    : undefined;
}
