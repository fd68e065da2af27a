// Push sending through the back-end. Never fails towards its caller: the
// outcome is only logged.
import type { PushNotificationRequest } from '../model/push';
import { postToBackend, PUSH_NOTIFICATION_ENDPOINT } from './backend';

async function post(path: '/send' | '/toAll', request: PushNotificationRequest): Promise<void> {
  try {
    const response = await postToBackend(PUSH_NOTIFICATION_ENDPOINT + path, request);
    if (response.ok) {
      console.log('Push notification sent successfully');
    } else {
      console.log('Failed to send push notification:', response.status, await response.text());
    }
  } catch (error) {
    console.log('Error sending push notification:', error);
  }
}

export async function sendPushNotification(
  tokens: string[],
  title: string,
  body: string,
  image: string,
  data: Record<string, string> | null,
): Promise<void> {
  await post('/send', {
    tokens,
    message: {
      priority: 'high',
      content_available: false,
      notification: { body, title, image, priority: 'high', content_available: false },
      data,
    },
  });
}

export async function sendPushNotificationToAllDevice(
  _ignored: unknown,
  title: string,
  body: string,
  image: string,
  data: Record<string, string> | null,
): Promise<void> {
  await post('/toAll', {
    message: {
      topic: 'allDevices',
      priority: 'high',
      content_available: false,
      notification: { title, body, image, priority: 'high', content_available: false },
      data,
    },
  });
}
