/*
 * Checks how a moment or an asked date becomes India's calendar day, and how a position becomes a
 * cell of the cache id.
 */
import { indiaDayKey, panchangCacheId, panchangDayText } from './panchangKey';

describe('the cached panchang’s day and place', () => {
  // Moments near India's midnight (18:30 UTC): a device elsewhere still gets India's day.
  test.each([
    ['2024-03-05T18:29:59Z', '2024-03-05'],
    ['2024-03-05T18:30:00Z', '2024-03-06'],
    ['2024-03-06T12:00:00-08:00', '2024-03-07'], // evening in California, morning in India
    ['2024-12-31T20:00:00Z', '2025-01-01'],
  ])('at %s India’s day is %s', (moment, day) => {
    const now = new Date(moment);
    expect(indiaDayKey(now)).toBe(day);
    expect(panchangDayText(undefined, now)).toBe(`${day}T00:00:00+05:30`);
  });

  test('an asked day is taken as written, at India’s midnight', () => {
    // This moment is already 12:30 on 7 March in India, yet the written 6 March wins.
    const lateInCalifornia = new Date('2024-03-06T23:00:00-08:00');
    expect(panchangDayText('2024-03-06 23:00:00', lateInCalifornia)).toBe(
      '2024-03-06T00:00:00+05:30',
    );
  });

  test.each([
    [25.3176, 82.9739, '2024-03-06_25.3_83.0'],
    [25.34, 82.96, '2024-03-06_25.3_83.0'],
    [19.076, 72.8777, '2024-03-06_19.1_72.9'],
    [-0.04, -0.04, '2024-03-06_0.0_0.0'],
  ])('position %p, %p is the cell %s', (latitude, longitude, id) => {
    // The row with -0.04 rounds to negative zero, which panchangCell turns into plain 0, so
    // positions on both sides of zero share one cell.
    expect(panchangCacheId('2024-03-06', latitude, longitude)).toBe(id);
  });
});
