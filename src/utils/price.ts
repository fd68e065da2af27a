// The price of a puja booking, from its base price: fixed fees, the
// administrator commission, the platform fee and GST. The back-end imports
// these too, so the amount it charges is the amount the app shows.
// Fees that are a percentage are taken to the nearest whole rupee, a half going up.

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

/** The smallest base price among a temple's pujas (0 for none), each read as the number its text starts with. */
export function findLowestPrice(pujas: { acctualPrice?: unknown }[] | null | undefined): number {
  if (!Array.isArray(pujas) || pujas.length === 0) return 0;
  return Math.min(...pujas.map((puja) => parseFloat(String(puja.acctualPrice))));
}
