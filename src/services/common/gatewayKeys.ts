// The payment gateway's public key id per environment, a setting that may
// ship (the checkout needs it). The key secret and the customers-API
// credential are back-end settings and never reach the app.
import { localCloud, type ServiceEnv } from '../config';

/** The local back-end's gateway stand-in runs in test mode under this key id. */
export const LOCAL_GATEWAY_KEY_ID = 'rzp_test_localcloud';

export const razorPayKeyIds: Record<ServiceEnv, string> = localCloud
  ? { dev: LOCAL_GATEWAY_KEY_ID, prod: LOCAL_GATEWAY_KEY_ID }
  : {
      dev: process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID_DEV ?? '',
      prod: process.env.EXPO_PUBLIC_RAZORPAY_KEY_ID_PROD ?? '',
    };
