// The administration wizards' forms, handed to the temple service to add or
// review a temple or a sacred site. Kept apart from the stored temple records,
// which do not refer to the users the temple form picks as administrators.
import type {
  GeoPoint,
  GooglePlaceDetails,
  ShivlingSaktipeethType,
  TempleFormAddress,
  TempleFormPicture,
  TempleFormTimings,
  TempleFormVerification,
  TemplePicture,
  TemplePujaEntry,
} from './temple';
import type { User } from './user';

/** The temple wizard's form, handed to the temple service to add or review a temple. */
export type TempleForm = {
  name: string;
  email: string;
  godName: string;
  establishmentYear: string;
  /** The temple's own telephone (ten digits when taken from the picked place). */
  phoneNumber: string;
  officialSite: string;
  description: string;
  isClosed: boolean;
  isClosedBooking: boolean;
  googleData: GooglePlaceDetails;
  timings: TempleFormTimings;
  coordinates: GeoPoint;
  address: TempleFormAddress;
  videoUrl: string;
  /** Pictures newly picked in the wizard. */
  pictures: TempleFormPicture[];
  /** On review: the stored pictures that the reviewer leaves in place. */
  prevUploadedPic?: TemplePicture[];
  templePuja: TemplePujaEntry[];
  verification: TempleFormVerification;
  /** On review: the organisation users chosen as the temple's administrators (at most two). */
  selectedAdminList?: User[];
  position?: number;
};

/** The sacred-site wizard's form: the temple form without pujas, registration and admins. */
export type ShivlingSaktipeethForm = Omit<
  TempleForm,
  'isClosed' | 'isClosedBooking' | 'templePuja' | 'verification' | 'selectedAdminList'
> & {
  visitingHoursDesc: string;
  navigationDesc: string;
  templeType: ShivlingSaktipeethType;
};
