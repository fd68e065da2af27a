import {
  calculateActualPujaPrice,
  calculateAdminCommission,
  calculateDiscountedPrice,
  calculateGSTPrice,
  calculatePlatformFee,
  calculatePujaPaymentPrice,
  findLowestPrice,
} from './price';

describe('puja prices', () => {
  test.each([
    // base, commission, platform fee, actual price, GST of actual, payment price
    [1000, 200, 200, 1830, 329, 2159],
    [1001, 200, 200, 1831, 330, 2161],
    [501, 100, 100, 1131, 204, 1335],
    [103, 21, 21, 575, 104, 679],
    [0, 0, 0, 430, 77, 507],
    ['1000', 200, 200, 1830, 329, 2159],
  ])('base %p', (base, commission, fee, actual, gst, payment) => {
    expect(calculateAdminCommission(base)).toBe(commission);
    expect(calculatePlatformFee(base)).toBe(fee);
    expect(calculateActualPujaPrice(base)).toBe(actual);
    expect(calculateGSTPrice(actual)).toBe(gst);
    expect(calculatePujaPaymentPrice(base, 0)).toBe(payment);
    expect(calculateDiscountedPrice(base)).toBe(payment);
  });

  test('a discount comes off before GST; commission and fee stay on the full base', () => {
    // s = 1000 - 100 + 430 + 200 + 200 = 1730; GST 311.4 -> 311
    expect(calculatePujaPaymentPrice(1000, 100)).toBe(2041);
  });

  test('an empty text counts as 0; a non-number gives NaN', () => {
    expect(calculateActualPujaPrice('')).toBe(430);
    expect(calculateActualPujaPrice('abc')).toBeNaN();
  });

  test('lowest price of a temple', () => {
    expect(findLowestPrice(undefined)).toBe(0);
    expect(findLowestPrice([])).toBe(0);
    expect(findLowestPrice([{ acctualPrice: '1100' }, { acctualPrice: '501 rupees' }])).toBe(501);
    expect(findLowestPrice([{ acctualPrice: '1100' }, { acctualPrice: 'x' }])).toBeNaN();
  });
});
