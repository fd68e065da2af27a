import { logger, maskPersonal, maskText, setLogging } from './logger';

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setLogging(undefined);
});

describe('when it writes', () => {
  const env = process.env.NODE_ENV;
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    process.env.NODE_ENV = env;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  test('silent under the tests unless a test asks', () => {
    logger.log('one');
    expect(log).not.toHaveBeenCalled();
    setLogging(true);
    logger.log('two');
    logger.warn('three');
    expect(log).toHaveBeenCalledWith('two');
    expect(warn).toHaveBeenCalledWith('three');
  });

  test.each([
    ['a development build', true, 1],
    ['a release build', false, 0],
  ])('in %s it writes %s', (_build, isDev, calls) => {
    process.env.NODE_ENV = isDev ? 'development' : 'production';
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    logger.log('hello');
    expect(log).toHaveBeenCalledTimes(calls);
  });
});

describe('no personal data', () => {
  test.each([
    ['Sign-in for +919876543210 failed', 'Sign-in for [hidden] failed'],
    ['user 9876543210 and 98765 43210', 'user [hidden] and [hidden]'],
    ['mail asha.rao@example.com now', 'mail [hidden] now'],
    ['Authorization: Bearer eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl', 'Authorization: [hidden]'],
    ['token fGx9-AbCdEfGhIjKlMnOpQrStUvWxYz0123456789:APA91b', 'token [hidden]'],
    ['order PO123456 moved to NEW', 'order PO123456 moved to NEW'],
    ['2024-03-06T01:14:38Z', '2024-03-06T01:14:38Z'],
  ])('%j is written as %j', (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  test('personal fields are hidden however deep; the rest is kept', () => {
    const order = {
      orderId: 'PO1',
      pujaName: 'Rudrabhishek',
      orderUserDetails: { orderUserName: 'Asha Rao', phoneNumber: '+919000000001' },
      deliveryAddress: { street: '12 MG Road', city: 'Bengaluru' },
      templeDetails: { admin: [{ id: 'u1', personalInfo: { firstName: 'Ravi' } }] },
      pushToken: 'tok-devotee',
      note: 'call 9000000001',
    };
    expect(maskPersonal(order)).toEqual({
      orderId: 'PO1',
      pujaName: 'Rudrabhishek',
      orderUserDetails: '[hidden]',
      deliveryAddress: '[hidden]',
      templeDetails: { admin: [{ id: 'u1', personalInfo: '[hidden]' }] },
      pushToken: '[hidden]',
      note: 'call [hidden]',
    });
  });

  test('errors keep their kind; a message with a number is masked', () => {
    const plain = new TypeError('fetch failed');
    expect(maskPersonal(plain)).toBe(plain);
    expect(maskPersonal(new Error('No user +919000000001'))).toBe('Error: No user [hidden]');
  });

  test('what is written is the masked form', () => {
    setLogging(true);
    logger.log('Sending to +919000000001', { name: 'Asha', tries: 2 });
    expect(log).toHaveBeenCalledWith('Sending to [hidden]', { name: '[hidden]', tries: 2 });
  });
});
