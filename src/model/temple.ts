// Temple records: the parts of the administration wizards' forms, the stored
// temples and sacred sites, live darshan items and promotional (vishesh) pujas.
import type { WrittenDocument } from './stored';
import type { PickedImage } from './media';

/** One opening-hours entry of a temple; `id` is its position in the week, Monday 0. */
export type OperatingPeriod = {
  id: number;
  day: string;
  openingTime: string;
  closingTime: string;
};

/** A Google Places photo as the place details deliver it. */
export type GooglePlacePhoto = {
  photo_reference: string;
  [field: string]: unknown;
};

/** The Google Places details record of a temple's place, as the place picker delivers it. */
export type GooglePlaceDetails = {
  place_id?: string;
  name?: string;
  website?: string;
  rating?: number;
  user_ratings_total?: number;
  international_phone_number?: string;
  opening_hours?: { weekday_text?: string[]; [field: string]: unknown };
  photos?: GooglePlacePhoto[];
  [field: string]: unknown;
};

export type GeoPoint = { latitude: number; longitude: number };

/** The kinds of sacred site (the app's `SHIVLING_SAKTIPEETH_TYPES`). */
export type ShivlingSaktipeethType = 'SHIVLING' | 'SAKTIPEETH' | 'CHARDHAM' | 'SHIVLINGCHARDHAM';

/** A benefit or puja sub-category record chosen for a puja (the catalogue's own record). */
export type PujaCatalogueTag = Record<string, unknown>;

/** A picture newly picked in a wizard. */
export type TempleFormPicture = PickedImage & { uid?: string };

/** One puja as the wizard's puja editor produces it. */
export type TemplePujaEntry = {
  pujaName: string;
  /** Typed digits (or a number on entries read back from storage). */
  acctualPrice: string | number;
  maxMemberAllowed: string | number;
  description?: string;
  benefits?: string;
  couponCode?: string;
  isPromotion?: boolean;
  isPujaDisable?: boolean;
  isForFamily?: boolean;
  /** Weekday names "Sun" … "Sat" and dates "YYYY-MM-DD", in the order chosen. */
  restrictionDate?: string[];
  benefitList?: PujaCatalogueTag[];
  pujaSubCategory?: PujaCatalogueTag[];
  /** A newly picked picture, or the stored record whose `uri` is a download address. */
  pujaBg?: PickedImage;
  /** Set on a puja that was stored before. */
  pujaId?: string;
  position?: number;
};

export type TempleFormTimings = {
  isOpen24Hour: boolean;
  opensAt?: string;
  closesAt?: string;
  /** Seven entries, Monday first. */
  period: OperatingPeriod[];
};

export type TempleFormAddress = {
  street: string;
  city: string;
  state: string;
  zip: string;
  area: string;
  formatted_address: string;
};

export type TempleFormVerification = {
  isRegistered: boolean;
  registrationNumber: string;
  /** A picked card; on review the stored card address; the empty record before anything is picked. */
  registrationCardImage: PickedImage | string | Record<string, never>;
  status?: string;
  idCardType?: string;
};

/** One picture of a temple or sacred site. */
export type TemplePicture = {
  pictureUrl: string;
  isPrimary: boolean;
  /** Google place photos only. */
  isGoogle?: boolean;
  photoReference?: string;
};

export type TempleVideo = { videoUrl: string; id: string; isLiveVideo: boolean };

export type TempleMedia = {
  pictures: TemplePicture[];
  threeSixtyImage: string;
  /** Temples only: exactly one entry. */
  video?: TempleVideo[];
};

export type TempleAddress = TempleFormAddress & {
  coordinates: GeoPoint;
  /** The submitting user's full name. */
  name: string;
  /** The submitting user's phone number ("+91" and ten digits). */
  phoneNumber: string;
};

export type TempleOperatingHours = {
  isOpen24Hour: boolean;
  openAt: string;
  closesAt: string;
  period: OperatingPeriod[];
};

export type TemplePersonalInfo = {
  /** The administrator who onboarded the temple (public: no phone number). */
  onBoardingUserInfo: { name: string; id: string };
  address: TempleAddress;
  media: TempleMedia;
  name: string;
  email: string;
  primaryGodName: string;
  yearOfEstablishment: string;
  phoneNumber: string;
  officialSite: string;
  descriptions: string;
  operatingHours: TempleOperatingHours;
  /** Sacred sites only. */
  visitingHoursDesc?: string;
  navigationDesc?: string;
  templeType?: ShivlingSaktipeethType;
};

export type TempleVerifications = {
  isOrgRegistered: boolean;
  idCardType: string;
  /** "VERRIFIED" once an administrator has verified the temple. */
  status: string;
  orgRegistrationNumber: string;
  registrationCardUrlFront: string;
};

/** One bookable puja of a temple. */
export type TemplePuja = {
  categoryName: string;
  description?: string;
  benefits?: string;
  pujaName: string;
  acctualPrice: string | number;
  discount: string;
  pujaId: string;
  restrictionDate?: string[];
  isForFamily: boolean;
  maxMemberAllowed: string | number;
  isPromotion: boolean;
  isPujaDisable: boolean;
  couponCode?: string;
  position: number;
  benefitList?: PujaCatalogueTag[];
  pujaSubCategory: PujaCatalogueTag[];
  pujaBg?: PickedImage;
};

/**
 * A temple administrator as stored with the temple, which every devotee reads:
 * what the admin chips and the orders use of the chosen user, nothing more.
 */
export type TempleAdmin = {
  id: string;
  personalInfo: { firstName: string; lastName: string };
};

/** One document of "organisation". */
export type Temple = {
  id?: string;
  templeCreatedAt?: string;
  selectedAdminList?: TempleAdmin[];
  personalInfo: TemplePersonalInfo;
  verifications: TempleVerifications;
  templePuja: TemplePuja[];
  isClosed: boolean;
  isClosedBooking: boolean;
  googleData: GooglePlaceDetails;
  googlePlaceId?: string;
  position: number;
};

/** One document of "shivling_saktipeeth". */
export type ShivlingSaktipeethTemple = {
  id?: string;
  templeCreatedAt: string;
  personalInfo: TemplePersonalInfo;
  googleData: GooglePlaceDetails;
  googlePlaceId?: string;
  position: number;
};

/** The answer of adding a temple or sacred site and of verifying a sacred site. */
export type ServiceOutcome = {
  status: boolean;
  message: string;
  /** The reference of the written document; null when nothing was written. */
  data: WrittenDocument | null;
};

export type StoredTemple = Temple & { id: string };

/** The answer of the temple list reads; null in place of an empty list. */
export type OrganisationList = { organisation: StoredTemple[] | null };

/** An entry of the merged list of verified temples and their pujas. */
export type TempleListEntry =
  | (StoredTemple & { dataType: 'temple' })
  | (StoredTemple & { pujaDetails: TemplePuja; dataType: 'templePuja' });

export type TempleAndPujaList = {
  mergedArray: TempleListEntry[];
  templeArray: TempleListEntry[];
  pujaArray: TempleListEntry[];
};

/** One document of "live_darshan". */
export type LiveDarshanItem = {
  templeName: string;
  googlePlaceId?: string;
  /** The stream's YouTube video id (letters, digits, "-" and "_"). */
  ytEmbedCode: string;
  city: string;
  state: string;
  /** Picked: a `PickedImage`; stored: the picker's record without `uri`, `multipleArr`, `isSuccess`, plus `url`. */
  media: Partial<PickedImage> & { url?: string; [field: string]: unknown };
  id?: string;
};

/** One document of "promotional_puja_list". */
export type PromotionalPuja = {
  pujaName?: string;
  templeList?: { id: string; name: string }[];
  /** Missing until the administrator first ticks the box: inactive. */
  isPromotion?: boolean;
  dashBoardBg?: PickedImage;
  pujaListBg?: PickedImage;
  id?: string;
};

/** The answer of the campaign list reads; null in place of an empty list. */
export type PromotionalPujaList = { promotionalList: (PromotionalPuja & { id: string })[] | null };
