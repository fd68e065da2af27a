// "coupon/verify": judges a coupon for the signed-in caller's booking. It
// reads the coupon, the puja's stored price and the caller's orders itself;
// of the request it takes only which coupon and which puja. Every answer,
// refusals of the request included, has the shape the app reads; none names
// who used the coupon.
import type { FastifyInstance } from 'fastify';

import type { CouponVerifyResponse } from '../../../src/model';
import { HttpError, requireUser, verifyCaller } from '../auth';
import { judgeCoupon, REFUSALS } from '../coupons/judge';
import {
  countUsesByUser,
  readCoupon,
  readTemplePuja,
  reservedUses,
  utcNow,
} from '../coupons/store';
import { COUPON_CODE_MAX_LENGTH, isDocumentId } from '../ids';
import { PAYMENTS } from '../payment/proof';

type VerifyBody = {
  couponData?: { id?: unknown; couponCode?: unknown };
  cartInfo?: {
    templeId?: unknown;
    pujaId?: unknown;
    pujaDetails?: { pujaId?: unknown };
  };
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default async function couponRoutes(server: FastifyInstance) {
  const { auth, db, settings } = server.ctx;

  server.post('/coupon/verify', async (request, reply): Promise<CouponVerifyResponse> => {
    const body = (request.body ?? {}) as VerifyBody;
    const couponId = text(body.couponData?.id);
    const couponCode = text(body.couponData?.couponCode);
    const templeId = text(body.cartInfo?.templeId);
    const pujaId = text(body.cartInfo?.pujaId) || text(body.cartInfo?.pujaDetails?.pujaId);
    // Ids Firestore would refuse are refused at once, signed in or not.
    if (
      !isDocumentId(couponId) ||
      (templeId !== '' && !isDocumentId(templeId)) ||
      !couponCode ||
      couponCode.length > COUPON_CODE_MAX_LENGTH
    ) {
      reply.status(400);
      return { isError: true, errorDetails: REFUSALS.invalid };
    }
    let uid: string;
    try {
      uid = (await verifyCaller(auth, request.headers.authorization)).uid;
    } catch (error) {
      const status = error instanceof HttpError ? error.statusCode : 401;
      reply.status(status);
      return { isError: true, errorDetails: 'Please sign in to apply a coupon' };
    }
    const [coupon, puja, uses, reserved] = await Promise.all([
      readCoupon(db, couponId),
      readTemplePuja(db, templeId, pujaId),
      countUsesByUser(db, uid, couponCode),
      reservedUses(db, couponId, settings.gateway.expireAfterSeconds),
    ]);
    const verdict = judgeCoupon({
      coupon,
      couponCode,
      now: utcNow(),
      puja,
      // The caller's own open bookings are not uses: their next booking takes the hold over.
      usesByUser: uses.used,
      reserved: Math.max(0, reserved - uses.openHolds),
    });
    if (verdict.isError) return verdict;
    // Who used a coupon is never sent to devotees.
    const { usedBy: _usedBy, ...couponData } = verdict.couponData;
    return { ...verdict, couponData: couponData as typeof verdict.couponData };
  });

  // The app's count of a coupon's use after its order: the back-end counted it
  // already when it recorded the paid booking, so this only answers whether
  // the caller's use of the coupon is counted; it changes nothing.
  server.post(
    '/coupon/countUse',
    {
      preHandler: requireUser(auth),
      schema: {
        body: {
          type: 'object',
          properties: { couponCode: { type: 'string', maxLength: COUPON_CODE_MAX_LENGTH } },
        },
      },
    },
    async (request) => {
      const couponCode = text((request.body as { couponCode?: unknown } | null)?.couponCode);
      if (!couponCode || couponCode.length > COUPON_CODE_MAX_LENGTH) {
        throw new HttpError(400, 'bad_request', 'couponCode is required (a short code)');
      }
      const counted = await db
        .collection(PAYMENTS)
        .where('uid', '==', request.caller!.uid)
        .where('couponCode', '==', couponCode)
        .where('couponCounted', '==', true)
        .limit(1)
        .get();
      return { counted: !counted.empty };
    },
  );
}
