import type { RoleId, VerificationStatus } from './roles';
import type { PickedImage } from './media';
import type { OrganisationList } from './temple';

/**
 * One saved address of a user: the picked position's fields (`latitude`,
 * `longitude` and, for a device fix, its other fields) laid flat beside the
 * address fields and the `id`.
 */
export type Address = {
  id: string;
  latitude?: number;
  longitude?: number;
  street?: string;
  city?: string;
  state?: string;
  zip?: string;
  area?: string;
  formatted_address?: string;
  savedAs?: string;
  isPrimary?: boolean;
  phoneNumber?: string;
  [field: string]: unknown;
};

/**
 * A saved card, as the screens show it. Only the last four digits are kept:
 * the gateway's own checkout takes card numbers.
 */
export type PaymentCard = {
  id: string;
  holderName: string;
  /** The card's last four digits. */
  cardNo: string;
  expMonth: string;
  expYear: string;
  /** The card's brand ("visa", "mastercard" …), worked out from the typed number when it was saved. */
  cardType?: string;
};

export type UpiAccount = {
  id: string;
  upiId: string;
  upiProvider: string;
};

export type UserPayment = {
  cards?: PaymentCard[];
  upi?: UpiAccount[];
  accounts?: Record<string, unknown>[];
  /** The default method; an empty record once the default was deleted. */
  defaultAccount?: {
    type?: 'CARD' | 'ACCOUNT';
    card?: PaymentCard;
    account?: Record<string, unknown>;
    [field: string]: unknown;
  };
};

export type PersonalInfo = {
  address: Address[];
  firstName: string;
  lastName: string;
  gender: string;
  email: string;
  dateOfBirth: string;
  timeOfBirth: string;
  profilePictureUrl: string;
  coverPictureUrl?: string;
  payment?: UserPayment;
  phoneNumber?: string;
  [field: string]: unknown;
};

export type UserVerifications = {
  idCardType: string;
  idCardNumber: string;
  idCardUrlFront: string;
  idCardUrlBack: string;
  status: VerificationStatus;
};

/** One document of "users" (read with its `id`). */
export type User = {
  id?: string;
  phoneNumber: string;
  userType: RoleId;
  isVerified: boolean;
  authType: 'Phone';
  personalInfo: PersonalInfo;
  paymentProfile: Record<string, unknown>;
  userCreatedAt: string;
  verifications?: UserVerifications;
  panditCategory?: unknown;
  panditCategoryId?: unknown;
  pushToken?: string;
  /** Added by the lookup for "ORGANISATION" users: their temples; never stored. */
  orgRelationList?: OrganisationList;
};

/** The answer of the lookup by phone number. */
export type UserLookupResult =
  { newUser: true; phoneNumber: string } | { newUser: false; user: User };

/**
 * The answer of the back-end's one-time-code endpoints, kept whole as the
 * auth slice's `confirmation`. `orderId` names the exchange (non-empty when a
 * code was sent); `isOTPVerified` is true when the code matched. A refusal
 * carries `error` instead. The sign-in token of a successful check is used
 * by the service and never kept here.
 */
export type OtpResponse = {
  orderId?: string;
  isOTPVerified?: boolean;
  message?: string;
  error?: { code: string; message: string; retryAfterSeconds?: number; attemptsLeft?: number };
  [member: string]: unknown;
};

/** The sign-up form as the auth actions hand it to registration. */
export type RegistrationInput = {
  firstName: string;
  lastName: string;
  email: string;
  /** "+91" followed by the ten digits. */
  phoneNumber: string;
  dateOfBirth: string;
  gender: string;
  userType: RoleId;
  paymentProfile: Record<string, unknown>;
  /** "PANDIT" and "ORGANISATION" only: the identity card. */
  idCardType?: string;
  idCardNumber?: string;
  idCardUrlFront?: PickedImage;
  idCardUrlBack?: PickedImage;
  panditCategory?: unknown;
  panditCategoryId?: unknown;
};
