// "payment/createOrder": a gateway order for a booking, for the amount the
// back-end works out itself from the stored puja, the fixed fees and an
// accepted coupon (the app's own price functions). The order is recorded in
// the server-only "payments" collection under the gateway order id, with the
// draft of the order the app will write.
// "payment/verify": the checkout's signature proves the payment; the record
// is marked paid. "payment/webhook": the gateway's own "payment captured"
// notice does the same when the app never came back.
// "payment/status": the caller's own payment, as the order write needs it.
// "payment/reconcile": completes paid bookings that have no order (also run
// periodically, see startReconciler).
// "payment/createContact": the gateway's customers API, whose credential
// stays here.
// Local mode only: "payment/local/settle", the stand-in's test payment.
import type { FastifyInstance } from 'fastify';
import type { Firestore } from 'firebase-admin/firestore';

import type { GatewayContact, GatewayOrder } from '../../../src/model';
import { calculatePujaPaymentPrice } from '../../../src/utils/price';
import { HttpError, requireAdmin, requireUser } from '../auth';
import { chargedAmount, judgeCoupon } from '../coupons/judge';
import {
  countOrdersWithCoupon,
  countUsesByUser,
  findCouponByCode,
  reservedUses,
  utcNow,
  type StoredPuja,
} from '../coupons/store';
import { COUPON_CODE_MAX_LENGTH, documentIdSchema, gatewayIdSchema, isGatewayId } from '../ids';
import { nestingProblem } from '../bodies';
import {
  GatewayError,
  gatewayId,
  LocalGateway,
  RazorpayGateway,
  type PaymentGateway,
} from '../payment/gateway';
import {
  checkoutSignature,
  hmacHex,
  markPaid,
  PAYMENTS,
  PaymentProblem,
  sameSecretText,
  type PaymentRecord,
} from '../payment/proof';
import { reconcilePayments } from '../payment/reconcile';
import {
  expireOpenPayments,
  PAYMENT_RECEIPTS,
  recordNewPayment,
  releasePayment,
  type CouponHold,
} from '../payment/reservation';
import { USER_PAYMENT_RATE_LIMIT } from '../rateLimit';
import type { GatewayKeys, Settings } from '../settings';

export { PAYMENTS, PAYMENT_RECEIPTS };

type CreateOrderBody = {
  templeId?: unknown;
  pujaId?: unknown;
  receipt?: unknown;
  couponCode?: unknown;
  notes?: unknown;
  order?: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The key pair of the gateway's mode, which the back-end's settings choose. */
function gatewayKeys(settings: Settings): GatewayKeys {
  const keys = settings.gateway.mode === 'live' ? settings.gateway.live : settings.gateway.test;
  if (!keys.keyId || !keys.keySecret) {
    throw new HttpError(503, 'gateway_unavailable', 'The payment gateway is not configured');
  }
  return keys;
}

function testKeys(settings: Settings): GatewayKeys {
  const keys = settings.gateway.test;
  if (!keys.keyId || !keys.keySecret) {
    throw new HttpError(503, 'gateway_unavailable', 'The payment gateway is not configured');
  }
  return keys;
}

function couponCodeOf(value: unknown): string {
  const code =
    typeof value === 'string'
      ? value.trim()
      : value && typeof value === 'object'
        ? text((value as { couponCode?: unknown }).couponCode)
        : '';
  if (code.length > COUPON_CODE_MAX_LENGTH) {
    throw new HttpError(400, 'bad_request', 'The coupon code is too long');
  }
  return code;
}

/** Up to 15 notes of short texts, as the gateway allows. */
function notesOf(value: unknown): Record<string, string> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => typeof v === 'string')
      .slice(0, 15)
      .map(([k, v]) => [k.slice(0, 64), String(v).slice(0, 256)]),
  );
}

/** The booked puja, when its temple is verified and open for booking and the puja is enabled. */
async function bookablePuja(db: Firestore, templeId: string, pujaId: string): Promise<StoredPuja> {
  const notFound = () => new HttpError(404, 'puja_not_found', 'The booked puja could not be found');
  if (templeId.includes('/')) throw notFound();
  const temple = await db.collection('organisation').doc(templeId).get();
  if (!temple.exists) throw notFound();
  if (temple.get('verifications.status') !== 'VERRIFIED') {
    throw new HttpError(409, 'temple_unverified', 'The temple is not verified for bookings');
  }
  if (temple.get('isClosedBooking') === true || temple.get('isClosed') === true) {
    throw new HttpError(409, 'temple_closed', 'The temple is closed for booking');
  }
  const pujas: unknown = temple.get('templePuja');
  const puja = (Array.isArray(pujas) ? pujas : []).find(
    (entry: unknown) =>
      Boolean(entry) &&
      typeof entry === 'object' &&
      (entry as { pujaId?: unknown }).pujaId === pujaId,
  ) as (StoredPuja & { isPujaDisable?: unknown }) | undefined;
  if (!puja) throw notFound();
  if (puja.isPujaDisable === true) {
    throw new HttpError(409, 'puja_disabled', 'The puja is not open for booking');
  }
  return puja;
}

/** The draft order as sent, a plain record of modest size, or null. */
function draftOf(value: unknown): Record<string, unknown> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  // Checked before anything is sent: the draft is stored as it came.
  const problem = nestingProblem(value, DRAFT_MAX_DEPTH);
  if (problem) throw new HttpError(400, 'bad_request', `The draft order ${problem}`);
  if (JSON.stringify(value).length > 200_000) {
    throw new HttpError(400, 'bad_request', 'The draft order is too large');
  }
  return value as Record<string, unknown>;
}

/** The draft is stored one level down in the payment record, within the database's depth. */
const DRAFT_MAX_DEPTH = 16;

async function priceBooking(db: Firestore, uid: string, body: CreateOrderBody) {
  const templeId = text(body.templeId);
  const pujaId = text(body.pujaId);
  const puja = await bookablePuja(db, templeId, pujaId);
  const basePrice = Number(puja.acctualPrice === '' ? 0 : puja.acctualPrice);
  if (!Number.isFinite(basePrice) || basePrice < 0) {
    throw new HttpError(409, 'puja_unpriced', 'The booked puja has no valid price');
  }
  const paymentPrice = calculatePujaPaymentPrice(basePrice, 0);
  const couponCode = couponCodeOf(body.couponCode);
  if (!couponCode) {
    return { templeId, pujaId, basePrice, paymentPrice, discount: 0, coupon: null, hold: null };
  }
  const now = utcNow();
  const [coupon, usesByUser, earlierOrders] = await Promise.all([
    findCouponByCode(db, couponCode, now),
    countUsesByUser(db, uid, couponCode),
    countOrdersWithCoupon(db, uid, couponCode),
  ]);
  const reserved = coupon ? await reservedUses(db, coupon.id) : 0;
  // A first judgement before the gateway is asked; the transaction that
  // records the payment judges again on what it reads.
  const verdict = judgeCoupon({ coupon, couponCode, now, puja, usesByUser, reserved });
  if (verdict.isError) throw new HttpError(409, 'coupon_refused', verdict.errorDetails);
  const discount = Math.round(verdict.breakDown.discountPrice);
  const hold: CouponHold = {
    couponId: verdict.couponData.id,
    couponCode,
    puja,
    discount,
    earlierOrders,
  };
  return {
    templeId,
    pujaId,
    basePrice,
    paymentPrice,
    discount,
    coupon: { id: verdict.couponData.id, couponCode },
    hold,
  };
}

type VerifyBody = {
  razorpay_order_id?: unknown;
  razorpay_payment_id?: unknown;
  razorpay_signature?: unknown;
};

const SETTLE_OUTCOMES = ['success', 'failure', 'dismissed'] as const;
type SettleOutcome = (typeof SETTLE_OUTCOMES)[number];

function problemAsHttp(error: unknown): never {
  if (error instanceof PaymentProblem) {
    const status = error.code === 'not_found' ? 404 : 409;
    throw new HttpError(status, error.code, error.message);
  }
  throw error;
}

/** The caller's own payment record, or 404. */
async function ownPayment(db: Firestore, uid: string, orderId: string): Promise<PaymentRecord> {
  if (!isGatewayId(orderId)) {
    throw new HttpError(400, 'bad_request', 'A gateway order id is required');
  }
  const snapshot = await db.collection(PAYMENTS).doc(orderId).get();
  const payment = snapshot.data() as PaymentRecord | undefined;
  if (!payment || payment.uid !== uid) {
    throw new HttpError(404, 'not_found', 'No such payment of yours');
  }
  return payment;
}

const paymentAnswer = (p: PaymentRecord, orderPlaced: boolean) => ({
  id: p.gatewayOrderId,
  status: p.status,
  amount: p.amount,
  couponCode: p.couponCode,
  paymentId: p.paymentId ?? null,
  orderPlaced,
});

export default async function paymentRoutes(server: FastifyInstance) {
  const { settings, db, push } = server.ctx;
  const localGateway = new LocalGateway();
  const gateway: PaymentGateway =
    settings.mode === 'local'
      ? localGateway
      : new RazorpayGateway(settings.gateway.apiBase, settings.gateway.mode);

  server.post(
    '/payment/createOrder',
    {
      // A draft the database could not store is refused before anything else.
      preValidation: async (request) => {
        draftOf((request.body as CreateOrderBody | undefined)?.order);
      },
      preHandler: requireUser(server.ctx.auth),
      // Each call may spend the operator's gateway quota: a few a minute per devotee.
      config: { rateLimit: USER_PAYMENT_RATE_LIMIT },
      schema: {
        body: {
          type: 'object',
          required: ['templeId', 'pujaId', 'receipt'],
          properties: {
            templeId: documentIdSchema,
            pujaId: { type: 'string', minLength: 1, maxLength: 500 },
            receipt: { type: 'string', minLength: 1, maxLength: 40 },
          },
        },
      },
    },
    async (request): Promise<GatewayOrder> => {
      const caller = request.caller!;
      const body = (request.body ?? {}) as CreateOrderBody;
      const receipt = text(body.receipt);
      if (!text(body.templeId) || !text(body.pujaId)) {
        throw new HttpError(400, 'bad_request', 'templeId and pujaId are required');
      }
      if (!/^[A-Za-z0-9_-]{1,40}$/.test(receipt)) {
        throw new HttpError(
          400,
          'bad_request',
          'receipt is required (at most 40 letters, digits, "_" or "-")',
        );
      }
      const draft = draftOf(body.order);
      const receiptRef = db.collection(PAYMENT_RECEIPTS).doc(receipt);
      if ((await receiptRef.get()).exists) {
        throw new HttpError(409, 'receipt_used', 'This booking number is taken');
      }
      const booking = await priceBooking(db, caller.uid, body);
      const amount = chargedAmount(booking.paymentPrice, booking.discount);
      const notes = { ...notesOf(body.notes), receipt };

      let order: GatewayOrder;
      if (amount === 0) {
        // Nothing to pay: no gateway order; the booking is recorded as paid below.
        order = {
          id: gatewayId('free'),
          entity: 'order',
          amount: 0,
          amount_paid: 0,
          amount_due: 0,
          currency: 'INR',
          receipt,
          offer_id: null,
          status: 'paid',
          attempts: 0,
          notes,
          created_at: Math.floor(Date.now() / 1000),
        };
      } else {
        const keys = gatewayKeys(settings);
        try {
          order = await gateway.createOrder(keys, {
            amount: amount * 100,
            currency: 'INR',
            receipt,
            notes,
          });
        } catch (error) {
          if (error instanceof HttpError) throw error;
          request.log.error(
            { err: { message: error instanceof GatewayError ? error.message : String(error) } },
            'gateway order failed',
          );
          throw new HttpError(
            502,
            'gateway_failed',
            'The payment gateway could not create the order',
          );
        }
      }

      const record = {
        gatewayOrderId: order.id,
        receipt,
        uid: caller.uid,
        userId: caller.userId,
        templeId: booking.templeId,
        pujaId: booking.pujaId,
        basePrice: booking.basePrice,
        paymentPrice: booking.paymentPrice,
        discount: booking.discount,
        couponCode: booking.coupon?.couponCode ?? null,
        couponId: booking.coupon?.id ?? null,
        amount,
        amountPaise: amount * 100,
        currency: 'INR',
        status: 'created' as const,
        orderPlaced: false,
        draft,
        gatewayMode: gateway.mode,
        createdAt: utcNow(),
      };
      await recordNewPayment(db, record, booking.hold);
      if (amount === 0) await markPaid(db, order.id, { paymentId: 'NA', via: 'free' });
      return order;
    },
  );

  server.post(
    '/payment/verify',
    {
      preHandler: requireUser(server.ctx.auth),
      schema: {
        body: {
          type: 'object',
          properties: {
            razorpay_order_id: gatewayIdSchema,
            razorpay_payment_id: gatewayIdSchema,
            razorpay_signature: { type: 'string', maxLength: 128 },
          },
        },
      },
    },
    async (request) => {
      const caller = request.caller!;
      const body = (request.body ?? {}) as VerifyBody;
      const orderId = text(body.razorpay_order_id);
      const paymentId = text(body.razorpay_payment_id);
      if (!isGatewayId(paymentId)) {
        throw new HttpError(400, 'bad_request', 'A gateway payment id is required');
      }
      const payment = await ownPayment(db, caller.uid, orderId);
      const keys = payment.gatewayMode === 'live' ? settings.gateway.live : settings.gateway.test;
      if (!keys.keySecret) {
        throw new HttpError(503, 'gateway_unavailable', 'The payment gateway is not configured');
      }
      const expected = checkoutSignature(keys.keySecret, orderId, paymentId);
      if (!sameSecretText(expected, body.razorpay_signature)) {
        throw new HttpError(400, 'signature_invalid', 'The payment signature does not match');
      }
      const { payment: paid } = await markPaid(db, orderId, { paymentId, via: 'verify' }).catch(
        problemAsHttp,
      );
      return paymentAnswer(paid, false);
    },
  );

  await server.register(async (hook) => {
    // The notice's signature is over the exact bytes sent: keep the body as text.
    hook.removeContentTypeParser('application/json');
    hook.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) =>
      done(null, raw),
    );
    hook.post('/payment/webhook', async (request, reply) => {
      const secret = settings.gateway.webhookSecret;
      if (!secret) {
        throw new HttpError(503, 'webhook_unavailable', 'No webhook secret is configured');
      }
      const raw = typeof request.body === 'string' ? request.body : '';
      const signature = request.headers['x-razorpay-signature'];
      if (!sameSecretText(hmacHex(secret, raw), signature)) {
        throw new HttpError(400, 'signature_invalid', 'The notice signature does not match');
      }
      let event: {
        event?: unknown;
        payload?: { payment?: { entity?: Record<string, unknown> } };
      };
      try {
        event = JSON.parse(raw);
      } catch {
        throw new HttpError(400, 'bad_request', 'The notice is not JSON');
      }
      const entity = event.payload?.payment?.entity ?? {};
      if (event.event === 'payment.failed') {
        // The attempt failed: the booking's coupon use is released. A later
        // attempt that is paid is still recorded and counted.
        const failedOrder = text(entity.order_id);
        if (!isGatewayId(failedOrder)) {
          throw new HttpError(400, 'bad_request', 'The notice names no payment');
        }
        await releasePayment(db, failedOrder, 'failed');
        return reply.send({ status: 'ok' });
      }
      if (event.event !== 'payment.captured') return reply.send({ status: 'ignored' });
      const orderId = text(entity.order_id);
      const paymentId = text(entity.id);
      if (!isGatewayId(orderId) || !isGatewayId(paymentId) || typeof entity.amount !== 'number') {
        throw new HttpError(400, 'bad_request', 'The notice names no payment');
      }
      try {
        await markPaid(db, orderId, {
          paymentId,
          via: 'webhook',
          method: typeof entity.method === 'string' ? entity.method : null,
          amountPaise: entity.amount,
        });
      } catch (error) {
        // Not ours, or not what was booked: acknowledged, never marked paid.
        if (error instanceof PaymentProblem) {
          request.log.warn({ code: error.code }, 'payment notice not applied');
          return reply.send({ status: 'refused', code: error.code });
        }
        throw error;
      }
      return reply.send({ status: 'ok' });
    });
  });

  server.post(
    '/payment/status',
    {
      preHandler: requireUser(server.ctx.auth),
      schema: { body: { type: 'object', properties: { orderId: gatewayIdSchema } } },
    },
    async (request) => {
      const body = (request.body ?? {}) as { orderId?: unknown };
      const payment = await ownPayment(db, request.caller!.uid, text(body.orderId));
      const placed = (await db.collection('orders').doc(payment.gatewayOrderId).get()).exists;
      return paymentAnswer(payment, placed);
    },
  );

  server.post(
    '/payment/reconcile',
    { preHandler: requireAdmin(server.ctx.auth) },
    async (request) => {
      const body = (request.body ?? {}) as { olderThanSeconds?: unknown };
      const age =
        typeof body.olderThanSeconds === 'number' &&
        Number.isInteger(body.olderThanSeconds) &&
        body.olderThanSeconds >= 0
          ? body.olderThanSeconds
          : settings.gateway.reconcileAfterSeconds;
      return reconcilePayments(db, push, age);
    },
  );

  server.post<{ Body: GatewayContact }>(
    '/payment/createContact',
    {
      preHandler: requireUser(server.ctx.auth),
      // The gateway's customer fields only: short texts, and notes of texts.
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            name: { type: 'string', maxLength: 256 },
            email: { type: 'string', maxLength: 256 },
            contact: { type: 'string', maxLength: 32 },
            fail_existing: { type: 'string', enum: ['0', '1'] },
            notes: {
              type: 'object',
              maxProperties: 15,
              propertyNames: { maxLength: 64 },
              additionalProperties: { type: 'string', maxLength: 256 },
            },
          },
        },
      },
    },
    async (request, reply) => {
      const contact = request.body;
      // The customers API always uses the test key pair.
      const answer = await gateway.createCustomer(testKeys(settings), contact);
      return reply.status(answer.status).send(answer.body);
    },
  );

  if (settings.mode === 'local') {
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

/** Runs the reconciling step every `reconcileEverySeconds` while the server is up. */
export function startReconciler(server: FastifyInstance): void {
  const { settings, db, push } = server.ctx;
  const every = settings.gateway.reconcileEverySeconds;
  if (!every) return;
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    expireOpenPayments(db, settings.gateway.expireAfterSeconds)
      .then(() => reconcilePayments(db, push, settings.gateway.reconcileAfterSeconds))
      .then((result) => {
        if (result.completed.length || result.failed.length) {
          server.log.info(
            { completed: result.completed.length, failed: result.failed.length },
            'reconciled paid bookings',
          );
        }
      })
      .catch((error: unknown) =>
        server.log.error(
          { err: { message: error instanceof Error ? error.message : String(error) } },
          'reconciling failed',
        ),
      )
      .finally(() => {
        running = false;
      });
  }, every * 1000);
  timer.unref();
  server.addHook('onClose', async () => clearInterval(timer));
}
