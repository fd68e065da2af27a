// Notices that the back-end delivers to users it resolves itself: the app
// never reads other users' push tokens.

/** Whom to notify: users by document id, users by role, a temple's own administrators. */
export type NotifyTarget = {
  userIds?: string[];
  roles?: string[];
  templeId?: string;
};

/**
 * The new-booking notice that any devotee may send for an order of their own
 * (the back-end refuses any other notice from them): this title, and this
 * body followed by the order number.
 */
export const NEW_BOOKING_TITLE = 'New Puja Booking';
export const NEW_BOOKING_BODY =
  'A new puja booking has been done in app. The order id of the booking is: ';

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
