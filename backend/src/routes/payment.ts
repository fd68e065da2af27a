// "payment/createOrder": a gateway order for a booking, for the amount the
// back-end works out itself from the stored puja, the fixed fees and an
// accepted coupon (the app's own price functions). The order is recorded in
// the server-only "payments" collection under the gateway order id.
// "payment/createContact": the gateway's customers API, whose credential
// stays here.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Firestore } from 'firebase-admin/firestore';

import type { GatewayContact, GatewayOrder } from '../../../src/model';
import { calculatePujaPaymentPrice } from '../../../src/utils/price';
import { HttpError, requireUser } from '../auth';
import { chargedAmount, judgeCoupon } from '../coupons/judge';
import { countUsesByUser, findCouponByCode, readTemplePuja, utcNow } from '../coupons/store';
import { documentIdSchema } from '../ids';
import {
  GatewayError,
  gatewayId,
  LocalGateway,
  RazorpayGateway,
  type PaymentGateway,
} from '../payment/gateway';
import type { GatewayKeys, Settings } from '../settings';

export const PAYMENTS = 'payments';

type CreateOrderBody = {
  templeId?: unknown;
  pujaId?: unknown;
  receipt?: unknown;
  couponCode?: unknown;
  notes?: unknown;
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function keysFor(settings: Settings, env: string): GatewayKeys {
  const keys = env === 'prod' ? settings.gateway.live : settings.gateway.test;
  if (!keys.keyId || !keys.keySecret) {
    throw new HttpError(503, 'gateway_unavailable', 'The payment gateway is not configured');
  }
  return keys;
}

function couponCodeOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (value && typeof value === 'object')
    return text((value as { couponCode?: unknown }).couponCode);
  return '';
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

async function priceBooking(db: Firestore, uid: string, body: CreateOrderBody) {
  const templeId = text(body.templeId);
  const pujaId = text(body.pujaId);
  const puja = await readTemplePuja(db, templeId, pujaId);
  if (!puja) throw new HttpError(404, 'puja_not_found', 'The booked puja could not be found');
  const basePrice = Number(puja.acctualPrice === '' ? 0 : puja.acctualPrice);
  if (!Number.isFinite(basePrice) || basePrice < 0) {
    throw new HttpError(409, 'puja_unpriced', 'The booked puja has no valid price');
  }
  const paymentPrice = calculatePujaPaymentPrice(basePrice, 0);
  const couponCode = couponCodeOf(body.couponCode);
  if (!couponCode) {
    return { templeId, pujaId, basePrice, paymentPrice, discount: 0, coupon: null };
  }
  const now = utcNow();
  const [coupon, usesByUser] = await Promise.all([
    findCouponByCode(db, couponCode, now),
    countUsesByUser(db, uid, couponCode),
  ]);
  const verdict = judgeCoupon({ coupon, couponCode, now, puja, usesByUser });
  if (verdict.isError) throw new HttpError(409, 'coupon_refused', verdict.errorDetails);
  return {
    templeId,
    pujaId,
    basePrice,
    paymentPrice,
    discount: Math.round(verdict.breakDown.discountPrice),
    coupon: { id: verdict.couponData.id, couponCode },
  };
}

export default async function paymentRoutes(server: FastifyInstance) {
  const { settings, db } = server.ctx;
  const localGateway = new LocalGateway();
  const gatewayFor = (env: string): PaymentGateway =>
    settings.mode === 'local'
      ? localGateway
      : new RazorpayGateway(settings.gateway.apiBase, env === 'prod' ? 'live' : 'test');
  const envOf = (request: FastifyRequest) =>
    (request.query as { env?: unknown }).env === 'prod' ? 'prod' : 'dev';

  server.post(
    '/payment/createOrder',
    {
      preHandler: requireUser(server.ctx.auth),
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
      if (!receipt || receipt.length > 40) {
        throw new HttpError(400, 'bad_request', 'receipt is required (at most 40 characters)');
      }
      const env = envOf(request);
      const gateway = gatewayFor(env);
      const booking = await priceBooking(db, caller.uid, body);
      const amount = chargedAmount(booking.paymentPrice, booking.discount);
      const notes = { ...notesOf(body.notes), receipt };

      let order: GatewayOrder;
      if (amount === 0) {
        // Nothing to pay: no gateway order, the booking is recorded as paid.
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
        try {
          order = await gateway.createOrder(keysFor(settings, env), {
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

      await db
        .collection(PAYMENTS)
        .doc(order.id)
        .create({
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
          status: amount === 0 ? 'paid' : 'created',
          env,
          gatewayMode: gateway.mode,
          createdAt: utcNow(),
        });
      return order;
    },
  );

  server.post<{ Body: GatewayContact }>(
    '/payment/createContact',
    { preHandler: requireUser(server.ctx.auth), schema: { body: { type: 'object' } } },
    async (request, reply) => {
      const contact = request.body;
      // The customers API always uses the test key pair.
      const answer = await gatewayFor('dev').createCustomer(keysFor(settings, 'dev'), contact);
      return reply.status(answer.status).send(answer.body);
    },
  );
}
