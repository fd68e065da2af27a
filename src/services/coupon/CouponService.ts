export class CouponService {}
