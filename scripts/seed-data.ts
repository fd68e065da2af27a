// Demo content of the local cloud: a handful of verified temples with pujas,
// one user of each role and a current coupon. Fixed ids keep seeding
// idempotent and let the demo temples, users and bookings refer to each other.
import type { Coupon, User } from '../src/model';
import { templePujaCategory } from '../src/services/seed/catalogues';
import type { RoleId } from '../src/services/serverConstant';

type DemoUserSpec = [id: string, role: RoleId, phone: string, first: string, last: string];

const USERS: DemoUserSpec[] = [
  ['demo-user-devotee', 'NORMALUSER', '+919000000001', 'Asha', 'Devi'],
  ['demo-user-pandit', 'PANDIT', '+919000000002', 'Ravi', 'Shastri'],
  ['demo-user-organisation', 'ORGANISATION', '+919000000003', 'Mohan', 'Trust'],
  ['demo-user-department-admin', 'DEPARTMENTADMIN', '+919000000004', 'Kavita', 'Rao'],
  ['demo-user-admin', 'ADMIN', '+919000000005', 'Arjun', 'Mehta'],
  ['demo-user-superadmin', 'SUPERADMIN', '+919000000006', 'Sita', 'Iyer'],
];

const CREATED_AT = '2026-01-01T00:00:00Z';

export const demoUsers: { id: string; data: User }[] = USERS.map(
  ([id, userType, phoneNumber, firstName, lastName]) => {
    const verifiedRole = userType === 'PANDIT' || userType === 'ORGANISATION';
    return {
      id,
      data: {
        phoneNumber,
        userType,
        isVerified: true,
        authType: 'Phone',
        personalInfo: {
          address: [],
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

const organisationUser = demoUsers.find((u) => u.data.userType === 'ORGANISATION')!;
const adminUser = demoUsers.find((u) => u.data.userType === 'ADMIN')!;

type DemoPuja = [pujaId: string, pujaName: string, price: string, subCategory: string[]];

type DemoTempleSpec = {
  id: string;
  name: string;
  god: string;
  year: string;
  phone: string;
  address: { street: string; city: string; state: string; zip: string; area: string };
  coordinates: { latitude: number; longitude: number };
  placeId: string;
  pujas: DemoPuja[];
};

const TEMPLES: DemoTempleSpec[] = [
  {
    id: 'demo-temple-kashi-vishwanath',
    name: 'Shri Kashi Vishwanath Temple',
    god: 'Lord Shiva',
    year: '1780',
    phone: '5422392629',
    address: {
      street: 'Lahori Tola, Domari',
      city: 'Varanasi',
      state: 'Uttar Pradesh',
      zip: '221001',
      area: 'Vishwanath Gali',
    },
    coordinates: { latitude: 25.3109, longitude: 83.0107 },
    placeId: 'demo-place-kashi-vishwanath',
    pujas: [
      ['demo-puja-rudrabhishek', 'Rudrabhishek', '1100', ['relief_from_sins']],
      [
        'demo-puja-maha-mrityunjaya',
        'Maha Mrityunjaya Jaap',
        '2100',
        ['protection_from_premature_accidental_sudden_death_terminal_illness_life_threats'],
      ],
    ],
  },
  {
    id: 'demo-temple-mahalakshmi',
    name: 'Shri Mahalakshmi Temple',
    god: 'Goddess Mahalakshmi',
    year: '1831',
    phone: '2223514732',
    address: {
      street: 'Bhulabhai Desai Road',
      city: 'Mumbai',
      state: 'Maharashtra',
      zip: '400026',
      area: 'Mahalakshmi',
    },
    coordinates: { latitude: 18.9772, longitude: 72.8066 },
    placeId: 'demo-place-mahalakshmi',
    pujas: [
      [
        'demo-puja-lakshmi-kubera',
        'Laxmi Kubera Havan',
        '1500',
        ['relief_from_financial_obstacles_financial_prosperity'],
      ],
      [
        'demo-puja-diwali-lakshmi',
        'Diwali Lakshmi Puja',
        '501',
        ['relief_from_financial_obstacles_financial_prosperity'],
      ],
    ],
  },
  {
    id: 'demo-temple-mangalnath',
    name: 'Mangalnath Temple',
    god: 'Lord Mangal',
    year: '1700',
    phone: '7342551234',
    address: {
      street: 'Mangalnath Road',
      city: 'Ujjain',
      state: 'Madhya Pradesh',
      zip: '456006',
      area: 'Ankpat',
    },
    coordinates: { latitude: 23.2063, longitude: 75.7743 },
    placeId: 'demo-place-mangalnath',
    pujas: [
      [
        'demo-puja-mangal-dosh',
        'Mangalik Dosh Nivaran Puja',
        '2500',
        ['mangalik_dosh_nivaran_puja', 'early_marriage'],
      ],
      [
        'demo-puja-kaal-sarp',
        'Kaal Sarp Dosh Nivaran Puja',
        '3100',
        ['kaal_sarp_dosh_nivaran_puja'],
      ],
    ],
  },
];

function adminName(user: { data: User }) {
  return `${user.data.personalInfo.firstName} ${user.data.personalInfo.lastName}`;
}

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The demo temples, shaped as the temple wizard stores a reviewed, verified temple. */
export const demoTemples: { id: string; data: Record<string, unknown> }[] = TEMPLES.map(
  (t, index) => ({
    id: t.id,
    data: {
      templeCreatedAt: CREATED_AT,
      selectedAdminList: [
        {
          id: organisationUser.id,
          phoneNumber: organisationUser.data.phoneNumber,
          personalInfo: {
            firstName: organisationUser.data.personalInfo.firstName,
            lastName: organisationUser.data.personalInfo.lastName,
          },
        },
      ],
      personalInfo: {
        onBoardingUserInfo: { name: adminName(adminUser), id: adminUser.id },
        address: {
          ...t.address,
          formatted_address: `${t.address.street}, ${t.address.city}, ${t.address.state} ${t.address.zip}, India`,
          coordinates: t.coordinates,
          name: adminName(organisationUser),
          phoneNumber: organisationUser.data.phoneNumber,
        },
        media: {
          pictures: [],
          threeSixtyImage: '',
          video: [{ videoUrl: '', id: `${t.id}-video`, isLiveVideo: false }],
        },
        name: t.name,
        email: '',
        primaryGodName: t.god,
        yearOfEstablishment: t.year,
        phoneNumber: t.phone,
        officialSite: '',
        descriptions: `${t.name} in ${t.address.city}, dedicated to ${t.god}.`,
        operatingHours: {
          isOpen24Hour: false,
          openAt: '05:00 AM',
          closesAt: '09:00 PM',
          period: WEEK.map((day, id) => ({
            id,
            day,
            openingTime: '05:00 AM',
            closingTime: '09:00 PM',
          })),
        },
      },
      verifications: {
        isOrgRegistered: true,
        idCardType: 'OTHERS',
        status: 'VERRIFIED',
        orgRegistrationNumber: `DEMO-${index + 1}`,
        registrationCardUrlFront: '',
      },
      templePuja: t.pujas.map(([pujaId, pujaName, acctualPrice, subCategoryIds], position) => ({
        categoryName: '',
        description: `${pujaName} performed at ${t.name} on the devotee's behalf.`,
        benefits: '',
        pujaName,
        acctualPrice,
        discount: '0',
        pujaId,
        restrictionDate: [],
        isForFamily: false,
        maxMemberAllowed: '4',
        isPromotion: false,
        isPujaDisable: false,
        couponCode: '',
        position,
        benefitList: [],
        pujaSubCategory: templePujaCategory
          .flatMap((category) => category.subCategory)
          .filter((entry) => subCategoryIds.includes(entry.subCategoryId))
          .map((entry) => ({ ...entry })),
      })),
      isClosed: false,
      isClosedBooking: false,
      googleData: { name: t.name, place_id: t.placeId, photos: [] },
      googlePlaceId: t.placeId,
      position: index,
    },
  }),
);

/** A current coupon for every puja, so the cart has one to offer. */
export const demoCoupons: { id: string; data: Coupon }[] = [
  {
    id: 'WELCOME10',
    data: {
      couponCode: 'WELCOME10',
      description: 'Welcome offer: 10% off your first booking',
      isActive: true,
      pujaType: 'ALL',
      numberOfUse: 0,
      restrictionNumberOfUse: 1000,
      usedBy: [],
      validTill: '2099-12-31T23:59:59Z',
      intermediateCondition: {
        isInterCondition: false,
        before: { numberOfUse: 1000, percentDiscount: '10' },
        after: { percentDiscount: '10', numberOfUse: 1000 },
      },
    },
  },
];

/** Live darshan streams; on the local cloud they play on the back-end's stand-in player. */
export const demoLiveDarshan: { id: string; data: Record<string, unknown> }[] = [
  [
    'demo-darshan-kashi',
    'Shri Kashi Vishwanath Temple',
    'Varanasi',
    'Uttar Pradesh',
    'demoKashi01',
  ],
  ['demo-darshan-somnath', 'Somnath Temple', 'Veraval', 'Gujarat', 'demoSomnath1'],
].map(([id, templeName, city, state, ytEmbedCode]) => ({
  id,
  data: {
    templeName,
    googlePlaceId: '',
    ytEmbedCode,
    city,
    state,
    media: { url: '' },
  },
}));

/** Sacred sites of each kind; the Kashi site is onboarded (a verified demo temple has its place). */
export const demoSacredSites: { id: string; data: Record<string, unknown> }[] = [
  ['demo-site-kashi', 'Kashi Vishwanath Jyotirlinga', 'SHIVLING', 'demo-place-kashi-vishwanath'],
  ['demo-site-kedarnath', 'Kedarnath', 'SHIVLINGCHARDHAM', 'demo-place-site-kedarnath'],
  ['demo-site-kamakhya', 'Kamakhya Temple', 'SAKTIPEETH', 'demo-place-site-kamakhya'],
  ['demo-site-badrinath', 'Badrinath Temple', 'CHARDHAM', 'demo-place-site-badrinath'],
].map(([id, name, templeType, googlePlaceId], position) => ({
  id,
  data: {
    templeCreatedAt: CREATED_AT,
    googlePlaceId,
    googleData: { name, place_id: googlePlaceId, photos: [] },
    position,
    personalInfo: {
      name,
      templeType,
      descriptions: `${name}, one of the sacred sites of India.`,
      visitingHoursDesc: '5:00 AM to 9:00 PM',
      navigationDesc: 'Reached by road from the nearest railway station.',
      media: { pictures: [] },
    },
  },
}));
