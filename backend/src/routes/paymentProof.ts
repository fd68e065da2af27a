// A booking's payment proved. "payment/verify": the checkout's signature
// proves the payment, or, for a booking with nothing to pay, the devotee
// confirms it; the record is marked paid. "payment/webhook": the gateway's own
// "payment captured" notice does the same when the app never came back, and
// its "payment failed" notice releases the booking's coupon use. A payment
// the coupon no longer allows is refunded at once (see markPaid).
import type { FastifyInstance } from 'fastify';

import { HttpError, requireUser } from '../auth';
import { gatewayIdSchema, isGatewayId } from '../ids';
import { text } from '../payment/booking';
import type { PaymentGateway } from '../payment/gateway';
import {
  checkoutSignature,
  hmacHex,
  markPaid,
  PaymentProblem,
  sameSecretText,
} from '../payment/proof';
import { refundPayment } from '../payment/refund';
import { releasePayment } from '../payment/reservation';
import { ownPayment, paymentAnswer } from './paymentStatus';

/**
 * The schema requires none of these fields, so each may be missing; they stay unknown until the
 * handler has checked them.
 */
type VerifyBody = {
  razorpay_order_id?: unknown;
  razorpay_payment_id?: unknown;
  razorpay_signature?: unknown;
};

/**
 * An unknown payment becomes 404 and any other payment problem 409, with its code and message kept
 * for the app. Errors of other kinds pass through unchanged. The return type never lets this stand
 * in a catch without changing the type of markPaid's result.
 */
function problemAsHttp(error: unknown): never {
  if (error instanceof PaymentProblem) {
    const status = error.code === 'not_found' ? 404 : 409;
    throw new HttpError(status, error.code, error.message);
  }
  throw error;
}

export async function paymentProofRoutes(server: FastifyInstance, gateway: PaymentGateway) {
  const { settings, db } = server.ctx;

  const prove = async (orderId: string, paid: Parameters<typeof markPaid>[2]) => {
    const result = await markPaid(db, orderId, paid);
    if (result.changed && result.payment.status === 'refunding') {
      if (await refundPayment(db, gateway, settings, orderId)) {
        return { ...result, payment: { ...result.payment, status: 'refunded' as const } };
      }
    }
    return result;
  };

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
      const payment = await ownPayment(db, caller.uid, orderId);
      if (payment.amount === 0) {
        // Nothing to pay: the devotee's own call confirms the booking.
        const { payment: confirmed } = await markPaid(db, orderId, {
          paymentId: 'NA',
          via: 'free',
        }).catch(problemAsHttp);
        return paymentAnswer(confirmed, false);
      }
      if (!isGatewayId(paymentId)) {
        throw new HttpError(400, 'bad_request', 'A gateway payment id is required');
      }
      const keys = payment.gatewayMode === 'live' ? settings.gateway.live : settings.gateway.test;
      if (!keys.keySecret) {
        throw new HttpError(503, 'gateway_unavailable', 'The payment gateway is not configured');
      }
      const expected = checkoutSignature(keys.keySecret, orderId, paymentId);
      if (!sameSecretText(expected, body.razorpay_signature)) {
        throw new HttpError(400, 'signature_invalid', 'The payment signature does not match');
      }
      const { payment: paid } = await prove(orderId, { paymentId, via: 'verify' }).catch(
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
        // attempt that is paid is recorded, and counted if the coupon allows.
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
        await prove(orderId, {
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
}
