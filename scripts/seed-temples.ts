// The demo temples, shaped as the temple wizard stores a reviewed, verified
// temple (see seed-temple-list.ts for the table).
import { benefitList, templePujaCategory } from '../src/services/seed/catalogues';
import { seedPicture } from './seed-pictures';
import { promotionDay } from './seed-promotions';
import { TEMPLES } from './seed-temple-list';
import { adminName, adminUser, CREATED_AT, organisationUser } from './seed-users';

/**
 * Turns `addedDaysAgo` into milliseconds: 3 days are 259,200,000 ms, taken off the current time.
 * The subtraction happens while `demoTemples` is built, which is when this module loads, so the
 * creation time counts back from the load and not from a later write to the database.
 */
const DAY_MS = 24 * 60 * 60_000;

/** A time as stored: UTC text without fractions. */
function utcText(date: Date): string {
  // `toISOString` always gives UTC, and for four-digit years its first 19 characters end with the
  // seconds. The cut removes the fraction together with the closing Z, so the Z is put back: a
  // time of 09:30:15.250 ends up as `09:30:15Z`. Fractions are cut off, not rounded, and an
  // invalid date throws a RangeError.
  return `${date.toISOString().slice(0, 19)}Z`;
}

/**
 * Lets each puja find its benefits by id instead of searching the list each time. An unknown id
 * gives undefined, which the mapping below filters out before it copies the entries; the copies
 * keep the pujas from sharing the catalogue's own objects. If two entries had the same id, the
 * later one would win.
 */
const benefitsById = new Map(benefitList.map((b) => [b.benefitId, b]));

/**
 * The index becomes the `id` of the day's opening hours, so Monday is 0 and Sunday is 6, unlike
 * JavaScript's `getDay`, where Sunday is 0. These full names are stored as `day`, whereas a puja's
 * `restrictionDate` uses short ones such as "Sun", so the two can't be compared directly.
 */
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
