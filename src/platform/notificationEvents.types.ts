// Events of the local notifications the app shows.

export type LocalNotificationEvent = {
  /** "delivered": shown while the app is open; "press": the user pressed it. */
  type: 'delivered' | 'press';
  /** The press action's id ("default" opens the app); only for presses. */
  pressActionId?: string;
  notification: { title?: string | null; body?: string | null; data?: Record<string, unknown> };
};
