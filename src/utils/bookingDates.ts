// The booking day rules of the puja pages: the earliest bookable day on
// India's calendar, a puja's default and allowed days, the calendar's day
// marks and a promoted puja's fixed date.
import type { TemplePuja } from '../model';

/** Days between the booking and the earliest day a puja can be held. */
export const BOOKING_LEAD_DAYS = 3;

/** The note of the date sheet. */
export const BOOKING_LEAD_NOTE =
  'The booking for the puja will be closed two days before the scheduled date.';

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const INDIA_OFFSET_MS = 330 * 60_000;
const DAY_MS = 24 * 60 * 60_000;
const DAY_PATTERN = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

function fromUtcDate(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The calendar day "yyyy-MM-dd" as UTC midnight, or undefined when it is no real day. */
function dayToUtc(day: string): Date | undefined {
  const match = DAY_PATTERN.exec(day);
  if (!match) return undefined;
  const [, y, m, d] = match;
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  return fromUtcDate(date) === day ? date : undefined;
}

/** Whether the text is a real calendar day written "yyyy-MM-dd". */
export function isCalendarDay(text: unknown): text is string {
  return typeof text === 'string' && dayToUtc(text) !== undefined;
}

/** Today on India's calendar, "yyyy-MM-dd". */
export function indiaToday(now: Date): string {
  return fromUtcDate(new Date(now.getTime() + INDIA_OFFSET_MS));
}

/** The day `n` days after the given day. */
export function addDays(day: string, n: number): string {
  const date = dayToUtc(day);
  if (!date) return '';
  return fromUtcDate(new Date(date.getTime() + n * DAY_MS));
}

/** The earliest day a puja booked now can be held: three days after today in India. */
export function earliestBookingDate(now: Date): string {
  return addDays(indiaToday(now), BOOKING_LEAD_DAYS);
}

/** The short weekday name of a calendar day ("Mon"); the empty text for no real day. */
export function weekdayOf(day: string): string {
  const date = dayToUtc(day);
  return date ? WEEKDAYS[date.getUTCDay()] : '';
}

function restrictionsOf(puja: Pick<TemplePuja, 'restrictionDate'> | null | undefined): string[] {
  const list = puja?.restrictionDate;
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : [];
}

/** Whether the puja limits its days at all. */
export function isRestricted(puja: Pick<TemplePuja, 'restrictionDate'> | null | undefined) {
  return restrictionsOf(puja).length > 0;
}

/**
 * Whether the puja's rules allow the day: an unrestricted puja allows every
 * day; a restricted one its listed weekdays and listed dates.
 */
export function isAllowedDay(
  puja: Pick<TemplePuja, 'restrictionDate'> | null | undefined,
  day: string,
): boolean {
  const entries = restrictionsOf(puja);
  if (entries.length === 0) return true;
  const weekday = weekdayOf(day);
  return entries.some((entry) => entry === day || (entry.length === 3 && entry === weekday));
}

/**
 * Whether the rules close the day to a booking made today: they hold from
 * today through 31 December of today's year; later years are open every day.
 */
export function isRestrictedDay(
  puja: Pick<TemplePuja, 'restrictionDate'> | null | undefined,
  day: string,
  today: string,
): boolean {
  const yearEnd = `${today.slice(0, 4)}-12-31`;
  return day >= today && day <= yearEnd && !isAllowedDay(puja, day);
}

/** The day the sheet opens on: the earliest day when the rules allow it, else none. */
export function defaultBookingDate(
  puja: Pick<TemplePuja, 'restrictionDate'> | null | undefined,
  earliest: string,
): string {
  return isAllowedDay(puja, earliest) ? earliest : '';
}

export type DayMark = { disabled?: boolean; disableTouchEvent?: boolean; selected?: boolean };

/**
 * The calendar's marks from `from` through `to` (inclusive): for a restricted
 * puja every day of the rest of today's year that its rules refuse is greyed
 * and cannot be pressed; the chosen day is marked selected. Days before the
 * minimum are left to the calendar.
 */
export function dayMarks(
  puja: Pick<TemplePuja, 'restrictionDate'> | null | undefined,
  selectedDate: string,
  from: string,
  to: string,
  today: string,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  if (isRestricted(puja) && isCalendarDay(from) && isCalendarDay(to) && isCalendarDay(today)) {
    for (let day = from; day <= to; day = addDays(day, 1)) {
      if (isRestrictedDay(puja, day, today))
        marks[day] = { disabled: true, disableTouchEvent: true };
    }
  }
  if (selectedDate) marks[selectedDate] = { selected: true };
  return marks;
}

/** The first and last day of the month before and the month after the given day's month. */
export function markWindow(day: string): { from: string; to: string } {
  const date = dayToUtc(day) ?? new Date();
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth();
  const from = fromUtcDate(new Date(Date.UTC(y, m - 1, 1)));
  const to = fromUtcDate(new Date(Date.UTC(y, m + 2, 0)));
  return { from, to };
}

export const PROMOTED_DATE_MESSAGES = Object.freeze({
  none: 'This puja has no booking date yet. Please check again later.',
  invalid: 'The booking date of this puja is not set correctly. Please check again later.',
  past: 'The date of this puja has passed.',
});

/** A promoted puja's fixed date (today or later, with no lead time), or why it cannot be booked. */
export function promotedBookingDate(
  puja: Pick<TemplePuja, 'restrictionDate'> | null | undefined,
  now: Date,
): { date: string } | { error: string } {
  const first = restrictionsOf(puja)[0];
  if (first === undefined || first.trim() === '') return { error: PROMOTED_DATE_MESSAGES.none };
  if (!isCalendarDay(first)) return { error: PROMOTED_DATE_MESSAGES.invalid };
  if (first < indiaToday(now)) return { error: PROMOTED_DATE_MESSAGES.past };
  return { date: first };
}
