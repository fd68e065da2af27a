// Demo content of the local cloud: verified temples with pujas (promoted,
// disabled, restricted by day, at a temple closed for booking), one temple
// waiting for review, ratings and pictures, two promotions, sacred sites, one
// user of each role and a current coupon. Fixed ids keep seeding idempotent
// and let the demo temples, users and bookings refer to each other.
import type { Coupon, User } from '../src/model';
import { benefitList, templePujaCategory } from '../src/services/seed/catalogues';
import type { RoleId } from '../src/services/serverConstant';
import { seedPicture } from './seed-pictures';
import { promotionDay } from './seed-promotions';

type DemoUser = [id: string, role: RoleId, phone: string, first: string, last: string];

const USERS: DemoUser[] = [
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

type DemoPujaOptions = {
  /** A picture of seed-pictures.ts; without one the card shows the temple's. */
  picture?: string;
  isPromotion?: boolean;
  isPujaDisable?: boolean;
  /** Weekdays ("Sun" … "Sat") and days ("YYYY-MM-DD") the puja is not performed. */
  restrictionDate?: string[];
  maxMemberAllowed?: string;
  benefits?: string[];
};

type DemoPuja = [
  pujaId: string,
  pujaName: string,
  price: string,
  subCategory: string[],
  options?: DemoPujaOptions,
];

type DemoTemple = {
  id: string;
  name: string;
  god: string;
  year: string;
  phone: string;
  address: { street: string; city: string; state: string; zip: string; area: string };
  coordinates: { latitude: number; longitude: number };
  placeId: string;
  pujas: DemoPuja[];
  /** The Google rating and number of ratings; absent for an unrated place. */
  rating?: [rating: number, count: number];
  picture?: string;
  /** Absent: verified. */
  status?: string;
  isClosedBooking?: boolean;
  /** Added this many days before the seed ran; absent: the fixed demo date. */
  addedDaysAgo?: number;
};

const TEMPLES: DemoTemple[] = [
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
    rating: [4.8, 52345],
    picture: 'temple-kashi-vishwanath.webp',
    pujas: [
      [
        'demo-puja-rudrabhishek',
        'Rudrabhishek',
        '1100',
        ['relief_from_sins'],
        {
          picture: 'puja-rudrabhishek.webp',
          isPromotion: true,
          benefits: ['good_health', 'negative_energy_removal', 'spritual_growth'],
        },
      ],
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
    rating: [4.6, 31234],
    picture: 'temple-mahalakshmi.webp',
    pujas: [
      [
        'demo-puja-lakshmi-kubera',
        'Laxmi Kubera Havan',
        '1500',
        ['relief_from_financial_obstacles_financial_prosperity'],
        {
          picture: 'puja-lakshmi-kubera.webp',
          isPromotion: true,
          benefits: ['gain_self_esteem'],
        },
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
    rating: [4.4, 987],
    picture: 'temple-mangalnath.webp',
    pujas: [
      [
        'demo-puja-mangal-dosh',
        'Mangalik Dosh Nivaran Puja',
        '2500',
        ['mangalik_dosh_nivaran_puja', 'early_marriage'],
        { picture: 'puja-mangal-dosh.webp', benefits: ['early_marriage', 'marital_bliss'] },
      ],
      [
        'demo-puja-kaal-sarp',
        'Kaal Sarp Dosh Nivaran Puja',
        '3100',
        ['kaal_sarp_dosh_nivaran_puja'],
        { restrictionDate: ['Sun', 'Tue'] },
      ],
    ],
  },
  {
    id: 'demo-temple-somnath',
    name: 'Shri Somnath Jyotirlinga Temple',
    god: 'Lord Shiva',
    year: '1951',
    phone: '2876231200',
    address: {
      street: 'Somnath Mandir Road',
      city: 'Veraval',
      state: 'Gujarat',
      zip: '362268',
      area: 'Prabhas Patan',
    },
    coordinates: { latitude: 20.888, longitude: 70.4012 },
    placeId: 'demo-place-somnath',
    rating: [4.8, 1500000],
    picture: 'temple-somnath.webp',
    pujas: [
      [
        'demo-puja-shiv-jalabhishek',
        'Shiv Jalabhishek',
        '751',
        ['relief_from_sins', 'sub_cat_spiritual_growth'],
        {
          picture: 'puja-shiv-jalabhishek.webp',
          maxMemberAllowed: '6',
          benefits: ['spritual_growth'],
        },
      ],
      [
        'demo-puja-shivling-rudra-path',
        'Shivling Rudra Path',
        '1251',
        ['relief_from_sins'],
        { isPujaDisable: true },
      ],
    ],
  },
  {
    id: 'demo-temple-kalighat',
    name: 'Kalighat Kali Temple',
    god: 'Goddess Kali',
    year: '1809',
    phone: '3322231133',
    address: {
      street: 'Anami Sangha, Kalighat',
      city: 'Kolkata',
      state: 'West Bengal',
      zip: '700026',
      area: 'Kalighat',
    },
    coordinates: { latitude: 22.5203, longitude: 88.3426 },
    placeId: 'demo-place-kalighat',
    rating: [4.5, 999999],
    picture: 'temple-kalighat.webp',
    isClosedBooking: true,
    pujas: [
      [
        'demo-puja-kali-puja',
        'Kali Puja',
        '1001',
        ['protection_from_black_magic_evil_energies_curse'],
        { picture: 'puja-kali-puja.webp' },
      ],
    ],
  },
  {
    id: 'demo-temple-meenakshi',
    name: 'Meenakshi Amman Temple',
    god: 'Goddess Meenakshi',
    year: '1623',
    phone: '4522344360',
    address: {
      street: 'Madurai Main',
      city: 'Madurai',
      state: 'Tamil Nadu',
      zip: '625001',
      area: 'Meenakshi Nagar',
    },
    coordinates: { latitude: 9.9195, longitude: 78.1193 },
    placeId: 'demo-place-meenakshi',
    rating: [4.7, 1234],
    pujas: [
      [
        'demo-puja-meenakshi-kalyanam',
        'Meenakshi Kalyanam',
        '2001',
        ['marital_bliss'],
        { maxMemberAllowed: '1', benefits: ['marital_bliss'] },
      ],
    ],
  },
  {
    id: 'demo-temple-siddhivinayak',
    name: 'Shri Siddhivinayak Temple',
    god: 'Lord Ganesha',
    year: '1801',
    phone: '2224224438',
    address: {
      street: 'SK Bole Marg, Prabhadevi',
      city: 'Mumbai',
      state: 'Maharashtra',
      zip: '400028',
      area: 'Prabhadevi',
    },
    coordinates: { latitude: 19.0169, longitude: 72.8302 },
    placeId: 'demo-place-siddhivinayak',
    rating: [3.9, 999],
    picture: 'temple-siddhivinayak.webp',
    pujas: [
      [
        'demo-puja-ganesh-abhishek',
        'Ganesh Abhishek',
        '501',
        ['career_success_j_b'],
        { picture: 'puja-ganesh-abhishek.webp', isPromotion: true },
      ],
      [
        'demo-puja-sankashti',
        'Sankashti Chaturthi Puja',
        '351',
        ['career_success_j_b'],
        { restrictionDate: ['Mon', 'Wed', 'Fri'] },
      ],
    ],
  },
  {
    id: 'demo-temple-omkareshwar',
    name: 'Omkareshwar Shiv Jyotirlinga',
    god: 'Lord Shiva',
    year: '1063',
    phone: '7280271228',
    address: {
      street: 'Mandhata Island',
      city: 'Omkareshwar',
      state: 'Madhya Pradesh',
      zip: '451115',
      area: 'Mandhata',
    },
    coordinates: { latitude: 22.2456, longitude: 76.1511 },
    placeId: 'demo-place-omkareshwar',
    picture: 'temple-omkareshwar.webp',
    addedDaysAgo: 3,
    pujas: [['demo-puja-narmada-aarti', 'Narmada Aarti', '301', ['relief_from_sins']]],
  },
  {
    id: 'demo-temple-jagannath',
    name: 'Shri Jagannath Temple',
    god: 'Lord Jagannath',
    year: '1161',
    phone: '6752222002',
    address: {
      street: 'Grand Road',
      city: 'Puri',
      state: 'Odisha',
      zip: '752001',
      area: 'Bada Danda',
    },
    coordinates: { latitude: 19.8048, longitude: 85.8179 },
    placeId: 'demo-place-jagannath',
    rating: [4.9, 210000],
    picture: 'temple-jagannath.webp',
    status: 'INPROGRESS',
    addedDaysAgo: 1,
    pujas: [['demo-puja-mahaprasad', 'Mahaprasad Seva', '1101', ['relief_from_sins']]],
  },
];

const DAY_MS = 24 * 60 * 60_000;

/** A time as stored: UTC text without fractions. */
function utcText(date: Date): string {
  return `${date.toISOString().slice(0, 19)}Z`;
}

const benefitsById = new Map(benefitList.map((b) => [b.benefitId, b]));

function adminName(user: { data: User }) {
  return `${user.data.personalInfo.firstName} ${user.data.personalInfo.lastName}`;
}

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The demo temples, shaped as the temple wizard stores a reviewed, verified temple. */
export const demoTemples: { id: string; data: Record<string, unknown> }[] = TEMPLES.map(
  (t, index) => ({
    id: t.id,
    data: {
      templeCreatedAt:
        t.addedDaysAgo === undefined
          ? CREATED_AT
          : utcText(new Date(Date.now() - t.addedDaysAgo * DAY_MS)),
      // Public record: the temple's admins by id and name only.
      selectedAdminList: [
        {
          id: organisationUser.id,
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
          pictures: t.picture ? [{ pictureUrl: seedPicture(t.picture), isPrimary: true }] : [],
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
        status: t.status ?? 'VERRIFIED',
        orgRegistrationNumber: `DEMO-${index + 1}`,
        registrationCardUrlFront: '',
      },
      templePuja: t.pujas.map(
        ([pujaId, pujaName, acctualPrice, subCategoryIds, options = {}], position) => ({
          categoryName: '',
          description: `${pujaName} performed at ${t.name} on the devotee's behalf.`,
          benefits: '',
          pujaName,
          acctualPrice,
          discount: '0',
          pujaId,
          // A promoted puja is booked for its first day.
          restrictionDate: options.isPromotion ? [promotionDay()] : (options.restrictionDate ?? []),
          isForFamily: false,
          maxMemberAllowed: options.maxMemberAllowed ?? '4',
          isPromotion: options.isPromotion ?? false,
          isPujaDisable: options.isPujaDisable ?? false,
          couponCode: '',
          position,
          benefitList: (options.benefits ?? [])
            .map((id) => benefitsById.get(id))
            .filter((b) => b !== undefined)
            .map((b) => ({ ...b })),
          ...(options.picture ? { pujaBg: { uri: seedPicture(options.picture) } } : {}),
          pujaSubCategory: templePujaCategory
            .flatMap((category) => category.subCategory)
            .filter((entry) => subCategoryIds.includes(entry.subCategoryId))
            .map((entry) => ({ ...entry })),
        }),
      ),
      isClosed: false,
      isClosedBooking: t.isClosedBooking ?? false,
      googleData: {
        name: t.name,
        place_id: t.placeId,
        photos: [],
        ...(t.rating ? { rating: t.rating[0], user_ratings_total: t.rating[1] } : {}),
      },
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

/** Two active promotions (vishesh pujas) with their participating temples. */
export const demoPromotions: { id: string; data: Record<string, unknown> }[] = [
  {
    id: 'demo-promotion-maha-shivratri',
    data: {
      pujaName: 'Maha Shivratri Rudrabhishek',
      isPromotion: true,
      templeList: [
        { id: 'demo-temple-kashi-vishwanath', name: 'Shri Kashi Vishwanath Temple' },
        { id: 'demo-temple-somnath', name: 'Shri Somnath Jyotirlinga Temple' },
      ],
      dashBoardBg: { uri: seedPicture('promotion-maha-shivratri-dashboard.webp') },
      pujaListBg: { uri: seedPicture('promotion-maha-shivratri-list.webp') },
    },
  },
  {
    id: 'demo-promotion-navratri',
    data: {
      pujaName: 'Navratri Special Puja',
      isPromotion: true,
      templeList: [
        { id: 'demo-temple-mahalakshmi', name: 'Shri Mahalakshmi Temple' },
        { id: 'demo-temple-meenakshi', name: 'Meenakshi Amman Temple' },
      ],
      dashBoardBg: { uri: seedPicture('promotion-navratri-dashboard.webp') },
      pujaListBg: { uri: seedPicture('promotion-navratri-list.webp') },
    },
  },
];

type DemoSite = {
  id: string;
  name: string;
  type: 'SHIVLING' | 'SAKTIPEETH' | 'CHARDHAM' | 'SHIVLINGCHARDHAM';
  city: string;
  state: string;
  coordinates: { latitude: number; longitude: number };
  picture: string;
  hours: string;
  route: string;
};

const SITES: DemoSite[] = [
  {
    id: 'demo-site-kamakhya',
    name: 'Kamakhya Temple',
    type: 'SAKTIPEETH',
    city: 'Guwahati',
    state: 'Assam',
    coordinates: { latitude: 26.1664, longitude: 91.7057 },
    picture: 'site-kamakhya.webp',
    hours: 'Open daily, 8:00 AM to 1:00 PM and 2:30 PM to 5:30 PM.',
    route: 'On Nilachal Hill, 8 km from Guwahati railway station.',
  },
  {
    id: 'demo-site-jwalamukhi',
    name: 'Jwalamukhi Temple',
    type: 'SAKTIPEETH',
    city: 'Jawalamukhi',
    state: 'Himachal Pradesh',
    coordinates: { latitude: 31.8766, longitude: 76.3236 },
    picture: 'site-jwalamukhi.webp',
    hours: 'Open daily, 5:00 AM to 10:00 PM.',
    route: '35 km south of Kangra by road.',
  },
  {
    id: 'demo-site-mahakaleshwar',
    name: 'Mahakaleshwar Jyotirlinga',
    type: 'SHIVLING',
    city: 'Ujjain',
    state: 'Madhya Pradesh',
    coordinates: { latitude: 23.1828, longitude: 75.7682 },
    picture: 'site-mahakaleshwar.webp',
    hours: 'Open daily, 4:00 AM to 11:00 PM; Bhasma Aarti at dawn.',
    route: '2 km from Ujjain railway station.',
  },
  {
    id: 'demo-site-kedarnath',
    name: 'Kedarnath Temple',
    type: 'SHIVLINGCHARDHAM',
    city: 'Kedarnath',
    state: 'Uttarakhand',
    coordinates: { latitude: 30.7352, longitude: 79.0669 },
    picture: 'site-kedarnath.webp',
    hours: 'Open from May to November, 4:00 AM to 9:00 PM.',
    route: 'A 16 km trek from Gaurikund.',
  },
  {
    id: 'demo-site-badrinath',
    name: 'Badrinath Temple',
    type: 'CHARDHAM',
    city: 'Badrinath',
    state: 'Uttarakhand',
    coordinates: { latitude: 30.7433, longitude: 79.4938 },
    picture: 'site-badrinath.webp',
    hours: 'Open from May to November, 4:30 AM to 9:00 PM.',
    route: 'By road from Joshimath, 45 km.',
  },
  {
    id: 'demo-site-dwarka',
    name: 'Dwarkadhish Temple',
    type: 'CHARDHAM',
    city: 'Dwarka',
    state: 'Gujarat',
    coordinates: { latitude: 22.2376, longitude: 68.9674 },
    picture: 'site-dwarka.webp',
    hours: 'Open daily, 6:30 AM to 1:00 PM and 5:00 PM to 9:30 PM.',
    route: '1 km from Dwarka railway station.',
  },
];

/** Sacred sites of each kind, shaped as the sacred-site wizard stores them. */
export const demoSacredSites: { id: string; data: Record<string, unknown> }[] = SITES.map(
  (site, index) => ({
    id: site.id,
    data: {
      templeCreatedAt: CREATED_AT,
      personalInfo: {
        onBoardingUserInfo: {
          name: adminName(adminUser),
          phoneNumber: adminUser.data.phoneNumber,
          id: adminUser.id,
        },
        address: {
          street: '',
          city: site.city,
          state: site.state,
          zip: '',
          area: '',
          formatted_address: `${site.city}, ${site.state}, India`,
          coordinates: site.coordinates,
          name: adminName(adminUser),
          phoneNumber: adminUser.data.phoneNumber,
        },
        media: {
          pictures: [{ pictureUrl: seedPicture(site.picture), isPrimary: true }],
          threeSixtyImage: '',
        },
        name: site.name,
        email: '',
        primaryGodName: '',
        yearOfEstablishment: '',
        phoneNumber: '',
        officialSite: '',
        descriptions: `${site.name} in ${site.city}, ${site.state}.`,
        operatingHours: { isOpen24Hour: false, openAt: '', closesAt: '', period: [] },
        visitingHoursDesc: site.hours,
        navigationDesc: site.route,
        templeType: site.type,
      },
      googleData: { name: site.name, place_id: `${site.id}-place`, photos: [] },
      googlePlaceId: `${site.id}-place`,
      position: index,
    },
  }),
);
