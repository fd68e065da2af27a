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

/** The card form's messages, all at once; an empty record when it is complete. */
export function cardFormErrors(form: CardForm): FormErrors {
  const errors: FormErrors = {};
  if (!form.holderName) errors.holderName = errorMsg.emptyCardName;
  if (!form.cardNo) errors.cardNo = errorMsg.emptyCardNo;
  else if (!/^\d{16}$/.test(form.cardNo)) errors.cardNo = errorMsg.validCardNo;
  if (!form.expMonth) errors.expMonth = errorMsg.emptyExpiryMonth;
  if (!form.expYear) errors.expYear = errorMsg.emptyExpiryMonth;
  return errors;
}

/** The UPI form's message; an empty record once an id is entered. */
export function upiFormErrors(form: UpiForm): FormErrors {
  return form.upiId ? {} : { upiId: errorMsg.emptyUpi };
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
