// The start screen's runtime permissions (location and notifications) and the
// app's page in the system settings.

/** The platform's answer for one permission. */
export type PermissionResult = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** Which list the screen asks for; the web build asks for Android's. */
export type PermissionPlatform = 'android' | 'ios';

export const ANDROID_PERMISSIONS = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
} as const;

export const IOS_PERMISSIONS = {
  LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
  LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
} as const;

export type PermissionName =
  | (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS]
  | (typeof IOS_PERMISSIONS)[keyof typeof IOS_PERMISSIONS];

export interface PermissionsAdapter {
  readonly platform: PermissionPlatform;
  /** Asks for every permission of the list at once; the answer for each. */
  requestMultiple(names: readonly PermissionName[]): Promise<Record<string, PermissionResult>>;
  /**
   * Opens the app's page in the system settings. Resolves false where there
   * is no such page (the web build): the caller checks again at once.
   */
  openSettings(): Promise<boolean>;
  /**
   * Calls `listener` when the location permission may have been given from
   * outside the app while the page stays open (the web build: the browser's
   * permission changing to granted, or the page coming back into view).
   * Nothing on the phone, where the return to the foreground tells. Returns
   * the removal.
   */
  onLocationAllowed(listener: () => void): () => void;
}
