import {
  addDoc,
  collection,
  doc,
  getDocs,
  orderBy,
  query,
  runTransaction,
  where,
  type DocumentReference,
} from 'firebase/firestore/lite';

import type {
  Coupon,
  CouponCartSummary,
  CouponUserOrder,
  CouponVerifyResponse,
  User,
} from '../../model';
import { couponEndpoint, couponUseEndpoint, postJson } from '../backend';
import { db } from '../firebase';
import { OrderService } from '../order';
import { writeSeed } from '../seed/write';
import { COLLECTIONNAME } from '../serverConstant';
import { getDateNowInUtc, querySnapshotToArray } from '../shared';
import { logger } from '../../utils/logger';

type ListedCoupon = Coupon & { id: string };

/**
 * The user's last ten orders, from the order service. The back-end reads the
 * user's orders itself; this list only goes along with the request.
 */
async function readOrdersForCouponCheck(userId: string): Promise<CouponUserOrder[]> {
  return OrderService.getOrderOfUserForCouponCheck(userId);
}

const coupons = () => collection(db, COLLECTIONNAME.COUPONS);

async function list(
  constraints: Parameters<typeof query>[1][],
  message: string,
): Promise<{ couponList: ListedCoupon[] | null }> {
  try {
    const snapshot = await getDocs(query(coupons(), ...constraints));
    const couponList = await querySnapshotToArray<Coupon>(snapshot);
    return { couponList: couponList.length ? couponList : null };
  } catch (error) {
    logger.log(message, error);
    throw new Error(message);
  }
}

export class CouponService {
  /** The coupons the cart offers: current, active and for every puja, latest expiry first. */
  async getAllActiveCouponsByDate(): Promise<{ couponList: ListedCoupon[] | null }> {
    return list(
      [
        where('validTill', '>=', getDateNowInUtc()),
        where('pujaType', '==', 'ALL'),
        where('isActive', '==', true),
        orderBy('validTill', 'desc'),
      ],
      'Failed to fetch getAllActiveCouponsByDate',
    );
  }

  /**
   * The coupon check: a current, active coupon with exactly this code is sent
   * with the user and the cart summary to the back-end, which judges it; with
   * none, the refusal is answered here without calling the back-end.
   */
  async getActiveCouponsByCouponCodeAndUserInfo(
    couponCode: string,
    user: Pick<User, 'id' | 'phoneNumber'>,
    cartInfo: CouponCartSummary,
  ): Promise<CouponVerifyResponse> {
    try {
      const snapshot = await getDocs(
        query(
          coupons(),
          where('couponCode', '==', couponCode),
          where('validTill', '>=', getDateNowInUtc()),
          where('isActive', '==', true),
        ),
      );
      const [couponData] = await querySnapshotToArray<Coupon>(snapshot);
      if (!couponData) return { isError: true, errorDetails: 'Invalid coupon applied' };
      const userOrders = await readOrdersForCouponCheck(user.id ?? '');
      return await postJson<CouponVerifyResponse>(couponEndpoint, {
        couponData,
        userInfo: { phoneNumber: user.phoneNumber, id: user.id },
        cartInfo,
        userOrders,
      });
    } catch (error) {
      logger.log('getActiveCouponsByCouponCodeAndUserInfo', error);
      throw new Error('Failed to fetch getActiveCouponsByCouponCodeAndUserInfo');
    }
  }

  /**
   * After an order: the back-end counts a coupon's use itself when it records
   * the paid booking that used it, so this changes nothing and answers whether
   * the caller's use of the coupon is counted (nothing for an empty code).
   */
  async updateCouponsUsage(couponCode: string, _phoneNumber: string): Promise<boolean | undefined> {
    if (!couponCode) return undefined;
    try {
      const answer = await postJson<{ counted?: unknown }>(couponUseEndpoint, { couponCode });
      return answer.counted === true;
    } catch (error) {
      logger.log('error in couponItem  adding - 3', error);
      throw new Error('error in couponItem  adding - 3');
    }
  }

  async getAllActiveCoupons(): Promise<{ couponList: ListedCoupon[] | null }> {
    return list([where('isActive', '==', true)], 'Failed to fetch getAllActiveCoupons');
  }

  async getActiveCouponsByCouponCode(
    couponCode: string,
  ): Promise<{ couponList: ListedCoupon[] | null }> {
    return list(
      [where('couponCode', '==', couponCode), where('isActive', '==', true)],
      'Failed to fetch getActiveCouponsByCouponCode',
    );
  }

  /** Writes the sample coupons that are not stored yet, awaiting every write. */
  async insertCouponList(): Promise<void> {
    const { couponSeed } = await import('../seed/plan');
    await writeSeed(couponSeed(), 'Failed to insert couponList');
  }

  /** Stores a new coupon and answers its document reference. */
  async createCoupon(coupon: Coupon): Promise<DocumentReference> {
    try {
      return await addDoc(coupons(), coupon);
    } catch (error) {
      logger.log('Failed to create Coupon', error);
      throw new Error('Failed to create Coupon');
    }
  }

  async updateSingleCoupon(patch: Partial<Coupon>, couponId: string): Promise<true> {
    const message = 'Failed to update coupon. Please try again';
    try {
      await runTransaction(db, async (transaction) => {
        const ref = doc(db, COLLECTIONNAME.COUPONS, couponId);
        const current = await transaction.get(ref);
        if (!current.exists()) throw new Error('Coupon not found');
        transaction.set(ref, { ...current.data(), ...patch });
      });
      return true;
    } catch (error) {
      logger.log(message, error);
      throw new Error(message);
    }
  }
}
