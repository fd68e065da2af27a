/*
 * Checks the date texts of bookings, orders and the panchang, then the India calendar helpers. The
 * first group formats in the device's local time, so its inputs are built from local fields; the
 * second starts from instants with an explicit zone and expects India's day and hour on any
 * device.
 */
import {
  addIndiaDays,
  atIndiaDay,
  formatIndiaDateTime,
  formatIndiaDaySelection,
  indiaDay,
  lastIndiaDayOfMonth,
  convert24To12HourTime,
  getDateFormatedDateSelectionPanchang,
  getDateFormatedForBookingDate,
  getDateFormatedOrderTime,
  getDateFormatedPanchang,
  getDayName,
  nth,
} from './dates';

// Instants written with a zone, for moments given in the device's local time.
const zoned = (...parts: [number, number, number, number, number, number?]) =>
  new Date(...parts).toISOString();

// Months passed as numbers count from 0, so 2 is March. An instant from `zoned` goes to UTC and is
// formatted back to local time, so 06:44 is expected in whatever zone the tests run.
test.each([
  ['a booking date', getDateFormatedForBookingDate, '2024-03-09 9:30AM', '09-03-2024 09:30 am'],
  [
    'a booking date, afternoon',
    getDateFormatedForBookingDate,
    '2024-03-09 4:05PM',
    '09-03-2024 04:05 pm',
  ],
  ['an unreadable booking date', getDateFormatedForBookingDate, '9 March', ''],
  [
    'a UTC order time',
    getDateFormatedOrderTime,
    zoned(2024, 2, 6, 6, 44, 38),
    '06-03-2024 06:44 am',
  ],
  ['a local order time', getDateFormatedOrderTime, '2024-03-06 14:05:00', '06-03-2024 02:05 pm'],
  ['a panchang instant', getDateFormatedPanchang, zoned(2024, 2, 7, 6, 32), '7th 06:32 am'],
  [
    'a panchang day',
    getDateFormatedDateSelectionPanchang,
    new Date(2024, 2, 7),
    'Thursday 07 March 2024',
  ],
])('%s', (_case, formatter, input, expected) => {
  expect(formatter(input)).toBe(expected);
});

test('weekday names, short by default', () => {
  const date = new Date(2024, 2, 7, 12, 0);
  expect(getDayName(date)).toBe('Thu');
  expect(getDayName(date, 'long')).toBe('Thursday');
});

test('12-hour times and ordinal suffixes', () => {
  expect(convert24To12HourTime('14:05')).toBe('02:05 pm');
  expect(convert24To12HourTime('00:30')).toBe('12:30 am');
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3: `nth` settles 4 to 20 before it looks
  // at the last digit.
  expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 31].map(nth)).toEqual([
    'st',
    'nd',
    'rd',
    'th',
    'th',
    'th',
    'th',
    'st',
    'nd',
    'rd',
    'st',
  ]);
});

describe('India calendar helpers', () => {
  it('reads India’s day and time, whatever the device’s zone', () => {
    // 20:00 UTC is already the next day in India.
    const instant = new Date('2024-03-06T20:00:00Z');
    expect(formatIndiaDateTime(instant)).toBe('2024-03-07 01:30:00');
    expect(indiaDay(instant)).toBe('2024-03-07');
    expect(formatIndiaDaySelection(instant)).toBe('Thursday 07 March 2024');
  });

  // The rows cross a leap-year February, a common-year February and a year's end, where a step of
  // 24 hours must still land on the neighbouring India day.
  it.each([
    ['2024-03-01T06:00:00+05:30', -1, 'Thursday 29 February 2024'],
    ['2023-03-01T06:00:00+05:30', -1, 'Tuesday 28 February 2023'],
    ['2024-12-31T23:30:00+05:30', 1, 'Wednesday 01 January 2025'],
  ])('steps from %s by %i day to %s', (from, days, shown) => {
    expect(formatIndiaDaySelection(addIndiaDays(new Date(from), days))).toBe(shown);
  });

  it('takes a day chosen from the calendar at the time of the day shown', () => {
    const shown = new Date('2024-03-06T09:15:00+05:30');
    // The result is India midnight of 10 April plus the 9 h 15 min that had passed since India
    // midnight in `shown`.
    expect(formatIndiaDateTime(atIndiaDay('2024-04-10', shown)!)).toBe('2024-04-10 09:15:00');
    // `Date.UTC` rolls 30 February over to 1 March; the day read back no longer matches the text,
    // so the date is refused.
    expect(atIndiaDay('2024-02-30', shown)).toBeUndefined();
  });

  it('ends the calendar at the last day of India’s current month', () => {
    expect(lastIndiaDayOfMonth(new Date('2024-02-10T12:00:00Z'))).toBe('2024-02-29');
    // 31 January 20:00 UTC is 1 February in India.
    expect(lastIndiaDayOfMonth(new Date('2023-01-31T20:00:00Z'))).toBe('2023-02-28');
  });
});
