// The donation form: its fields, first values from the signed-in user, and its checks.
import type { User } from '../../model';
import { emailRegex, errorMsg, phoneRegex } from '../../utils/constants';
import { validateAmount, validatePanCardNumber } from '../../utils/format';

/**
 * Every field is text exactly as typed, the amount included; turning it into a number is left to
 * later steps.
 */
export type DonationFormData = {
  name: string;
  fundCategory: string;
  amount: string;
  panNumber: string;
  email: string;
  phoneNumber: string;
  city: string;
};

export type DonationField = keyof DonationFormData;
/**
 * A field without a key has passed, so an empty record means the whole form did.
 */
export type DonationFormError = Partial<Record<DonationField, string>>;

/** The inputs of "Payment Details", in their order. */
export const DONATION_FIELDS: { field: DonationField; label: string; editable?: false }[] = [
  { field: 'name', label: 'Full Name' },
  { field: 'fundCategory', label: 'Fund Category', editable: false },
  { field: 'amount', label: 'Amount' },
  { field: 'panNumber', label: 'PAN' },
  { field: 'email', label: 'Email(Optional)' },
  { field: 'phoneNumber', label: 'Mobile' },
  { field: 'city', label: 'City/Area(Optional)' },
];

/**
 * The 201 here is only wording. The limit itself is applied by validateAmount, so the two have to
 * be changed together.
 */
export const DONATION_TEXT = {
  minimumAmount: '(Minimum amount should be ₹ 201)',
  taxNote:
    'Donations made towards temples are eligible for income tax deductions under Section 80(G) of the Income Tax Act,1961. Donation once processed cannot be canceled or refunded.',
  failed: 'Something went wrong. Please try again.',
} as const;

/**
 * Works without a user as well: missing values become empty text, so the inputs never receive
 * undefined. Amount, PAN and city always start empty.
 */
export function initialDonationForm(user: User | null | undefined): DonationFormData {
  const info = user?.personalInfo;
  // The form wants ten digits, so "+919000000001" becomes "9000000001" below. A number without
  // that prefix is taken as it is.
  const phone = String(user?.phoneNumber ?? '');
  return {
    name: `${info?.firstName ?? ''} ${info?.lastName ?? ''}`,
    fundCategory: 'Donation',
    amount: '',
    panNumber: '',
    email: String(info?.email ?? ''),
    phoneNumber: phone.startsWith('+91') ? phone.slice(3) : phone,
    city: '',
  };
}

/** Every message of the form at once; an empty record when the form passes. */
export function validateDonationForm(form: DonationFormData): DonationFormError {
  const errors: DonationFormError = {};
  if (!form.name) errors.name = 'Please enter your name as per pan card';
  // Empty and invalid get different messages, and the else keeps the second from replacing the
  // first.
  if (!form.amount) errors.amount = 'Please enter donation amount';
  else if (!validateAmount(form.amount)) errors.amount = 'Please enter valid donation amount';
  // An empty e-mail is skipped because the field is optional.
  if (form.email && !emailRegex.test(form.email)) errors.email = errorMsg.validEmail;
  if (!form.panNumber) errors.panNumber = 'Please enter pan card number';
  else if (!validatePanCardNumber(form.panNumber)) {
    errors.panNumber = 'Please enter valid pan card number';
  }
  // Blanks around the number are ignored for the test only; the form's value is not changed, so "
  // 9000000001 " passes and keeps its blanks.
  if (!form.phoneNumber || !phoneRegex.test(form.phoneNumber.trim())) {
    errors.phoneNumber = errorMsg.validPhone;
  }
  return errors;
}
