import { wrapService } from '../wrap';
import { CouponService as CouponServiceClass } from './CouponService';

const operations = wrapService(new CouponServiceClass());

export const CouponService = {
  ...operations,
  /** Logs the answer, as the namespace always has. */
  async createCoupon(...args: Parameters<typeof operations.createCoupon>) {
    const response = await operations.createCoupon(...args);
    console.log('create coupon response', response);
    return response;
  },
};
