import {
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
