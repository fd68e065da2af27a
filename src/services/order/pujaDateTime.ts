// The puja's moment of an order, as the stored UTC text form.
import { getDateNowInUtc } from '../shared';

/** The app's clock: India time. */
const INDIA_OFFSET_MINUTES = 330;

/**
 * The puja's moment as UTC text, from the order's `pujaDate` ("yyyy-MM-dd",
 * optionally a blank and a time such as "10:30AM" or "18:05"), read as India
 * time. Undefined when the text cannot be read.
 */
export function pujaDateTimeOf(pujaDate: unknown): string | undefined {
  if (typeof pujaDate !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:\s+(\d{1,2}):(\d{2})\s*([AaPp][Mm])?)?\s*$/.exec(
    pujaDate.trim(),
  );
  if (!match) return undefined;
  const [, y, mo, d, h, mi, meridiem] = match;
  let hours = h === undefined ? 0 : Number(h);
  const minutes = mi === undefined ? 0 : Number(mi);
  if (meridiem) {
    if (hours < 1 || hours > 12) return undefined;
    const pm = meridiem.toUpperCase() === 'PM';
    hours = (hours % 12) + (pm ? 12 : 0);
  }
  if (hours > 23 || minutes > 59) return undefined;
  const month = Number(mo);
  const day = Number(d);
  const utc = Date.UTC(Number(y), month - 1, day, hours, minutes) - INDIA_OFFSET_MINUTES * 60_000;
  const check = new Date(utc + INDIA_OFFSET_MINUTES * 60_000);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return getDateNowInUtc(new Date(utc));
}
