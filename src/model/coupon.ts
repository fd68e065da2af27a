// Coupons and the back-end's coupon check.

export type CouponTier = {
  numberOfUse: number;
  /** A whole percentage, as text. */
  percentDiscount: string;
};

/** One document of "coupons". */
export type Coupon = {
  id?: string;
  couponCode: string;
  description: string;
  isActive: boolean;
  /** "ALL" for every puja; otherwise the coupon code of the pujas it serves. */
  pujaType: string;
  /** UTC text; the coupon is current while `validTill` >= now (compared as text). */
  validTill: string;
  restrictionNumberOfUse: number;
  numberOfUse: number;
  /** One "+91" phone number per counted use. */
  usedBy: string[];
  intermediateCondition: {
    isInterCondition: boolean;
    before: CouponTier;
    after: CouponTier;
  };
};

/** The cart summary the coupon check sends: the booked puja. */
export type CouponCartSummary = {
  /** The booked temple's document id and the puja's `pujaId`: the back-end prices the puja from them. */
  templeId?: string;
  pujaId?: string;
  pujaDetails: {
    acctualPrice: string | number;
    couponCode: string | null;
    pujaId?: string;
  };
  [field: string]: unknown;
};

export type CouponUserOrder = { id: string; orderValue?: number };

/** The body of "coupon/verify". */
export type CouponVerifyRequest = {
  couponData: Coupon & { id: string };
  userInfo: { phoneNumber: string; id?: string };
  cartInfo: CouponCartSummary;
  userOrders: CouponUserOrder[];
};

/** The price breakup of a discounted booking; the app reads `discountPrice`. */
export type CouponBreakDown = {
  basePrice: number;
  actualPrice: number;
  gst: number;
  paymentPrice: number;
  percentDiscount: number;
  /** The discount in rupees (may carry a fraction). */
  discountPrice: number;
  finalPrice: number;
};

export type CouponVerifyResponse =
  | { isError: true; errorDetails: string }
  | {
      isError: false;
      couponData: Coupon & { id: string };
      finalPrice: number;
      breakDown: CouponBreakDown;
    };
