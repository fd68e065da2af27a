// The app's environment flag and the configuration entry it picks. Every value
// is a build setting (EXPO_PUBLIC_*, inlined by Expo into the bundle), so
// nothing here is secret: the gateway's key secret and the back-end's
// credentials stay in the back-end's settings.
//
// Kept free of React Native imports: the back-end imports the price and
// payment utilities, which read this module.
import type { FirebaseWebConfig } from './cloud';
import {
  backendBaseUrl,
  CONFIG as SERVICE_CONFIG,
  localCloud,
  razorPayCredentials,
} from './services';

export type AppEnv = 'dev' | 'prod';

/** The deployment this build talks to; a production build holds "prod". */
export const APP_ENV: AppEnv = process.env.EXPO_PUBLIC_APP_ENV === 'dev' ? 'dev' : 'prod';

export type AppConfigEntry = {
  /** The cloud project the app's cloud app is initialised with. */
  firebaseConfig: FirebaseWebConfig;
  /**
   * Where the payment screen asks for a gateway order. The back-end creates
   * it (it prices the booking itself and holds the gateway credential), so
   * the app never calls the gateway's orders API directly.
   */
  razorPayUrl: string;
  /** The gateway's public key id for the checkout. */
  razorPayKeyId: string;
  /** The web root every share link begins with. */
  webRoot: string;
};

function withSlash(url: string): string {
  return url && !url.endsWith('/') ? `${url}/` : url;
}

/** Without a setting, the web build shares links to the page it runs on. */
function webRootOr(setting: string | undefined, devHash: boolean): string {
  if (setting) return devHash ? setting : withSlash(setting);
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (origin && origin !== 'null') return `${origin}/${devHash ? '#/' : ''}`;
  return '';
}

/** A page of the back-end, or nothing when no back-end is set. */
function backendPage(pathname: string): string {
  return backendBaseUrl ? `${backendBaseUrl}${pathname}` : '';
}

const razorPayUrl = backendPage('payment/createOrder');

export const CONFIG_BY_ENV: Record<AppEnv, AppConfigEntry> = {
  dev: {
    firebaseConfig: SERVICE_CONFIG.dev.firebaseConfig,
    razorPayUrl,
    razorPayKeyId: razorPayCredentials.dev.KEY,
    webRoot: webRootOr(process.env.EXPO_PUBLIC_DEV_WEB_ROOT, true),
  },
  prod: {
    firebaseConfig: SERVICE_CONFIG.prod.firebaseConfig,
    razorPayUrl,
    razorPayKeyId: razorPayCredentials.prod.KEY,
    webRoot: webRootOr(process.env.EXPO_PUBLIC_PROD_WEB_ROOT, false),
  },
};

/** The configuration entry of the current environment. */
export const CONFIG: AppConfigEntry = CONFIG_BY_ENV[APP_ENV];

/** Analytics sending and live payments: on exactly in "prod". */
export const isAnalyticsEnabled: boolean = APP_ENV === 'prod';

/** True when the build points at the local cloud (emulators and the local back-end). */
export const isLocalCloud: boolean = localCloud !== null;

/** The maps web-service key of the environment, restricted at the provider. */
export const GOOGLE_MAP_KEY: string = SERVICE_CONFIG[APP_ENV].googleMapKey;

/** The Google Maps web search page's host, for opening a position outside the app. */
export const MAPS_WEB_URL: string = withSlash(
  process.env.EXPO_PUBLIC_MAPS_WEB_URL || 'https://www.google.com/',
);

/** The public settings of the checkout and of the hosted donation payment. */
export const PAYMENT_SETTINGS = {
  /** The logo shown in the checkout. */
  logoUrl: process.env.EXPO_PUBLIC_PAYMENT_LOGO_URL ?? '',
  /** The operator's contact mailbox. */
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? '',
  /** The operator's postal address, carried in the checkout's notes. */
  operatorAddress: process.env.EXPO_PUBLIC_OPERATOR_ADDRESS ?? '',
  /** The mailbox the checkout is prefilled with. */
  prefillEmail: process.env.EXPO_PUBLIC_PREFILL_EMAIL ?? '',
  /** The operator's merchant account number at the card-payment provider. */
  merchantId: Number(process.env.EXPO_PUBLIC_CCAVENUE_MERCHANT_ID ?? '0') || 0,
  /**
   * The gateway stand-in's checkout page (local cloud only): the web build's
   * checkout opens it for a gateway order; elsewhere the gateway's own checkout.
   */
  localCheckoutUrl: localCloud ? backendPage('payment/local/checkout') : '',
  /** The operator's payment request page, which hands the form on to the provider. */
  paymentRequestUrl:
    process.env.EXPO_PUBLIC_PAYMENT_REQUEST_URL ?? backendPage('pg/ccavRequestHandler.php'),
  /** The operator's payment response page (paid and cancelled); its path ends in "/pg/ccavResponseHandler.php". */
  paymentResponseUrl:
    process.env.EXPO_PUBLIC_PAYMENT_RESPONSE_URL ?? backendPage('pg/ccavResponseHandler.php'),
  billing: {
    name: process.env.EXPO_PUBLIC_BILLING_NAME ?? '',
    address: process.env.EXPO_PUBLIC_BILLING_ADDRESS ?? '',
    city: process.env.EXPO_PUBLIC_BILLING_CITY ?? '',
    state: process.env.EXPO_PUBLIC_BILLING_STATE ?? '',
    zip: process.env.EXPO_PUBLIC_BILLING_ZIP ?? '',
    tel: process.env.EXPO_PUBLIC_BILLING_TEL ?? '',
  },
} as const;
