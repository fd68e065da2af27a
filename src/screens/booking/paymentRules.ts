// The payment page's checks and records: the card and UPI forms, the price
// parts stored with an order.
import type { PriceBreakup } from '../../model';
import {
  calculateActualPujaPrice,
  calculateAdminCommission,
  calculateGSTPrice,
  calculatePlatformFee,
  errorMsg,
  PRICES,
} from '../../utils';

export type CardForm = { holderName: string; cardNo: string; expMonth: string; expYear: string };
export type UpiForm = { upiId: string; upiProvider: string };
export type FormErrors = Partial<Record<keyof CardForm | keyof UpiForm, string>>;

export const emptyCardForm = (): CardForm => ({
  holderName: '',
  cardNo: '',
  expMonth: '',
  expYear: '',
});
export const emptyUpiForm = (): UpiForm => ({ upiId: '', upiProvider: '' });

/** A UPI id: name@handle. */
const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;

/** True while the card's expiry month ("MM", 1–12) of year "YY" has not passed. */
function validExpiry(month: string, year: string, now: Date): boolean {
  if (!/^\d{1,2}$/.test(month) || !/^\d{2}$/.test(year)) return false;
  const m = Number(month);
  if (m < 1 || m > 12) return false;
  const y = 2000 + Number(year);
  return y > now.getFullYear() || (y === now.getFullYear() && m >= now.getMonth() + 1);
}

/** The card form's messages; an empty record when it is complete. */
export function cardFormErrors(form: CardForm, now: Date = new Date()): FormErrors {
  const errors: FormErrors = {};
  if (!form.holderName.trim()) errors.holderName = errorMsg.emptyCardName;
  if (!form.cardNo) errors.cardNo = errorMsg.emptyCardNo;
  else if (!/^\d{16}$/.test(form.cardNo)) errors.cardNo = errorMsg.validCardNo;
  if (!form.expMonth) errors.expMonth = errorMsg.emptyExpiryMonth;
  if (!form.expYear) errors.expYear = errorMsg.emptyExpiryMonth;
  if (form.expMonth && form.expYear && !validExpiry(form.expMonth, form.expYear, now)) {
    errors.expMonth = errorMsg.emptyExpiryMonth;
  }
  return errors;
}

/** The UPI form's messages; an empty record when the id is name@handle. */
export function upiFormErrors(form: UpiForm): FormErrors {
  return UPI_ID.test(form.upiId.trim()) ? {} : { upiId: errorMsg.emptyUpi };
}

/**
 * The price parts stored with an order, which add up to what is paid: the
 * fees of the base price, the GST billed on them, less the coupon's discount.
 */
export function priceBreakupOf(basic: number, discount: number): PriceBreakup {
  return {
    basic,
    adminCommission: calculateAdminCommission(basic),
    delivery: PRICES.delivery,
    packaging: PRICES.packaging,
    goodies: PRICES.goodies,
    platformFee: calculatePlatformFee(basic),
    gst: calculateGSTPrice(calculateActualPujaPrice(basic)),
    discount,
  };
}

/** The sum a price breakup stands for. */
export function breakupTotal(b: PriceBreakup): number {
  return (
    b.basic +
    b.adminCommission +
    b.delivery +
    b.packaging +
    b.goodies +
    b.platformFee +
    b.gst -
    (b.discount ?? 0)
  );
}
