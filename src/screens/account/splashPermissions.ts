// What the start screen makes of the permission answers: the list of blocked
// entries it publishes, and whether that list calls for the notice.
import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  type PermissionName,
  type PermissionPlatform,
  type PermissionResult,
} from '../../platform/permissions';

export const androidPermissionArray: readonly PermissionName[] = [
  ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION,
  ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION,
  ANDROID_PERMISSIONS.POST_NOTIFICATIONS,
];

export const iosPermissionArray: readonly PermissionName[] = [
  IOS_PERMISSIONS.LOCATION_ALWAYS,
  IOS_PERMISSIONS.LOCATION_WHEN_IN_USE,
];

export type BlockedPermission = { status: PermissionResult; name: string };

const BLOCKING: readonly PermissionResult[] = ['denied', 'blocked', 'unavailable'];

/** The permissions the screen asks for on the platform. */
export function permissionListOf(platform: PermissionPlatform): readonly PermissionName[] {
  return platform === 'ios' ? iosPermissionArray : androidPermissionArray;
}

/**
 * The blocked entries to publish for one answer: empty when the app may
 * locate. Android: a refused notification permission alone never blocks,
 * and one location permission is enough while notifications are refused.
 */
export function blockedListOf(
  platform: PermissionPlatform,
  answers: Record<string, PermissionResult>,
): BlockedPermission[] {
  const names = permissionListOf(platform);
  const blocked: BlockedPermission[] = [];
  const granted: string[] = [];
  for (const name of names) {
    const status = answers[name] ?? 'unavailable';
    if (BLOCKING.includes(status)) blocked.push({ status, name });
    else granted.push(name);
  }
  if (platform === 'ios') return granted.length > 0 ? [] : blocked;
  if (granted.length === 0 || blocked.length === 0) return blocked;
  return blocked.some((entry) => entry.name === ANDROID_PERMISSIONS.POST_NOTIFICATIONS)
    ? []
    : blocked;
}

export function androidCheckForAlert(list: BlockedPermission[] | null | undefined): boolean {
  return Array.isArray(list) && list.length > 0;
}

export function iosCheckForAlert(list: BlockedPermission[] | null | undefined): boolean {
  if (!list) return false;
  return (
    list.some((entry) => entry.name === IOS_PERMISSIONS.LOCATION_ALWAYS) &&
    list.some((entry) => entry.name === IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)
  );
}
