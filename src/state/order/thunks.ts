// Order actions, one file a concern: building the order (buildOrder.ts), the
// payment (payment.ts) and the placement (placeOrder.ts); donations; the order
// lists; the earlier devotees; status changes; sorting and filtering.
export {
  buildOrder,
  paymentModeOf,
  type CouponChoice,
  type OrderInput,
  type PaymentMethod,
} from './buildOrder';
export { PAYMENT_RETURNED, placeOrderAction } from './placeOrder';
export { RECEIPT_USED, createPaymentOrderAction, verifyPaymentAction } from './payment';
export {
  addDonationInfoAction,
  getDonationStatusAction,
  getUserDonation,
  type DonationForm,
} from './donations';
export { getAllOrder, getUserOrder } from './orderLists';
export { updateOrderStatusAction } from './orderStatus';
export { sortAndFilterOrders, sortOrderListAction, type OrderSortKey } from './orderSorting';
