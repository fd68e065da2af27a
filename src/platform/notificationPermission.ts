// Phone: the notification permission through expo-notifications; a refused
// or granted permission is changed on the app's system settings page.
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationPermissionState } from './notificationPermission.types';

export * from './notificationPermission.types';

function stateOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermissionState {
  // On iOS a provisional permission counts as granted even when the answer's own flag is false.
  // Since canAsk requires !granted, the two are never true together.
  const granted =
    answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  return { granted, canAsk: !granted && answer.canAskAgain, canOpenSettings: true };
}

export async function readNotificationPermission(): Promise<NotificationPermissionState> {
  return stateOf(await Notifications.getPermissionsAsync());
}

/**
 * Unlike the read above, this may show the system's prompt. Both answers go through stateOf, so
 * callers can treat them alike.
 */
export async function askNotificationPermission(): Promise<NotificationPermissionState> {
  return stateOf(await Notifications.requestPermissionsAsync());
}

/**
 * The result is true once the settings call resolves; a failure there rejects instead of giving
 * false.
 */
export async function openNotificationSettings(): Promise<boolean> {
  await Linking.openSettings();
  return true;
}
