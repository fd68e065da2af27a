// "payment/createOrder": a gateway order for a booking, for the amount the
// back-end works out itself (see payment/booking). The order is recorded in
// the server-only "payments" collection under the gateway order id, with the
// draft of the order the app will write; a booking with nothing to pay is
// recorded open, and paid only when the devotee confirms it ("payment/verify").
// "payment/createContact": the gateway's customers API, whose credential
// stays here.
import type { FastifyInstance } from 'fastify';

import type { GatewayContact, GatewayOrder } from '../../../src/model';
import { HttpError, requireUser } from '../auth';
import { chargedAmount } from '../coupons/judge';
import { utcNow } from '../coupons/store';
import { documentIdSchema } from '../ids';
import { draftOf, notesOf, priceBooking, text, type CreateOrderBody } from '../payment/booking';
import { GatewayError, gatewayId, type PaymentGateway } from '../payment/gateway';
import { gatewayKeys, testKeys } from '../payment/keys';
import { PAYMENT_RECEIPTS, recordNewPayment } from '../payment/reservation';
import { USER_PAYMENT_RATE_LIMIT } from '../rateLimit';

export function paymentOrderRoutes(server: FastifyInstance, gateway: PaymentGateway) {
  const { settings, db } = server.ctx;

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
      const booking = await priceBooking(db, caller.uid, body, settings.gateway.expireAfterSeconds);
      const amount = chargedAmount(booking.paymentPrice, booking.discount);
      const notes = { ...notesOf(body.notes), receipt };

      let order: GatewayOrder;
      if (amount === 0) {
        // Nothing to pay: no gateway order; the devotee's confirmation marks it paid.
        order = {
          id: gatewayId('free'),
          entity: 'order',
          amount: 0,
          amount_paid: 0,
          amount_due: 0,
          currency: 'INR',
          receipt,
          offer_id: null,
          status: 'created',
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
        pujaDate: booking.pujaDate,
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
      await recordNewPayment(db, record, booking.hold, settings.gateway.expireAfterSeconds);
      return order;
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
}
