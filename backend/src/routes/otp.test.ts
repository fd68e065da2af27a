/*
 * Tests the phone sign-in routes in process, with Fastify's `inject` in place of a network, and
 * beside them the role claims and the code delivery settings. `otpServer` builds a server around
 * replaceable parts: a map of users, a sender that records and a store given no Firestore records.
 * A test can thus take the code from `sent` and post it back as the user would. The endpoint tests
 * hand their server to a shared variable that `afterEach` closes, which also deletes the Firebase
 * app made for it.
 */
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { claimsFor, type StoredUser } from '../identity';
import { OtpStore } from '../otpStore';
import { PUBLIC_RATE_LIMIT, USER_EXISTS_RATE_LIMIT } from '../rateLimit';
import { RecordingPushDelivery } from '../push/delivery';
import { installErrorHandling } from '../server';
import { loadSettings } from '../settings';
import { smsSenderFor, type SmsSender } from '../sms';
import { otpRoutesWith } from './otp';

// Custom tokens are minted the emulator's way (unsigned), with no network.
process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';

const settings = loadSettings({ TK_MODE: 'local' }, '/nonexistent');

type Sent = { to: string; code: string };

/**
 * Default parameters are evaluated on each call, so a test that passes no store gets a new one,
 * and no codes, tries or caps carry over. When a test passes its own `sms`, `sent` stays empty.
 */
async function otpServer(
  users: Record<string, StoredUser> = {},
  sms?: SmsSender,
  store: OtpStore = new OtpStore(),
) {
  const sent: Sent[] = [];
  // Firebase Admin registers apps by name; the random suffix keeps one server's app apart from
  // another's.
  const admin = initializeApp({ projectId: settings.projectId }, `otp-${Math.random()}`);
  const server = Fastify();
  // Must come before the routes are registered, because `otpRoutesWith` reads `server.ctx` while
  // it registers them.
  server.decorate('ctx', {
    settings,
    admin,
    auth: getAuth(admin),
    db: getFirestore(admin),
    push: new RecordingPushDelivery(),
  });
  server.addHook('onClose', async () => deleteApp(admin));
  installErrorHandling(server);
  // With `global: false` only routes that carry their own `rateLimit` config are limited. The
  // plugin hooks into routes as they are added, so it has to be registered before them.
  await server.register(rateLimit, { global: false });
  await server.register(
    otpRoutesWith({
      store,
      sms: sms ?? {
        async sendCode(to, code) {
          sent.push({ to, code });
        },
      },
      findUser: async (phone) => users[phone] ?? null,
      recordAccount: async () => undefined,
    }),
    { prefix: '/kv' },
  );
  await server.ready();
  const post = (path: string, payload: unknown) =>
    server.inject({ method: 'POST', url: `/kv/auth/${path}`, payload: payload as object });
  return { server, sent, post };
}

/**
 * Decodes the middle of the token's three dot-separated parts, the claims, without checking a
 * signature; the emulator's tokens have none.
 */
function tokenPayload(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

describe('one-time code endpoints', () => {
  let server: FastifyInstance;
  // The `?.` covers a test that failed before it had a server to assign.
  afterEach(async () => {
    await server?.close();
  });

  // The number's form differs by route: `sendOTP` takes ten bare digits and refuses "+91", while
  // `userExists` requires it. A body that is no record, such as `[]`, matches no single field and
  // gets the route's fallback refusal.
  test.each([
    ['sendOTP', { phoneNumber: '98765' }, 'invalid_phone'],
    ['sendOTP', { phoneNumber: '98765432ab' }, 'invalid_phone'],
    ['sendOTP', { phoneNumber: '+919876543210' }, 'invalid_phone'],
    ['sendOTP', {}, 'invalid_phone'],
    ['sendOTP', [], 'invalid_phone'],
    ['sendOTP', { phoneNumber: '9876543210', countryCode: '1' }, 'invalid_country'],
    ['reSendOTP', { env: 'prod' }, 'missing_order'],
    ['reSendOTP', { orderId: '' }, 'missing_order'],
    ['verifyOTP', { otp: '123456', phoneNumber: '9876543210' }, 'missing_order'],
    ['verifyOTP', { orderId: 'x', otp: '12345', phoneNumber: '9876543210' }, 'invalid_code'],
    ['userExists', { phoneNumber: '9876543210' }, 'invalid_phone'],
  ])('%s refuses %j with a JSON error', async (path, body, code) => {
    const otp = await otpServer();
    server = otp.server;
    const response = await otp.post(path, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toEqual({ code, message: expect.any(String) });
    if (path === 'verifyOTP') expect(response.json().isOTPVerified).toBe(false);
    // The schema refuses these bodies before the handler runs, so no code is issued or sent.
    expect(otp.sent).toEqual([]);
  });

  test('a body that is not JSON is refused as JSON, not a crash', async () => {
    const otp = await otpServer();
    server = otp.server;
    // Calls `inject` directly because the text is cut off on purpose; the `post` helper would
    // serialise an object into valid JSON.
    const response = await server.inject({
      method: 'POST',
      url: '/kv/auth/sendOTP',
      headers: { 'content-type': 'application/json' },
      payload: '{"phoneNumber": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/json/);
  });

  test('send, then verify: a sign-in token for the "+91" number with the stored role', async () => {
    const otp = await otpServer({
      '+919876543210': { id: 'user-1', userType: 'ADMIN', isVerified: false },
    });
    server = otp.server;
    const sent = await otp.post('sendOTP', {
      phoneNumber: '9876543210',
      countryCode: '91',
      env: 'prod',
    });
    expect(sent.statusCode).toBe(200);
    const { orderId } = sent.json();
    expect(orderId).toEqual(expect.any(String));
    // The body held ten digits only; the route adds "+91" before it hands the number to the
    // sender.
    expect(otp.sent).toEqual([{ to: '+919876543210', code: expect.stringMatching(/^\d{6}$/) }]);

    // The code is random, so the wrong one is picked to differ from it: "111111" if "000000" was
    // sent, otherwise "000000".
    const wrong = await otp.post('verifyOTP', {
      orderId,
      otp: otp.sent[0].code === '000000' ? '111111' : '000000',
      phoneNumber: '9876543210',
      countryCode: '91',
    });
    expect(wrong.json()).toMatchObject({ isOTPVerified: false, error: { code: 'wrong_code' } });
    expect(wrong.json().token).toBeUndefined();

    // Uses the same order again: one wrong try must not end the exchange.
    const right = await otp.post('verifyOTP', {
      orderId,
      otp: otp.sent[0].code,
      phoneNumber: '9876543210',
      countryCode: '91',
    });
    expect(right.statusCode).toBe(200);
    const answer = right.json();
    expect(answer.isOTPVerified).toBe(true);
    // `isVerified` is false here, yet the role stays ADMIN; the claims table below shows which
    // roles depend on it.
    expect(tokenPayload(answer.token)).toMatchObject({
      uid: '+919876543210',
      claims: { role: 'ADMIN', userId: 'user-1' },
    });
  });

  test('a code past its five minutes is refused over HTTP, with no sign-in token', async () => {
    // The store reads the time through this closure, so raising `now` moves its clock without
    // waiting. Five minutes are 300,000 ms, which makes the check happen at 1,300,001, one
    // millisecond past the limit.
    let now = 1_000_000;
    const otp = await otpServer({}, undefined, new OtpStore({ clock: () => now }));
    server = otp.server;
    const { orderId } = (await otp.post('sendOTP', { phoneNumber: '9876543210' })).json();
    now += 5 * 60_000 + 1;
    const late = await otp.post('verifyOTP', {
      orderId,
      otp: otp.sent[0].code,
      phoneNumber: '9876543210',
      countryCode: '91',
    });
    expect(late.statusCode).toBe(410);
    expect(late.json()).toMatchObject({ isOTPVerified: false, error: { code: 'expired' } });
    expect(late.json().token).toBeUndefined();
  });

  test('a code that could not be delivered is refused and forgotten', async () => {
    // The route catches this error, cancels the order in the store and answers 502 without an
    // `orderId`, so the app is left with no order to check a code against.
    const otp = await otpServer(
      {},
      {
        async sendCode() {
          throw new Error('provider down');
        },
      },
    );
    server = otp.server;
    const response = await otp.post('sendOTP', { phoneNumber: '9876543210' });
    expect(response.statusCode).toBe(502);
    expect(response.json().orderId).toBeUndefined();
    expect(response.json().error.code).toBe('sms_failed');
  });

  test.each([
    ['sendOTP', PUBLIC_RATE_LIMIT.max],
    ['reSendOTP', PUBLIC_RATE_LIMIT.max],
    ['verifyOTP', PUBLIC_RATE_LIMIT.max],
    // Whether a number is registered: a tighter rate.
    ['userExists', USER_EXISTS_RATE_LIMIT.max],
  ])('%s is limited per client before sign-in (%i calls)', async (path, max) => {
    const otp = await otpServer();
    server = otp.server;
    const statuses: number[] = [];
    // Runs `max` + 1 times, all from the same injected client address. The empty bodies are
    // refused with 400 but still count, since the limiter runs before validation; no code is
    // issued, so the hourly caps per number cannot interfere.
    for (let i = 0; i <= max; i++) statuses.push((await otp.post(path, {})).statusCode);
    expect(statuses.slice(0, -1).every((status) => status === 400)).toBe(true);
    expect(statuses[statuses.length - 1]).toBe(429);
  });

  test('userExists answers only whether the number is registered', async () => {
    const otp = await otpServer({ '+919876543210': { id: 'u1', userType: 'NORMALUSER' } });
    server = otp.server;
    const known = await otp.post('userExists', { phoneNumber: '+919876543210' });
    const unknown = await otp.post('userExists', { phoneNumber: '+919876500000' });
    // Compares whole answers, so a further member, such as the user's id or role, would fail the
    // test.
    expect([known.json(), unknown.json()]).toEqual([{ exists: true }, { exists: false }]);
  });
});

describe('claims of the sign-in token', () => {
  // Pandits and organisations get their role only when `isVerified` is true; a missing flag counts
  // as unverified. Administrators need no flag. A role that is unknown or not a text falls back to
  // NORMALUSER, even for a verified user.
  test.each<[string, StoredUser | null, object]>([
    ['no user yet', null, {}],
    ['a devotee', { id: 'a', userType: 'NORMALUSER', isVerified: true }, { role: 'NORMALUSER' }],
    ['an administrator', { id: 'a', userType: 'SUPERADMIN' }, { role: 'SUPERADMIN' }],
    [
      'a department administrator',
      { id: 'a', userType: 'DEPARTMENTADMIN' },
      { role: 'DEPARTMENTADMIN' },
    ],
    [
      'an unverified pandit',
      { id: 'a', userType: 'PANDIT', isVerified: false },
      { role: 'NORMALUSER' },
    ],
    ['a verified pandit', { id: 'a', userType: 'PANDIT', isVerified: true }, { role: 'PANDIT' }],
    ['an unverified organisation', { id: 'a', userType: 'ORGANISATION' }, { role: 'NORMALUSER' }],
    [
      'a verified organisation',
      { id: 'a', userType: 'ORGANISATION', isVerified: true },
      { role: 'ORGANISATION' },
    ],
    ['an unknown role', { id: 'a', userType: 'ROOT', isVerified: true }, { role: 'NORMALUSER' }],
    [
      'a malformed role',
      { id: 'a', userType: ['ADMIN'], isVerified: true },
      { role: 'NORMALUSER' },
    ],
  ])('%s', (_name, user, expected) => {
    // A stored user's id is added to the expected role; without a user the claims are empty, with
    // neither role nor id.
    expect(claimsFor(user)).toEqual(user ? { ...expected, userId: 'a' } : expected);
  });
});

describe('code delivery settings', () => {
  test('local mode prints the code with the number masked', async () => {
    const lines: string[] = [];
    const sms = smsSenderFor(settings.otp, (line) => lines.push(line));
    await sms.sendCode('+919876543210', '482913');
    // Eight of the twelve digits are masked and the last four stay readable.
    expect(lines).toEqual(['[otp] code for +xxxxxxxx3210: 482913']);
  });

  // Loading itself throws, so these settings fail before a server is built: a fixed code or the
  // console sender in cloud mode, a fixed code of four digits, and a webhook provider without its
  // URL.
  test.each([
    [{ TK_MODE: 'cloud', TK_PROJECT_ID: 'p', TK_FIXED_OTP: '123456' }, /local mode/],
    [{ TK_MODE: 'cloud', TK_PROJECT_ID: 'p', TK_SMS_PROVIDER: 'console' }, /local mode/],
    [{ TK_MODE: 'local', TK_FIXED_OTP: '1234' }, /six digits/],
    [{ TK_MODE: 'cloud', TK_PROJECT_ID: 'p', TK_SMS_PROVIDER: 'webhook' }, /WEBHOOK_URL/],
  ])('refuses %j', (env, message) => {
    expect(() => loadSettings(env, '/nonexistent')).toThrow(message);
  });

  test('cloud mode without a provider sends nothing and says so', async () => {
    const cloud = loadSettings({ TK_MODE: 'cloud', TK_PROJECT_ID: 'p' }, '/nonexistent');
    expect(cloud.otp.smsProvider).toBe('none');
    // Loading succeeds without a provider; only the sending rejects, which the send route would
    // answer as a failed delivery (502).
    await expect(smsSenderFor(cloud.otp).sendCode('+919876543210', '1')).rejects.toThrow(
      /No SMS provider/,
    );
  });
});
