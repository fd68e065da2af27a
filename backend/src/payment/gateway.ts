// The payment gateway's orders and customers APIs: Razorpay's own, or in
// local mode a stand-in in test mode that answers in the same shapes.
import { randomBytes } from 'node:crypto';

import type { GatewayContact, GatewayOrder } from '../../../src/model';
import type { GatewayKeys } from '../settings';

export type OrderRequest = {
  amount: number;
  currency: 'INR';
  receipt: string;
  notes: Record<string, string>;
};

export type GatewayAnswer = { status: number; body: unknown };

export interface PaymentGateway {
  readonly mode: 'test' | 'live';
  createOrder(keys: GatewayKeys, request: OrderRequest): Promise<GatewayOrder>;
  createCustomer(keys: GatewayKeys, contact: GatewayContact): Promise<GatewayAnswer>;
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

/** Local mode: orders and customers kept in memory, in test mode. */
export class LocalGateway implements PaymentGateway {
  readonly mode = 'test' as const;
  readonly orders = new Map<string, GatewayOrder>();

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
    return { outcome, order, paymentId: gatewayId('pay') };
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
    const credential = Buffer.from(`${keys.keyId}:${keys.keySecret}`).toString('base64');
    const response = await fetch(`${this.apiBase}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Basic ${credential}` },
      body: JSON.stringify(body),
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

  createCustomer(keys: GatewayKeys, contact: GatewayContact): Promise<GatewayAnswer> {
    return this.post(keys, '/v1/customers', contact);
  }
}
