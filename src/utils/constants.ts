// Named, read-only values the whole app shares: form patterns and messages,
// fixed screen texts, the role, status and kind vocabularies stored in the
// cloud documents (their exact texts, "VERRIFIED" included, are the stored
// format), the booking's price settings, analytics event names and fonts.
import { Platform } from 'react-native';

export { GOOGLE_MAP_KEY } from '../config/env';
export { PRICES } from './price';

// Validation patterns.
export const emailRegex = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,4}$/;
export const phoneRegex = /^[0-9]{10}$/;
export const urlRegex = /^https?:\/\//i;
export const dobRegex = /^(0[1-9]|[12][0-9]|3[01])\/(0[1-9]|1[0-2])\/[0-9]{4}$/;

/** Messages shown under form fields, by purpose. */
export const errorMsg = Object.freeze({
  // Sign-in, sign-up and profile.
  validPhone: 'Please enter valid 10 digit phone number',
  emptyFirstName: 'Please enter your first name',
  emptyLastName: 'Please enter your last name',
  validEmail: 'Please enter a valid email',
  phoneExists: 'Phone number already in use',
  invalidOtp: 'Otp entered is not valid',
  otpLocked: 'Too many wrong otp entered. Please tap Resend OTP to get a new otp',
  otpInvalidInput: 'Please enter valid 6 digit otp',
  otpNotSent: 'Unable to send otp. Please try again',
  selectProfile: 'Select any one of the profile type',
  emptyIdCard: 'Please select ID proof type',
  emptyIdCardNumber: 'Please enter Id card number',
  emptyIdCardFrontUri: 'Please select ID card front image',
  emptyIdCardBackUri: 'Please select ID card back image',
  emptyGender: 'Please select gender',
  validDob: 'Please enter valid dob in (dd/mm/yyyy) format',
  emptyDateOfBirth: 'Please select your date of birth',
  emptyRashi: 'Please enter your rashi',

  // Temple, sacred-site and address forms.
  emptyTempleName: 'Please enter temple name',
  emptyEstablishmentYear: 'Please enter approx year of establishment',
  emptyGodName: 'Please enter God name of the temple',
  validUrl: 'Please enter valid url with ( http:// or https://)',
  emptyDescription: 'Please enter proper description of the temple',
  emptyTempleType: 'Please select temple type',
  emptyVisitingDescription: 'Please enter proper visting description of the temple',
  emptyNavigationDescription: 'Please enter proper navigation description of the temple',
  emptyOpensAt: 'Please enter temple opening time',
  emptyClosesAt: 'Please enter temple closing time',
  emptyTempleCity: 'Please provide city name',
  emptyTempleState: 'Please provide state name',
  emptyTempleZip: 'Please provide pin code',
  emptyTempleStreet: 'Please provide address street',
  errorAddressMap: 'Please select location from the map.',
  errorTempleImage: 'Please add atleast one ime of temple',
  errorTempleRegNumber: 'Please enter registratio number',
  errorTempleRegImage: 'Please upload registration card image',
  emptyPujaList: 'Please add puja',

  // Pujas, booking, live darshan and feedback.
  emptyPujaName: 'Please enter puja name',
  emptyPujaPrice: 'Please enter puja price',
  emptyPujaDescription: 'Please enter puja description',
  emptyPujaBenefits: 'Please enter puja benefits',
  maxMemberAllowed: 'please enter maximum members allowed for puja booking.',
  emptyFullName: 'Please enter your full name',
  emptysavedAs: 'Please add a name for saving the address',
  emptyMedia: 'Please provide media',
  ytEmbedCode: 'Please provide Embed Code',
  emptyFeedback: 'Please enter proper feedback about services',
  pujaIsAlreadyPresentInCart: 'Puja already in cart.',
  pujaIsAlreadyPresentInCartWarningNavigation:
    'A puja has already been added to your cart. Would you like to proceed to view your cart?',

  // Payment methods and order status changes.
  emptyCardName: 'Please enter the name on card',
  emptyCardNo: 'Please enter the card number',
  emptyExpiryMonth: 'Please enter valid exp month and year',
  validCardNo: 'Please enter valid 16 digit card no',
  emptyUpi: 'Please enter valid upi id',
  modificationType: 'Please select modification type',
  pujaStatus: 'Please select puja status',
  deliveryStatus: 'Please select delivery status',
  awbNumber: 'Please enter AWB number',
  pujaVideoUpload: 'Please upload puja video',
});

/** Fixed screen texts. */
export const staticText = Object.freeze({
  dataNotAvailable: 'Data Not Available',
  globalSearch: 'Search for temples and pujas only',
  templeSearch: 'Search for temples',
  addTemple: 'Add Temple',
  reviewTemple: 'Review Temple',
  searchOrganisationUser: 'Search for organisation user',
});

/** A user's `userType`. */
export const USER_ROLES = Object.freeze({
  NORMALUSER: 'NORMALUSER',
  PANDIT: 'PANDIT',
  ORGANISATION: 'ORGANISATION',
  DEPARTMENTADMIN: 'DEPARTMENTADMIN',
  ADMIN: 'ADMIN',
  SUPERADMIN: 'SUPERADMIN',
} as const);

export type UserRole = (typeof USER_ROLES)[keyof typeof USER_ROLES];

/** The six roles with the app picture of each (a file name, or the empty text). */
export const APPROLES = Object.freeze({
  NORMALUSER: { roleId: 'NORMALUSER', imageIcon: 'devotee.webp' },
  PANDIT: { roleId: 'PANDIT', imageIcon: 'pujari.webp' },
  ORGANISATION: { roleId: 'ORGANISATION', imageIcon: 'organisation.webp' },
  DEPARTMENTADMIN: { roleId: 'DEPARTMENTADMIN', imageIcon: '' },
  ADMIN: { roleId: 'ADMIN', imageIcon: '' },
  SUPERADMIN: { roleId: 'SUPERADMIN', imageIcon: '' },
} as const satisfies Record<UserRole, { roleId: UserRole; imageIcon: string }>);

/** The profile types offered at sign-up, by user type. */
export const PROFILE_TYPES = Object.freeze({
  NORMALUSER: 'User',
  PANDIT: 'Pandit',
  ORGANISATION: 'Organization',
} as const);

/** A temple's verification status. */
export const STATUSTYPE = Object.freeze({
  VERRIFIED: 'VERRIFIED',
  INPROGRESS: 'INPROGRESS',
  FAILED: 'FAILED',
  OTHERS: 'OTHERS',
} as const);

/** Only "NEW" is stored: the first status of every new order. */
export const PUJA_ORDER_STATUS = Object.freeze({
  NEW: 'NEW',
  ACCEPTED: 'ACCEPTED',
  PERFORMED: 'PERFORMED',
  READY_TO_SHIP: 'READY_TO_SHIP',
  SHIPPED: 'SHIPPED',
  OUT_FOR_DELIVERY: 'OUT_FOR_DELIVERY',
} as const);

export const PUJA_STATUS_LIST = Object.freeze([
  'CONFIRMED',
  'IN PROGRESS',
  'PUJA PERFORMED',
  'COMPLETED',
  'CANCELED',
] as const);

export const DELIVERY_STATUS_LIST = Object.freeze([
  'READY TO SHIP',
  'SHIPPED',
  'OUT FOR DELIVERY',
  'DELIVERED',
] as const);

/** Orders sort by the position of their latest status in this list. */
export const ORDERSTATUSSORTING = Object.freeze([
  'NEW',
  'CONFIRMED',
  'IN PROGRESS',
  'PUJA PERFORMED',
  'COMPLETED',
  'READY TO SHIP',
  'SHIPPED',
  'OUT FOR DELIVERY',
  'DELIVERED',
  'CANCELED',
] as const);

export type OrderStatusText = (typeof ORDERSTATUSSORTING)[number];

export const MODIFICATION_TYPE_LIST = Object.freeze(['PUJA', 'DELIVERY'] as const);

export const ID_CARD_TYPES = Object.freeze(['AADHAAR', 'VOTER ID', 'PAN'] as const);

/** Sacred-site kinds; "SHIVLINGCHARDHAM" is listed under both "SHIVLING" and "CHARDHAM". */
export const SHIVLING_SAKTIPEETH_TYPES = Object.freeze([
  'SHIVLING',
  'SAKTIPEETH',
  'CHARDHAM',
  'SHIVLINGCHARDHAM',
] as const);

export const GENDER = Object.freeze(['Male', 'Female', 'Others'] as const);

/** Which screen a temple search view serves. */
export const USE_FEED_FROM_VIEW = Object.freeze({
  VERIFY: 'VERIFY',
  FEED: 'FEED',
  DONATION: 'DONATION',
} as const);

/** Read by nothing; the booking's fees are `PRICES`. */
export const PLATFORM_FEE = 24;
export const GST = 2;

/** Analytics event names. */
export const IN_APP_ANALYTICS_KEY = Object.freeze({
  LIVE_DARSHAN_PAGE: 'live_darshan_list_view',
  LIVE_DARSHAN_TEMPLE_NAME: 'live_darshan_temple_name',
  PAYMENT_VIEW_OPEN: 'payment_view_opened',
  PAYMENT_FAILED_ERROR: 'payment_failed_error',
  PAYMENT_SUCCESS: 'payment_success',
  PAYMENT_PLACE_BUTTON_CLICK: 'payment_place_order_button_clicked',
  PUJA_PLACE_CHECKOUT_VIEW_OPENED: 'puja_checkout_view_opened',
  PUJA_ADD_MEMBERS_DETAILS_VIEW_OPENED: 'puja_add_members_details_view_opened',
  ADD_PUJA_CLICKED: 'add_puja_clicked',
  PUJA_DETAILS_CLICKED: 'puja_details_clicked',
  PUJA_LIST_OPENED: 'puja_list_opened',
  PUJA_CART_VIEW_OPENED: 'puja_cart_view_opened',
  SPECIAL_PUJA_VIEW_OPEN: 'special_puja_view_opened',
  DEEP_LINK: 'deep_link',
  DASHBOARD_VIEW: 'dashboard_view',
  PANCHANG_VIEWED: 'panchang_details_page_view',
  TEMPLE_DETAILS: 'temple_details_page_view',
  OTHERS: 'OTHERS',
} as const);

export type AnalyticsKey = (typeof IN_APP_ANALYTICS_KEY)[keyof typeof IN_APP_ANALYTICS_KEY];

// Fonts: the family names the text components ask for (loaded at start, see
// src/ui/fonts.ts).
export const DEFAULT_FONT_FAMILY = Platform.OS === 'ios' ? 'Roboto' : 'Roboto-Regular';
export const DEFAULT_FONT_FAMILY_ANDROID = 'Roboto-Regular';
export const DEFAULT_FONT_SIZE = 14;
export const DEFAULT_FONT_SIZE_SMALL = 12;

/** By weight; there is no medium face, so 500 is the bold face. */
export const FONTS = Object.freeze({
  400: 'Roboto-Regular',
  500: 'Roboto-Bold',
  600: 'Roboto-Bold',
  700: 'Roboto-Bold',
  BOLD: 'Roboto-Bold',
  SEMIBOLD: 'Roboto-Bold',
} as const);

export const RALWAYFONT = Object.freeze({
  400: 'Roboto-Regular',
  500: 'Roboto-Bold',
  600: 'Raleway-Bold',
  700: 'Roboto-Bold',
  BOLD: 'Raleway-Bold',
  SEMIBOLD: 'Roboto-Bold',
  MEDIUM: 'Raleway-Medium',
} as const);
