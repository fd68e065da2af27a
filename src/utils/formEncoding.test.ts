import { encodeFormBody } from './formEncoding';

test.each([
  ['New Delhi', 'New+Delhi'],
  ['a+b', 'a%2Bb'],
  ['https://host/pg/ccavResponseHandler.php', 'https%3A%2F%2Fhost%2Fpg%2FccavResponseHandler.php'],
  ["-_.!~*'()", "-_.!~*'()"],
  ['a&b=c', 'a%26b%3Dc'],
  ['₹', '%E2%82%B9'],
  [501, '501'],
])('the value %p is sent as %s', (value, sent) => {
  expect(encodeFormBody({ v: value })).toBe(`v=${sent}`);
});

test('fields keep their order, joined by "&"', () => {
  expect(encodeFormBody({ tid: '17', amount: 501, currency: 'INR', language: 'EN' })).toBe(
    'tid=17&amount=501&currency=INR&language=EN',
  );
});
