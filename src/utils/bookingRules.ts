// Which bookings may be made: a verified temple open for booking, and a day
// its puja is performed on that lies past the booking's closing window, on
// India's calendar. The puja pages offer only such bookings and the back-end
// refuses any other; both use these rules.
import type { TemplePuja } from '../model';
import {
  earliestBookingDate,
  indiaToday,
  isCalendarDay,
  isRestrictedDay,
  PROMOTED_DATE_MESSAGES,
  promotedBookingDate,
} from './bookingDates';

export const CLOSED_BOOKING_MESSAGE = 'Temple is currently not accepting puja booking';
export const SELECT_DAY_MESSAGE = 'Please select a day for puja';
export const DAY_CLOSED_MESSAGE = 'The booking for this day has closed. Please select another day.';
export const DAY_NOT_PERFORMED_MESSAGE =
  'The puja is not performed on this day. Please select another day.';
export const TEMPLE_UNVERIFIED_MESSAGE = 'The temple is not verified for bookings';

/** Why a booking is refused: a code for programs and the text shown. */
export type BookingRefusal = {
  code:
    | 'temple_unverified'
    | 'temple_closed'
    | 'day_missing'
    | 'day_passed'
    | 'day_closed'
    | 'day_not_performed'
    | 'day_unset';
  message: string;
};

type TempleFlags = {
  verifications?: { status?: unknown } | null;
  isClosedBooking?: unknown;
} | null;

/** A temple's booking flag: true while it takes no puja bookings. */
export function isClosedForBooking(temple: { isClosedBooking?: unknown } | null | undefined) {
  return temple?.isClosedBooking === true;
}

/** Whether an administrator has verified the temple (stored "VERRIFIED"). */
export function isVerifiedTemple(temple: TempleFlags | undefined): boolean {
  return temple?.verifications?.status === 'VERRIFIED';
}

/** Why the temple takes no booking, or null when it takes them. */
export function templeRefusal(temple: TempleFlags | undefined): BookingRefusal | null {
  if (!isVerifiedTemple(temple)) {
    return { code: 'temple_unverified', message: TEMPLE_UNVERIFIED_MESSAGE };
  }
  if (isClosedForBooking(temple)) return { code: 'temple_closed', message: CLOSED_BOOKING_MESSAGE };
  return null;
}

type DayPuja = Partial<Pick<TemplePuja, 'restrictionDate' | 'isPromotion'>> | null | undefined;

/**
 * Why the puja cannot be booked now for the day ("yyyy-MM-dd"), or null. A
 * promoted puja is held on its own fixed date, today or later; any other
 * puja on a day at least three days after today in India that its weekdays
 * and dates allow.
 */
export function bookingDayRefusal(puja: DayPuja, day: string, now: Date): BookingRefusal | null {
  if (puja?.isPromotion === true) {
    const fixed = promotedBookingDate(puja, now);
    if ('error' in fixed) {
      const code = fixed.error === PROMOTED_DATE_MESSAGES.past ? 'day_passed' : 'day_unset';
      return { code, message: fixed.error };
    }
    return day === fixed.date
      ? null
      : { code: 'day_not_performed', message: DAY_NOT_PERFORMED_MESSAGE };
  }
  if (!isCalendarDay(day)) return { code: 'day_missing', message: SELECT_DAY_MESSAGE };
  const today = indiaToday(now);
  if (day < today) return { code: 'day_passed', message: PROMOTED_DATE_MESSAGES.past };
  if (day < earliestBookingDate(now)) return { code: 'day_closed', message: DAY_CLOSED_MESSAGE };
  if (isRestrictedDay(puja, day, today)) {
    return { code: 'day_not_performed', message: DAY_NOT_PERFORMED_MESSAGE };
  }
  return null;
}

/** The day of an order's `pujaDate` ("yyyy-MM-dd", a blank and the time): the text before the blank. */
export function dayOfPujaDate(pujaDate: unknown): string {
  return typeof pujaDate === 'string' ? (pujaDate.trim().split(/\s+/)[0] ?? '') : '';
}
