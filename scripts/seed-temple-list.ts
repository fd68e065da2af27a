// The demo temples as a table: verified ones with pujas (promoted, disabled,
// restricted by day, at a temple closed for booking) and one waiting for
// review, with their ratings and pictures. seed-temples.ts shapes them as
// stored.

type DemoPujaOptions = {
  /** A picture of seed-pictures.ts; without one the card shows the temple's. */
  picture?: string;
  /**
   * When true, the stored `restrictionDate` is a single day from `promotionDay()`, and a
   * `restrictionDate` in the same row is ignored. Seeded on the 1st in India, Rudrabhishek gets
   * the 15th. The flag also selects the pujas whose day `refreshPromotionDays` may move on later.
   */
  isPromotion?: boolean;
  /**
   * Absent means false. A disabled puja is still stored with all its other fields, as Shivling
   * Rudra Path is, and keeps its place in the temple's order.
   */
  isPujaDisable?: boolean;
  /** Weekdays ("Sun" … "Sat") and days ("YYYY-MM-DD") the puja is not performed. */
  restrictionDate?: string[];
  /**
   * Text, not a number, because it is stored as it stands. Absent gives '4'; the rows that set it
   * use '6' and '1'.
   */
  maxMemberAllowed?: string;
  /**
   * Ids looked up in `benefitList`, kept in the order given here. An id the catalogue doesn't have
   * is dropped without an error, so a misspelt one shows up only as a missing benefit.
   */
  benefits?: string[];
};

/**
 * Read by position in seed-temples.ts, so the order of the elements matters and the first three,
 * all text, can be swapped without a type error. The price is stored as text under `acctualPrice`.
 * The sub-category ids select catalogue entries, which come out in the catalogue's order rather
 * than this one, and an unknown id selects nothing.
 */
type DemoPuja = [
  pujaId: string,
  pujaName: string,
  price: string,
  subCategory: string[],
  options?: DemoPujaOptions,
];

/**
 * One temple with its pujas nested inside it. An optional field that is left out either gets a
 * default in the stored document or leaves its part empty or absent.
 */
export type DemoTemple = {
  /**
   * The document id in `organisation`. `demoPromotions` lists temples by it and
   * `refreshPromotionDays` finds the stored temple by it, so a changed id has to be changed in the
   * promotions too.
   */
  id: string;
  /**
   * Also used in the temple's description, its `googleData` and the description of each of its
   * pujas. The promotions hold their own copy of the name, which doesn't follow a change made
   * here.
   */
  name: string;
  /**
   * Stored as `primaryGodName` and used to end the description, as in "Mangalnath Temple in
   * Ujjain, dedicated to Lord Mangal."
   */
  god: string;
  year: string;
  /**
   * The temple's own number. The `phoneNumber` inside the stored address comes from the
   * organisation user instead.
   */
  phone: string;
  /**
   * The parts are stored one by one and also joined into `formatted_address`, which leaves out
   * `area`: "Grand Road, Puri, Odisha 752001, India".
   */
  address: { street: string; city: string; state: string; zip: string; area: string };
  coordinates: { latitude: number; longitude: number };
  /**
   * Stored twice, as `googlePlaceId` and as `place_id` in `googleData`, so both name the same
   * place.
   */
  placeId: string;
  /**
   * The order counts: each puja's index within its temple becomes its `position`, starting at 0.
   */
  pujas: DemoPuja[];
  /** The Google rating and number of ratings; absent for an unrated place. */
  rating?: [rating: number, count: number];
  /**
   * A file name from `TEMPLE_PICTURES`, stored as the primary picture. Without one the list of
   * pictures is empty, as for Meenakshi Amman.
   */
  picture?: string;
  /** Absent: verified. */
  status?: string;
  /**
   * Absent means false. Kalighat sets it, and its puja is stored as usual; the separate `isClosed`
   * field is false for every demo temple.
   */
  isClosedBooking?: boolean;
  /** Added this many days before the seed ran; absent: the fixed demo date. */
  addedDaysAgo?: number;
};

/**
 * The index of a row is stored as `position` and, counted from 1, in the registration number:
 * Kashi Vishwanath has position 0 and `DEMO-1`, Jagannath position 8 and `DEMO-9`. Adding a row at
 * the end leaves the others unchanged, while inserting or removing one renumbers those after it.
 */
export const TEMPLES: DemoTemple[] = [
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
