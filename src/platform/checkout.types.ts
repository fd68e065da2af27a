// The gateway's checkout: opened for one gateway order, it settles the payment
// and answers with the proof the back-end verifies.
import type { PaymentProof } from '../model';
import type { RazorpayCheckoutOptions } from '../utils/price';

/** Why a checkout ended without a payment: closed by the devotee or refused. */
export type CheckoutFailure = { code?: string | number; description?: string };

/** Resolves the proof of a successful payment; rejects with a `CheckoutFailure`. */
export type OpenCheckout = (options: RazorpayCheckoutOptions) => Promise<PaymentProof>;

/** The proof out of a checkout's success answer, or null when it is incomplete. */
export function proofOf(answer: unknown): PaymentProof | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as Record<string, unknown>;
  const fields = ['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature'] as const;
  if (!fields.every((f) => typeof a[f] === 'string' && a[f] !== '')) return null;
  return {
    razorpay_order_id: a.razorpay_order_id as string,
    razorpay_payment_id: a.razorpay_payment_id as string,
    razorpay_signature: a.razorpay_signature as string,
  };
}

/** A checkout's failure answer as a `CheckoutFailure`. */
export function failureOf(answer: unknown): CheckoutFailure {
  if (!answer || typeof answer !== 'object') return {};
  const a = answer as { code?: unknown; description?: unknown; error?: unknown };
  const inner = (a.error && typeof a.error === 'object' ? a.error : a) as {
    code?: unknown;
    description?: unknown;
  };
  const failure: CheckoutFailure = {};
  if (typeof inner.code === 'string' || typeof inner.code === 'number') failure.code = inner.code;
  if (typeof inner.description === 'string' && inner.description) {
    failure.description = inner.description;
  }
  return failure;
}
