// The records the account screens hand to the sign-in and user actions.
import type { RoleId } from './roles';
import type { PersonalInfo } from './user';

/** The sign-up form. */
export type SignUpForm = {
  firstName: string;
  lastName: string;
  /** May be the empty text. */
  email: string;
  /** The ten digits, without the country code. */
  phoneNumber: string;
  /** "dd/MM/yyyy" or the empty text. */
  dateOfBirth: string;
  /** "Male", "Female", "Other" or the empty text. */
  gender: string;
  userType: RoleId;
  [field: string]: unknown;
};

/** The personal-information form; only `personalInfo` is saved. */
export type ProfileForm = {
  personalInfo: Partial<PersonalInfo>;
  [field: string]: unknown;
};

/**
 * An address while it is picked or edited: the marker position (a device
 * fix's whole coordinate record, or only `latitude` and `longitude`) and the
 * address fields.
 */
export type AddressForm = {
  coordinates: { latitude: number; longitude: number; [field: string]: unknown };
  address: {
    street: string;
    city: string;
    state: string;
    zip: string;
    area: string;
    formatted_address: string;
    savedAs: string;
    isPrimary: boolean;
    phoneNumber?: string;
  };
};

/** A card as typed in the add-method form: the number is used, never kept. */
export type CardDetails = {
  holderName: string;
  /** The typed number, blanks removed. */
  cardNo: string;
  expMonth: string;
  expYear: string;
};

export type UpiDetails = { upiId: string; upiProvider: string };

export type PaymentMethodType = 'CARD' | 'UPI';
