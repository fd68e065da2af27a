// User roles and verification statuses as stored, shared by the app, the
// access checks of the back-end and the seed (names are stored data).

/** Every role a user document may carry (`userType`). */
export const ROLE_IDS = [
  'NORMALUSER',
  'PANDIT',
  'ORGANISATION',
  'DEPARTMENTADMIN',
  'ADMIN',
  'SUPERADMIN',
] as const;

export type RoleId = (typeof ROLE_IDS)[number];

/** The platform administrators: they review, verify and run every temple. */
export const ADMIN_ROLES: readonly RoleId[] = ['ADMIN', 'SUPERADMIN'];

/** Roles that stand as stored: devotees, and administrators (created only by the operator). */
export const ROLES_AS_STORED: readonly RoleId[] = [
  'NORMALUSER',
  'DEPARTMENTADMIN',
  'ADMIN',
  'SUPERADMIN',
];

/** Roles a user may choose at sign-up; they count only once the operator has verified the user. */
export const ROLES_NEEDING_VERIFICATION: readonly RoleId[] = ['PANDIT', 'ORGANISATION'];

/** Whether `role` is one of `roles` (false for anything that is not a role text). */
export function roleIn(roles: readonly RoleId[], role: unknown): role is RoleId {
  return typeof role === 'string' && (roles as readonly string[]).includes(role);
}

/** Verification statuses as stored ("VERRIFIED" with its double R). */
export const VERIFICATION_STATUSES = ['VERRIFIED', 'INPROGRESS', 'FAILED', 'OTHERS'] as const;

export type VerificationStatus = (typeof VERIFICATION_STATUSES)[number];
