// "payment/status": the caller's own payment, as the order write needs it.
// "payment/reconcile": completes paid bookings that have no order and refunds
// what is due (also run periodically, see startReconciler).
import type { FastifyInstance } from 'fastify';
import type { Firestore } from 'firebase-admin/firestore';

import { HttpError, requireAdmin, requireUser } from '../auth';
import { gatewayIdSchema, isGatewayId } from '../ids';
import { text } from '../payment/booking';
import { gatewayOf } from '../payment/gateway';
import { PAYMENTS, type PaymentRecord } from '../payment/proof';
import { reconcilePayments } from '../payment/reconcile';
import { refundsDue } from '../payment/refund';
import { expireOpenPayments } from '../payment/reservation';

/** The caller's own payment record, or 404. */
export async function ownPayment(
  db: Firestore,
  uid: string,
  orderId: string,
): Promise<PaymentRecord> {
  if (!isGatewayId(orderId)) {
    throw new HttpError(400, 'bad_request', 'A gateway order id is required');
  }
  const snapshot = await db.collection(PAYMENTS).doc(orderId).get();
  const payment = snapshot.data() as PaymentRecord | undefined;
  // A missing record and another user's record give the same 404, so the answer does not reveal
  // which order ids exist.
  if (!payment || payment.uid !== uid) {
    throw new HttpError(404, 'not_found', 'No such payment of yours');
  }
  return payment;
}

/**
 * `orderPlaced` comes from the calling route, not from the record: "payment/status" looks the
 * order up, while "payment/verify" passes false. An unset `paymentId` becomes null, so the key
 * stays in the JSON.
 */
export const paymentAnswer = (p: PaymentRecord, orderPlaced: boolean) => ({
  id: p.gatewayOrderId,
  status: p.status,
  amount: p.amount,
  couponCode: p.couponCode,
  paymentId: p.paymentId ?? null,
  orderPlaced,
});

export function paymentStatusRoutes(server: FastifyInstance) {
  const { settings, db, push } = server.ctx;

  server.post(
    '/payment/status',
    {
      preHandler: requireUser(server.ctx.auth),
      schema: { body: { type: 'object', properties: { orderId: gatewayIdSchema } } },
    },
    async (request) => {
      const body = (request.body ?? {}) as { orderId?: unknown };
      const payment = await ownPayment(db, request.caller!.uid, text(body.orderId));
      // The order document is looked up under the gateway order id, so its existence alone answers
      // the question.
      const placed = (await db.collection('orders').doc(payment.gatewayOrderId).get()).exists;
      return paymentAnswer(payment, placed);
    },
  );

  server.post(
    '/payment/reconcile',
    { preHandler: requireAdmin(server.ctx.auth) },
    async (request) => {
      const body = (request.body ?? {}) as { olderThanSeconds?: unknown };
      // Only a whole number from 0 up is taken, and 0 itself counts. Values such as -5, 1.5 or
      // "60" are not refused but fall back to the configured age.
      const age =
        typeof body.olderThanSeconds === 'number' &&
        Number.isInteger(body.olderThanSeconds) &&
        body.olderThanSeconds >= 0
          ? body.olderThanSeconds
          : settings.gateway.reconcileAfterSeconds;
      // This call does not look at the timer's `running` flag, so it can overlap a timed run.
      // Unlike that run, it does not expire open payments first.
      const refunded = await refundsDue(db, gatewayOf(server.ctx), settings);
      return { ...(await reconcilePayments(db, push, age)), refunded };
    },
  );
}

/** Runs the reconciling step every `reconcileEverySeconds` while the server is up. */
export function startReconciler(server: FastifyInstance): void {
  const { settings, db, push } = server.ctx;
  const every = settings.gateway.reconcileEverySeconds;
  // A setting of 0 turns the periodic run off; passed on to `setInterval`, it would fire almost
  // without pause.
  if (!every) return;
  let running = false;
  const timer = setInterval(() => {
    // A tick that finds the last run unfinished is dropped, not queued. With a 60-second interval,
    // a run from 60 s to 210 s skips the ticks at 120 s and 180 s, and the next starts at 240 s.
    if (running) return;
    running = true;
    // The steps run one after another, and a rejection skips the rest until the next tick.
    expireOpenPayments(db, settings.gateway.expireAfterSeconds)
      .then(() => refundsDue(db, gatewayOf(server.ctx), settings))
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
        // Reset after success and failure alike; otherwise one failed run would block every later
        // tick.
        running = false;
      });
  }, every * 1000);
  // The timer alone does not keep the process alive.
  timer.unref();
  server.addHook('onClose', async () => clearInterval(timer));
}
