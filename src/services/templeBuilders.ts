// Temple record builders: turn a wizard's form, the submitting user and the
// download addresses of the pictures uploaded just now into the stored
// `Temple` or `ShivlingSaktipeethTemple`. Pure: no database, no uploads.
import type {
  ShivlingSaktipeethForm,
  ShivlingSaktipeethTemple,
  Temple,
  TempleAddress,
  TempleAdmin,
  TempleForm,
  TempleMedia,
  TempleOperatingHours,
  TemplePersonalInfo,
  TemplePicture,
  TemplePuja,
  TempleVerifications,
  User,
} from '../model';
import { ADDRESSTYPE, STATUSTYPE } from './serverConstant';
import { getDateNowInUtc, googlePhotosUrl, uid } from './shared';
import { logger } from '../utils/logger';

type BuildForm = TempleForm | ShivlingSaktipeethForm;

export type TempleBuildInput<F extends BuildForm = TempleForm> = {
  dataReStructure: F;
  /** The submitting user: the one who adds or, on review, the one who approves. */
  onBoardingUserInfo: User;
  /** Temples only: the registration card's download address ("" when none). */
  verificationDocUrl?: string;
  /** New: the addresses uploaded just now; review: those followed by the kept pictures. */
  templeImages: (string | TemplePicture)[];
  isFromVerify?: boolean;
};

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`The form has no ${what}`);
  return value;
}

function fullName(user: User): string {
  const info = required(user.personalInfo, "submitting user's personalInfo");
  return `${info.firstName} ${info.lastName}`;
}

/** True when a builder could not build the record and returned {}. */
export function isEmptyTempleRecord(record: object): boolean {
  return Object.keys(record).length === 0;
}

/** The stored address: the form's address, the position and the submitting user's name and number. */
export function templeAddressData(form: BuildForm, user: User): TempleAddress {
  const address = required(form.address, 'address');
  const coordinates = required(form.coordinates, 'coordinates');
  return {
    ...address,
    coordinates: { latitude: coordinates.latitude, longitude: coordinates.longitude },
    name: fullName(user),
    phoneNumber: user.phoneNumber,
  };
}

function videoList(form: BuildForm, isSite: boolean): Pick<TempleMedia, 'video'> {
  return isSite ? {} : { video: [{ videoUrl: form.videoUrl, id: uid(), isLiveVideo: false }] };
}

/** The media record of a first submission: uploads first, then the place's Google photos. */
export function templeMediaData(
  templeImages: (string | TemplePicture)[],
  form: BuildForm,
  isSite: boolean,
): TempleMedia {
  const pictures: TemplePicture[] = templeImages.map((address) => ({
    pictureUrl: String(address),
    isPrimary: false,
  }));
  const photos = form.googleData?.photos;
  if (Array.isArray(photos) && photos.length > 0) {
    for (const photo of photos) {
      if (typeof photo?.photo_reference !== 'string') continue;
      pictures.push({
        pictureUrl: googlePhotosUrl(photo.photo_reference),
        isPrimary: false,
        isGoogle: true,
        photoReference: photo.photo_reference,
      });
    }
  }
  return { pictures, threeSixtyImage: '', ...videoList(form, isSite) };
}

/** The media record of a review: the new uploads first, then the pictures the reviewer kept. */
export function verifyTempleMediaData(
  templeImages: (string | TemplePicture)[],
  form: BuildForm,
  isSite: boolean,
): TempleMedia {
  const uploaded: TemplePicture[] = [];
  const kept: TemplePicture[] = [];
  for (const entry of templeImages) {
    if (entry && typeof entry === 'object' && 'pictureUrl' in entry && entry.pictureUrl) {
      kept.push(entry);
    } else {
      uploaded.push({ pictureUrl: String(entry), isPrimary: false });
    }
  }
  return { pictures: [...uploaded, ...kept], threeSixtyImage: '', ...videoList(form, isSite) };
}

/** The stored pujas, one per entry of the form, in order. */
export function templePujaList(form: Pick<TempleForm, 'templePuja'>): TemplePuja[] {
  return required(form.templePuja, 'puja list').map((entry) => ({
    categoryName: '',
    description: entry.description,
    benefits: entry.benefits,
    pujaName: entry.pujaName,
    acctualPrice: entry.acctualPrice,
    discount: '0',
    pujaId: entry.pujaId || uid(),
    restrictionDate: entry.restrictionDate,
    isForFamily: entry.isForFamily === true,
    maxMemberAllowed: entry.maxMemberAllowed,
    isPromotion: entry.isPromotion === true,
    isPujaDisable: entry.isPujaDisable === true,
    couponCode: entry.couponCode,
    position: entry.position ?? 0,
    benefitList: entry.benefitList,
    pujaSubCategory: entry.pujaSubCategory ?? [],
    ...(entry.pujaBg ? { pujaBg: entry.pujaBg } : {}),
  }));
}

function operatingHours(form: BuildForm): TempleOperatingHours {
  const timings = required(form.timings, 'timings');
  const hours: TempleOperatingHours = {
    isOpen24Hour: false,
    openAt: '',
    closesAt: '',
    period: timings.period,
  };
  if (timings.isOpen24Hour) {
    hours.isOpen24Hour = true;
  } else {
    hours.openAt = timings.opensAt as string;
    hours.closesAt = timings.closesAt as string;
  }
  return hours;
}

/** The `personalInfo` of a temple (or, with `isSite`, of a sacred site). */
export function templePersonalData(
  input: TempleBuildInput<BuildForm>,
  isReview = false,
  isSite = false,
): TemplePersonalInfo {
  const form = input.dataReStructure;
  const user = input.onBoardingUserInfo;
  const media = isReview
    ? verifyTempleMediaData(input.templeImages, form, isSite)
    : templeMediaData(input.templeImages, form, isSite);
  const address = templeAddressData(form, user);
  const personalInfo: TemplePersonalInfo = {
    // Temple records are public: the administrator is named, their number is not kept.
    onBoardingUserInfo: { name: fullName(user), id: user.id as string },
    address,
    media,
    name: form.name,
    email: form.email,
    primaryGodName: form.godName,
    yearOfEstablishment: form.establishmentYear,
    phoneNumber: form.phoneNumber,
    officialSite: form.officialSite,
    descriptions: form.description,
    operatingHours: operatingHours(form),
  };
  if (isSite) {
    const site = form as ShivlingSaktipeethForm;
    // Kept before the hours, as the sacred sites store them.
    const { operatingHours: hours, ...rest } = personalInfo;
    return {
      ...rest,
      visitingHoursDesc: site.visitingHoursDesc,
      navigationDesc: site.navigationDesc,
      templeType: site.templeType,
      operatingHours: hours,
    };
  }
  return personalInfo;
}

/**
 * What the temple keeps of each chosen administrator. The temple document is
 * public to devotees, so the users' numbers, addresses, tokens and payment
 * details stay in their own user documents.
 */
export function templeAdminList(users: User[] | undefined): TempleAdmin[] | undefined {
  if (!Array.isArray(users)) return undefined;
  return users.map((user) => ({
    id: user.id as string,
    personalInfo: {
      firstName: user.personalInfo?.firstName,
      lastName: user.personalInfo?.lastName,
    },
  }));
}

function verificationsOf(input: TempleBuildInput<TempleForm>): TempleVerifications {
  const verification = required(input.dataReStructure.verification, 'verification');
  // A review verifies; a first submission that declares a registration awaits review.
  if (input.isFromVerify || verification.isRegistered) {
    return {
      isOrgRegistered: verification.isRegistered,
      idCardType: ADDRESSTYPE.OTHERS,
      status: input.isFromVerify ? STATUSTYPE.VERRIFIED : STATUSTYPE.INPROGRESS,
      orgRegistrationNumber: verification.registrationNumber,
      registrationCardUrlFront: input.verificationDocUrl as string,
    };
  }
  return {
    isOrgRegistered: false,
    idCardType: '',
    status: '',
    orgRegistrationNumber: '',
    registrationCardUrlFront: '',
  };
}

/**
 * The whole `Temple`: a first submission (unverified, with its creation time)
 * or a review (verified, with its administrators). Gives {} when the form or
 * the user lacks a part the record needs; the failure is logged.
 */
export function restructureTempleData(
  input: TempleBuildInput<TempleForm>,
): Temple | Record<string, never> {
  try {
    const form = input.dataReStructure;
    const personalInfo = templePersonalData(input, Boolean(input.isFromVerify), false);
    const templePuja = templePujaList(form);
    const verifications = verificationsOf(input);
    const record: Partial<Temple> = {};
    if (input.isFromVerify) {
      record.selectedAdminList = templeAdminList(form.selectedAdminList);
    } else {
      record.templeCreatedAt = getDateNowInUtc();
    }
    return {
      ...record,
      personalInfo,
      verifications,
      templePuja,
      isClosed: form.isClosed,
      isClosedBooking: form.isClosedBooking,
      googleData: form.googleData,
      googlePlaceId: form.googleData?.place_id,
      position: form.position ?? 0,
    };
  } catch (error) {
    logger.log('restructureTempleData failed:', error instanceof Error ? error.message : error);
    return {};
  }
}

/** The whole `ShivlingSaktipeethTemple`; {} (logged) when building fails. */
export function restructureShivlingSaktipeethTempleData(
  input: TempleBuildInput<ShivlingSaktipeethForm>,
): ShivlingSaktipeethTemple | Record<string, never> {
  try {
    const form = input.dataReStructure;
    return {
      templeCreatedAt: getDateNowInUtc(),
      personalInfo: templePersonalData(input, Boolean(input.isFromVerify), true),
      googleData: form.googleData,
      googlePlaceId: form.googleData?.place_id,
      position: form.position ?? 0,
    };
  } catch (error) {
    logger.log(
      'restructureShivlingSaktipeethTempleData failed:',
      error instanceof Error ? error.message : error,
    );
    return {};
  }
}
