// What the hosted payment page shows once the back-end has answered: the
// outcome recorded on the donation, never the page reached alone.

/** The message the back-end's response page posts to the app. */
export const DONATION_PAGE_MESSAGE = 'tk-donation-payment';

export type PaymentView = 'paying' | 'checking' | 'paid' | 'failed' | 'cancelled' | 'pending';

export const OUTCOME_TEXT = {
  donationPaid: 'Thank You! Your Donation is Completed.',
  bookingPaid: 'Thank You! Your Puja Booking Is Confirmed.',
  failed: 'Payment failed. Your Donation is not completed.',
  cancelled: 'Payment cancelled. Your Donation is not completed.',
  pending: 'Your payment is not confirmed yet.',
  checking: 'Checking your payment…',
  checkAgain: 'CHECK AGAIN',
} as const;

/** The donation's document id of a "DONA" order id; null for any other text. */
export function donationIdOf(orderId: unknown): string | null {
  const match = /^DONA([A-Za-z0-9]{1,64})$/.exec(String(orderId ?? ''));
  return match ? match[1] : null;
}

/** The view for a recorded `paymentStatus`. */
export function viewOfStatus(status: unknown): PaymentView {
  return status === 'paid' || status === 'failed' || status === 'cancelled' ? status : 'pending';
}

/** A page message of the response page for this order. */
export function isResponseMessage(data: unknown, orderId: string): boolean {
  const message = data as { type?: unknown; orderId?: unknown } | null;
  return (
    !!message &&
    typeof message === 'object' &&
    message.type === DONATION_PAGE_MESSAGE &&
    message.orderId === orderId
  );
}

/**
 * A finished load of the response page of the request page's own origin
 * (the phone's web view reports these); it only asks for the recorded outcome.
 */
export function isResponsePage(url: string, loading: boolean, requestUrl: string): boolean {
  if (loading) return false;
  try {
    const page = new URL(url);
    return (
      page.origin === new URL(requestUrl).origin &&
      /\/pg\/(ccavResponseHandler|ccavCancelHandler)\.php$/.test(page.pathname)
    );
  } catch {
    return false;
  }
}

export function outcomeText(view: PaymentView, orderType: string): string {
  switch (view) {
    case 'paid':
      return orderType === 'Donation' ? OUTCOME_TEXT.donationPaid : OUTCOME_TEXT.bookingPaid;
    case 'failed':
      return OUTCOME_TEXT.failed;
    case 'cancelled':
      return OUTCOME_TEXT.cancelled;
    case 'checking':
      return OUTCOME_TEXT.checking;
    default:
      return OUTCOME_TEXT.pending;
  }
}
