import type { RoleId, VerificationStatus } from '../services/serverConstant';

/** One saved address of a user. */
export type Address = {
  id: string;
  coordinates?: { latitude: number; longitude: number };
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
  defaultAccount?: {
    type: 'CARD' | 'ACCOUNT';
    card?: PaymentCard;
    account?: Record<string, unknown>;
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
  /** Added by the lookup for "ORGANISATION" users; never stored. */
  orgRelationList?: { organisation: Record<string, unknown>[] | null };
};

export type UserLookupResult =
  { newUser: true; phoneNumber: string } | { newUser: false; user: User };
