// The hosted card-payment service's message format: a form (name=value pairs)
// encrypted with the merchant's working key: AES-128-CBC under the MD5 of the
// key, with the service's fixed IV (the bytes 0 to 15), as lower-case hex.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

const IV = Buffer.from(Array.from({ length: 16 }, (_, i) => i));

const keyOf = (workingKey: string) => createHash('md5').update(workingKey).digest();

export function encryptForm(plain: string, workingKey: string): string {
  const cipher = createCipheriv('aes-128-cbc', keyOf(workingKey), IV);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex');
}

/** The plain text, or null when the text is not hex or was not encrypted under this key. */
export function decryptForm(hex: string, workingKey: string): string | null {
  if (!/^(?:[0-9a-fA-F]{32})+$/.test(hex)) return null;
  try {
    const decipher = createDecipheriv('aes-128-cbc', keyOf(workingKey), IV);
    return Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return null;
  }
}

/** name=value pairs joined by "&", each part URI-encoded (the service's request form). */
export function formText(fields: [string, string][]): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The fields of a form text, the first value of each name. */
export function parseFormText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(text)) if (!(name in out)) out[name] = value;
  return out;
}

/** A payment's outcome as recorded on its donation. */
export type DonationPaymentStatus = 'paid' | 'failed' | 'cancelled';

/** The service's `order_status`: "Success" is paid, "Aborted" a cancel, anything else failed. */
export function outcomeOf(orderStatus: string | undefined): DonationPaymentStatus {
  if (orderStatus === 'Success') return 'paid';
  if (orderStatus === 'Aborted') return 'cancelled';
  return 'failed';
}
