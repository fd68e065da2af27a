// The server-only collections of payments. No client reads or writes them.

/** One record per gateway order: what was booked, for whom, for how much. */
export const PAYMENTS = 'payments';
/** Per coupon: who used it, and how many uses open bookings hold. */
export const COUPON_USAGE = 'coupon_usage';

/** Payment states that hold or spend a coupon's use: open, or paid. */
export const HOLDING_STATES = ['created', 'paid'] as const;
