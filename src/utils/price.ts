// The price of a puja booking, from its base price: fixed fees, the
// administrator commission, the platform fee and GST. The back-end imports
// these too, so the amount it charges is the amount the app shows.
// Fees that are a percentage are taken to the nearest whole rupee, a half going up.
// Also the checkout options of a booking and the donation's payment form.
import { CONFIG, isAnalyticsEnabled, PAYMENT_SETTINGS } from '../config/env';
import { logger } from './logger';

/** Price settings of a puja booking. */
export const PRICES = Object.freeze({
  /** Percent of the puja's base price. */
  adminCommission: 20,
  /** Rupees. */
  delivery: 350,
  /** Rupees. */
  packaging: 50,
  /** Rupees. */
  goodies: 30,
  /** Percent of the puja's base price. */
  platformFee: 20,
  /** Percent. */
  gst: 18,
});

/** A price argument as a number; numeric texts are accepted and the empty text counts as 0. */
function toAmount(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0;
  return Number(value);
}

function percentOf(percent: number, amount: unknown): number {
  // Percent times amount first: exact for whole rupees, so a half really rounds up.
  return Math.floor((percent * toAmount(amount)) / 100 + 0.5);
}

export function calculateAdminCommission(basePrice: unknown): number {
  return percentOf(PRICES.adminCommission, basePrice);
}

export function calculatePlatformFee(basePrice: unknown): number {
  return percentOf(PRICES.platformFee, basePrice);
}

/** GST of an amount; the second argument plays no part. */
export function calculateGSTPrice(amount: unknown, _unused?: unknown): number {
  return percentOf(PRICES.gst, amount);
}

/** Base + delivery + packaging + goodies + commission + platform fee; no GST. */
export function calculateActualPujaPrice(basePrice: unknown): number {
  const base = toAmount(basePrice);
  return (
    base +
    PRICES.delivery +
    PRICES.packaging +
    PRICES.goodies +
    calculateAdminCommission(base) +
    calculatePlatformFee(base)
  );
}

/**
 * What the devotee pays: the discount comes off before GST, while the
 * commission and the platform fee stay those of the undiscounted base.
 */
export function calculatePujaPaymentPrice(basePrice: unknown, discount: unknown): number {
  const base = toAmount(basePrice);
  const subtotal =
    base -
    toAmount(discount) +
    PRICES.delivery +
    PRICES.packaging +
    PRICES.goodies +
    calculateAdminCommission(base) +
    calculatePlatformFee(base);
  return subtotal + calculateGSTPrice(subtotal);
}

export function calculateDiscountedPrice(basePrice: unknown): number {
  return calculatePujaPaymentPrice(basePrice, 0);
}

/**
 * A puja's base price in whole rupees as the cart bills it: the whole number
 * its price text starts with (100.75 counts 100); NaN when it starts with no digit.
 */
export function readBasePrice(acctualPrice: unknown): number {
  const match = /^\s*(\d+)/.exec(String(acctualPrice ?? ''));
  return match ? Number(match[1]) : NaN;
}

/** The cart's base price: the sum of its puja bookings' base prices (NaN when one has no price). */
export function cartBasePrice(
  cart: { itemType?: string; pujaDetails?: { acctualPrice?: unknown } }[],
): number {
  return cart
    .filter((item) => item?.itemType === 'puja_booking')
    .reduce((sum, item) => sum + readBasePrice(item.pujaDetails?.acctualPrice), 0);
}

export type Bill = {
  /** Puja value with fees, GST and total, each with two decimals; "0" when the base is 0 or not a number. */
  pujaValue: string;
  gst: string;
  total: string;
  /** The total as a number (0 when there is no bill). */
  totalAmount: number;
};

/** The bill of a base price: puja value, GST on it and the total. */
export function billOf(basePrice: number): Bill {
  if (!Number.isFinite(basePrice) || basePrice <= 0)
    return { pujaValue: '0', gst: '0', total: '0', totalAmount: 0 };
  const value = calculateActualPujaPrice(basePrice);
  const gst = calculateGSTPrice(value);
  const total = calculatePujaPaymentPrice(basePrice, 0);
  return {
    pujaValue: value.toFixed(2),
    gst: gst.toFixed(2),
    total: total.toFixed(2),
    totalAmount: total,
  };
}

/** The smallest base price among a temple's pujas (0 for none), each read as the number its text starts with. */
export function findLowestPrice(pujas: { acctualPrice?: unknown }[] | null | undefined): number {
  if (!Array.isArray(pujas) || pujas.length === 0) return 0;
  return Math.min(...pujas.map((puja) => parseFloat(String(puja.acctualPrice))));
}

// Percentage and amount discounts (read by nothing yet).

/** A percentage off the payment price; 100 leaves one rupee. A text without a digit comes back unchanged. */
export function getDiscountedPriceByPercent(percent: string, basePrice: unknown): string {
  if (!/[0-9]/.test(String(percent))) return percent;
  const payment = calculatePujaPaymentPrice(basePrice, 0);
  const value = Number(percent);
  return (value === 100 ? payment - 101 : (payment * value) / 100).toFixed(2);
}

/** The payment price less an amount. A text without a digit comes back unchanged. */
export function getDiscountedPriceByAmount(amount: string, basePrice: unknown): string {
  if (!/[0-9]/.test(String(amount))) return amount;
  return (calculatePujaPaymentPrice(basePrice, 0) - Number(amount)).toFixed(2);
}

// Payment records.

/** A saved payment method as the checkout reads it: a card (last four digits only) or a UPI id. */
export type CheckoutProfile = {
  holderName?: string;
  upiId?: string;
  [field: string]: unknown;
};

export type RazorpayCheckoutOptions = {
  description: 'Credits towards puja';
  image: string;
  currency: 'INR';
  key: string;
  /** In paise. */
  amount: number;
  name: 'Temple Kirvo';
  email: string;
  /** The gateway order the back-end created for this booking. */
  order_id: string;
  contact: string;
  remember_customer: true;
  captured: boolean;
  notes: { address: string };
  save: 1;
  method: 'upi' | 'card';
  prefill: {
    email: string;
    contact: string;
    name?: string;
    method: 'upi' | 'card';
    save: 1;
    vpa: string;
  };
  theme: { color: string; hide_topbar: true };
};

/**
 * The checkout options of a puja booking. The card's number and expiry are
 * never prefilled (no card number is kept: the gateway's form takes them, and
 * remembers the customer's own cards by their number); no saved-card token is
 * built in either, since one token would offer one customer's card to every user. `order_id` is always the gateway order the back-end
 * created, so the payment can be verified against it.
 */
export function createPaymentData(
  profile: CheckoutProfile | null | undefined,
  phoneNumber: string,
  _transactionId: unknown,
  gatewayOrderId: string,
  amount: unknown,
): RazorpayCheckoutOptions {
  const method = profile?.upiId ? 'upi' : 'card';
  const prefill: RazorpayCheckoutOptions['prefill'] = {
    email: PAYMENT_SETTINGS.prefillEmail,
    contact: phoneNumber,
    name: profile?.holderName,
    method,
    save: 1,
    vpa: profile?.upiId ?? '',
  };
  if (prefill.name === undefined) delete prefill.name;
  return {
    description: 'Credits towards puja',
    image: PAYMENT_SETTINGS.logoUrl,
    currency: 'INR',
    key: CONFIG.razorPayKeyId,
    amount: Math.round(toAmount(amount) * 100),
    name: 'Temple Kirvo',
    email: PAYMENT_SETTINGS.contactEmail,
    order_id: gatewayOrderId,
    contact: phoneNumber,
    remember_customer: true,
    captured: isAnalyticsEnabled,
    notes: { address: PAYMENT_SETTINGS.operatorAddress },
    save: 1,
    method,
    prefill,
    theme: { color: '#d56939', hide_topbar: true },
  };
}

export type CcAvenuePaymentData = {
  tid: string;
  merchant_id: number;
  order_id: string;
  amount: number;
  currency: 'INR';
  redirect_url: string;
  cancel_url: string;
  language: 'EN';
  billing_name: string;
  billing_address: string;
  billing_city: string;
  billing_state: string;
  billing_zip: string;
  billing_country: 'India';
  billing_tel: string;
};

/**
 * The form the hosted-payment screen posts for a donation ("DONA" and the
 * donation's id as `order_id`), for the donation's own amount. A paid and a
 * cancelled payment both return to the response page, which records the outcome.
 */
export function createCCAvenuePaymentData(
  _paymentMethod: unknown,
  _phoneNumber: unknown,
  transactionId: string,
  orderId: string,
  amount: unknown,
): CcAvenuePaymentData {
  const { billing } = PAYMENT_SETTINGS;
  const data: CcAvenuePaymentData = {
    tid: transactionId,
    merchant_id: PAYMENT_SETTINGS.merchantId,
    order_id: orderId,
    amount: toAmount(amount),
    currency: 'INR',
    redirect_url: PAYMENT_SETTINGS.paymentResponseUrl,
    cancel_url: PAYMENT_SETTINGS.paymentResponseUrl,
    language: 'EN',
    billing_name: billing.name,
    billing_address: billing.address,
    billing_city: billing.city,
    billing_state: billing.state,
    billing_zip: billing.zip,
    billing_country: 'India',
    billing_tel: billing.tel,
  };
  logger.log('donation payment form', { order_id: data.order_id, amount: data.amount });
  return data;
}

export type CardBrand =
  | 'electron'
  | 'maestro'
  | 'dankort'
  | 'interpayment'
  | 'unionpay'
  | 'visa'
  | 'mastercard'
  | 'amex'
  | 'diners'
  | 'discover'
  | 'jcb';

// Tried in this order; the first match names the brand.
const CARD_RULES: [CardBrand, RegExp][] = [
  ['electron', /^(4026|417500|4405|4508|4844|4913|4917)[0-9]+$/],
  ['maestro', /^(5018|5020|5038|5612|5893|6304|6759|6761|6762|6763|0604|6390)[0-9]+$/],
  ['dankort', /^5019[0-9]+$/],
  ['interpayment', /^636[0-9]+$/],
  ['unionpay', /^(62|88)[0-9]+$/],
  ['visa', /^4[0-9]{12}([0-9]{3})?$/],
  ['mastercard', /^5[1-5][0-9]{14}$/],
  ['amex', /^3[47][0-9]{13}$/],
  ['diners', /^3(0[0-5]|[68][0-9])[0-9]{11}$/],
  ['discover', /^6(011|5[0-9]{2})[0-9]{12}$/],
  ['jcb', /^((2131|1800)[0-9]{11}|35[0-9]{3}[0-9]{11})$/],
];

/** The brand of a card number in plain digits (as typed when a card is added), or undefined. */
export function detectCardType(cardNumber: unknown): CardBrand | undefined {
  const text = String(cardNumber ?? '');
  return CARD_RULES.find(([, rule]) => rule.test(text))?.[0];
}

/** The current time in epoch milliseconds, as decimal text. */
export function generateTransactionId(): string {
  return String(Date.now());
}

/** Six decimal digits from a cryptographic random source ("PO" in front makes a booking's id). */
export function generateUniqueNumberString(): string {
  if (typeof globalThis.crypto?.getRandomValues !== 'function')
    throw new Error('No cryptographic random source');
  const values = new Uint32Array(1);
  let value: number;
  // Draw again above the largest multiple of a million, so every number is equally likely.
  do {
    globalThis.crypto.getRandomValues(values);
    value = values[0];
  } while (value >= 4294000000);
  return String(value % 1000000).padStart(6, '0');
}
