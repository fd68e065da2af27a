// Payments that came in after their coupon use was released, when the coupon
// no longer allowed it ("refunding"): each is refunded in full through the
// gateway and then recorded as "refunded". A refund the gateway did not take
// stays due and is tried again by the reconciling step; one it took whose
// record failed to be written is found at the gateway and recorded.
import type { Firestore } from 'firebase-admin/firestore';

import { utcNow } from '../coupons/store';
import type { Settings } from '../settings';
import { PAYMENTS } from './collections';
import { GatewayError, type PaymentGateway } from './gateway';
import type { PaymentRecord } from './proof';

/** Refunds one payment marked "refunding"; true when the gateway took the refund now. */
export async function refundPayment(
  db: Firestore,
  gateway: PaymentGateway,
  settings: Settings,
  gatewayOrderId: string,
): Promise<boolean> {
  const ref = db.collection(PAYMENTS).doc(gatewayOrderId);
  const payment = (await ref.get()).data() as PaymentRecord | undefined;
  if (!payment || payment.status !== 'refunding' || !payment.paymentId) return false;
  const keys = payment.gatewayMode === 'live' ? settings.gateway.live : settings.gateway.test;
  try {
    // A refund the gateway took before its record here was written (the
    // write failed) is recorded, not asked for again.
    const earlier = await gateway.refundsOf(keys, payment.paymentId);
    const refund =
      earlier.find((made) => made.receipt === payment.receipt && made.status !== 'failed') ??
      (await gateway.refund(keys, payment.paymentId, {
        amount: payment.amountPaise,
        receipt: payment.receipt,
        notes: { reason: (payment.refundReason ?? '').slice(0, 256) },
      }));
    await ref.update({ status: 'refunded', refundId: refund.id, refundedAt: utcNow() });
    return true;
  } catch (error) {
    console.error(
      'refund failed',
      gatewayOrderId,
      error instanceof GatewayError ? error.status : error instanceof Error ? error.message : error,
    );
    return false;
  }
}

/** Refunds every payment still marked "refunding"; the ids refunded now. */
export async function refundsDue(
  db: Firestore,
  gateway: PaymentGateway,
  settings: Settings,
): Promise<string[]> {
  const due = await db.collection(PAYMENTS).where('status', '==', 'refunding').get();
  const done: string[] = [];
  for (const doc of due.docs) {
    if (await refundPayment(db, gateway, settings, doc.id)) done.push(doc.id);
  }
  return done;
}
