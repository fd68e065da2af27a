// Document ids taken from requests. Firestore refuses ids that contain "/",
// are "." or "..", match "__…__" or exceed 1500 bytes — and the client library
// answers such an id only after retrying. Each id is checked here first, so
// the request is refused at once with 400.
import { HttpError } from './auth';

/**
 * At most 500 UTF-16 units (so at most 1500 bytes of UTF-8), no "/", not "."
 * or "..", not "__…__".
 */
export const DOCUMENT_ID_PATTERN = '^(?!\\.\\.?$)(?!__[\\s\\S]*__$)[^/]+$';

/** The JSON schema of a document id in a request body. */
export const documentIdSchema = {
  type: 'string',
  minLength: 1,
  maxLength: 500,
  pattern: DOCUMENT_ID_PATTERN,
} as const;

const ID = new RegExp(DOCUMENT_ID_PATTERN, 'u');

export function isDocumentId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= 500 && ID.test(value);
}

/** The id, or a 400 refusal naming the field. */
export function documentId(value: unknown, field: string): string {
  if (!isDocumentId(value)) throw new HttpError(400, 'invalid_id', `${field} is not a valid id`);
  return value;
}

/** Coupon codes are short; a longer one is refused before it reaches a query. */
export const COUPON_CODE_MAX_LENGTH = 100;

/** A gateway id (orders, payments): letters, digits, "_" and "-", and a valid document id. */
export const GATEWAY_ID_PATTERN = '^(?!__[\\s\\S]*__$)[A-Za-z0-9_-]{1,64}$';

export const gatewayIdSchema = { type: 'string', pattern: GATEWAY_ID_PATTERN } as const;

const GATEWAY_ID = new RegExp(GATEWAY_ID_PATTERN, 'u');

export function isGatewayId(value: unknown): value is string {
  return typeof value === 'string' && GATEWAY_ID.test(value);
}
