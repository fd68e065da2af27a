// Web: the browser reports a press on a shown notification to the push
// adapter's opened-notification listeners; there are no other local events.
import type { LocalNotificationEvent } from './notificationEvents.types';

export type { LocalNotificationEvent } from './notificationEvents.types';

export function onLocalNotificationEvent(
  _listener: (event: LocalNotificationEvent) => void,
): () => void {
  return () => {};
}
