/*
 * Exercises the one-time code store through its public calls, with no real waiting and no
 * database. Each test builds its own store on a hand-moved clock, so send logs and exchanges never
 * carry over between tests. Records stay in memory because no `records` option is passed. A fixed
 * code is passed where a test needs a known right or wrong code; otherwise codes are random and
 * read from the issue result.
 */
import { OtpStore, type Issued, type Refusal } from './otpStore';

/**
 * Narrows the union to `Issued`; an unexpected refusal throws its code, so the test stops at that
 * step.
 */
function issued(result: Issued | Refusal): Issued {
  if (!result.ok) throw new Error(`refused: ${result.code}`);
  return result;
}

function setup(fixedCode: string | null = null) {
  // The store's clock and `advance` share this variable through their closures, so time stands
  // still until a test moves it.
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

test('codes are six digits, checked once, and only for their own number', async () => {
  const { store } = setup();
  const codes = new Set<string>();
  // The first of these numbers equals `PHONE`, so the issue below replaces that exchange and is
  // the number's second code of the hour.
  for (let i = 0; i < 5; i++) codes.add(issued(await store.issue(`98765432${10 + i}`)).code);
  for (const code of codes) expect(code).toMatch(/^\d{6}$/);
  expect(codes.size).toBeGreaterThan(1);

  const { orderId, code } = issued(await store.issue(PHONE));
  // A wrong phone costs a try even with the right code (5 - 1 = 4), yet leaves the exchange open
  // for the next check.
  expect(await store.check(orderId, '9999999999', code)).toMatchObject({
    ok: false,
    code: 'wrong_code',
    attemptsLeft: 4,
  });
  expect(await store.check(orderId, PHONE, code)).toEqual({ ok: true });
  expect(await store.check(orderId, PHONE, code)).toMatchObject({
    ok: false,
    code: 'already_used',
  });
});

test('five wrong codes lock the exchange, even against the right code afterwards', async () => {
  const { store } = setup('123456');
  const { orderId } = issued(await store.issue(PHONE));
  const answers = [];
  for (let i = 0; i < 5; i++) answers.push(await store.check(orderId, PHONE, '000000'));
  expect(answers.map((a) => (a.ok ? 'ok' : `${a.code}:${a.attemptsLeft}`))).toEqual([
    'wrong_code:4',
    'wrong_code:3',
    'wrong_code:2',
    'wrong_code:1',
    'locked:0',
  ]);
  // The attempt count is tested before the code is compared, so the right code no longer helps.
  expect(await store.check(orderId, PHONE, '123456')).toMatchObject({ ok: false, code: 'locked' });
});

test('a code is valid for five minutes', async () => {
  const { store, advance } = setup('123456');
  const first = issued(await store.issue(PHONE));
  advance(5 * 60_000);
  expect(await store.check(first.orderId, PHONE, '123456')).toEqual({ ok: true });

  const second = issued(await store.issue('9876500000'));
  // Expiry needs an age strictly above 300,000 ms: exactly that passes above, and one more
  // millisecond fails.
  advance(5 * 60_000 + 1);
  expect(await store.check(second.orderId, '9876500000', '123456')).toMatchObject({
    ok: false,
    status: 410,
    code: 'expired',
  });
});

test('a resend waits for the cooldown, then replaces the exchange', async () => {
  const { store, advance } = setup();
  const first = issued(await store.issue(PHONE));
  // 30,000 - 29,000 leaves 1,000 ms, reported as 1 second; the refusal writes nothing, so the same
  // order can be retried.
  advance(29_000);
  expect(await store.reissue(first.orderId)).toMatchObject({
    ok: false,
    status: 429,
    code: 'resend_too_soon',
    retryAfterSeconds: 1,
  });
  advance(1_000);
  const second = issued(await store.reissue(first.orderId));
  expect(second.orderId).not.toBe(first.orderId);
  expect(second.phone).toBe(PHONE);
  expect(await store.check(first.orderId, PHONE, first.code)).toMatchObject({ code: 'replaced' });
  expect(await store.reissue(first.orderId)).toMatchObject({ code: 'replaced' });
  expect(await store.check(second.orderId, PHONE, second.code)).toEqual({ ok: true });
  expect(await store.reissue('otp_unknown')).toMatchObject({ status: 404, code: 'unknown_order' });
});

test('a new code for the number ends the earlier one', async () => {
  const { store } = setup('123456');
  const first = issued(await store.issue(PHONE));
  const second = issued(await store.issue(PHONE));
  expect(await store.check(first.orderId, PHONE, '123456')).toMatchObject({ code: 'replaced' });
  expect(await store.check(second.orderId, PHONE, '123456')).toEqual({ ok: true });
});

test('a number gets five codes an hour, resends included', async () => {
  const { store, advance } = setup();
  let last = issued(await store.issue(PHONE));
  for (let i = 0; i < 2; i++) issued(await store.issue(PHONE));
  advance(31_000);
  last = issued(await store.issue(PHONE));
  advance(31_000);
  last = issued(await store.reissue(last.orderId));
  expect(await store.issue(PHONE)).toMatchObject({
    ok: false,
    status: 429,
    code: 'too_many_codes',
  });
  // The last code is now 31 seconds old, past the cooldown, so the cap is what refuses.
  advance(31_000);
  expect(await store.reissue(last.orderId)).toMatchObject({ code: 'too_many_codes' });
  // Another number is not affected; the first gets codes again an hour after its first one.
  issued(await store.issue('9876500000'));
  // Lands exactly one hour after the first three sends, which then drop out of the count and leave
  // two.
  advance(60 * 60_000 - 93_000);
  issued(await store.issue(PHONE));
});

test('one client locks a number out of its own codes only; all clients together have a higher cap', async () => {
  const { store, advance } = setup();
  const fromClient = async (client: string) => {
    advance(1_000);
    return store.issue(PHONE, client);
  };
  for (let i = 0; i < 5; i++) issued(await fromClient('attacker'));
  expect(await fromClient('attacker')).toMatchObject({ status: 429, code: 'too_many_codes' });
  // The owner's own phone still gets a code, and it works.
  const own = issued(await fromClient('owner'));
  expect(await store.check(own.orderId, PHONE, own.code)).toEqual({ ok: true });
  // Every client together: fifteen an hour.
  for (const client of ['b', 'c']) for (let i = 0; i < 5; i++) await fromClient(client);
  // Counted sends are 5 + 1 + 5 + 4 = 15, so the loop's last call was already refused; this client
  // has only one of its own five.
  expect(await fromClient('owner')).toMatchObject({ status: 429, code: 'too_many_codes' });
  expect(await fromClient('d')).toMatchObject({ status: 429, code: 'too_many_codes' });
  expect(issued(await store.issue('9876500000', 'attacker')).phone).toBe('9876500000');
});
