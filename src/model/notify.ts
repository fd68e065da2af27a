// Notices that the back-end delivers to users it resolves itself: the app
// never reads other users' push tokens.

/** Whom to notify: users by document id, users by role, a temple's own administrators. */
export type NotifyTarget = {
  userIds?: string[];
  roles?: string[];
  templeId?: string;
};

/** The body of "pushNotification/notify". */
export type NotifyRequest = {
  target: NotifyTarget;
  title: string;
  body: string;
  image: string;
  data: Record<string, string> | null;
};

/** Its answer: how many devices the notice went to. */
export type NotifyResult = { sent: number };
