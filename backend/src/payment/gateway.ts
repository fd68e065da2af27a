// The payment gateway's orders, refunds and customers APIs: Razorpay's own,
// or in local mode a stand-in in test mode that answers in the same shapes.
import { randomBytes } from 'node:crypto';

import type { GatewayContact, GatewayOrder } from '../../../src/model';
import type { GatewayKeys, Settings } from '../settings';

export type OrderRequest = {
  amount: number;
  currency: 'INR';
  receipt: string;
  notes: Record<string, string>;
};

export type GatewayAnswer = { status: number; body: unknown };

/** A refund of a captured payment, in paise (the gateway's refund record). */
export type RefundRequest = { amount: number; receipt: string; notes: Record<string, string> };
export type GatewayRefund = {
  id: string;
  entity: 'refund';
  amount: number;
  currency: 'INR';
  payment_id: string;
  receipt: string | null;
  notes: Record<string, string>;
  status: 'pending' | 'processed' | 'failed';
  created_at: number;
};

export interface PaymentGateway {
  readonly mode: 'test' | 'live';
  createOrder(keys: GatewayKeys, request: OrderRequest): Promise<GatewayOrder>;
  refund(keys: GatewayKeys, paymentId: string, request: RefundRequest): Promise<GatewayRefund>;
  /** The refunds already made of a payment. */
  refundsOf(keys: GatewayKeys, paymentId: string): Promise<GatewayRefund[]>;
  createCustomer(keys: GatewayKeys, contact: GatewayContact): Promise<GatewayAnswer>;
}

const gateways = new WeakMap<object, PaymentGateway>();

/** The back-end's one gateway: the stand-in in local mode, else Razorpay's API. */
export function gatewayOf(ctx: { settings: Settings }): PaymentGateway {
  let gateway = gateways.get(ctx);
  if (!gateway) {
    const { settings } = ctx;
    gateway =
      settings.mode === 'local'
        ? new LocalGateway()
        : new RazorpayGateway(settings.gateway.apiBase, settings.gateway.mode);
    gateways.set(ctx, gateway);
  }
  return gateway;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A gateway-style id: prefix, "_", 14 letters and digits. */
export function gatewayId(prefix: string): string {
  const bytes = randomBytes(14);
  return `${prefix}_${Array.from(bytes, (b) => ALPHABET[b % ALPHABET.length]).join('')}`;
}

export class GatewayError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`The payment gateway answered ${status}`);
  }
}

export type LocalSettlement =
  | { outcome: 'success'; order: GatewayOrder; paymentId: string }
  | { outcome: 'failure' | 'dismissed'; order: GatewayOrder };

/** Local mode: orders, payments, refunds and customers kept in memory, in test mode. */
export class LocalGateway implements PaymentGateway {
  readonly mode = 'test' as const;
  readonly orders = new Map<string, GatewayOrder>();
  /** Captured payments by id: their amount and what has been refunded of it, in paise. */
  readonly payments = new Map<string, { orderId: string; amount: number; refunded: number }>();
  readonly refunds: GatewayRefund[] = [];

  async createOrder(_keys: GatewayKeys, request: OrderRequest): Promise<GatewayOrder> {
    const order: GatewayOrder = {
      id: gatewayId('order'),
      entity: 'order',
      amount: request.amount,
      amount_paid: 0,
      amount_due: request.amount,
      currency: request.currency,
      receipt: request.receipt,
      offer_id: null,
      status: 'created',
      attempts: 0,
      notes: request.notes,
      created_at: Math.floor(Date.now() / 1000),
    };
    this.orders.set(order.id, order);
    return order;
  }

  /**
   * Settles one of its orders as a test payment would: "success" pays it (a
   * new payment id, captured at once), "failure" and "dismissed" leave it
   * unpaid. Null when the order is not one of this stand-in's.
   */
  settle(orderId: string, outcome: 'success' | 'failure' | 'dismissed'): LocalSettlement | null {
    const order = this.orders.get(orderId);
    if (!order) return null;
    order.attempts += 1;
    if (outcome !== 'success') {
      order.status = 'attempted';
      return { outcome, order };
    }
    if (order.status === 'paid') return null;
    order.status = 'paid';
    order.amount_paid = order.amount;
    order.amount_due = 0;
    const paymentId = gatewayId('pay');
    this.payments.set(paymentId, { orderId, amount: order.amount, refunded: 0 });
    return { outcome, order, paymentId };
  }

  /** As the gateway does: refunds only a captured payment, and never more than is left of it. */
  async refund(
    _keys: GatewayKeys,
    paymentId: string,
    request: RefundRequest,
  ): Promise<GatewayRefund> {
    const payment = this.payments.get(paymentId);
    if (!payment) {
      throw new GatewayError(400, {
        error: { code: 'BAD_REQUEST_ERROR', description: 'The id provided does not exist' },
      });
    }
    if (
      !Number.isInteger(request.amount) ||
      request.amount <= 0 ||
      request.amount > payment.amount - payment.refunded
    ) {
      throw new GatewayError(400, {
        error: {
          code: 'BAD_REQUEST_ERROR',
          description: 'The refund amount provided is greater than amount captured',
        },
      });
    }
    payment.refunded += request.amount;
    const refund: GatewayRefund = {
      id: gatewayId('rfnd'),
      entity: 'refund',
      amount: request.amount,
      currency: 'INR',
      payment_id: paymentId,
      receipt: request.receipt,
      notes: request.notes,
      status: 'processed',
      created_at: Math.floor(Date.now() / 1000),
    };
    this.refunds.push(refund);
    return refund;
  }

  async refundsOf(_keys: GatewayKeys, paymentId: string): Promise<GatewayRefund[]> {
    return this.refunds.filter((refund) => refund.payment_id === paymentId);
  }

  async createCustomer(_keys: GatewayKeys, contact: GatewayContact): Promise<GatewayAnswer> {
    return {
      status: 200,
      body: {
        id: gatewayId('cust'),
        entity: 'customer',
        name: contact.name ?? '',
        email: contact.email ?? '',
        contact: contact.contact ?? '',
        gstin: null,
        notes: contact.notes ?? {},
        created_at: Math.floor(Date.now() / 1000),
      },
    };
  }
}

/** Razorpay's API with HTTP Basic authorisation by a key pair. */
export class RazorpayGateway implements PaymentGateway {
  constructor(
    private readonly apiBase: string,
    readonly mode: 'test' | 'live',
  ) {}

  private async post(keys: GatewayKeys, path: string, body: unknown): Promise<GatewayAnswer> {
    return this.call(keys, 'POST', path, body);
  }

  private async call(
    keys: GatewayKeys,
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ): Promise<GatewayAnswer> {
    const credential = Buffer.from(`${keys.keyId}:${keys.keySecret}`).toString('base64');
    const response = await fetch(`${this.apiBase}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Basic ${credential}` },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(15_000),
    });
    return { status: response.status, body: await response.json() };
  }

  async createOrder(keys: GatewayKeys, request: OrderRequest): Promise<GatewayOrder> {
    const answer = await this.post(keys, '/v1/orders', request);
    if (answer.status < 200 || answer.status > 299)
      throw new GatewayError(answer.status, answer.body);
    return answer.body as GatewayOrder;
  }

  async refund(
    keys: GatewayKeys,
    paymentId: string,
    request: RefundRequest,
  ): Promise<GatewayRefund> {
    const answer = await this.post(
      keys,
      `/v1/payments/${encodeURIComponent(paymentId)}/refund`,
      request,
    );
    if (answer.status < 200 || answer.status > 299)
      throw new GatewayError(answer.status, answer.body);
    return answer.body as GatewayRefund;
  }

  async refundsOf(keys: GatewayKeys, paymentId: string): Promise<GatewayRefund[]> {
    const answer = await this.call(
      keys,
      'GET',
      `/v1/payments/${encodeURIComponent(paymentId)}/refunds`,
    );
    if (answer.status < 200 || answer.status > 299)
      throw new GatewayError(answer.status, answer.body);
    return (answer.body as { items?: GatewayRefund[] }).items ?? [];
  }

  createCustomer(keys: GatewayKeys, contact: GatewayContact): Promise<GatewayAnswer> {
    return this.post(keys, '/v1/customers', contact);
  }
}
