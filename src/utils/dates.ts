// Date texts of the panchang, bookings and orders, and the stored cart's date rule.
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(value);
  return isValid(date) ? date : undefined;
}

function formatOr(value: unknown, pattern: string): string {
  const date = toDate(value);
  return date ? format(date, pattern) : '';
}

/** Local time as "Do hh:mm a" ("7th 06:32 am"); now when no value is given. */
export function getDateFormatedPanchang(value?: unknown): string {
  return formatOr(value ?? new Date(), 'do hh:mm aaa');
}

/** "dddd DD MMMM YYYY" ("Thursday 07 March 2024"). */
export function getDateFormatedDateSelectionPanchang(value: unknown): string {
  return formatOr(value, 'EEEE dd MMMM yyyy');
}

/** An order's `pujaDate` ("YYYY-MM-DD h:mmA") as "DD-MM-YYYY hh:mm a". */
export function getDateFormatedForBookingDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = parse(
    value.trim().replace(/\s*([AaPp][Mm])$/, '$1'),
    'yyyy-MM-dd h:mma',
    new Date(),
  );
  return isValid(date) ? format(date, 'dd-MM-yyyy hh:mm aaa') : '';
}

/**
 * An order or donation time as local "DD-MM-YYYY hh:mm a": a text with a zone
 * designator is that instant, a text without one is local time.
 */
export function getDateFormatedOrderTime(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.trim();
    const zoned = /(Z|[+-][0-9]{2}:?[0-9]{2})$/i.test(text);
    const date = zoned ? new Date(text) : new Date(text.replace(' ', 'T'));
    return isValid(date) ? format(date, 'dd-MM-yyyy hh:mm aaa') : '';
  }
  return formatOr(value, 'dd-MM-yyyy hh:mm aaa');
}

/** The weekday of a date in US English: "Thu", or with "long" "Thursday". */
export function getDayName(date: unknown, style: 'short' | 'long' = 'short'): string {
  return formatOr(date, style === 'long' ? 'EEEE' : 'EEE');
}

const DATE_TIME =
  /^([0-9]{4})-([0-9]{2})-([0-9]{2})(?:[T ]([0-9]{2}):([0-9]{2})(?::([0-9]{2}))?)?$/;

/**
 * The instant a date text stands for by the platform's rule: a date-only text
 * ("2024-03-08") is midnight UTC of that day, a time without a zone is the
 * device's local time, a text with a zone is that instant.
 */
export function readPlatformDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isValid(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  const parts = DATE_TIME.exec(text);
  if (!parts) return toDate(text);
  const [, y, mo, d, h, mi = '0', s = '0'] = parts;
  const fields = [Number(y), Number(mo) - 1, Number(d)] as const;
  const date =
    h === undefined
      ? new Date(Date.UTC(...fields))
      : new Date(...fields, Number(h), Number(mi), Number(s));
  // The day must exist: "2024-02-30" is no date.
  const [day, month] =
    h === undefined ? [date.getUTCDate(), date.getUTCMonth()] : [date.getDate(), date.getMonth()];
  return day === fields[2] && month === fields[1] ? date : undefined;
}

/**
 * Whether the date is at or after the same clock time tomorrow (now plus one
 * calendar day on the device's clock), the date read by the platform's rule
 * (`readPlatformDate`). A missing or unreadable date gives false.
 */
export function isDateWithinNextTwoDays(value: unknown, now: Date = new Date()): boolean {
  const date = readPlatformDate(value);
  if (!date) return false;
  return date.getTime() >= addDays(now, 1).getTime();
}

/** The device's local date and time as "yyyy-MM-dd HH:mm:ss". */
export function localDateTimeText(date: Date = new Date()): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** "HH:mm" as a 12-hour time in small letters ("14:05" → "02:05 pm"). */
export function convert24To12HourTime(time: string): string {
  const date = parse(String(time).trim(), 'HH:mm', new Date());
  return isValid(date) ? format(date, 'hh:mm aaa') : '';
}

/** The English ordinal suffix of a day of the month. */
export function nth(day: number): string {
  if (day > 3 && day < 21) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The same day and month `years` back (29 February becomes 1 March in a common year). */
function yearsBack(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

/** The date-of-birth pickers' bounds: ten years back at the latest, 150 years back at the earliest. */
export function birthDateBounds(today: Date = new Date()): {
  maximumDate: Date;
  minimumDate: Date;
} {
  return { maximumDate: yearsBack(today, 10), minimumDate: yearsBack(today, 150) };
}
