/*
 * Runs the phone sign-in routes over real HTTP with the codes kept in Firestore, to show that an
 * exchange lives in the shared records and not in the process that began it. Tests start their
 * servers through `instance`, post to them and close them; the last one then reads the stored
 * record directly, past the security rules. Nothing here clears records between tests, so each
 * test has its own phone number and cannot use up another's tries or caps.
 */
import { rulesTestEnv, withoutRules } from '../../../jest/cloud';
import { OTP_COLLECTION } from '../otpStore';
import { loadSettings } from '../settings';
import { buildTestServer } from '../testing';

// Back-end instances in this process, over the run's Firestore emulator.
const CODE = '246810';
const base = loadSettings({ TK_MODE: 'local' }, '/nonexistent');
/**
 * Both levels are spread so the other settings keep their loaded values. The fixed code lets a
 * test answer a code it has no other way to read.
 */
const quiet = { ...base, otp: { ...base.otp, fixedCode: CODE } };

async function instance() {
  const server = await buildTestServer(quiet);
  // Port 0 makes the system pick a free port, so two instances can listen side by side.
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  const post = async (path: string, body: object) => {
    const response = await fetch(`${address}/kv/auth/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, any> };
  };
  return { server, post };
}

let log: jest.SpyInstance;
beforeAll(() => {
  // The local code sender prints codes on the console.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => log.mockRestore());

test('a restart between sending and checking a code still signs in', async () => {
  const first = await instance();
  const sent = await first.post('sendOTP', { phoneNumber: '9820000001' });
  expect(sent.status).toBe(200);
  await first.server.close();

  const second = await instance();
  try {
    const verified = await second.post('verifyOTP', {
      orderId: sent.json.orderId,
      otp: CODE,
      phoneNumber: '9820000001',
    });
    expect(verified.status).toBe(200);
    expect(verified.json).toMatchObject({ isOTPVerified: true, token: expect.any(String) });
  } finally {
    await second.server.close();
  }
});

test('two instances share the tries and the caps of a number', async () => {
  const [a, b] = [await instance(), await instance()];
  try {
    const { orderId } = (await a.post('sendOTP', { phoneNumber: '9820000002' })).json;
    const wrong = { orderId, otp: '000000', phoneNumber: '9820000002' };
    // The first wrong try leaves 4 and the next, on the other instance, leaves 3; separate counts
    // would answer 4 twice.
    expect((await a.post('verifyOTP', wrong)).json.error.attemptsLeft).toBe(4);
    expect((await b.post('verifyOTP', wrong)).json.error.attemptsLeft).toBe(3);
    // The right code on one instance ends the exchange on both.
    const used = { orderId, otp: CODE, phoneNumber: '9820000002' };
    expect((await b.post('verifyOTP', used)).status).toBe(200);
    expect((await a.post('verifyOTP', used)).json.error.code).toBe('already_used');

    // With the code sent above, these four (b, a, b, a) make five accepted sends. The sixth is
    // refused by `a`, which has itself handled only three of them.
    for (let i = 0; i < 4; i++) {
      const server = i % 2 ? a : b;
      expect((await server.post('sendOTP', { phoneNumber: '9820000002' })).status).toBe(200);
    }
    const capped = await a.post('sendOTP', { phoneNumber: '9820000002' });
    expect(capped.status).toBe(429);
    expect(capped.json.error.code).toBe('too_many_codes');
  } finally {
    await a.server.close();
    await b.server.close();
  }
});

test('the code is stored only as a hash, with an expiry, and no client reads the records', async () => {
  const server = await instance();
  let orderId: string;
  try {
    orderId = (await server.post('sendOTP', { phoneNumber: '9820000003' })).json.orderId;
  } finally {
    await server.server.close();
  }
  const stored = await withoutRules(async (ctx) =>
    (await ctx.firestore().collection(OTP_COLLECTION).doc(orderId).get()).data(),
  );
  expect(JSON.stringify(stored)).not.toContain(CODE);
  // The request came from this address, so the record must not hold the client's address in plain
  // text.
  expect(JSON.stringify(stored)).not.toContain('127.0.0.1');
  expect(stored?.exchange.codeHash).toMatch(/^[0-9a-f]{64}$/);
  expect(stored?.expiresAt.toMillis()).toBeGreaterThan(Date.now());

  const env = await rulesTestEnv();
  // Signed in as the very number the code was sent to: even its owner may not read the record.
  const devotee = env.authenticatedContext('+919820000003', { role: 'NORMALUSER' }).firestore();
  await expect(devotee.collection(OTP_COLLECTION).doc(orderId).get()).rejects.toMatchObject({
    code: 'permission-denied',
  });
});
