// The WhatsApp booking message: the back-end holds the Business access token,
// builds the template message from the stored order and sends it.
import { postToBackend } from '../backend';
import { backendBaseUrl } from '../config';

export const WHATSAPP_ENDPOINT = `${backendBaseUrl}whatsapp/orderCreated`;

/** Sends the booking message of the order (its document id); resolves with the answer's body as text. */
export async function WATemplatePuja(orderDocId: string): Promise<string> {
  const response = await postToBackend(WHATSAPP_ENDPOINT, { orderId: orderDocId });
  return response.text();
}
