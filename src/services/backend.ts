// The operator back-end's addresses and the request form. Calls carry the
// signed-in user's ID token; calls made before sign-in carry none.
import { auth } from './firebase';
import { backendBaseUrl, serviceEnv } from './config';

export const otpLessEndpoint = backendBaseUrl;
export const panchangNodeEndpoint = `${backendBaseUrl}panchang`;
export const couponEndpoint = `${backendBaseUrl}coupon/verify`;
export const couponUseEndpoint = `${backendBaseUrl}coupon/countUse`;
export const PUSH_NOTIFICATION_ENDPOINT = `${backendBaseUrl}pushNotification`;
export const razorPayNodeApi = `${backendBaseUrl}payment/createOrder`;
export const paymentVerifyEndpoint = `${backendBaseUrl}payment/verify`;
export const paymentStatusEndpoint = `${backendBaseUrl}payment/status`;

/** The `env` value sent to the back-end. */
export const env = serviceEnv;

export async function backendHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const user = auth.currentUser;
  if (user) headers.Authorization = `Bearer ${await user.getIdToken()}`;
  return headers;
}

/** POSTs the record as JSON; the answer is the raw response (callers decide what to read). */
export async function postToBackend(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: await backendHeaders(),
    body: JSON.stringify(body),
    redirect: 'follow',
  });
}

/**
 * Reads an answer body as JSON. Parsed here rather than by the HTTP client so
 * the records are plain objects of this script's own realm, which the
 * database client accepts for storing (it refuses objects of another realm).
 * A body that is not JSON fails with the parser's SyntaxError.
 */
export async function readJson<T = unknown>(response: Response): Promise<T> {
  return JSON.parse(await response.text()) as T;
}

/** POSTs and reads the answer as JSON whatever the HTTP status (a JSON error answer is an answer). */
export async function postJson<T = unknown>(url: string, body: unknown): Promise<T> {
  return readJson<T>(await postToBackend(url, body));
}
