/*
 * Wraps one coupon service instance and exports its operations; createCoupon is listed after the
 * spread, so the logging version replaces the wrapped one.
 */
import { wrapService } from '../wrap';
import { CouponService as CouponServiceClass } from './CouponService';
import { logger } from '../../utils/logger';

const operations = wrapService(new CouponServiceClass());

export const CouponService = {
  ...operations,
  /** Logs the answer, as the namespace always has. */
  async createCoupon(...args: Parameters<typeof operations.createCoupon>) {
    const response = await operations.createCoupon(...args);
    logger.log('create coupon response', response);
    return response;
  },
};
