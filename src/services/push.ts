// Push sending through the back-end. Never fails towards its caller: the
// outcome is only logged.
import type { PushNotificationRequest } from '../model/push';
import { postToBackend, PUSH_NOTIFICATION_ENDPOINT } from './backend';
import { logger } from '../utils/logger';

/** POSTs a push request to the back-end and logs the outcome; never fails. */
export async function postPushRequest(url: string, request: unknown): Promise<void> {
  try {
    const response = await postToBackend(url, request);
    // A refusal such as 401 comes back as a response and raises no exception, so it has to be told
    // apart here.
    if (response.ok) {
      logger.log('Push notification sent successfully');
    } else {
      // Reading the body can fail too; being awaited inside the `try`, that failure is logged
      // below.
      logger.log('Failed to send push notification:', response.status, await response.text());
    }
  } catch (error) {
    logger.log('Error sending push notification:', error);
  }
}

/**
 * Sends to the given device tokens. The list is passed on unchecked, so an empty one is still
 * posted.
 */
export async function sendPushNotification(
  tokens: string[],
  title: string,
  body: string,
  image: string,
  data: Record<string, string> | null,
): Promise<void> {
  const request: PushNotificationRequest = {
    tokens,
    message: {
      priority: 'high',
      content_available: false,
      notification: { body, title, image, priority: 'high', content_available: false },
      data,
    },
  };
  await postPushRequest(`${PUSH_NOTIFICATION_ENDPOINT}/send`, request);
}

/**
 * Sends to the topic `allDevices` instead of a token list, so it reaches the devices subscribed to
 * that topic. The first argument has no effect; callers may pass null.
 */
export async function sendPushNotificationToAllDevice(
  _ignored: unknown,
  title: string,
  body: string,
  image: string,
  data: Record<string, string> | null,
): Promise<void> {
  const request: PushNotificationRequest = {
    message: {
      topic: 'allDevices',
      priority: 'high',
      content_available: false,
      notification: { title, body, image, priority: 'high', content_available: false },
      data,
    },
  };
  await postPushRequest(`${PUSH_NOTIFICATION_ENDPOINT}/toAll`, request);
}
