// Phone: the gateway's native checkout (react-native-razorpay).
import { failureOf, proofOf, type OpenCheckout } from './checkout.types';

export * from './checkout.types';

type NativeCheckout = { open(options: object): Promise<Record<string, unknown>> };

// The library sets up its native event emitter when it loads: loaded on the
// first payment, so screens that only import this adapter never need it.
function nativeCheckout(): NativeCheckout {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-razorpay') as { default: NativeCheckout }).default;
}

export const openCheckout: OpenCheckout = async (options) => {
  let answer: unknown;
  try {
    answer = await nativeCheckout().open(options);
  } catch (error) {
    throw failureOf(error);
  }
  const proof = proofOf({ razorpay_order_id: options.order_id, ...(answer as object) });
  if (!proof) throw { description: 'The payment could not be confirmed' };
  return proof;
};
