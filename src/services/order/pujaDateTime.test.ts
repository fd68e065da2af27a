/*
 * Checks pujaDateTimeOf row by row: readable texts move back 5 h 30 min to UTC, so 12:15AM lands
 * on the previous UTC day, while impossible or oddly written ones give undefined.
 */
import { pujaDateTimeOf } from './pujaDateTime';

test.each([
  ['2024-03-09 10:30AM', '2024-03-09T05:00:00Z'],
  ['2024-03-09 12:15AM', '2024-03-08T18:45:00Z'],
  ['2024-03-09 12:00PM', '2024-03-09T06:30:00Z'],
  ['2024-03-09 6:05pm', '2024-03-09T12:35:00Z'],
  ['2024-03-09 18:05', '2024-03-09T12:35:00Z'],
  ['2024-03-09', '2024-03-08T18:30:00Z'],
  ['2024-02-30 10:30AM', undefined],
  ['2024-03-09 13:30PM', undefined],
  ['09/03/2024', undefined],
  [undefined, undefined],
])('the puja time of %p, read as India time, is %p', (pujaDate, expected) => {
  expect(pujaDateTimeOf(pujaDate)).toBe(expected);
});
