/*
 * Pins the exact output of three pure helpers from the shared services, with no database involved.
 */
import { checkInContainsHttps, getDateNowInUtc, uid } from './shared';

test.each([
  ['2024-03-06T23:59:59.999Z', '2024-03-06T23:59:59Z'],
  ['2024-03-06T01:14:38.000Z', '2024-03-06T01:14:38Z'],
  ['2024-12-31T18:30:00.500Z', '2024-12-31T18:30:00Z'],
])('getDateNowInUtc at %s cuts off the fraction: %s', (at, text) => {
  expect(getDateNowInUtc(new Date(at))).toBe(text);
});

test('getDateNowInUtc without an argument gives the present in the same form', () => {
  expect(getDateNowInUtc()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
});

// Only lower-case "https" counts, anywhere in the text; the plain http row is false because its
// host is not the local store's.
test.each([
  ['https://firebasestorage.googleapis.com/v0/b/x/o/a?alt=media', true],
  ['a text with https inside', true],
  ['HTTPS://upper.case/only', false],
  ['file:///data/user/0/picture.jpg', false],
  ['http://example.com/picture.jpg', false],
  ['', false],
])('checkInContainsHttps(%j) is %s', (text, expected) => {
  expect(checkInContainsHttps(text)).toBe(expected);
});

test('uid: base-36 epoch milliseconds, then random base-36 digits; never repeats', () => {
  const before = Date.now();
  const id = uid();
  // The time part has no separator after it, so it is cut out by the digit count of a timestamp
  // taken just before.
  const stamp = parseInt(id.slice(0, before.toString(36).length), 36);
  expect(id).toMatch(/^[0-9a-z]+$/);
  expect(stamp).toBeGreaterThanOrEqual(before);
  expect(stamp).toBeLessThanOrEqual(Date.now());
  expect(new Set(Array.from({ length: 200 }, uid)).size).toBe(200);
});
