// Payment orders: what the app asks of "payment/createOrder" and what it gets back.

/** The body of "payment/createOrder": the booking, priced by the back-end from the stored puja. */
export type PaymentOrderRequest = {
  templeId: string;
  pujaId: string;
  /** The booking's own id ("PO" and six digits), the gateway order's `receipt`. */
  receipt: string;
  /** An applied coupon's code, judged again by the back-end. */
  couponCode?: string | null;
  notes?: Record<string, string>;
  /** The order the app will write once paid; the back-end completes it from this if the app never does. */
  order?: Record<string, unknown>;
};

/** The checkout's answer on success, which "payment/verify" checks. */
export type PaymentProof = {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
};

/** The devotee's confirmation of a booking with nothing to pay, through the same call. */
export type FreeBookingConfirmation = { razorpay_order_id: string };

/** The caller's own payment record as the back-end tells it. */
export type PaymentState = {
  /** The gateway order id (the order's document id). */
  id: string;
  /**
   * "paid": the order may be written. "failed", "expired", "superseded": given
   * up unpaid. "refunding", "refunded": paid when the coupon no longer allowed
   * it, so the payment is returned and no order is written.
   */
  status: 'created' | 'paid' | 'failed' | 'expired' | 'superseded' | 'refunding' | 'refunded';
  /** Whole rupees. */
  amount: number;
  /** The accepted coupon's code, null when none was accepted. */
  couponCode: string | null;
  /** The gateway's payment id once paid ("NA" when nothing was to pay). */
  paymentId: string | null;
  orderPlaced: boolean;
};

/** The gateway's order record (Razorpay's orders API shape). */
export type GatewayOrder = {
  id: string;
  entity: 'order';
  /** In paise. */
  amount: number;
  amount_paid: number;
  amount_due: number;
  currency: 'INR';
  receipt: string;
  offer_id: string | null;
  status: 'created' | 'attempted' | 'paid';
  attempts: number;
  notes: Record<string, string>;
  created_at: number;
};

/** The contact record of the gateway's customers API. */
export type GatewayContact = {
  name?: string;
  email?: string;
  contact?: string;
  fail_existing?: '0' | '1';
  notes?: Record<string, string>;
};
