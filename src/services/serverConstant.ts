// The library's constant tables (names and values are stored data: exact,
// including the double R of "VERRIFIED").
import type { RoleId, VerificationStatus } from '../model/roles';

/**
 * Passes both types on, so a module that takes its tables from here needs no second import from
 * the roles model. Being types, they leave nothing at run time.
 */
export type { RoleId, VerificationStatus };

export const COLLECTIONNAME = {
  USERS: 'users',
  ORGANISATION: 'organisation',
  PUJAS: 'pujas',
  PANDITCATEGORY: 'pandit_category',
  PANDITTAGS: 'pandit_tags',
  ORDERS: 'orders',
  DAILYPANCHANG: 'daily_panchang',
  DONATIONS: 'donations',
  POSTS: 'posts',
  SHIVLINGSAKTIPEETH: 'shivling_saktipeeth',
  LIVEDARSHAN: 'live_darshan',
  PROMOTIONALPUJA: 'promotional_puja_list',
  COUPONS: 'coupons',
  ANALYTICS: 'analytics',
  APPVERSION: 'app_version',
  BENEFITS: 'benefit_list',
  TEMPLE_PUJA_CATEGORY: 'temple_puja_category_list',
} as const;

export const SUBCOLLECTIONS = {
  POSTS: {
    COMMENTS: 'comments',
    LIKES: 'likes',
  },
} as const;

// The same roles and statuses as src/model/roles.ts, in the shapes the services read.
export const APPROLES = {
  NORMALUSER: { roleId: 'NORMALUSER' },
  PANDIT: { roleId: 'PANDIT' },
  ORGANISATION: { roleId: 'ORGANISATION' },
  DEPARTMENTADMIN: { roleId: 'DEPARTMENTADMIN' },
  ADMIN: { roleId: 'ADMIN' },
  SUPERADMIN: { roleId: 'SUPERADMIN' },
} as const satisfies Record<RoleId, { roleId: RoleId }>;

/**
 * `satisfies` ties the table to VerificationStatus: a status left out or spelled otherwise fails
 * the type check, while `as const` keeps the exact literal types.
 */
export const STATUSTYPE = {
  VERRIFIED: 'VERRIFIED',
  INPROGRESS: 'INPROGRESS',
  FAILED: 'FAILED',
  OTHERS: 'OTHERS',
} as const satisfies Record<VerificationStatus, VerificationStatus>;

/**
 * The key ADHAR and its value AADHAAR differ, so compare stored data with the value, not with the
 * key's name.
 */
export const ADDRESSTYPE = {
  ADHAR: 'AADHAAR',
  VOTER: 'VOTER',
  PAN: 'PAN',
  OTHERS: 'OTHERS',
} as const;

/**
 * Every path starts with a slash and ends without one, so an appended file name needs its own
 * separator.
 */
export const BUCKETPATHS = {
  PROFILEPICTURE: '/users_details/profile_picture',
  VERIFICATIONDOC: '/users_details/verification_doc',
  POSTIMAGE: '/posts/images',
  POSTVIDEOS: '/posts/videos',
} as const;
