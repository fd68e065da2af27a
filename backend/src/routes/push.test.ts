/*
 * Exercises the push routes for missing sign-in, bad subscriptions and shutdown with a stream
 * open. The refusal tests share one server; the shutdown test builds its own because closing it is
 * what gets measured.
 */
import { buildTestServer } from '../testing';

describe('push endpoints', () => {
  let server: Awaited<ReturnType<typeof buildTestServer>>;

  beforeAll(async () => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';
    server = await buildTestServer();
    await server.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    await server.close();
  });

  test.each([
    '/kv/pushNotification/send',
    '/kv/pushNotification/toAll',
    '/kv/pushNotification/sent',
  ])('%s refuses callers without a sign-in token', async (url) => {
    // The body has to satisfy the route schema: Fastify validates before `preHandler` runs, so a
    // malformed one would give 400 and never reach the sign-in check.
    const response = await server.inject({
      method: url.endsWith('sent') ? 'GET' : 'POST',
      url,
      payload: url.endsWith('sent') ? undefined : { tokens: [], message: { notification: {} } },
    });
    expect(response.statusCode).toBe(401);
    expect(server.ctx.push.sent).toHaveLength(0);
  });

  // The odd token is refused in the handler by `isDeviceToken`; the missing one already fails the
  // schema.
  test.each([
    ['a token that is not this back-end’s', { token: '../../x', topic: 'allDevices' }],
    ['a topic name with a slash', { token: 'web-' + 'a'.repeat(32), topic: 'a/b' }],
    ['no token', { topic: 'allDevices' }],
  ])('subscribe refuses %s', async (_case, payload) => {
    const response = await server.inject({
      method: 'POST',
      url: '/kv/pushNotification/subscribe',
      payload,
    });
    expect(response.statusCode).toBe(400);
  });

  test('an open event stream does not hold the server open when it closes', async () => {
    const other = await buildTestServer();
    const address = await other.listen({ host: '127.0.0.1', port: 0 });
    const { token } = (
      await other.inject({ method: 'POST', url: '/kv/pushNotification/devices', payload: {} })
    ).json();
    // A real request is needed, as `inject` resolves only once the response ends and this stream
    // stays open.
    const stream = await fetch(`${address}/kv/pushNotification/devices/${token}/stream`);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const started = Date.now();
    await other.close();
    // Passes because the `preClose` hook ends every open stream.
    expect(Date.now() - started).toBeLessThan(3000);
    await stream.body?.cancel().catch(() => undefined);
  });
});
