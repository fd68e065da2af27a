import { OtpStore, type Issued, type Refusal } from './otpStore';

function issued(result: Issued | Refusal): Issued {
  if (!result.ok) throw new Error(`refused: ${result.code}`);
  return result;
}

function setup(fixedCode: string | null = null) {
  let now = 1_000_000;
  const store = new OtpStore({ clock: () => now, fixedCode });
  return {
    store,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const PHONE = '9876543210';

test('codes are six digits, checked once, and only for their own number', () => {
  const { store } = setup();
  const codes = new Set<string>();
  for (let i = 0; i < 5; i++) codes.add(issued(store.issue(`98765432${10 + i}`)).code);
  for (const code of codes) expect(code).toMatch(/^\d{6}$/);
  expect(codes.size).toBeGreaterThan(1);

  const { orderId, code } = issued(store.issue(PHONE));
  expect(store.check(orderId, '9999999999', code)).toMatchObject({
    ok: false,
    code: 'wrong_code',
    attemptsLeft: 4,
  });
  expect(store.check(orderId, PHONE, code)).toEqual({ ok: true });
  expect(store.check(orderId, PHONE, code)).toMatchObject({ ok: false, code: 'already_used' });
});

test('five wrong codes lock the exchange, even against the right code afterwards', () => {
  const { store } = setup('123456');
  const { orderId } = issued(store.issue(PHONE));
  const answers = [1, 2, 3, 4, 5].map(() => store.check(orderId, PHONE, '000000'));
  expect(answers.map((a) => (a.ok ? 'ok' : `${a.code}:${a.attemptsLeft}`))).toEqual([
    'wrong_code:4',
    'wrong_code:3',
    'wrong_code:2',
    'wrong_code:1',
    'locked:0',
  ]);
  expect(store.check(orderId, PHONE, '123456')).toMatchObject({ ok: false, code: 'locked' });
});

test('a code is valid for five minutes', () => {
  const { store, advance } = setup('123456');
  const first = issued(store.issue(PHONE));
  advance(5 * 60_000);
  expect(store.check(first.orderId, PHONE, '123456')).toEqual({ ok: true });

  const second = issued(store.issue('9876500000'));
  advance(5 * 60_000 + 1);
  expect(store.check(second.orderId, '9876500000', '123456')).toMatchObject({
    ok: false,
    status: 410,
    code: 'expired',
  });
});

test('a resend waits for the cooldown, then replaces the exchange', () => {
  const { store, advance } = setup();
  const first = issued(store.issue(PHONE));
  advance(29_000);
  expect(store.reissue(first.orderId)).toMatchObject({
    ok: false,
    status: 429,
    code: 'resend_too_soon',
    retryAfterSeconds: 1,
  });
  advance(1_000);
  const second = issued(store.reissue(first.orderId));
  expect(second.orderId).not.toBe(first.orderId);
  expect(second.phone).toBe(PHONE);
  expect(store.check(first.orderId, PHONE, first.code)).toMatchObject({ code: 'replaced' });
  expect(store.reissue(first.orderId)).toMatchObject({ code: 'replaced' });
  expect(store.check(second.orderId, PHONE, second.code)).toEqual({ ok: true });
  expect(store.reissue('otp_unknown')).toMatchObject({ status: 404, code: 'unknown_order' });
});

test('a new code for the number ends the earlier one', () => {
  const { store } = setup('123456');
  const first = issued(store.issue(PHONE));
  const second = issued(store.issue(PHONE));
  expect(store.check(first.orderId, PHONE, '123456')).toMatchObject({ code: 'replaced' });
  expect(store.check(second.orderId, PHONE, '123456')).toEqual({ ok: true });
});

test('a number gets five codes an hour, resends included', () => {
  const { store, advance } = setup();
  let last = issued(store.issue(PHONE));
  for (let i = 0; i < 2; i++) issued(store.issue(PHONE));
  advance(31_000);
  last = issued(store.issue(PHONE));
  advance(31_000);
  last = issued(store.reissue(last.orderId));
  expect(store.issue(PHONE)).toMatchObject({ ok: false, status: 429, code: 'too_many_codes' });
  advance(31_000);
  expect(store.reissue(last.orderId)).toMatchObject({ code: 'too_many_codes' });
  // Another number is not affected; the first gets codes again an hour after its first one.
  issued(store.issue('9876500000'));
  advance(60 * 60_000 - 93_000);
  issued(store.issue(PHONE));
});
