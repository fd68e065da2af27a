// The booking's payment: its gateway order, priced by the back-end, and the
// proof of the checkout's answer.
import type {
  Address,
  CartItem,
  FreeBookingConfirmation,
  GatewayOrder,
  PaymentProof,
  PaymentState,
  PriceBreakup,
  User,
} from '../../model';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import {
  buildOrder,
  hasCode,
  type CouponChoice,
  type OrderInput,
  type PaymentMethod,
} from './buildOrder';
import { withRetries } from './retries';
import { setLoading } from './slice';

/** The payment services' message for a request that failed on the way (not a refusal). */
const VERIFY_FAILED = 'Failed to verify the payment';

/** The rejection of a booking number that has been used already: make a new one. */
export const RECEIPT_USED = 'receipt_used';

type PaymentOrderInput = Omit<OrderInput, 'razorpayPaymentId' | 'razorpayOrderId'>;

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^Error: /, '');
}

const createPaymentOrder = createAppAsyncThunk<
  GatewayOrder,
  PaymentOrderInput,
  { rejectValue: string }
>('order/createPaymentOrderAction', async (input, { dispatch, extra, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    const draft = buildOrder({ ...input, razorpayPaymentId: '', razorpayOrderId: '' });
    const answer = (await extra.CommonService.generateRazorPayOrderId({
      templeId: draft.templeId,
      pujaId: draft.pujaId,
      receipt: input.orderNumber,
      couponCode: hasCode(input.coupon) ? input.coupon.couponCode : null,
      order: draft as unknown as Record<string, unknown>,
    })) as GatewayOrder & { error?: { code?: string; message?: string } };
    if (answer.error?.code === RECEIPT_USED) return rejectWithValue(RECEIPT_USED);
    if (answer.error || typeof answer.id !== 'string') {
      throw new Error(answer.error?.message ?? 'The payment order could not be created');
    }
    return answer;
  } catch (error) {
    logger.log('createPaymentOrderAction error', error);
    return rejectWithValue(messageOf(error));
  } finally {
    dispatch(setLoading(false));
  }
});

/**
 * The gateway order of a booking, priced by the back-end, which also records
 * the order to be written (the draft). Nothing to pay: its id is the one to
 * confirm (verifyPaymentAction) and place the order under. Rejects with the
 * back-end's message.
 */
export const createPaymentOrderAction = positional(
  createPaymentOrder,
  (
    cartItems: CartItem[],
    user: User,
    deliveryAddress: Address,
    orderValue: number,
    transactionId: string,
    orderNumber: string,
    priceBreakup: PriceBreakup,
    paymentMethod: PaymentMethod,
    coupon: CouponChoice,
  ): PaymentOrderInput => ({
    cartItems,
    user,
    deliveryAddress,
    orderValue,
    transactionId,
    orderNumber,
    priceBreakup,
    paymentMethod,
    coupon,
  }),
);

/**
 * Hands the checkout's success answer to the back-end to prove the payment,
 * or confirms a booking with nothing to pay; rejects with its message.
 */
export const verifyPaymentAction = createAppAsyncThunk<
  PaymentState,
  PaymentProof | FreeBookingConfirmation,
  { rejectValue: string }
>('order/verifyPaymentAction', async (proof, { dispatch, extra, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    // A refusal is an answer; only a request that failed on the way is tried again.
    return await withRetries(
      () => extra.CommonService.verifyRazorPayPayment(proof),
      'payment verify',
      (error) => messageOf(error) === VERIFY_FAILED,
    );
  } catch (error) {
    logger.log('verifyPaymentAction error', error);
    return rejectWithValue(messageOf(error));
  } finally {
    dispatch(setLoading(false));
  }
});
