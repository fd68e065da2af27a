/*
 * Checks that malformed input is turned away with 400 before the back-end makes any outside call.
 * The first test exercises `isDocumentId` directly; the two groups after it post bad bodies to the
 * endpoints of a real server instance. Each group builds its own server, with the emulator
 * addresses pointed at a port meant to be unreachable, so a request that got as far as the cloud
 * would fail or be slow instead of answering 400 within a second.
 */
import { isDocumentId } from './ids';
import { buildTestServer } from './testing';

/**
 * Each entry breaks one rule; "____" is the shortest reserved form, with nothing between the
 * underscores, and 501 characters is one over the limit.
 */
const BAD_IDS = ['.', '..', '__x__', '____', 'a/b', '/', '', 'x'.repeat(501)];

test('document ids follow Firestore’s rules', () => {
  // Filtering instead of testing for false makes a failure print the ids that were wrongly
  // accepted.
  expect(BAD_IDS.filter(isDocumentId)).toEqual([]);
  expect(
    ['a', 'abc123', '...', '__x', 'x__', '_x_', 'ä'.repeat(500), '+919876543210'].every(
      isDocumentId,
    ),
  ).toBe(true);
});

type TestServer = Awaited<ReturnType<typeof buildTestServer>>;

/** A back-end whose cloud is unreachable: every refusal here comes before any emulator would be. */
async function unreachableCloudServer(): Promise<TestServer> {
  // Set before the server is built, so that clients created during the build find these addresses.
  // They stay set for the rest of the process.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';
  process.env.FIRESTORE_EMULATOR_HOST = '127.0.0.1:1';
  const server = await buildTestServer();
  await server.ready();
  return server;
}

describe('endpoints refuse ids Firestore would refuse, at once', () => {
  let server: TestServer;
  beforeAll(async () => (server = await unreachableCloudServer()));
  afterAll(() => server.close());

  // Each body is valid apart from the id put into it, so the 400 can be put down to that id. An
  // endpoint appears twice where it takes ids in two fields.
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
  // Six request forms times four ids give 24 cases.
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

describe('bad input is refused with 400 at once, before any outside call', () => {
  let server: TestServer;
  beforeAll(async () => (server = await unreachableCloudServer()));
  afterAll(() => server.close());

  /** A record nested `depth` levels deep. */
  const nested = (depth: number): object => {
    // Builds from the inside out: `nested(2)` is `{ inner: { inner: { leaf: 'x' } } }`.
    let value: object = { leaf: 'x' };
    for (let i = 0; i < depth; i++) value = { inner: value };
    return value;
  };
  const booking = { templeId: 't1', pujaId: 'p1', receipt: 'PO123456' };

  // A string payload is sent as it stands, which lets the notes case nest 5000 levels without
  // building such an object first.
  test.each<[string, string, object | string]>([
    ['a reserved gateway order id', '/kv/payment/verify', { razorpay_order_id: '__x__' }],
    ['a reserved payment id', '/kv/payment/verify', { razorpay_payment_id: '__x__' }],
    ['a reserved order id', '/kv/payment/status', { orderId: '__x__' }],
    ['a long coupon code', '/kv/coupon/countUse', { couponCode: 'C'.repeat(2000) }],
    [
      'a long coupon code',
      '/kv/coupon/verify',
      { couponData: { id: 'c1', couponCode: 'C'.repeat(2000) }, cartInfo: {} },
    ],
    ['a draft nested too deeply', '/kv/payment/createOrder', { ...booking, order: nested(40) }],
    [
      'a draft with a list in a list',
      '/kv/payment/createOrder',
      { ...booking, order: { members: [[{ name: 'x' }]] } },
    ],
    [
      'a draft with a reserved field name',
      '/kv/payment/createOrder',
      { ...booking, order: { __name__: 'x' } },
    ],
    [
      'deeply nested notes',
      '/kv/payment/createContact',
      `{"name":"Asha","notes":${'{"a":'.repeat(5000)}"x"${'}'.repeat(5000)}}`,
    ],
    ['notes that are not texts', '/kv/payment/createContact', { notes: { a: { b: 'c' } } }],
  ])('%s to %s', async (_name, url, payload) => {
    const started = Date.now();
    const response = await server.inject({
      method: 'POST',
      url,
      headers: { authorization: 'Bearer not-checked', 'content-type': 'application/json' },
      payload,
    });
    expect(response.statusCode).toBe(400);
    // coupon/verify answers refusals in the coupon answer's own shape.
    expect(response.json()).toMatchObject(
      url === '/kv/coupon/verify' ? { isError: true } : { error: { code: 'bad_request' } },
    );
    // The time limit catches a refusal that arrives only after the client library has retried.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
