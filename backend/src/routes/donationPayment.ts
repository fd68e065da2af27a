// The hosted card-payment pages of donations.
// "pg/ccavRequestHandler.php" takes the form the app's web view posts, checks
// it against the stored donation (its transaction id, its own amount: whole
// and at least 201) and hands the request, encrypted with the working key, to
// the payment service. "pg/ccavResponseHandler.php" (also the cancel address)
// decodes the service's answer, records the outcome on the donation
// (`paymentStatus` "paid", "failed" or "cancelled", and the service's
// reference) and shows a page that tells the app to read the donation.
// Local mode: "pg/local/transaction" is the stand-in service's page, where
// the payer pays, fails or cancels; "pg/local/settle" answers as the service.
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Firestore } from 'firebase-admin/firestore';

import { validateAmount } from '../../../src/utils/format';
import { utcNow } from '../coupons/store';
import {
  decryptForm,
  encryptForm,
  formText,
  outcomeOf,
  parseFormText,
  type DonationPaymentStatus,
} from '../payment/ccavenue';

export const DONATIONS = 'donations';

/** The message the response page posts to the app (its web view or parent frame). */
export const DONATION_PAGE_MESSAGE = 'tk-donation-payment';

const ORDER_ID = /^DONA([A-Za-z0-9]{1,64})$/;

/** The response handler's path, which local mode's requests name as their return address. */
const LOCAL_RESPONSE_PATH = '/kv/pg/ccavResponseHandler.php';

type Form = Record<string, string>;

const esc = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${esc(title)}</title>
<style>body{font-family:sans-serif;max-width:24rem;margin:2rem auto;padding:0 1rem;text-align:center}
button{display:block;width:100%;margin:.5rem 0;padding:.75rem;font-size:1rem}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .status(status)
    .header(
      'Content-Security-Policy',
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; form-action 'self' https:",
    )
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

/** A page whose form posts itself at once to `action` (a button where scripts do not run). */
function postingPage(title: string, action: string, fields: Form): string {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${esc(name)}" value="${esc(value)}">`)
    .join('');
  return page(
    title,
    `<p>${esc(title)}</p><form method="post" action="${esc(action)}">${inputs}<button type="submit">Continue</button></form>`,
    'document.forms[0].submit();',
  );
}

/** Tells the app (phone web view or the web build's parent frame) to read the donation. */
function messageScript(orderId: string): string {
  const message = JSON.stringify({ type: DONATION_PAGE_MESSAGE, orderId });
  return `(function(){var m=${message.replace(/</g, '\\u003c')};
if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
if(window.parent&&window.parent!==window){window.parent.postMessage(m,'*');}})();`;
}

type StoredDonation = { amount?: unknown; transectionId?: unknown; paymentStatus?: unknown };

async function donationOf(db: Firestore, orderId: string) {
  const match = ORDER_ID.exec(orderId);
  if (!match) return null;
  const ref = db.collection(DONATIONS).doc(match[1]);
  const snapshot = await ref.get();
  return snapshot.exists ? { ref, data: snapshot.data() as StoredDonation } : null;
}

const STATUS_TEXT: Record<DonationPaymentStatus, string> = {
  paid: 'Your payment was received.',
  failed: 'Your payment failed.',
  cancelled: 'Your payment was cancelled.',
};

export default async function donationPaymentRoutes(server: FastifyInstance) {
  const { settings, db } = server.ctx;
  const service = settings.ccavenue;
  const local = settings.mode === 'local';

  server.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => done(null, parseFormText(String(body))),
  );
  const formOf = (request: FastifyRequest): Form =>
    request.body && typeof request.body === 'object' ? (request.body as Form) : {};

  // Fixed addresses, never built from a request's headers. Cloud mode's
  // response address is a required setting; local mode's stand-in service is
  // this back-end's own page beside this one, and answers to its own handlers.
  const responseUrl = service.responseUrl || LOCAL_RESPONSE_PATH;
  const transactionUrl = service.transactionUrl || 'local/transaction';

  server.post('/pg/ccavRequestHandler.php', async (request, reply) => {
    const form = formOf(request);
    const refuse = (status: number, text: string) =>
      sendPage(reply, status, page('Payment', `<h1>Payment not started</h1><p>${esc(text)}</p>`));
    if (!service.merchantId || !service.accessCode || !service.workingKey) {
      return refuse(503, 'Card payments are not configured.');
    }
    const orderId = form.order_id ?? '';
    const donation = await donationOf(db, orderId);
    if (!donation) return refuse(404, 'No such donation.');
    const { data } = donation;
    if (data.paymentStatus !== 'pending') return refuse(409, 'This donation is already settled.');
    if (!form.tid || form.tid !== data.transectionId) {
      return refuse(409, 'The payment does not belong to this donation.');
    }
    const stored = String(data.amount ?? '').trim();
    if (!validateAmount(stored)) return refuse(409, 'The donation amount is not valid.');
    const amount = String(Number(stored));
    if (form.amount !== undefined && Number(form.amount) !== Number(amount)) {
      return refuse(409, 'The amount does not match the donation.');
    }
    const back = responseUrl;
    const { billing } = service;
    const plain = formText([
      ['tid', form.tid],
      ['merchant_id', service.merchantId],
      ['order_id', orderId],
      ['amount', amount],
      ['currency', 'INR'],
      ['redirect_url', back],
      ['cancel_url', back],
      ['language', 'EN'],
      ['billing_name', billing.name],
      ['billing_address', billing.address],
      ['billing_city', billing.city],
      ['billing_state', billing.state],
      ['billing_zip', billing.zip],
      ['billing_country', 'India'],
      ['billing_tel', billing.tel],
    ]);
    return sendPage(
      reply,
      200,
      postingPage('Opening the card payment…', transactionUrl, {
        encRequest: encryptForm(plain, service.workingKey),
        access_code: service.accessCode,
      }),
    );
  });

  const handleResponse = async (request: FastifyRequest, reply: FastifyReply) => {
    const form = formOf(request);
    const plain = service.workingKey ? decryptForm(form.encResp ?? '', service.workingKey) : null;
    if (plain === null) {
      return sendPage(
        reply,
        400,
        page('Payment', '<h1>Payment</h1><p>The payment answer could not be read.</p>'),
      );
    }
    const answer = parseFormText(plain);
    const orderId = answer.order_id ?? '';
    const donation = await donationOf(db, orderId);
    if (!donation) {
      return sendPage(reply, 404, page('Payment', '<h1>Payment</h1><p>No such donation.</p>'));
    }
    let status = outcomeOf(answer.order_status);
    let message = answer.failure_message || answer.status_message || '';
    if (
      status === 'paid' &&
      (answer.currency !== 'INR' || Number(answer.amount) !== Number(donation.data.amount))
    ) {
      // Paid, but not what the donation asked for: not counted as its payment.
      status = 'failed';
      message = 'The amount paid does not match the donation';
    }
    const recorded = await db.runTransaction(async (tx) => {
      const now = (await tx.get(donation.ref)).data() as StoredDonation | undefined;
      // The first answer settles a donation; later ones change nothing.
      if (now?.paymentStatus !== 'pending') return String(now?.paymentStatus ?? '');
      tx.update(donation.ref, {
        paymentStatus: status,
        paymentReference: answer.tracking_id ?? '',
        bankReference: answer.bank_ref_no ?? '',
        paymentMessage: message,
        paymentMode: answer.payment_mode ?? '',
        paymentSettledAt: utcNow(),
      });
      return status;
    });
    const shown = (recorded in STATUS_TEXT ? recorded : status) as DonationPaymentStatus;
    return sendPage(
      reply,
      200,
      page(
        'Payment',
        `<h1>Payment</h1><p data-status="${esc(shown)}">${esc(STATUS_TEXT[shown])}</p><p>Order ${esc(orderId)}</p>`,
        messageScript(orderId),
      ),
    );
  };
  server.post('/pg/ccavResponseHandler.php', handleResponse);
  // Older builds send cancels here; the answer is read the same way.
  server.post('/pg/ccavCancelHandler.php', handleResponse);

  if (local) {
    const openRequest = (form: Form): Form | null => {
      if (form.access_code !== service.accessCode) return null;
      const plain = decryptForm(form.encRequest ?? '', service.workingKey);
      return plain === null ? null : parseFormText(plain);
    };

    server.post('/pg/local/transaction', async (request, reply) => {
      const form = formOf(request);
      const payment = openRequest(form);
      if (!payment) {
        return sendPage(reply, 400, page('Test card payment', '<p>Not a valid request.</p>'));
      }
      const button = (outcome: string, label: string) =>
        `<form method="post" action="settle"><input type="hidden" name="encRequest" value="${esc(form.encRequest)}"><input type="hidden" name="access_code" value="${esc(form.access_code)}"><input type="hidden" name="outcome" value="${outcome}"><button type="submit">${label}</button></form>`;
      return sendPage(
        reply,
        200,
        page(
          'Test card payment',
          `<h1>Test card payment</h1><p>Order ${esc(payment.order_id)}</p><p>Amount: ₹ ${esc(Number(payment.amount).toFixed(2))}</p>${button('Success', 'Pay')}${button('Failure', 'Fail the payment')}${button('Aborted', 'Cancel')}`,
        ),
      );
    });

    server.post('/pg/local/settle', async (request, reply) => {
      const form = formOf(request);
      const payment = openRequest(form);
      const outcome = form.outcome ?? '';
      if (!payment || !['Success', 'Failure', 'Aborted'].includes(outcome)) {
        return sendPage(reply, 400, page('Test card payment', '<p>Not a valid request.</p>'));
      }
      const trackingId = String(randomInt(100_000_000_000, 999_999_999_999));
      const answer = formText([
        ['order_id', payment.order_id ?? ''],
        ['tracking_id', trackingId],
        ['bank_ref_no', outcome === 'Success' ? `LOCAL${trackingId.slice(-6)}` : 'null'],
        ['order_status', outcome],
        ['failure_message', outcome === 'Failure' ? 'Test payment failed' : ''],
        ['payment_mode', outcome === 'Aborted' ? 'null' : 'Credit Card'],
        ['status_message', outcome === 'Aborted' ? 'Cancelled by the payer' : ''],
        ['currency', payment.currency ?? ''],
        ['amount', payment.amount ?? ''],
      ]);
      // Paid, failed and cancelled alike return to this back-end's response
      // handler (the cancel address of every request), whatever the request names.
      return sendPage(
        reply,
        200,
        postingPage('Returning to the merchant…', '../ccavResponseHandler.php', {
          encResp: encryptForm(answer, service.workingKey),
          orderNo: payment.order_id ?? '',
        }),
      );
    });
  }
}
