/*
 * Checks how toRemoteMessage turns the library's notifications into the app's own message shape.
 * Each row of the table pairs a hand-built notification with the exact message expected, covering
 * Android pushes, an iOS push and a local notice. No listener or device is involved, as the
 * conversion is a pure function.
 */
import type { Notification } from 'expo-notifications';

import { toRemoteMessage } from './pushMessaging';

/**
 * Builds just the fields the conversion reads, hence the cast. Given content overrides the empty
 * defaults, and the identifier 'n1' is what comes back as messageId when the trigger holds no
 * remote message.
 */
function notification(trigger: unknown, content: Record<string, unknown> = {}): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: null, body: null, data: {}, ...content },
      trigger,
    },
  } as unknown as Notification;
}

test.each([
  [
    'an Android push keeps the remote message, with the picture as android.imageUrl',
    notification({
      type: 'push',
      remoteMessage: {
        messageId: 'm1',
        from: '/topics/allDevices',
        data: { orderId: 'o1' },
        notification: { title: 'T', body: 'B', imageUrl: 'https://x/p.jpg' },
      },
    }),
    {
      messageId: 'm1',
      from: '/topics/allDevices',
      notification: { title: 'T', body: 'B', android: { imageUrl: 'https://x/p.jpg' } },
      data: { orderId: 'o1' },
    },
  ],
  [
    'an Android data-only push has no notification part',
    notification({
      type: 'push',
      remoteMessage: { messageId: 'm2', from: null, data: {}, notification: null },
    }),
    { messageId: 'm2', from: null, notification: null, data: {} },
  ],
  [
    'an iOS push carries its payload (with fcm_options) as data',
    notification(
      { type: 'push', payload: { fcm_options: { image: 'https://x/p.jpg' } } },
      { title: 'T', body: 'B' },
    ),
    {
      messageId: 'n1',
      notification: { title: 'T', body: 'B' },
      data: { fcm_options: { image: 'https://x/p.jpg' } },
    },
  ],
  [
    'a pressed local notice gives back its own data',
    notification(null, { title: 'T', body: 'B', data: { id: '1' } }),
    { messageId: 'n1', notification: { title: 'T', body: 'B' }, data: { id: '1' } },
  ],
])('%s', (_case, input, expected) => {
  expect(toRemoteMessage(input)).toEqual(expected);
});
