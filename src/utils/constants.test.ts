/*
 * Pins the shared form patterns, font tables and sacred-site kinds to exact results. The patterns
 * run over tables of accepted and refused texts; the other tests read the frozen constants
 * directly.
 */
import {
  emailRegex,
  FONTS,
  phoneRegex,
  RALWAYFONT,
  SHIVLING_SAKTIPEETH_TYPES,
  urlRegex,
} from './constants';

test.each([
  ['9876543210', true],
  ['+919876543210', false],
  ['98765 43210', false],
  ['987654321', false],
  ['98765432101', false],
  ['٩٨٧٦٥٤٣٢١٠', false],
])('phone %p: %p', (text, ok) => {
  // The pattern takes ASCII digits, so ten Arabic-Indic digits fail.
  expect(phoneRegex.test(text)).toBe(ok);
});

test.each([
  ['asha.rao-k@mail.example.in', true],
  ['a@b.c', false],
  ['a@b.abcde', false],
  ['a@b.c1', false],
  ['a b@c.in', false],
])('e-mail %p: %p', (text, ok) => {
  // The last part needs two to four letters: "c" is too short, "abcde" too long.
  expect(emailRegex.test(text)).toBe(ok);
});

test.each([
  ['http://', true],
  ['HTTPS://somnath.example', true],
  ['somnath.example', false],
])('url %p: %p', (text, ok) => {
  expect(urlRegex.test(text)).toBe(ok);
});

test('weight 500 is the bold face; Raleway only for 600, BOLD and MEDIUM', () => {
  expect(FONTS[500]).toBe('Roboto-Bold');
  expect([RALWAYFONT[600], RALWAYFONT.BOLD, RALWAYFONT.MEDIUM]).toEqual([
    'Raleway-Bold',
    'Raleway-Bold',
    'Raleway-Medium',
  ]);
  expect(RALWAYFONT[500]).toBe('Roboto-Bold');
});

test('a "SHIVLINGCHARDHAM" site belongs to the shivling and chardham lists only', () => {
  // The slice leaves out the combined kind, which would otherwise match itself as a third list.
  const listsOf = (kind: string) =>
    SHIVLING_SAKTIPEETH_TYPES.slice(0, 3).filter((list) => kind.includes(list));
  expect(listsOf('SHIVLINGCHARDHAM')).toEqual(['SHIVLING', 'CHARDHAM']);
});
