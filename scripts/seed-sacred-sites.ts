// The demo sacred sites, one or more of each kind.
import { seedPicture } from './seed-pictures';
import { adminName, adminUser, CREATED_AT } from './seed-users';

/**
 * One row of the table below. The mapping at the end of the file spreads these few values over the
 * much larger stored document and fills the fields it has no value for with empty text or lists.
 */
type DemoSite = {
  /**
   * Becomes the document id and, with a suffix, the place id: `demo-site-dwarka` gives
   * `demo-site-dwarka-place`, stored both in `googleData` and as `googlePlaceId`, so the two
   * agree.
   */
  id: string;
  name: string;
  /**
   * A site holds exactly one value, so one that belongs to two groups needs the combined value, as
   * the Kedarnath row does. It is stored unchanged as `templeType`.
   */
  type: 'SHIVLING' | 'SAKTIPEETH' | 'CHARDHAM' | 'SHIVLINGCHARDHAM';
  /**
   * Used three times: as a field of the address, in the formatted address ("Guwahati, Assam,
   * India") and in the description.
   */
  city: string;
  state: string;
  coordinates: { latitude: number; longitude: number };
  /**
   * A bare file name, which must match a `file` in `SITE_PICTURES`. `seedPicture` puts the scheme
   * in front of it, giving `seed-picture:site-dwarka.webp`.
   */
  picture: string;
  /**
   * Free text for `visitingHoursDesc`. The structured `operatingHours` stay blank for these sites,
   * so this is the only place their hours appear.
   */
  hours: string;
  route: string;
};

/**
 * Row order is stored data: the index becomes `position`, from 0 for Kamakhya to 5 for Dwarka. A
 * row inserted in the middle shifts the position of each row after it.
 */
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
