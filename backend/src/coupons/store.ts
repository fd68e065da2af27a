// What the coupon check and the payment order read from the database.
import type { Firestore } from 'firebase-admin/firestore';

import type { Coupon } from '../../../src/model';
import { COUPON_USAGE, HOLDING_STATES, PAYMENTS } from '../payment/collections';

/** Now as UTC text, the form the coupons store (`validTill`). */
export function utcNow(now: Date = new Date()): string {
  return now.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export async function readCoupon(
  db: Firestore,
  couponId: string,
): Promise<(Partial<Coupon> & { id: string }) | null> {
  if (!couponId || couponId.includes('/')) return null;
  const snapshot = await db.collection('coupons').doc(couponId).get();
  return snapshot.exists ? { id: snapshot.id, ...(snapshot.data() as Partial<Coupon>) } : null;
}

/** A coupon with exactly this code: the first current, active one, else the first. */
export async function findCouponByCode(
  db: Firestore,
  couponCode: string,
  now: string,
): Promise<(Partial<Coupon> & { id: string }) | null> {
  const snapshot = await db.collection('coupons').where('couponCode', '==', couponCode).get();
  const coupons = snapshot.docs.map((d) => ({ id: d.id, ...(d.data() as Partial<Coupon>) }));
  const current = coupons.find(
    (c) => c.isActive === true && typeof c.validTill === 'string' && c.validTill >= now,
  );
  return current ?? coupons[0] ?? null;
}

export type StoredPuja = { acctualPrice: unknown; couponCode?: unknown; pujaName?: unknown };

/** The bookable puja as its temple stores it, or null. */
export async function readTemplePuja(
  db: Firestore,
  templeId: string,
  pujaId: string,
): Promise<StoredPuja | null> {
  if (!templeId || !pujaId || templeId.includes('/')) return null;
  const snapshot = await db.collection('organisation').doc(templeId).get();
  if (!snapshot.exists) return null;
  const pujas: unknown = snapshot.get('templePuja');
  if (!Array.isArray(pujas)) return null;
  const puja = pujas.find(
    (entry): entry is StoredPuja & { pujaId: string; isPujaDisable?: boolean } =>
      Boolean(entry) &&
      typeof entry === 'object' &&
      (entry as { pujaId?: unknown }).pujaId === pujaId,
  );
  if (!puja || puja.isPujaDisable === true) return null;
  return puja;
}

/** How many of the user's orders carried the coupon (its code stored in the order's payment). */
export async function countOrdersWithCoupon(
  db: Firestore,
  phoneNumber: string,
  couponCode: string,
): Promise<number> {
  const snapshot = await db
    .collection('orders')
    .where('orderUserDetails.phoneNumber', '==', phoneNumber)
    .where('orderData.payment.couponCode.couponCode', '==', couponCode)
    .limit(1)
    .get();
  return snapshot.size;
}

/** The user's payments with the coupon that are open or paid, as a query. */
export function holdingPayments(db: Firestore, phoneNumber: string, couponCode: string) {
  return db
    .collection(PAYMENTS)
    .where('uid', '==', phoneNumber)
    .where('couponCode', '==', couponCode)
    .where('status', 'in', [...HOLDING_STATES]);
}

export type OwnUses = {
  /** Uses spent: bookings paid with the coupon. */
  paid: number;
  /** The user's own open bookings that hold a use (a new booking takes it over). */
  openHolds: string[];
};

/** Splits the user's payments with a coupon into paid ones and open holds, leaving out `except`. */
export function ownUsesOf(
  docs: { id: string; get(field: string): unknown }[],
  except = '',
): OwnUses {
  const mine = docs.filter((d) => d.id !== except);
  return {
    paid: mine.filter((d) => d.get('status') === 'paid').length,
    openHolds: mine
      .filter((d) => d.get('status') === 'created' && d.get('couponReserved') === true)
      .map((d) => d.id),
  };
}

/**
 * The user's uses of the coupon: bookings paid with it and orders that carry
 * it from before bookings were recorded; and the open bookings that hold one.
 */
export async function countUsesByUser(
  db: Firestore,
  phoneNumber: string,
  couponCode: string,
): Promise<{ used: number; openHolds: number }> {
  const [payments, orders] = await Promise.all([
    holdingPayments(db, phoneNumber, couponCode).get(),
    countOrdersWithCoupon(db, phoneNumber, couponCode),
  ]);
  const own = ownUsesOf(payments.docs);
  return { used: own.paid + orders, openHolds: own.openHolds.length };
}

/** The coupon's open bookings that hold a use, as a query. */
export function openHoldsOf(db: Firestore, couponId: string) {
  return db
    .collection(PAYMENTS)
    .where('couponId', '==', couponId)
    .where('status', '==', 'created')
    .where('couponReserved', '==', true);
}

/** Of the coupon's open holds, those created at or before `cutoff` (UTC text): expired. */
export function expiredHolds<T extends { get(field: string): unknown }>(docs: T[], cutoff: string) {
  return docs.filter((d) => {
    const createdAt = d.get('createdAt');
    return typeof createdAt === 'string' && createdAt <= cutoff;
  });
}

/** When an open booking made now would have expired, as UTC text. */
export const expiryCutoff = (expireAfterSeconds: number) =>
  utcNow(new Date(Date.now() - expireAfterSeconds * 1000));

/**
 * Uses of the coupon held by bookings not yet paid, less those that have
 * expired (the next booking with the coupon releases them).
 */
export async function reservedUses(
  db: Firestore,
  couponId: string,
  expireAfterSeconds: number,
): Promise<number> {
  if (!couponId || couponId.includes('/')) return 0;
  const [usage, open] = await Promise.all([
    db.collection(COUPON_USAGE).doc(couponId).get(),
    openHoldsOf(db, couponId).get(),
  ]);
  const expired = expiredHolds(open.docs, expiryCutoff(expireAfterSeconds)).length;
  return Math.max(0, count(usage.get('reserved')) - expired);
}

export function count(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
