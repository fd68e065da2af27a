import {
  calculateActualPujaPrice,
  calculateAdminCommission,
  calculateDiscountedPrice,
  calculateGSTPrice,
  calculatePlatformFee,
  calculatePujaPaymentPrice,
  createPaymentData,
  detectCardType,
  findLowestPrice,
  generateTransactionId,
  generateUniqueNumberString,
  getDiscountedPriceByAmount,
  getDiscountedPriceByPercent,
  billOf,
  cartBasePrice,
  readBasePrice,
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

describe('the cart bill', () => {
  test.each([
    ['100', 100],
    ['100.75', 100],
    [' 250', 250],
    [175, 175],
    ['', NaN],
    ['on request', NaN],
    [undefined, NaN],
    ['-5', NaN],
  ])('the price text %p bills a base of %p', (text, base) => {
    expect(readBasePrice(text)).toBe(base);
  });

  test.each([
    [100, '570.00', '103.00', '673.00'],
    [175, '675.00', '122.00', '797.00'],
    [103, '575.00', '104.00', '679.00'],
    [0, '0', '0', '0'],
    [NaN, '0', '0', '0'],
  ])('base %p: puja value %s, GST %s, total %s', (base, pujaValue, gst, total) => {
    expect(billOf(base)).toMatchObject({ pujaValue, gst, total });
  });

  test('the cart base adds its puja bookings; one price without digits spoils it', () => {
    const item = (acctualPrice: string, itemType = 'puja_booking') => ({
      itemType,
      pujaDetails: { acctualPrice },
    });
    expect(cartBasePrice([])).toBe(0);
    expect(cartBasePrice([item('100.75'), item('50', 'donation')])).toBe(100);
    expect(cartBasePrice([item('100'), item('x')])).toBeNaN();
  });
});

describe('percentage and amount discounts', () => {
  test.each([
    ['10', 1000, '215.90'],
    ['100', 1000, '2058.00'],
    ['abc', 1000, 'abc'],
  ])('%p percent of %p', (percent, base, expected) => {
    expect(getDiscountedPriceByPercent(percent, base)).toBe(expected);
  });

  test('an amount off the payment price', () => {
    expect(getDiscountedPriceByAmount('159', 1000)).toBe('2000.00');
    expect(getDiscountedPriceByAmount('', 1000)).toBe('');
  });
});

describe('checkout options', () => {
  const card = { id: 'c1', holderName: 'Asha Rao', cardNo: '4242', expMonth: '', expYear: '' };
  const upi = { id: 'u1', upiId: 'asha@upi', upiProvider: 'gpay' };

  test('a card profile: card method, holder prefilled, no card number or expiry', () => {
    const options = createPaymentData(card, '+919000000001', 'T1', 'order_abc', 2159);
    expect(options).toMatchObject({
      description: 'Credits towards puja',
      currency: 'INR',
      amount: 215900,
      name: 'Temple Kirvo',
      order_id: 'order_abc',
      contact: '+919000000001',
      remember_customer: true,
      save: 1,
      method: 'card',
      theme: { color: '#d56939', hide_topbar: true },
    });
    expect(options.prefill).toMatchObject({ name: 'Asha Rao', method: 'card', vpa: '', save: 1 });
    for (const key of ['card[number]', 'card[expiry]', 'token_id']) {
      expect(Object.keys(options.prefill)).not.toContain(key);
    }
  });

  test('a UPI profile: upi method, its id as vpa and no holder name', () => {
    const options = createPaymentData(upi, '+919000000001', 'T1', 'order_abc', 507);
    expect(options.method).toBe('upi');
    expect(options.prefill.vpa).toBe('asha@upi');
    expect('name' in options.prefill).toBe(false);
  });

  test('paise are whole even for fractional rupees', () => {
    expect(createPaymentData(card, '+91', 'T', 'o', 19.99).amount).toBe(1999);
  });

  test.each([
    ['prod', true, 'rzp_live_key'],
    ['dev', false, 'rzp_test_key'],
  ])(
    'in %s: captured %p, the environment key, and always the server order',
    (env, captured, key) => {
      const saved = { ...process.env };
      Object.assign(process.env, {
        EXPO_PUBLIC_APP_ENV: env,
        EXPO_PUBLIC_LOCAL_CLOUD_HOST: '',
        EXPO_PUBLIC_PROD_RAZORPAY_KEY_ID: 'rzp_live_key',
        EXPO_PUBLIC_DEV_RAZORPAY_KEY_ID: 'rzp_test_key',
      });
      try {
        jest.isolateModules(() => {
          const fresh = jest.requireActual<typeof import('./price')>('./price');
          const options = fresh.createPaymentData(card, '+91', 'T', 'order_xyz', 100);
          expect(options.captured).toBe(captured);
          expect(options.key).toBe(key);
          expect(options.order_id).toBe('order_xyz');
        });
      } finally {
        process.env = saved;
      }
    },
  );
});

describe('donation payment form', () => {
  test('carries the donation amount, the given ids and the response page for both outcomes', () => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_BACKEND_URL = 'https://pay.example/kv/';
    process.env.EXPO_PUBLIC_LOCAL_CLOUD_HOST = '';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./price')>('./price');
        const form = fresh.createCCAvenuePaymentData(
          'CARD',
          '+919000000001',
          '1709700000000',
          'DONAdoc1',
          '501',
        );
        expect(Object.keys(form)).toEqual([
          'tid',
          'merchant_id',
          'order_id',
          'amount',
          'currency',
          'redirect_url',
          'cancel_url',
          'language',
          'billing_name',
          'billing_address',
          'billing_city',
          'billing_state',
          'billing_zip',
          'billing_country',
          'billing_tel',
        ]);
        expect(form).toMatchObject({
          tid: '1709700000000',
          order_id: 'DONAdoc1',
          amount: 501,
          currency: 'INR',
          redirect_url: 'https://pay.example/kv/pg/ccavResponseHandler.php',
          language: 'EN',
          billing_country: 'India',
        });
        expect(form.cancel_url).toBe('https://pay.example/kv/pg/ccavResponseHandler.php');
      });
    } finally {
      log.mockRestore();
      process.env = saved;
    }
  });
});

describe('card brands', () => {
  test.each([
    ['4026000000000002', 'electron'],
    ['4175000000000001', 'electron'],
    ['6304000000000000', 'maestro'],
    ['0604000000000000', 'maestro'],
    ['5019000000000000', 'dankort'],
    ['6360000000000000', 'interpayment'],
    ['6200000000000000', 'unionpay'],
    ['4111111111111111', 'visa'],
    ['4111111111111', 'visa'],
    ['5500000000000004', 'mastercard'],
    ['340000000000009', 'amex'],
    ['30000000000004', 'diners'],
    ['36000000000008', 'diners'],
    ['6011000000000004', 'discover'],
    ['6500000000000002', 'discover'],
    ['213100000000000', 'jcb'],
    ['3530111333300000', 'jcb'],
    ['4111 1111 1111 1111', undefined],
    ['41111111111111', undefined],
    ['4242', undefined],
    ['', undefined],
  ])('%p is %p', (number, brand) => {
    expect(detectCardType(number)).toBe(brand);
  });
});

describe('payment identifiers', () => {
  test('a transaction id is the epoch milliseconds', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1709786400000);
    expect(generateTransactionId()).toBe('1709786400000');
    jest.restoreAllMocks();
  });

  test('an order number is six digits from the cryptographic source, zero-padded', () => {
    const spy = jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementationOnce((array) => {
        (array as Uint32Array)[0] = 4294967295; // above the last full million: drawn again
        return array;
      })
      .mockImplementationOnce((array) => {
        (array as Uint32Array)[0] = 2000042;
        return array;
      });
    expect(generateUniqueNumberString()).toBe('000042');
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    for (let i = 0; i < 50; i += 1) expect(generateUniqueNumberString()).toMatch(/^[0-9]{6}$/);
  });
});
