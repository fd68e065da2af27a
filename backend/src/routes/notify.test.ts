/*
 * Sends requests without any token and checks how they are refused: 400 for a malformed notice,
 * 401 for a well-formed request.
 */
import { buildTestServer } from '../testing';

describe('notice and WhatsApp endpoints', () => {
  let server: Awaited<ReturnType<typeof buildTestServer>>;

  beforeAll(async () => {
    // Token checks fail before any emulator is reached.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';
    server = await buildTestServer();
    await server.ready();
  });

  afterAll(async () => {
    await server.close();
  });

  // A complete notice except for its target, which each case adds; the 'no target' row sends it as
  // it is.
  const notice = { title: 't', body: 'b', image: '', data: null };

  // Fastify validates the body before the preHandler checks the caller, so these get 400 rather
  // than 401.
  test.each([
    ['an unknown role', { ...notice, target: { roles: ['KING'] } }],
    ['a temple id that is a path', { ...notice, target: { templeId: 'a/b' } }],
    ['a user id that is a path', { ...notice, target: { userIds: ['../x'] } }],
    ['no target', notice],
  ])('a notice with %s is refused as a bad request', async (_name, payload) => {
    const response = await server.inject({
      method: 'POST',
      url: '/kv/pushNotification/notify',
      payload,
    });
    expect(response.statusCode).toBe(400);
  });

  // The bodies are well formed, so the missing sign-in is what gets refused.
  test.each([
    ['/kv/pushNotification/notify', { ...notice, target: { userIds: ['u1'] } }],
    ['/kv/whatsapp/orderCreated', { orderId: 'o1' }],
  ])('%s needs a signed-in caller', async (url, payload) => {
    const response = await server.inject({ method: 'POST', url, payload });
    expect(response.statusCode).toBe(401);
  });
});
