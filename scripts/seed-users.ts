// The demo users, one of each role (the pandit and the organisation verified),
// and the fixed time the demo content counts as created at.
import type { User } from '../src/model';
import type { RoleId } from '../src/services/serverConstant';

type DemoUser = [id: string, role: RoleId, phone: string, first: string, last: string];

const USERS: DemoUser[] = [
  ['demo-user-devotee', 'NORMALUSER', '+919000000001', 'Asha', 'Devi'],
  ['demo-user-pandit', 'PANDIT', '+919000000002', 'Ravi', 'Shastri'],
  ['demo-user-organisation', 'ORGANISATION', '+919000000003', 'Mohan', 'Trust'],
  ['demo-user-department-admin', 'DEPARTMENTADMIN', '+919000000004', 'Kavita', 'Rao'],
  ['demo-user-admin', 'ADMIN', '+919000000005', 'Arjun', 'Mehta'],
  ['demo-user-superadmin', 'SUPERADMIN', '+919000000006', 'Sita', 'Iyer'],
];

export const CREATED_AT = '2026-01-01T00:00:00Z';

/** A signed-up user's record with phone sign-in, as sign-up leaves it (plus saved addresses). */
export function userRecord(
  userType: RoleId,
  phoneNumber: string,
  firstName: string,
  lastName: string,
  address: User['personalInfo']['address'] = [],
): User {
  return {
    phoneNumber,
    userType,
    isVerified: true,
    authType: 'Phone',
    personalInfo: {
      address,
      firstName,
      lastName,
      gender: '',
      email: '',
      dateOfBirth: '',
      timeOfBirth: '',
      profilePictureUrl: '',
      phoneNumber,
    },
    paymentProfile: {},
    userCreatedAt: CREATED_AT,
  };
}

export const demoUsers: { id: string; data: User }[] = USERS.map(
  ([id, userType, phoneNumber, firstName, lastName]) => {
    const verifiedRole = userType === 'PANDIT' || userType === 'ORGANISATION';
    return {
      id,
      data: {
        ...userRecord(userType, phoneNumber, firstName, lastName),
        ...(verifiedRole
          ? {
              verifications: {
                idCardType: 'AADHAAR',
                idCardNumber: '',
                idCardUrlFront: '',
                idCardUrlBack: '',
                status: 'VERRIFIED' as const,
              },
            }
          : {}),
      },
    };
  },
);

export const organisationUser = demoUsers.find((u) => u.data.userType === 'ORGANISATION')!;
export const adminUser = demoUsers.find((u) => u.data.userType === 'ADMIN')!;

/** An administrator as the demo records name them: first and last name. */
export function adminName(user: { data: User }) {
  return `${user.data.personalInfo.firstName} ${user.data.personalInfo.lastName}`;
}
