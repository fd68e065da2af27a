// Validators, masks and formatters.

/** A donation amount: a whole number of at least 201 rupees. */
export function validateAmount(value: unknown): boolean {
  const text = String(value ?? '').trim();
  if (text === '') return false;
  const amount = Number(text);
  return Number.isInteger(amount) && amount >= 201;
}

/** The Indian PAN format: five capitals, four digits, one capital. */
export function validatePanCardNumber(value: unknown): boolean {
  return /^[A-Z]{5}[0-9]{4}[A-Z]$/.test(String(value ?? ''));
}

/** "XXXXXX" and the 7th to 10th characters: a ten-digit number's last four digits. */
export function maskingFunction(phone: unknown): string {
  return `XXXXXX${String(phone ?? '').substring(6, 10)}`;
}

/**
 * A saved card as "XXXX XXXX XXXX " and its last four digits. Saved cards keep
 * only those four; a full sixteen-digit number shows its 13th to 16th.
 */
export function maskingSixteenDigit(cardNo: unknown): string {
  const digits = String(cardNo ?? '').replace(/\s/g, '');
  return `XXXX XXXX XXXX ${digits.length <= 4 ? digits : digits.substring(12, 16)}`;
}

/** Counts of ratings: "1.5K", "2.3M" (999999 is "1000.0K"); zero or nothing gives the empty text. */
export function formatNumber(count: unknown): string {
  const n = Number(count);
  if (!count || !Number.isFinite(n) || n === 0) return '';
  if (n >= 1000000) return `${(n / 1000000).toFixed(1)}M`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}K`;
  return String(n);
}

export function capitalizeFirstLetter<T>(value: T): T | string {
  if (typeof value !== 'string' || value === '') return value;
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
}

export function isValidEmail(value: unknown): boolean {
  return /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(String(value ?? ''));
}

export function isValidPhone(value: unknown): boolean {
  return /^[0-9]{10}$/.test(String(value ?? ''));
}
