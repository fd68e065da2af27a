/*
 * Pins the search tab's text matching, label shortening and route parameter reading with literal
 * inputs.
 */
import { ellipsizeText, presetOf, templeRouteFor } from './searchLogic';

test.each([
  ['Puja', 'PujaList'],
  ['puja', 'TempleDetails'],
  ['PUJA', 'TempleDetails'],
  ['Donation', 'AddDonation'],
  ['donation', 'TempleDetails'],
  ['Temples', 'TempleDetails'],
  ['shiv', 'TempleDetails'],
])('a temple card pressed under the text "%s" opens %s', (text, route) => {
  expect(templeRouteFor(text)).toBe(route);
});

// With a limit of 10, the 12 characters of "Dosh Nivaran" become the first 7 plus three dots,
// while "Protection" has exactly 10 and stays whole.
test.each([
  ['Dosh Nivaran', 'Dosh Ni...'],
  ['Protection', 'Protection'],
  ['Job', 'Job'],
  [undefined, ''],
])('the tile label of %s is "%s"', (name, label) => {
  expect(ellipsizeText(name, 10)).toBe(label);
});

// An empty searchKey counts as no preset.
test('route parameters of other forms preset nothing', () => {
  expect(presetOf({ searchParam: 'Temples' })).toBeNull();
  expect(presetOf({ searchParam: { details: { searchKey: '' } } })).toBeNull();
  expect(presetOf(undefined)).toBeNull();
  expect(presetOf({ searchParam: { details: { searchKey: 'Puja' } } })).toEqual({
    kind: 'text',
    searchKey: 'Puja',
    position: undefined,
  });
});
