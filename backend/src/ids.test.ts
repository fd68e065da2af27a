import { isDocumentId } from './ids';
import { buildTestServer } from './testing';

const BAD_IDS = ['.', '..', '__x__', '____', 'a/b', '/', '', 'x'.repeat(501)];

test('document ids follow Firestore’s rules', () => {
  expect(BAD_IDS.filter(isDocumentId)).toEqual([]);
  expect(
    ['a', 'abc123', '...', '__x', 'x__', '_x_', 'ä'.repeat(500), '+919876543210'].every(
      isDocumentId,
    ),
  ).toBe(true);
});

describe('endpoints refuse ids Firestore would refuse, at once', () => {
  let server: Awaited<ReturnType<typeof buildTestServer>>;

  beforeAll(async () => {
    // Refusals come before any emulator would be reached.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';
    process.env.FIRESTORE_EMULATOR_HOST = '127.0.0.1:1';
    server = await buildTestServer();
    await server.ready();
  });

  afterAll(async () => {
    await server.close();
  });

  const requests: [string, (id: string) => object][] = [
    ['/kv/coupon/verify', (id) => ({ couponData: { id, couponCode: 'C' }, cartInfo: {} })],
    [
      '/kv/coupon/verify',
      (id) => ({ couponData: { id: 'c1', couponCode: 'C' }, cartInfo: { templeId: id } }),
    ],
    ['/kv/payment/createOrder', (id) => ({ templeId: id, pujaId: 'p1', receipt: 'r1' })],
    ['/kv/whatsapp/orderCreated', (id) => ({ orderId: id })],
    ['/kv/pushNotification/notify', (id) => ({ target: { templeId: id }, title: '', body: '' })],
    ['/kv/pushNotification/notify', (id) => ({ target: { userIds: [id] }, title: '', body: '' })],
  ];
  const cases = requests.flatMap(([url, body]) =>
    ['..', '.', '__x__', 'a/b'].map((id) => [url, id, body(id)] as const),
  );

  test.each(cases)('%s refuses the id %j with 400', async (url, _id, payload) => {
    const started = Date.now();
    const response = await server.inject({
      method: 'POST',
      url,
      headers: { authorization: 'Bearer not-checked' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
