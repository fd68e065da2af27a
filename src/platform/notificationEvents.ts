// Phone: local-notification events through expo-notifications.
import * as Notifications from 'expo-notifications';

import type { LocalNotificationEvent } from './notificationEvents.types';

export type { LocalNotificationEvent } from './notificationEvents.types';

/**
 * Title and body may stay null. Only the data is filled in, with an empty object, so a listener
 * can read a key without checking for null first.
 */
function content(notification: Notifications.Notification) {
  const { title, body, data } = notification.request.content;
  return { title, body, data: (data ?? {}) as Record<string, unknown> };
}

/**
 * Only the type 'push' rules a notification out. A null trigger, or one without a type, counts as
 * local.
 */
function isLocal(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type !== 'push';
}

/** Listens for local notifications shown and pressed; returns the remover. */
export function onLocalNotificationEvent(
  listener: (event: LocalNotificationEvent) => void,
): () => void {
  const received = Notifications.addNotificationReceivedListener((notification) => {
    if (isLocal(notification)) listener({ type: 'delivered', notification: content(notification) });
  });
  const pressed = Notifications.addNotificationResponseReceivedListener((response) => {
    if (!isLocal(response.notification)) return;
    // A plain tap carries the library's own constant, which becomes 'default'. The id of any other
    // action passes through unchanged.
    const pressActionId =
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
        ? 'default'
        : response.actionIdentifier;
    listener({ type: 'press', pressActionId, notification: content(response.notification) });
  });
  // The two subscriptions are independent, so both must go, or presses would still reach a
  // listener that was removed.
  return () => {
    received.remove();
    pressed.remove();
  };
}
