// The WhatsApp booking message with real settings: posted to the Graph API
// (here a stand-in on this machine) with the back-end's access token.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withoutRules } from '../../../jest/cloud';
import { ADMIN, idTokenOf } from '../../../jest/fixtures/orders';
import { buildTestServer } from '../testing';

// No cloud credentials here: keep the admin SDK from probing for a metadata server.
process.env.METADATA_SERVER_DETECTION = 'none';

/**
 * One request as the fake Graph API got it, with the body kept as raw text.
 */
type Received = { url: string; headers: IncomingMessage['headers']; body: string };

let graph: Server;
let graphUrl = '';
/**
 * Shared by both tests along with `graphStatus`, so each test resets the two before sending.
 */
const received: Received[] = [];
let graphStatus = 200;

beforeAll(async () => {
  graph = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Records and answers only after the whole body has arrived, so an entry is complete by the
    // time the sender gets its reply.
    req.on('end', () => {
      received.push({ url: req.url ?? '', headers: req.headers, body });
      res.writeHead(graphStatus, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify(
          graphStatus === 200 ? { messages: [{ id: 'wamid.1' }] } : { error: { code: 190 } },
        ),
      );
    });
  });
  // Port 0 lets the system pick a free port, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((r) => graph.listen(0, '127.0.0.1', () => r()));
  graphUrl = `http://127.0.0.1:${(graph.address() as AddressInfo).port}`;
  // The order has no `formatted_address` and no `area`, so the address text is joined from the
  // remaining parts.
  await withoutRules(async (ctx) => {
    await ctx
      .firestore()
      .collection('orders')
      .doc('order-1')
      .set({
        orderId: 'PO500001',
        pujaName: 'Satyanarayan Puja',
        pujaDate: '2024-03-09 10:30AM',
        templeDetails: { name: 'ISKCON Temple' },
        orderUserDetails: {
          orderUserName: 'Ravi Kumar',
          orderUserId: 'u1',
          phoneNumber: '+919000000001',
        },
        deliveryAddress: {
          street: '1 Park St',
          city: 'Kolkata',
          state: 'West Bengal',
          zip: '700016',
        },
      });
  });
});

afterAll(async () => {
  await new Promise<void>((r) => graph.close(() => r()));
});

/**
 * Builds a server per call because the sender is chosen from the settings when the routes
 * register. The spread comes last, so a caller's values replace the empty defaults.
 */
async function send(whatsapp: Record<string, string>, orderId = 'order-1') {
  const server = await buildTestServer({
    mode: 'cloud',
    whatsapp: {
      accessToken: '',
      phoneNumberId: '',
      recipient: '',
      graphUrl,
      productWebUrl: 'https://templekirvo.example',
      ...whatsapp,
    },
  });
  try {
    // Over real HTTP (the in-process test client needs a transform this tier lacks).
    const address = await server.listen({ host: '127.0.0.1', port: 0 });
    // The caller is an administrator, which skips both the ownership check and the once-only
    // notice record. That is why `order-1` can be sent repeatedly without a 409.
    const response = await fetch(`${address}/kv/whatsapp/orderCreated`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await idTokenOf(ADMIN)}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ orderId }),
    });
    // Kept as text so that a test can compare the relayed body exactly.
    return { status: response.status, body: await response.text() };
  } finally {
    await server.close();
  }
}

const configured = {
  accessToken: 'wa-secret',
  phoneNumberId: '1234567890',
  recipient: '919000000001',
};

test('posts the template message with the bearer token and passes the answer on', async () => {
  received.length = 0;
  graphStatus = 200;
  expect(await send(configured)).toEqual({
    status: 200,
    body: JSON.stringify({ messages: [{ id: 'wamid.1' }] }),
  });
  expect(received).toHaveLength(1);
  const [request] = received;
  expect(request.url).toBe('/v18.0/1234567890/messages');
  expect(request.headers.authorization).toBe('Bearer wa-secret');
  expect(request.headers['content-type']).toBe('application/json');
  const message = JSON.parse(request.body);
  expect(message).toMatchObject({ to: '919000000001', type: 'template' });
  // Order matters, as the parameters are positional. The puja name appears twice, and `2024-03-09
  // 10:30AM` loses its time and becomes `09/03/2024`.
  expect(message.template.components[0].parameters.map((p: { text: string }) => p.text)).toEqual([
    'Satyanarayan Puja',
    'Ravi Kumar',
    'PO500001',
    'ISKCON Temple',
    'Satyanarayan Puja',
    '09/03/2024',
    '1 Park St, Kolkata, West Bengal, 700016',
    '700016',
    'https://templekirvo.example',
  ]);
});

test('a refused message, missing settings and an unknown order are reported', async () => {
  received.length = 0;
  graphStatus = 401;
  const refused = await send(configured);
  // The upstream 401 reaches the caller as 502, while the error body is passed on unchanged.
  expect(refused.status).toBe(502);
  expect(JSON.parse(refused.body)).toEqual({ error: { code: 190 } });
  expect((await send({ ...configured, accessToken: '' })).status).toBe(503);
  // The order lookup fails before any message is built.
  expect((await send(configured, 'no-such-order')).status).toBe(404);
  // Only the refused message reached the fake API; the 503 and 404 cases sent nothing.
  expect(received).toHaveLength(1);
});
