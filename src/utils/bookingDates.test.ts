/*
 * Pins down the booking calendar's rules, which work on India's calendar days written as
 * 'YYYY-MM-DD'. Instants carry an explicit offset and "today" is passed in, so results depend on
 * neither the clock nor the machine's zone. The tests follow the path of a booking: today in
 * India, the earliest day, the day offered by default, the calendar's marks, and last the fixed
 * date of a promoted puja.
 */
import {
  addDays,
  dayMarks,
  defaultBookingDate,
  earliestBookingDate,
  indiaToday,
  markWindow,
  PROMOTED_DATE_MESSAGES,
  promotedBookingDate,
  weekdayOf,
} from './bookingDates';

// India is UTC+5:30: 18:30 UTC is India midnight.
const at = (utc: string) => new Date(utc);
/**
 * Called without an argument it leaves `restrictionDate` undefined, which is tested apart from an
 * empty list.
 */
const puja = (restrictionDate?: string[]) => ({ restrictionDate });
/**
 * The empty text means that no day is chosen, so the marks come from the restrictions alone.
 */
const marksAround = (p: ReturnType<typeof puja>, day: string, today: string) => {
  const { from, to } = markWindow(day);
  return dayMarks(p, '', from, to, today);
};

describe('India calendar days', () => {
  it('reads India’s day, whatever the device’s zone', () => {
    // 20:00 UTC is already the next day in India.
    expect(indiaToday(new Date('2024-03-06T20:00:00Z'))).toBe('2024-03-07');
  });

  it.each([
    ['2024-03-01T06:00:00+05:30', -1, '2024-02-29'],
    ['2023-03-01T06:00:00+05:30', -1, '2023-02-28'],
    ['2024-12-31T23:30:00+05:30', 1, '2025-01-01'],
  ])('steps from %s by %i day to %s', (from, days, shown) => {
    // The cases cross a leap February, an ordinary February and a year's end.
    expect(addDays(indiaToday(new Date(from)), days)).toBe(shown);
  });
});

describe('the earliest booking day', () => {
  it.each([
    ['2026-12-28T18:29:00Z', '2026-12-31'], // 23:59 on the 28th in India
    ['2026-12-28T18:31:00Z', '2027-01-01'], // 00:01 on the 29th in India
    ['2026-12-28T00:10:00Z', '2026-12-31'], // 05:40 in India, still the 28th in UTC too
    ['2028-02-26T20:00:00Z', '2028-03-01'], // across a leap day
  ])('booked at %s is %s', (now, day) => {
    // The earliest day is India's today plus three. In the last case it is already 01:30 on 27
    // February in India, and counting through the 28th and 29th gives 1 March.
    expect(earliestBookingDate(at(now))).toBe(day);
  });
});

describe('the default day of the sheet', () => {
  // 2026-12-31 is a Thursday.
  it.each([
    [undefined, '2026-12-31'],
    [[], '2026-12-31'],
    [['Thu'], '2026-12-31'],
    [['Mon', 'Fri'], ''],
    [['2026-12-31'], '2026-12-31'],
    [['thu', 'Thursday'], ''],
  ])('with restrictions %j it is %j', (restrictions, day) => {
    // Confirms the weekday the table relies on, so a wrong weekday shows up here and not as a
    // puzzling mismatch below.
    expect(weekdayOf('2026-12-31')).toBe('Thu');
    // An entry must equal the day's short name or its date letter for letter, so 'thu' and
    // 'Thursday' do not match. Without a match the answer is empty; no later day is searched for.
    expect(defaultBookingDate(puja(restrictions), '2026-12-31')).toBe(day);
  });
});

describe('the day marks', () => {
  // A day without an entry counts as open, since the calendar needs marks only for closed or
  // selected days.
  const pressable = (marks: Record<string, { disabled?: boolean }>, day: string) =>
    !marks[day]?.disabled;

  it('leave an unrestricted puja free and select its day', () => {
    expect(dayMarks(puja([]), '2026-12-31', '2026-11-01', '2027-01-31', '2026-11-20')).toEqual({
      '2026-12-31': { selected: true },
    });
  });

  it('hold a weekday restriction through December only; the next years are open', () => {
    const mondays = puja(['Mon', '2027-01-07']);
    const december = marksAround(mondays, '2026-12-28', '2026-12-28');
    expect(pressable(december, '2026-12-28')).toBe(true); // Monday, today
    expect(pressable(december, '2026-12-29')).toBe(false);
    expect(pressable(december, '2026-12-31')).toBe(false);
    expect(pressable(december, '2027-01-04')).toBe(true); // Monday of the next year
    expect(pressable(december, '2027-01-05')).toBe(true); // any day of the next year
    // Written this way, dates sort as text in calendar order. Even the listed 2027-01-07 gets no
    // entry: it is open because it is unmarked, like its neighbours.
    expect(Object.keys(december).filter((d) => d >= '2027-01-01')).toEqual([]);
    expect(marksAround(mondays, '2029-06-15', '2026-12-28')).toEqual({});
  });

  it('within the year offer the listed weekdays and dates, nothing else', () => {
    // 2026-06-10 is a Wednesday.
    const marks = marksAround(
      puja(['Mon', '2026-06-17', '2026-07-02']),
      '2026-06-10',
      '2026-06-10',
    );
    const days = [
      '2026-06-15',
      '2026-06-16',
      '2026-06-17',
      '2026-06-22',
      '2026-07-02',
      '2026-07-03',
    ];
    const open = days.filter((d) => pressable(marks, d));
    // The 15th and 22nd are Mondays, while the 17th and 2 July are listed by date. Tuesday the
    // 16th and Friday 3 July match neither and stay closed.
    expect(open).toEqual(['2026-06-15', '2026-06-17', '2026-06-22', '2026-07-02']);
  });

  it('select the chosen day over its restriction mark', () => {
    // 2026-12-29 is a Tuesday, so 'Mon' alone would disable it. The selection must replace that
    // mark, not join it.
    expect(
      dayMarks(puja(['Mon']), '2026-12-29', '2026-12-01', '2026-12-31', '2026-12-01')['2026-12-29'],
    ).toEqual({ selected: true });
  });
});

describe("a promoted puja's date", () => {
  const now = at('2026-12-28T06:00:00Z'); // the 28th in India; earliest the 31st
  it.each([
    [undefined, { error: PROMOTED_DATE_MESSAGES.none }],
    [[], { error: PROMOTED_DATE_MESSAGES.none }],
    [['Mon'], { error: PROMOTED_DATE_MESSAGES.invalid }],
    [['2027-02-30'], { error: PROMOTED_DATE_MESSAGES.invalid }],
    [['2026-12-27'], { error: PROMOTED_DATE_MESSAGES.past }],
    [['2026-12-28'], { date: '2026-12-28' }],
    [['2026-12-30'], { date: '2026-12-30' }],
    [['2026-12-31', 'Mon'], { date: '2026-12-31' }],
    [['2027-03-15'], { date: '2027-03-15' }],
  ])('%j gives %j', (restrictions, answer) => {
    // Dates from India's today onward pass, so the 28th and 30th are accepted although an ordinary
    // booking could start only on the 31st. 30 February has the right form but is no real day,
    // hence invalid. A weekday listed after a valid date does not spoil it.
    expect(promotedBookingDate(puja(restrictions), now)).toEqual(answer);
  });
});
