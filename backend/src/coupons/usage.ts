// Who used a coupon lives in the server-only usage record, never in the
// coupon, which every signed-in user reads. Coupons written before that
// (a `usedBy` list of phone numbers) have their entries moved there.
import type { Firestore } from 'firebase-admin/firestore';

import { COUPON_USAGE } from '../payment/collections';

/** Moves every coupon's `usedBy` entries into its usage record; the ids of the coupons moved. */
export async function moveCouponUsers(db: Firestore): Promise<string[]> {
  const coupons = await db.collection('coupons').get();
  const moved: string[] = [];
  for (const doc of coupons.docs) {
    const listed: unknown = doc.get('usedBy');
    if (!Array.isArray(listed) || listed.length === 0) continue;
    await db.runTransaction(async (tx) => {
      const usageRef = db.collection(COUPON_USAGE).doc(doc.id);
      const [coupon, usage] = await Promise.all([tx.get(doc.ref), tx.get(usageRef)]);
      const usedBy: unknown = coupon.get('usedBy');
      if (!Array.isArray(usedBy) || usedBy.length === 0) return;
      const before: unknown = usage.get('usedBy');
      tx.set(
        usageRef,
        {
          couponCode: coupon.get('couponCode') ?? null,
          usedBy: [...(Array.isArray(before) ? before : []), ...usedBy],
        },
        { merge: true },
      );
      tx.update(doc.ref, { usedBy: [] });
    });
    moved.push(doc.id);
  }
  return moved;
}
