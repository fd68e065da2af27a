/*
 * Checks the home page's rules as plain functions, with no screen or store. Tables of inputs run
 * the same assertion once per row, and the first column names the case. The tests share no state,
 * so they can run in any order. The rule that depends on the current time is given a fixed one,
 * which keeps its results the same on any day.
 */
import {
  addressLine,
  dayWithSuffix,
  isNewlyAdded,
  panchangTime,
  pickPopularTemples,
  upcomingCarouselSettings,
} from './dashboardLogic';

/**
 * Without a rating the temple gets an empty `googleData`, which is how an unrated temple differs
 * here from one rated 0.
 */
const rated = (id: string, rating?: number) => ({
  id,
  googleData: rating === undefined ? {} : { rating },
});

describe('popular temples', () => {
  it.each([
    [
      'eight temples, three rated 4 or more: those three, best first',
      [3.1, 4.2, 2.0, 4.9, 3.8, 4.0, 1.5, 3.9],
      ['t3', 't1', 't5'],
    ],
    [
      'eight temples, none rated 4 or more: the five best rated',
      [3.1, 2.2, 3.9, 1.0, 3.5, 2.8, 3.95, 0.5],
      ['t6', 't2', 't4', 't0', 't5'],
    ],
    [
      'four temples, none rated 4 or more: all four, best first',
      [2, 3, 1, 3.5],
      ['t3', 't1', 't0', 't2'],
    ],
    [
      'seven temples rated 4 or more: the best five',
      [4, 4.1, 4.2, 4.3, 4.4, 4.5, 4.6],
      ['t6', 't5', 't4', 't3', 't2'],
    ],
  ])('%s', (_case, ratings, expected) => {
    // Ids follow the input position. In the first row t3 has 4.9, t1 has 4.2 and t5 has exactly
    // 4.0, which still counts as good; 3.9 at t7 does not.
    const temples = ratings.map((r, i) => rated(`t${i}`, r));
    expect(pickPopularTemples(temples).map((t) => t.id)).toEqual(expected);
  });

  it('puts unrated temples after rated ones, as rating 0', () => {
    const temples = [rated('none'), rated('low', 0.5), rated('mid', 2)];
    // No rating reaches 4, so the whole sorted list is used: 2, then 0.5, then the missing rating
    // as 0.
    expect(pickPopularTemples(temples).map((t) => t.id)).toEqual(['mid', 'low', 'none']);
  });

  it('leaves the loaded list in its order', () => {
    const temples = [rated('a', 1), rated('b', 5)];
    // The result is dropped on purpose. Sorting in place would turn the caller's a, b into b, a,
    // so the function has to sort a copy.
    pickPopularTemples(temples);
    expect(temples.map((t) => t.id)).toEqual(['a', 'b']);
  });
});

// 11, 12 and 13 take "th" despite their last digit, while 21, 22, 23 and 31 follow it again.
test.each([
  [1, 'st'],
  [2, 'nd'],
  [3, 'rd'],
  [4, 'th'],
  [11, 'th'],
  [12, 'th'],
  [13, 'th'],
  [20, 'th'],
  [21, 'st'],
  [22, 'nd'],
  [23, 'rd'],
  [30, 'th'],
  [31, 'st'],
])('day %i of the month takes "%s"', (day, suffix) => {
  // Month 0 is January, whose 31 days cover each row. The date is built in local time, matching
  // the local day the function reads.
  expect(dayWithSuffix(new Date(2026, 0, day, 12))).toEqual({ day: String(day), suffix });
});

describe('"Newly added"', () => {
  // Exactly 30 days before this moment is 28 November at 10:00 UTC, and that limit still counts as
  // new.
  const now = new Date('2026-12-28T10:00:00Z');
  it.each([
    ['added today', '2026-12-28T09:00:00Z', true],
    ['added 30 days ago', '2026-11-28T10:00:00Z', true],
    ['added 31 days ago', '2026-11-27T09:59:00Z', false],
    ['added long ago', '2026-01-01T00:00:00Z', false],
    ['no creation time', undefined, false],
    ['an unreadable time', 'soon', false],
  ])('%s', (_case, templeCreatedAt, shown) => {
    expect(isNewlyAdded({ templeCreatedAt }, now)).toBe(shown);
  });
});

test('sunrise and sunset read "--" until the panchang has them', () => {
  expect(panchangTime(undefined)).toBe('--');
  expect(panchangTime('')).toBe('--');
  // A time without a zone is read, and shown, on the device's clock.
  expect(panchangTime('2026-12-28T07:10:00')).toBe('28th 07:10 am');
});

test('the upcoming-puja carousel turns and loops only with two or more promotions', () => {
  expect(upcomingCarouselSettings(0)).toMatchObject({ autoPlay: false, loop: false });
  expect(upcomingCarouselSettings(1)).toMatchObject({ autoPlay: false, loop: false });
  // `toEqual` pins the timings as well, while the checks above look only at the two switches.
  expect(upcomingCarouselSettings(2)).toEqual({
    autoPlay: true,
    loop: true,
    autoPlayInterval: 5000,
    scrollAnimationDuration: 500,
  });
});

describe('the address line', () => {
  it('joins a saved address street, area, city, state and zip', () => {
    const saved = {
      street: '12 MG Road',
      area: 'Indiranagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      zip: '560038',
      formatted_address: 'ignored',
    };
    // A non-empty street selects the joined form, so `formatted_address` must not appear.
    expect(addressLine(saved as never)).toBe(
      '12 MG Road, Indiranagar, Bengaluru, Karnataka, 560038',
    );
  });

  it('shows a geocoding result by its formatted address, and nothing without a place', () => {
    const geocoded = {
      geometry: { location: { lat: 1, lng: 2 } },
      formatted_address: 'New Delhi, India',
    };
    // There is no street here, so the line falls back to the formatted address.
    expect(addressLine(geocoded as never)).toBe('New Delhi, India');
    expect(addressLine(null)).toBe('');
  });
});
