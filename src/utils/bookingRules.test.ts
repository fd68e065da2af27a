import { bookingDayRefusal, templeRefusal } from './bookingRules';

// 06:00 UTC on Tuesday 5 March 2024 in India; 19:00 UTC the day before is
// already 00:30 on the 5th there.
const tuesday = new Date('2024-03-05T06:00:00Z');
const justAfterIndiaMidnight = new Date('2024-03-04T19:00:00Z');

const puja = (restrictionDate?: string[], isPromotion?: boolean) => ({
  restrictionDate,
  isPromotion,
});

test.each([
  ['a past day', puja(), '2024-03-04', tuesday, 'day_passed'],
  ['two days ahead', puja(), '2024-03-07', tuesday, 'day_closed'],
  ['two days ahead of India’s date', puja(), '2024-03-07', justAfterIndiaMidnight, 'day_closed'],
  ['three days ahead', puja(), '2024-03-08', tuesday, null],
  ['no day', puja(), '', tuesday, 'day_missing'],
  ['no calendar day', puja(), '2024-02-30', tuesday, 'day_missing'],
  ['a Monday of a Monday puja', puja(['Mon']), '2024-03-11', tuesday, null],
  ['a Tuesday of a Monday puja', puja(['Mon']), '2024-03-12', tuesday, 'day_not_performed'],
  ['a Tuesday of a Monday puja next year', puja(['Mon']), '2025-03-11', tuesday, null],
  ['the listed date', puja(['Mon', '2024-03-20']), '2024-03-20', tuesday, null],
  ['a date not listed', puja(['2024-03-20']), '2024-03-21', tuesday, 'day_not_performed'],
  ['a promoted puja on its date', puja(['2024-03-06'], true), '2024-03-06', tuesday, null],
  [
    'a promoted puja on another',
    puja(['2024-03-06'], true),
    '2024-03-08',
    tuesday,
    'day_not_performed',
  ],
  ['a promoted puja gone by', puja(['2024-03-01'], true), '2024-03-01', tuesday, 'day_passed'],
  ['a promoted puja with no date', puja([], true), '2024-03-08', tuesday, 'day_unset'],
] as const)('%s', (_name, p, day, now, expected) => {
  expect(bookingDayRefusal(p, day, now)?.code ?? null).toBe(expected);
});

test('a temple takes bookings once verified and while open for booking, whatever its hours', () => {
  const verified = { verifications: { status: 'VERRIFIED' } };
  expect(templeRefusal({ verifications: { status: 'INPROGRESS' } })?.code).toBe(
    'temple_unverified',
  );
  expect(templeRefusal(null)?.code).toBe('temple_unverified');
  expect(templeRefusal({ ...verified, isClosedBooking: true })).toEqual({
    code: 'temple_closed',
    message: 'Temple is currently not accepting puja booking',
  });
  expect(templeRefusal({ ...verified, isClosed: true } as never)).toBeNull();
});
