// The day and the place of a cached panchang, shared by the app (which reads
// the cache) and the back-end (which computes a day and stores it). The day
// is India's calendar day, whatever the device's time zone; the place is the
// position rounded to a tenth of a degree (about 11 km, a few seconds of
// sunrise), and the back-end computes the day for that rounded position, so
// every device in the same cell gets the same answer.

/** India's offset from UTC, in minutes. */
const INDIA_OFFSET_MINUTES = 330;
const INDIA_OFFSET_TEXT = '+05:30';

const pad = (n: number) => String(n).padStart(2, '0');

/** India's calendar day at the given moment, "YYYY-MM-DD". */
export function indiaDayKey(now: Date = new Date()): string {
  const india = new Date(now.getTime() + INDIA_OFFSET_MINUTES * 60_000);
  return `${india.getUTCFullYear()}-${pad(india.getUTCMonth() + 1)}-${pad(india.getUTCDate())}`;
}

/**
 * The day text of the asked day: India's midnight of that day, e.g.
 * "2024-03-06T00:00:00+05:30". The day is the date part of `indianDate`
 * (a calendar date, taken as written), or India's today.
 */
export function panchangDayText(indianDate: string | undefined, now: Date = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(indianDate ?? '');
  const day = match ? `${match[1]}-${match[2]}-${match[3]}` : indiaDayKey(now);
  return `${day}T00:00:00${INDIA_OFFSET_TEXT}`;
}

/** The position a cached panchang is computed for: rounded to 0.1°. */
export function panchangCell(latitude: number, longitude: number) {
  const round = (value: number) => {
    const r = Math.round(value * 10) / 10;
    return r === 0 ? 0 : r; // no "-0"
  };
  return { latitude: round(latitude), longitude: round(longitude) };
}

/** The cache document's id: the day and the rounded position, e.g. "2024-03-06_25.3_83.0". */
export function panchangCacheId(dayKey: string, latitude: number, longitude: number): string {
  const cell = panchangCell(latitude, longitude);
  return `${dayKey}_${cell.latitude.toFixed(1)}_${cell.longitude.toFixed(1)}`;
}
