// The back-end's settings: from the environment, or from a git-ignored
// backend/settings.local.json (environment wins). Never from source.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type Mode = 'local' | 'cloud';

export type Settings = {
  mode: Mode;
  host: string;
  port: number;
  projectId: string;
  /** Local mode: where the file store keeps uploaded files. */
  filesDir: string;
  /** One-time codes: how they reach the phone, and a fixed code for tests (local mode only). */
  otp: OtpSettings;
  /** Where geocoding requests go when a maps key is set (Google's web services). */
  googleMapsUrl: string;
  /** The Google Maps web-service key (place photos, geocoding); none in local mode. */
  googleMapsKey?: string;
  /** WhatsApp Business messaging (the booking message); local mode only records messages. */
  whatsapp: WhatsAppSettings;
  /** The payment gateway: its API address and key pairs (the secrets never leave the back-end). */
  gateway: GatewaySettings;
  /** The hosted card-payment service of donations (its working key never leaves the back-end). */
  ccavenue: CcAvenueSettings;
};

export type CcAvenueSettings = {
  merchantId: string;
  accessCode: string;
  /** The merchant's working key (secret): encrypts requests, decrypts answers. */
  workingKey: string;
  /** The service's transaction page; local mode: the back-end's own stand-in. */
  transactionUrl: string;
  /**
   * The public https address of "pg/ccavResponseHandler.php", required in
   * cloud mode with card payments; local mode's stand-in answers to this
   * back-end's own handler.
   */
  responseUrl: string;
  /** The fixed billing details every payment carries. */
  billing: { name: string; address: string; city: string; state: string; zip: string; tel: string };
};

/** Local mode's stand-in service decrypts with this key unless settings name another. */
export const LOCAL_CCAVENUE_WORKING_KEY = 'local-cloud-ccavenue-working-key';

function ccavenueSettings(
  source: Record<string, string | undefined>,
  mode: Mode,
): CcAvenueSettings {
  const local = mode === 'local';
  const merchantId = source.TK_CCAVENUE_MERCHANT_ID ?? (local ? '1' : '');
  const accessCode = source.TK_CCAVENUE_ACCESS_CODE ?? (local ? 'LOCALACCESSCODE' : '');
  const workingKey = source.TK_CCAVENUE_WORKING_KEY ?? (local ? LOCAL_CCAVENUE_WORKING_KEY : '');
  const responseUrl = source.TK_CCAVENUE_RESPONSE_URL ?? '';
  // Where the service returns the payer is fixed here, never taken from a request.
  const configured = Boolean(merchantId && accessCode && workingKey);
  if (!local && (configured || responseUrl) && !/^https:\/\/[^/?#\s]+\/\S*$/.test(responseUrl)) {
    throw new Error(
      'Card payments in cloud mode need TK_CCAVENUE_RESPONSE_URL: the https address of pg/ccavResponseHandler.php',
    );
  }
  return {
    merchantId,
    accessCode,
    workingKey,
    transactionUrl:
      source.TK_CCAVENUE_URL ??
      (local
        ? ''
        : 'https://secure.ccavenue.com/transaction/transaction.do?command=initiateTransaction'),
    responseUrl,
    billing: {
      name: source.TK_CCAVENUE_BILLING_NAME ?? '',
      address: source.TK_CCAVENUE_BILLING_ADDRESS ?? '',
      city: source.TK_CCAVENUE_BILLING_CITY ?? '',
      state: source.TK_CCAVENUE_BILLING_STATE ?? '',
      zip: source.TK_CCAVENUE_BILLING_ZIP ?? '',
      tel: source.TK_CCAVENUE_BILLING_TEL ?? '',
    },
  };
}

export type WhatsAppSettings = {
  /** Bearer access token of the WhatsApp Business account (secret). */
  accessToken: string;
  /** The sending phone number's id. */
  phoneNumberId: string;
  /** The recipient's WhatsApp number: country code and number, digits only. */
  recipient: string;
  /** The Graph API's base address. */
  graphUrl: string;
  /** The product's web address, the last text of the booking message. */
  productWebUrl: string;
};

export type OtpSettings = {
  /** "console": printed on the back-end's console (local mode only); "webhook": posted to the SMS provider. */
  smsProvider: 'console' | 'webhook' | 'none';
  smsWebhookUrl: string;
  smsWebhookToken: string;
  fixedCode: string | null;
  /** The key of the stored code hashes, shared by every instance (secret). */
  hashKey: string | undefined;
  /** Local test runs only: no per-client rate limits and no hourly code caps. */
  relaxedLimits: boolean;
};

/** Local mode hashes codes under this key unless settings name another. */
export const LOCAL_OTP_HASH_KEY = 'local-cloud-otp-hash-key';

function otpSettings(source: Record<string, string | undefined>, mode: Mode): OtpSettings {
  const smsProvider = (source.TK_SMS_PROVIDER ??
    (mode === 'local' ? 'console' : 'none')) as OtpSettings['smsProvider'];
  if (!['console', 'webhook', 'none'].includes(smsProvider))
    throw new Error(`TK_SMS_PROVIDER must be "console", "webhook" or "none", not "${smsProvider}"`);
  if (smsProvider === 'console' && mode !== 'local')
    throw new Error('TK_SMS_PROVIDER "console" prints codes and runs only in local mode');
  const smsWebhookUrl = source.TK_SMS_WEBHOOK_URL ?? '';
  if (smsProvider === 'webhook' && !/^https?:\/\//.test(smsWebhookUrl))
    throw new Error('TK_SMS_PROVIDER "webhook" needs TK_SMS_WEBHOOK_URL');
  const fixedCode = source.TK_FIXED_OTP || null;
  if (fixedCode !== null) {
    if (mode !== 'local') throw new Error('TK_FIXED_OTP is for local mode (tests) only');
    if (!/^\d{6}$/.test(fixedCode)) throw new Error('TK_FIXED_OTP must be six digits');
  }
  const relaxedLimits = source.TK_TEST_LIMITS === 'relaxed';
  if (relaxedLimits && mode !== 'local')
    throw new Error('TK_TEST_LIMITS is for local mode (tests) only');
  const hashKey = source.TK_OTP_HASH_KEY || (mode === 'local' ? LOCAL_OTP_HASH_KEY : undefined);
  if (mode === 'cloud' && smsProvider !== 'none' && (!hashKey || hashKey.length < 32))
    throw new Error('Codes sent in cloud mode need TK_OTP_HASH_KEY (at least 32 characters)');
  return {
    smsProvider,
    smsWebhookUrl,
    smsWebhookToken: source.TK_SMS_WEBHOOK_TOKEN ?? '',
    fixedCode,
    hashKey,
    relaxedLimits,
  };
}

export type GatewayKeys = { keyId: string; keySecret: string };

export type GatewaySettings = {
  apiBase: string;
  /** Which key pair creates and verifies payments: the back-end's own choice, never the app's. */
  mode: 'test' | 'live';
  /** Test key pair: payments in test mode, and the customers API. */
  test: GatewayKeys;
  /** Live key pair: payments in live mode. */
  live: GatewayKeys;
  /** Secret of the gateway's webhook ("payment captured" notices); empty: notices are refused. */
  webhookSecret: string;
  /** Seconds between runs of the step that completes paid bookings without an order; 0: never. */
  reconcileEverySeconds: number;
  /** How old a paid payment without an order must be before the back-end completes it. */
  reconcileAfterSeconds: number;
  /** How long an unpaid payment holds its coupon use before it expires. */
  expireAfterSeconds: number;
};

/** Local mode's gateway stand-in runs in test mode under these keys unless settings name others. */
export const LOCAL_GATEWAY_KEYS: GatewayKeys = {
  keyId: 'rzp_test_localcloud',
  keySecret: 'local-cloud-test-secret',
};
/** The stand-in signs its webhook notices with this secret unless settings name another. */
export const LOCAL_WEBHOOK_SECRET = 'local-cloud-webhook-secret';

function seconds(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number of seconds`);
  return n;
}

function gatewaySettings(source: Record<string, string | undefined>, mode: Mode): GatewaySettings {
  const pair = (prefix: string): GatewayKeys => {
    const keyId = source[`${prefix}_KEY_ID`] ?? '';
    const keySecret = source[`${prefix}_KEY_SECRET`] ?? '';
    return mode === 'local' && !keyId && !keySecret
      ? { ...LOCAL_GATEWAY_KEYS }
      : { keyId, keySecret };
  };
  const gatewayMode = source.TK_RAZORPAY_MODE ?? 'test';
  if (gatewayMode !== 'test' && gatewayMode !== 'live')
    throw new Error(`TK_RAZORPAY_MODE must be "test" or "live", not "${gatewayMode}"`);
  if (gatewayMode === 'live' && mode === 'local')
    throw new Error('Local mode runs the gateway stand-in in test mode only');
  return {
    apiBase: source.TK_RAZORPAY_API_BASE ?? 'https://api.razorpay.com',
    mode: gatewayMode,
    test: pair('TK_RAZORPAY_TEST'),
    live: pair('TK_RAZORPAY_LIVE'),
    webhookSecret:
      source.TK_RAZORPAY_WEBHOOK_SECRET ?? (mode === 'local' ? LOCAL_WEBHOOK_SECRET : ''),
    reconcileEverySeconds: seconds(
      source.TK_RECONCILE_EVERY_SECONDS,
      'TK_RECONCILE_EVERY_SECONDS',
      60,
    ),
    reconcileAfterSeconds: seconds(
      source.TK_RECONCILE_AFTER_SECONDS,
      'TK_RECONCILE_AFTER_SECONDS',
      180,
    ),
    expireAfterSeconds: seconds(
      source.TK_PAYMENT_EXPIRE_AFTER_SECONDS,
      'TK_PAYMENT_EXPIRE_AFTER_SECONDS',
      1800,
    ),
  };
}

const SETTINGS_FILE = path.resolve(__dirname, '..', 'settings.local.json');

function loadFile(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!parsed || typeof parsed !== 'object') throw new Error(`${file} must hold a JSON object`);
  return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
}

export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  file: string = SETTINGS_FILE,
): Settings {
  const source: Record<string, string | undefined> = { ...loadFile(file), ...env };
  const mode = (source.TK_MODE ?? 'local') as Mode;
  if (mode !== 'local' && mode !== 'cloud')
    throw new Error(`TK_MODE must be "local" or "cloud", not "${mode}"`);
  const port = Number(source.TK_PORT ?? 5001);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`TK_PORT is not a port: ${source.TK_PORT}`);
  const projectId = source.TK_PROJECT_ID ?? (mode === 'local' ? 'demo-temple-kirvo' : '');
  if (!projectId) throw new Error('TK_PROJECT_ID is required');
  if (mode === 'local' && !projectId.startsWith('demo-')) {
    throw new Error('Local mode runs only against a demo- project id');
  }
  return {
    mode,
    host: source.TK_HOST ?? '127.0.0.1',
    port,
    projectId,
    filesDir: source.TK_FILES_DIR ?? path.resolve(__dirname, '..', '..', '.local-cloud', 'files'),
    otp: otpSettings(source, mode),
    googleMapsUrl: source.TK_GOOGLE_MAPS_URL ?? 'https://maps.googleapis.com',
    googleMapsKey: source.TK_GOOGLE_MAPS_KEY || undefined,
    whatsapp: {
      accessToken: source.TK_WHATSAPP_ACCESS_TOKEN ?? '',
      phoneNumberId: source.TK_WHATSAPP_PHONE_NUMBER_ID ?? '',
      recipient: (source.TK_WHATSAPP_RECIPIENT ?? '').replace(/\D/g, ''),
      graphUrl: (source.TK_WHATSAPP_GRAPH_URL ?? 'https://graph.facebook.com').replace(/\/+$/, ''),
      productWebUrl: source.TK_PRODUCT_WEB_URL ?? '',
    },
    gateway: gatewaySettings(source, mode),
    ccavenue: ccavenueSettings(source, mode),
  };
}
