// Web: the browser's notification permission. A page may ask once; a refused
// or granted permission is changed only in the browser's own site settings,
// which a page cannot open.
import type { NotificationPermissionState } from './notificationPermission.types';

export * from './notificationPermission.types';

type WebNotification = {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
};

function api(): WebNotification | null {
  return ((globalThis as { Notification?: WebNotification }).Notification ?? null) || null;
}

function stateOf(permission: WebNotification['permission'] | null): NotificationPermissionState {
  return {
    granted: permission === 'granted',
    canAsk: permission === 'default',
    canOpenSettings: false,
  };
}

export async function readNotificationPermission(): Promise<NotificationPermissionState> {
  return stateOf(api()?.permission ?? null);
}

export async function askNotificationPermission(): Promise<NotificationPermissionState> {
  const notification = api();
  if (!notification) return stateOf(null);
  return stateOf(await notification.requestPermission());
}

export async function openNotificationSettings(): Promise<boolean> {
  return false;
}
