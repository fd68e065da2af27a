// The hosted donation pages end to end against the local cloud: the posted
// form, the stand-in service's page and its answer, the outcome recorded.
import type { FastifyInstance } from 'fastify';

import { withoutRules } from '../../../jest/cloud';
import { decryptForm, encryptForm, formText } from '../payment/ccavenue';
import { LOCAL_CCAVENUE_WORKING_KEY } from '../settings';
import { buildTestServer } from '../testing';

// Keeps the Google client libraries from probing for a cloud metadata server; set before beforeAll
// builds the server.
process.env.METADATA_SERVER_DETECTION = 'none';

let server: FastifyInstance;
let base = '';
beforeAll(async () => {
  server = await buildTestServer();
  // Port 0 lets the system pick a free port. The server really listens because the tests go
  // through fetch, and base then holds the address every request is resolved against.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await server.close();
});

let seq = 0;
/**
 * Stores a pending donation of 501 and returns its id. The patch is spread last, so a case can
 * override any default field. The counter keeps ids distinct within one millisecond; it is raised
 * while the id is built, so the first id ends in 0 while its transaction id ends in 1.
 */
async function seedDonation(patch: Record<string, unknown> = {}) {
  const id = `donation${Date.now()}${seq++}`;
  await withoutRules(async (ctx) => {
    await ctx
      .firestore()
      .collection('donations')
      .doc(id)
      .set({
        name: 'Ravi Kumar',
        amount: '501',
        userId: 'u-devotee',
        transectionId: `17000000${seq}`,
        paymentStatus: 'pending',
        ...patch,
      });
  });
  return id;
}

/**
 * The document is carried out of the callback through an outer variable; a donation that does not
 * exist reads as an empty object.
 */
async function donation(id: string) {
  let data: Record<string, unknown> = {};
  await withoutRules(async (ctx) => {
    data = (await ctx.firestore().collection('donations').doc(id).get()).data() ?? {};
  });
  return data;
}

/**
 * Reads a field straight from the markup, so it relies on name standing directly before value. A
 * missing field gives an empty string, which shows up in the later assertions instead of throwing
 * here.
 */
const hidden = (html: string, name: string) =>
  new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
const actionOf = (html: string) => /<form method="post" action="([^"]*)"/.exec(html)?.[1] ?? '';

async function post(url: string, fields: Record<string, string>) {
  const response = await fetch(new URL(url, base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { statusCode: response.status, body: await response.text() };
}

/** The app's form for a stored donation. */
async function formFor(id: string, patch: Record<string, string> = {}) {
  // Read back from the store so that tid and amount match it unless the patch says otherwise.
  const stored = await donation(id);
  // Both return addresses name a foreign host, which lets payThrough show that the encrypted
  // request carries the back-end's own page instead.
  return {
    tid: String(stored.transectionId),
    merchant_id: '1',
    order_id: `DONA${id}`,
    amount: String(stored.amount),
    currency: 'INR',
    redirect_url: 'https://elsewhere.example/ccavResponseHandler',
    cancel_url: 'https://elsewhere.example/ccavResponseHandler',
    language: 'EN',
    billing_name: 'Someone',
    billing_country: 'India',
    ...patch,
  };
}

/** Through the request page and the stand-in's page to the chosen outcome's answer page. */
async function payThrough(id: string, outcome: 'Success' | 'Failure' | 'Aborted') {
  const started = await post('/kv/pg/ccavRequestHandler.php', await formFor(id));
  expect(started.statusCode).toBe(200);
  // The form's action may be relative, so it is resolved against the page that served it, as a
  // browser would do.
  expect(new URL(actionOf(started.body), `${base}/kv/pg/ccavRequestHandler.php`).href).toBe(
    `${base}/kv/pg/local/transaction`,
  );
  const request = {
    encRequest: hidden(started.body, 'encRequest'),
    access_code: hidden(started.body, 'access_code'),
  };
  const plain = decryptForm(request.encRequest, LOCAL_CCAVENUE_WORKING_KEY) ?? '';
  // The service is told to come back to the back-end's own page, for the stored amount.
  expect(new URLSearchParams(plain).get('redirect_url')).toBe('/kv/pg/ccavResponseHandler.php');
  // 501 is the default of seedDonation, so a donation passed to payThrough must keep that amount.
  expect(new URLSearchParams(plain).get('amount')).toBe('501');

  const standIn = await post('/kv/pg/local/transaction', request);
  expect(standIn.body).toContain('Amount: ₹ 501.00');
  const settled = await post('/kv/pg/local/settle', { ...request, outcome });
  const back = new URL(actionOf(settled.body), `${base}/kv/pg/local/settle`);
  expect(back.href).toBe(`${base}/kv/pg/ccavResponseHandler.php`);
  // The path is enough here, since the line above has proved that the address belongs to this
  // server.
  return post(back.pathname, {
    encResp: hidden(settled.body, 'encResp'),
    orderNo: hidden(settled.body, 'orderNo'),
  });
}

// "as const" keeps each outcome a literal type, which the parameter of payThrough requires.
test.each([
  ['Success', 'paid', 'Your payment was received.'],
  ['Failure', 'failed', 'Your payment failed.'],
  ['Aborted', 'cancelled', 'Your payment was cancelled.'],
] as const)('a stand-in payment ending in %s is recorded as %s', async (outcome, status, text) => {
  const id = await seedDonation();
  const answer = await payThrough(id, outcome);
  expect(answer.statusCode).toBe(200);
  expect(answer.body).toContain(text);
  expect(answer.body).toContain('tk-donation-payment');
  const stored = await donation(id);
  expect(stored.paymentStatus).toBe(status);
  expect(stored.paymentReference).toMatch(/^\d{12}$/);
});

test('the first answer settles a donation; a replayed or later answer changes nothing', async () => {
  const id = await seedDonation();
  await payThrough(id, 'Failure');
  // This answer has the right key, amount and currency, so the only ground for ignoring it is that
  // the donation is already settled as failed.
  const replay = encryptForm(
    formText([
      ['order_id', `DONA${id}`],
      ['tracking_id', '111'],
      ['order_status', 'Success'],
      ['currency', 'INR'],
      ['amount', '501'],
    ]),
    LOCAL_CCAVENUE_WORKING_KEY,
  );
  await post('/kv/pg/ccavResponseHandler.php', { encResp: replay });
  expect((await donation(id)).paymentStatus).toBe('failed');
  // A settled donation starts no further payment.
  const again = await post('/kv/pg/ccavRequestHandler.php', await formFor(id));
  expect(again.statusCode).toBe(409);
});

test('a paid answer for another amount is recorded as failed', async () => {
  const id = await seedDonation();
  // Correctly encrypted and marked Success, but for 201 where the donation holds 501: the mismatch
  // alone decides the outcome.
  const answer = encryptForm(
    formText([
      ['order_id', `DONA${id}`],
      ['tracking_id', '222'],
      ['order_status', 'Success'],
      ['currency', 'INR'],
      ['amount', '201'],
    ]),
    LOCAL_CCAVENUE_WORKING_KEY,
  );
  await post('/kv/pg/ccavResponseHandler.php', { encResp: answer });
  // The donation is settled as failed, not left pending.
  expect((await donation(id)).paymentStatus).toBe('failed');
});

test('an answer not encrypted with the working key records nothing', async () => {
  const id = await seedDonation();
  // The fields are those of a valid paid answer; only the key differs.
  const forged = encryptForm(
    formText([
      ['order_id', `DONA${id}`],
      ['order_status', 'Success'],
      ['currency', 'INR'],
      ['amount', '501'],
    ]),
    'another-key',
  );
  // Three ways to be unreadable: encrypted with a wrong key, not hexadecimal at all, and empty.
  for (const encResp of [forged, 'not-hex', '']) {
    expect((await post('/kv/pg/ccavResponseHandler.php', { encResp })).statusCode).toBe(400);
  }
  expect((await donation(id)).paymentStatus).toBe('pending');
});

test('the request page refuses forms that do not match the stored donation', async () => {
  // Each row holds a label, changes to the stored donation, changes to the posted form and the
  // expected status. In the two stored-amount rows formFor copies the amount, so form and store
  // agree on 200 or 250.50 and the refusal comes from the value itself. An existing donation that
  // does not fit gives 409, an order id that leads to none gives 404.
  const cases: [string, Record<string, unknown>, Record<string, string>, number][] = [
    ['another amount than stored', {}, { amount: '1' }, 409],
    ['another transaction id', {}, { tid: '999' }, 409],
    ['a stored amount below 201', { amount: '200' }, {}, 409],
    ['a stored amount that is not whole', { amount: '250.50' }, {}, 409],
    ['an unknown donation', {}, { order_id: 'DONAnosuchdonation' }, 404],
    ['an order id of another kind', {}, { order_id: 'PO500001' }, 404],
  ];
  for (const [label, stored, posted, status] of cases) {
    const id = await seedDonation(stored);
    const answer = await post('/kv/pg/ccavRequestHandler.php', await formFor(id, posted));
    // The label is compared with itself so that a failure names its row.
    expect([label, answer.statusCode]).toEqual([label, status]);
    // A refusal must not hand out an encrypted request that could still be posted on.
    expect(answer.body).not.toContain('encRequest');
  }
});

test('no address of the payment pages is taken from the request', async () => {
  const id = await seedDonation();
  // A forged Host header changes neither where the page posts nor where the service returns.
  const response = await fetch(new URL('/kv/pg/ccavRequestHandler.php', base), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'evil.example' },
    body: new URLSearchParams(await formFor(id)).toString(),
  });
  const page = await response.text();
  expect(page).not.toContain('evil.example');
  // The return addresses travel inside the encrypted request, so the page text alone would not
  // reveal a wrong one.
  const plain = decryptForm(hidden(page, 'encRequest'), LOCAL_CCAVENUE_WORKING_KEY) ?? '';
  expect(plain).not.toContain('evil.example');

  // A request that names another return address: the stand-in still answers to this back-end.
  const crafted = encryptForm(
    formText([
      ['order_id', `DONA${id}`],
      ['amount', '501'],
      ['currency', 'INR'],
      ['redirect_url', 'https://evil.example/collect'],
      ['cancel_url', 'https://evil.example/collect'],
    ]),
    LOCAL_CCAVENUE_WORKING_KEY,
  );
  // The request names one address for completion and one for cancelling, so an outcome of each
  // kind is tried.
  for (const outcome of ['Success', 'Aborted']) {
    const settled = await post('/kv/pg/local/settle', {
      encRequest: crafted,
      access_code: 'LOCALACCESSCODE',
      outcome,
    });
    // Relative to /kv/pg/local/settle, this action resolves to /kv/pg/ccavResponseHandler.php on
    // the same server.
    expect([outcome, actionOf(settled.body)]).toEqual([outcome, '../ccavResponseHandler.php']);
  }
});
