/*
 * Pins three helpers of the temple wizard by example: the twelve-hour text of a picked time, the
 * digits kept of a phone number and the address read from a geocoding result.
 */
import { formatPickedTime } from './AddTempleTimingsView';
import { addressOfGeocode } from './templeForm';
import { lastTenDigits } from './TemplePlaceSearch';

// The rows cover midnight and noon, both shown with hour 12, and the zero-padding of hours and
// minutes.
test.each([
  [0, 0, '12:00 AM'],
  [9, 0, '09:00 AM'],
  [12, 30, '12:30 PM'],
  [21, 5, '09:05 PM'],
  [23, 59, '11:59 PM'],
])('%i:%i is shown as %s', (hours, minutes, text) => {
  expect(formatPickedTime(new Date(2026, 0, 1, hours, minutes))).toBe(text);
});

// A number with fewer than ten digits keeps them all, and an undefined one gives an empty text.
test.each([
  ['+91 33 2223 1234', '3322231234'],
  ['+91-98300-12345', '9830012345'],
  ['033 2223', '0332223'],
  [undefined, ''],
])('the place number %s keeps its last ten digits: %s', (number, digits) => {
  expect(lastTenDigits(number)).toBe(digits);
});

test('the address of a geocoding result: the third component is the area, the last match counts', () => {
  expect(
    addressOfGeocode({
      formatted_address: 'X, India',
      address_components: [
        { long_name: 'a', types: ['locality'] },
        { long_name: 'b', types: [] },
        { long_name: 'Area', types: ['route'] },
        { long_name: 'Town', types: ['locality'] },
      ],
    }),
  ).toEqual({ area: 'Area', city: 'Town', state: '', zip: '', formatted_address: 'X, India' });
  expect(addressOfGeocode(undefined)).toBeNull();
});
