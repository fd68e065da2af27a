// The payments of bookings, through the gateway (or, in local mode, its
// stand-in):
// - paymentOrders: "payment/createOrder" (the gateway order, for the amount
//   the back-end works out) and "payment/createContact" (the gateway's
//   customers API, whose credential stays here);
// - paymentProof: "payment/verify" (the checkout's signature) and
//   "payment/webhook" (the gateway's own notices), which mark it paid;
// - paymentStatus: "payment/status" and "payment/reconcile", and the periodic
//   reconciling step (startReconciler);
// - paymentStandIn, local mode only: the stand-in's checkout page and its
//   test payment, "payment/local/settle".
import type { FastifyInstance } from 'fastify';

import { LocalGateway, RazorpayGateway, type PaymentGateway } from '../payment/gateway';
import { PAYMENTS } from '../payment/proof';
import { PAYMENT_RECEIPTS } from '../payment/reservation';
import { paymentOrderRoutes } from './paymentOrders';
import { paymentProofRoutes } from './paymentProof';
import { localCheckoutRoutes } from './paymentStandIn';
import { paymentStatusRoutes } from './paymentStatus';

export { PAYMENTS, PAYMENT_RECEIPTS };
export { startReconciler } from './paymentStatus';

export default async function paymentRoutes(server: FastifyInstance) {
  const { settings } = server.ctx;
  const localGateway = new LocalGateway();
  const gateway: PaymentGateway =
    settings.mode === 'local'
      ? localGateway
      : new RazorpayGateway(settings.gateway.apiBase, settings.gateway.mode);

  paymentOrderRoutes(server, gateway);
  await paymentProofRoutes(server);
  paymentStatusRoutes(server);
  if (settings.mode === 'local') localCheckoutRoutes(server, localGateway);
}
