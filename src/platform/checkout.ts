// Phone: the gateway's native checkout (react-native-razorpay).
import RazorpayCheckout from 'react-native-razorpay';

import { failureOf, proofOf, type OpenCheckout } from './checkout.types';

export * from './checkout.types';

export const openCheckout: OpenCheckout = async (options) => {
  let answer: unknown;
  try {
    answer = await RazorpayCheckout.open(options);
  } catch (error) {
    throw failureOf(error);
  }
  const proof = proofOf({ razorpay_order_id: options.order_id, ...(answer as object) });
  if (!proof) throw { description: 'The payment could not be confirmed' };
  return proof;
};
