// Whether the app may show notifications, and how the user changes that.

export type NotificationPermissionState = {
  granted: boolean;
  /** The app may still ask (the user has not refused for good). */
  canAsk: boolean;
  /** The system's settings page of the app can be opened from here. */
  canOpenSettings: boolean;
};
