// Orders and donations as stored in "orders" and "donations".
import type { Address, PaymentCard, UpiAccount } from './user';

/** One devotee named in a booking, as entered at checkout. */
export type PujaMember = {
  pujaName: string;
  fullName: string;
  gender: string;
  gotram: string;
  dateOfBirth: string;
  timeOfBirth: string;
  birthLocation: string;
  rashi: string;
  additionalDetails: string;
  pujaBookingDate: string;
};

/** The price parts of an order, whole rupees. */
export type PriceBreakup = {
  basic: number;
  adminCommission: number;
  delivery: number;
  packaging: number;
  goodies: number;
  platformFee: number;
  gst: number;
  /** The coupon's discount, taken off the parts above; they then add up to what was paid. */
  discount?: number;
};

/** The first entry of an order's history, written with the order. */
export type NewOrderStatusEntry = {
  orderStatus: string;
  /** Local time of booking, "yyyy-MM-dd HH:mm:ss". */
  dateTime: string;
  modifiedBy: { phoneNumber: string; isUser: true; name: string };
};

/** A later entry, from the administrators' status form. */
export type OrderStatusChange = {
  modificationType: string;
  pujaStatus: string;
  deliveryStatus: string;
  remarks: string;
  /** The picked puja video before upload, its download URL after, "" when none. */
  videoUrl: string | Record<string, unknown>;
  awbNumber: string;
  agentNo: string;
  /** The new current status. */
  orderStatus: string;
  /** The picked puja video before upload; its download URL once stored. */
  uploadUrl?: string | Record<string, unknown>;
};

/** One entry of `Order.orderStatus`; the last entry is the current status. */
export type OrderStatusEntry = NewOrderStatusEntry | OrderStatusChange;

export type OrderPayment = {
  orderValue: number;
  paymentMode: string;
  paymentStatus: string;
  paymentDateTime: string;
  transactionId: string;
  razorpayPaymentId: string;
  /** The chosen method: the UPI account as saved, the card with its number masked, or null. */
  paymentId: UpiAccount | PaymentCard | null;
  paymentOrderId: string;
  couponCode?: { couponCode: string; [field: string]: unknown } | null;
};

/** One document of "orders" (read with its document `id`). */
export type Order = {
  id?: string;
  /** The order number shown to users ("PO" and six digits). */
  orderId: string;
  pujaId: string;
  pujaName: string;
  templeId: string;
  /** The puja's day and time of day, e.g. "2024-03-09 10:30AM". */
  pujaDate: string;
  pujaDetails: { pujaName?: string; [field: string]: unknown };
  templeDetails: {
    address: unknown;
    name: string;
    phoneNumber: string;
    admin?: Record<string, unknown>[];
  };
  orderUserDetails: {
    orderUserName: string;
    /** The ordering user's document id. */
    orderUserId: string;
    /** "+91" and ten digits. */
    phoneNumber: string;
    email: string;
    numberOfHeadCount: number;
    gender: string;
    groupDetails: PujaMember[];
  };
  deliveryAddress: Address;
  orderData: {
    priceBreakup: PriceBreakup;
    orderDateTime: string;
    payment: OrderPayment;
    multimediaLink: string;
  };
  orderStatus: OrderStatusEntry[];
  /** UTC text of the time of storing. */
  orderBookingDate?: string;
  /** The same UTC text as `orderBookingDate`. */
  pujaDateTime?: string;
};

/** One document of "donations". */
export type Donation = {
  id?: string;
  name: string;
  fundCategory: string;
  amount: string;
  panNumber: string;
  email: string;
  phoneNumber: string;
  city: string;
  templeId: string;
  userId: string;
  /** The payment's transaction id (the field name is stored so). */
  transectionId: string;
  /** "pending" until the back-end records the hosted payment's "paid", "failed" or "cancelled". */
  paymentStatus: string;
  /** The payment service's reference, recorded with the outcome. */
  paymentReference?: string;
  templeDetails: { address: unknown; name: string; phoneNumber: string };
  /** UTC text of the time of storing. */
  donationDate: string;
};
