// The payments of bookings, through the gateway (or, in local mode, its
// stand-in):
// - paymentOrders: "payment/createOrder" (the gateway order, for the amount
//   the back-end works out) and "payment/createContact" (the gateway's
//   customers API, whose credential stays here);
// - paymentProof: "payment/verify" (the checkout's signature, or the
//   devotee's confirmation of a booking with nothing to pay) and
//   "payment/webhook" (the gateway's own notices), which mark it paid, or
//   refund a late payment the coupon no longer allows;
// - paymentStatus: "payment/status" and "payment/reconcile", and the periodic
//   reconciling step (startReconciler);
// - paymentStandIn, local mode only: the stand-in's checkout page and its
//   test payment, "payment/local/settle".
import type { FastifyInstance } from 'fastify';

import { gatewayOf, LocalGateway } from '../payment/gateway';
import { PAYMENTS } from '../payment/proof';
import { PAYMENT_RECEIPTS } from '../payment/reservation';
import { paymentOrderRoutes } from './paymentOrders';
import { paymentProofRoutes } from './paymentProof';
import { localCheckoutRoutes } from './paymentStandIn';
import { paymentStatusRoutes } from './paymentStatus';

export { PAYMENTS, PAYMENT_RECEIPTS };
export { startReconciler } from './paymentStatus';

export default async function paymentRoutes(server: FastifyInstance) {
  const gateway = gatewayOf(server.ctx);

  paymentOrderRoutes(server, gateway);
  await paymentProofRoutes(server, gateway);
  paymentStatusRoutes(server);
  if (gateway instanceof LocalGateway) localCheckoutRoutes(server, gateway);
}
