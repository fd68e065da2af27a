/*
 * Tests what the routes have in common: sign-in checks, the shape of error answers and the public
 * rate limit. The first group adds small probe routes to one shared server and calls them
 * in-process. The second group loads settings from hand-made environments and builds a new server
 * for each case.
 */
import { HttpError, requireAdmin, requireUser } from './auth';
import { PUBLIC_RATE_LIMIT } from './rateLimit';
import { loadSettings } from './settings';
import { buildTestServer } from './testing';

/**
 * Builds a JWT with an empty signature: two base64url parts and a trailing dot. It is well formed,
 * so a refusal has to come from its claims or missing signature, not its layout.
 */
function unsignedToken(payload: object) {
  const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

describe('back-end frame', () => {
  let server: Awaited<ReturnType<typeof buildTestServer>>;

  beforeAll(async () => {
    // Verification runs in emulator mode without reaching an emulator: the
    // tokens below fail before any network call.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';
    server = await buildTestServer();
    // Probe routes must be added before `ready()`, because Fastify accepts no new routes once it
    // has started.
    server.get('/protected', { preHandler: requireUser(server.ctx.auth) }, async (req) => ({
      uid: req.caller?.uid,
    }));
    server.get('/admin-only', { preHandler: requireAdmin(server.ctx.auth) }, async () => ({
      ok: true,
    }));
    server.post('/echo', async (req) => req.body);
    server.post(
      '/checked',
      {
        schema: {
          body: { type: 'object', required: ['id'], properties: { id: { type: 'string' } } },
        },
      },
      async () => ({ ok: true }),
    );
    // Carries both kinds of extras, so one answer shows where each of them ends up.
    server.get('/refused', async () => {
      throw new HttpError(429, 'slow_down', 'Wait', {
        details: { retryAfterSeconds: 3 },
        answer: { isOTPVerified: false },
      });
    });
    await server.ready();
  });

  afterAll(async () => {
    await server.close();
  });

  test('the health endpoint answers', async () => {
    const response = await server.inject({ method: 'GET', url: '/health' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: 'ok', mode: 'local' });
  });

  // In seconds, as JWT times are. It is computed while the tests are being collected, because the
  // `test.each` table needs it then.
  const now = Math.floor(Date.now() / 1000);
  test.each([
    ['no header', undefined],
    ['not a bearer credential', 'Basic dXNlcjpwYXNz'],
    ['garbage token', 'Bearer not-a-token'],
    [
      'token for another project',
      `Bearer ${unsignedToken({ aud: 'other-project', iss: 'https://securetoken.google.com/other-project', sub: 'x', iat: now, exp: now + 600, auth_time: now })}`,
    ],
    [
      'expired token',
      `Bearer ${unsignedToken({ aud: 'demo-temple-kirvo', iss: 'https://securetoken.google.com/demo-temple-kirvo', sub: 'x', iat: now - 7200, exp: now - 3600, auth_time: now - 7200 })}`,
    ],
  ])('protected routes refuse %s with 401', async (_name, authorization) => {
    // Both guards must refuse alike: a caller without a valid token gets 401 on the admin route
    // too, not 403.
    for (const url of ['/protected', '/admin-only']) {
      const response = await server.inject({
        method: 'GET',
        url,
        headers: authorization ? { authorization } : {},
      });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({
        error: { code: 'unauthenticated', message: expect.any(String) },
      });
    }
  });

  test('unknown routes and malformed bodies get JSON errors', async () => {
    const missing = await server.inject({ method: 'GET', url: '/nope?phone=123' });
    expect(missing.statusCode).toBe(404);
    expect(missing.json().error.code).toBe('not_found');
    // The not-found message names the path cut at `?`, so a phone number in the query is not
    // echoed back.
    expect(missing.body).not.toContain('phone=123');

    const bad = await server.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{not json',
    });
    // A parse failure is not a failed body check: it keeps its own error code if it has one, so
    // only the message is checked here.
    expect(bad.statusCode).toBe(400);
    expect(bad.json().error).toMatchObject({ message: expect.any(String) });
  });

  test('refusals have one shape: thrown ones with their details, failed body checks as bad_request', async () => {
    const thrown = await server.inject({ method: 'GET', url: '/refused' });
    expect(thrown.statusCode).toBe(429);
    // `answer` fields are spread at the top level beside `error`, while `details` go inside it.
    expect(thrown.json()).toEqual({
      isOTPVerified: false,
      error: { code: 'slow_down', message: 'Wait', retryAfterSeconds: 3 },
    });
    const unchecked = await server.inject({ method: 'POST', url: '/checked', payload: {} });
    expect(unchecked.statusCode).toBe(400);
    // `toEqual` also proves that no extra field, such as the validation record, leaks into the
    // answer.
    expect(unchecked.json()).toEqual({
      error: { code: 'bad_request', message: expect.any(String) },
    });
  });
});

describe('relaxed limits of local test runs', () => {
  test('only local mode takes them', () => {
    expect(() =>
      loadSettings(
        { TK_MODE: 'cloud', TK_PROJECT_ID: 'temple-kirvo', TK_TEST_LIMITS: 'relaxed' },
        '/nonexistent',
      ),
    ).toThrow('TK_TEST_LIMITS is for local mode (tests) only');
  });

  test.each([
    [false, 429],
    [true, 400],
  ])('relaxed %s: a client past the public rate gets %i', async (relaxed, last) => {
    // Only the `otp` part of these settings is passed on; its `relaxedLimits` flag makes the
    // limiter's allow list accept every client.
    const base = loadSettings(
      { TK_MODE: 'local', ...(relaxed ? { TK_TEST_LIMITS: 'relaxed' } : {}) },
      '/nonexistent',
    );
    // A new server per case starts the request counts from zero.
    const server = await buildTestServer({ otp: base.otp });
    try {
      let status = 0;
      // One call past the public limit; the empty body is refused as bad input.
      for (let i = 0; i <= PUBLIC_RATE_LIMIT.max; i++) {
        status = (await server.inject({ method: 'POST', url: '/kv/auth/sendOTP', payload: {} }))
          .statusCode;
      }
      // `status` holds only the last answer; earlier ones are not checked.
      expect(status).toBe(last);
    } finally {
      await server.close();
    }
  });
});
