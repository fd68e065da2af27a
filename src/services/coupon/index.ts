import { wrapService } from '../wrap';
import { CouponService as CouponServiceClass } from './CouponService';

export const CouponService = wrapService(new CouponServiceClass());
