// Placing the order of a paid booking (or one with nothing to pay) once the
// payment is proven.
import type { Address, CartItem, Order, PaymentState, PriceBreakup, User } from '../../model';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import { buildOrder, type CouponChoice, type OrderInput, type PaymentMethod } from './buildOrder';
import { withRetries } from './retries';
import { setLoading } from './slice';

/** The rejection of a payment the back-end returned (the coupon no longer allowed it): no order. */
export const PAYMENT_RETURNED = 'payment_returned';

/**
 * The order as the payment proves it: the amount charged and the coupon the
 * back-end accepted (a refused coupon is not carried); fails unless paid.
 */
function provenOrder(order: Order, payment: PaymentState): Order {
  if (payment.status !== 'paid') throw new Error('The payment is not confirmed');
  const given = order.orderData.payment.couponCode;
  const couponCode =
    payment.couponCode === null
      ? null
      : given?.couponCode === payment.couponCode
        ? given
        : { couponCode: payment.couponCode };
  return {
    ...order,
    orderData: {
      ...order.orderData,
      payment: { ...order.orderData.payment, orderValue: payment.amount, couponCode },
    },
  };
}

const placeOrder = createAppAsyncThunk<
  string,
  OrderInput,
  { rejectValue: '' | typeof PAYMENT_RETURNED }
>('order/placeOrderAction', async (input, { dispatch, extra, rejectWithValue }) => {
  dispatch(setLoading(true));
  let order: Order;
  try {
    const built = buildOrder(input);
    const payment = await withRetries(
      () => extra.CommonService.getPaymentStatus(input.razorpayOrderId),
      'payment status',
    );
    if (payment.status === 'refunding' || payment.status === 'refunded') {
      dispatch(setLoading(false));
      return rejectWithValue(PAYMENT_RETURNED);
    }
    order = provenOrder(built, payment);
    await withRetries(() => extra.OrderService.createOrder(order), 'order write');
  } catch (error) {
    logger.log('placeOrderAction error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
  const coupon = order.orderData.payment.couponCode;
  if (coupon?.couponCode) {
    try {
      await extra.CouponService.updateCouponsUsage(coupon.couponCode, input.user.phoneNumber);
    } catch (error) {
      logger.log('coupon use count error', error);
    }
  }
  dispatch(setLoading(false));
  return input.orderNumber;
});

/**
 * Places the order of a paid booking (or one with nothing to pay), under its
 * gateway order id; a failed write is retried, and a booking whose order never
 * lands is completed by the back-end from its draft. Rejects with
 * PAYMENT_RETURNED when the back-end returned the payment, else with "".
 */
export const placeOrderAction = positional(
  placeOrder,
  (
    cartItems: CartItem[],
    user: User,
    deliveryAddress: Address,
    orderValue: number,
    transactionId: string,
    orderNumber: string,
    razorpayPaymentId: string,
    priceBreakup: PriceBreakup,
    paymentMethod: PaymentMethod,
    razorpayOrderId: string,
    coupon: CouponChoice,
  ): OrderInput => ({
    cartItems,
    user,
    deliveryAddress,
    orderValue,
    transactionId,
    orderNumber,
    razorpayPaymentId,
    priceBreakup,
    paymentMethod,
    razorpayOrderId,
    coupon,
  }),
);
