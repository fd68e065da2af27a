// Local mode only: the gateway stand-in's checkout. "payment/local/checkout"
// is its test checkout page, "payment/local/settle" its test payment, which
// announces the outcome to the webhook as the real gateway does;
// "payment/local/refunds" lists the refunds it took of a payment.
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../auth';
import { isGatewayId } from '../ids';
import { text } from '../payment/booking';
import { gatewayId, type LocalGateway } from '../payment/gateway';
import { testKeys } from '../payment/keys';
import { checkoutSignature, hmacHex } from '../payment/proof';

const SETTLE_OUTCOMES = ['success', 'failure', 'dismissed'] as const;
type SettleOutcome = (typeof SETTLE_OUTCOMES)[number];

export function localCheckoutRoutes(server: FastifyInstance, localGateway: LocalGateway) {
  const { settings } = server.ctx;

  // The stand-in's checkout page, for the web build's checkout: the order's
  // amount and three test outcomes. The chosen outcome is settled below and
  // its answer handed to the page that opened the checkout (its parent
  // frame or opener) as a "tk-checkout" message.
  server.get('/payment/local/checkout', async (request, reply) => {
    const orderId = text((request.query as { order_id?: unknown }).order_id);
    const order = isGatewayId(orderId) ? localGateway.orders.get(orderId) : undefined;
    if (!order) throw new HttpError(404, 'not_found', 'No such order at the stand-in');
    const rupees = (order.amount / 100).toFixed(2);
    return reply
      .header(
        'Content-Security-Policy',
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src 'self'",
      )
      .type('text/html; charset=utf-8')
      .send(checkoutPage(orderId, rupees));
  });

  // The refunds of one payment, as the gateway lists them.
  server.get('/payment/local/refunds', async (request) => {
    const paymentId = text((request.query as { payment_id?: unknown }).payment_id);
    const items = await localGateway.refundsOf(testKeys(settings), paymentId);
    return { entity: 'collection', count: items.length, items };
  });

  // The stand-in's checkout: settles one of its orders as a test payment
  // and, when paid, sends the gateway's "payment captured" notice to the
  // webhook, as the real gateway does.
  server.post('/payment/local/settle', async (request) => {
    const body = (request.body ?? {}) as { orderId?: unknown; outcome?: unknown };
    const orderId = text(body.orderId);
    const outcome = body.outcome as SettleOutcome;
    if (!SETTLE_OUTCOMES.includes(outcome)) {
      throw new HttpError(400, 'bad_request', 'outcome is "success", "failure" or "dismissed"');
    }
    const settled = localGateway.settle(orderId, outcome);
    if (!settled) throw new HttpError(404, 'not_found', 'No such open order at the stand-in');
    const deliver = async (event: string, entity: Record<string, unknown>) => {
      const notice = JSON.stringify({
        entity: 'event',
        event,
        payload: { payment: { entity } },
        created_at: Math.floor(Date.now() / 1000),
      });
      const delivered = await server.inject({
        method: 'POST',
        url: '/kv/payment/webhook',
        headers: {
          'content-type': 'application/json',
          'x-razorpay-signature': hmacHex(settings.gateway.webhookSecret, notice),
        },
        payload: notice,
      });
      if (delivered.statusCode !== 200) {
        request.log.warn({ status: delivered.statusCode }, 'stand-in webhook refused');
      }
    };
    if (settled.outcome !== 'success') {
      if (settled.outcome === 'failure') {
        // As the gateway does: a failed attempt is announced, a closed checkout is not.
        await deliver('payment.failed', {
          id: gatewayId('pay'),
          entity: 'payment',
          amount: settled.order.amount,
          currency: 'INR',
          status: 'failed',
          order_id: orderId,
          method: 'card',
          captured: false,
        });
        return { outcome, error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' } };
      }
      return { outcome, error: { code: 'PAYMENT_CANCELLED', description: 'Payment cancelled' } };
    }
    const keys = testKeys(settings);
    await deliver('payment.captured', {
      id: settled.paymentId,
      entity: 'payment',
      amount: settled.order.amount,
      currency: 'INR',
      status: 'captured',
      order_id: orderId,
      method: 'card',
      captured: true,
    });
    return {
      outcome,
      razorpay_payment_id: settled.paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: checkoutSignature(keys.keySecret, orderId, settled.paymentId),
    };
  });
}

/** The stand-in's test checkout; the order id is checked as a gateway id before it gets here. */
function checkoutPage(orderId: string, rupees: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Test payment</title>
<style>body{font-family:sans-serif;max-width:22rem;margin:2rem auto;text-align:center}
button{display:block;width:100%;margin:.5rem 0;padding:.75rem;font-size:1rem}</style></head>
<body><h1>Test payment</h1><p>Order ${orderId}</p><p>Amount: ₹ ${rupees}</p>
<button data-outcome="success">Pay (success)</button>
<button data-outcome="failure">Fail the payment</button>
<button data-outcome="dismissed">Close (dismiss)</button>
<script>
const target = window.opener || window.parent;
for (const button of document.querySelectorAll('button')) {
  button.addEventListener('click', async () => {
    const response = await fetch('settle', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: ${JSON.stringify(orderId)}, outcome: button.dataset.outcome }),
    });
    target.postMessage({ type: 'tk-checkout', answer: await response.json() }, '*');
  });
}
</script></body></html>`;
}
