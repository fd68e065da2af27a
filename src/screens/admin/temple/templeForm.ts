// The temple wizard's form: its defaults, the seeding from a stored temple,
// each step's check and the address taken from a geocoding answer.
import type {
  GeoPoint,
  OperatingPeriod,
  StoredTemple,
  TempleForm,
  TempleFormAddress,
  TemplePujaEntry,
} from '../../../model';
import { errorMsg } from '../../../utils/constants';
import { getSplittedTimeGooglePeriod } from '../../../utils/places';

/**
 * An empty object means the check passed: the submit handlers count the keys, not the texts, so a
 * key may be set only for a real failure.
 */
export type FormErrors = Record<string, string>;

/** Where a new temple sits until the device fix (or a picked place) moves it. */
export const FALLBACK_COORDINATES: GeoPoint = { latitude: 22.45456, longitude: 88.386135 };

/**
 * The order matters: a day's index becomes its `id` in defaultPeriod, and the timing edits use an
 * id as the position in the period. Monday is 0 and Sunday 6.
 */
export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export function defaultPeriod(): OperatingPeriod[] {
  return WEEK_DAYS.map((day, id) => ({
    id,
    day,
    openingTime: '09:00 AM',
    closingTime: '06:00 PM',
  }));
}

export const EMPTY_ADDRESS: TempleFormAddress = {
  street: '',
  city: '',
  state: '',
  zip: '',
  area: '',
  formatted_address: '',
};

/**
 * The constants are copied and the week is built anew on each call, so a form shares no nested
 * object with the next one or with EMPTY_ADDRESS.
 */
export function defaultTempleForm(): TempleForm {
  return {
    name: '',
    establishmentYear: 'NA',
    godName: '',
    phoneNumber: '',
    email: '',
    officialSite: '',
    description: '',
    googleData: {},
    isClosed: false,
    isClosedBooking: false,
    timings: { opensAt: '', closesAt: '', period: defaultPeriod(), isOpen24Hour: false },
    coordinates: { ...FALLBACK_COORDINATES },
    address: { ...EMPTY_ADDRESS },
    templePuja: [],
    pictures: [],
    videoUrl: '',
    prevUploadedPic: [],
    verification: {
      isRegistered: false,
      registrationNumber: '',
      registrationCardImage: {},
      status: '',
      idCardType: '',
    },
    selectedAdminList: [],
  };
}

/** The period of a place's week texts, as the timings step shows it. */
export function periodOfPlace(weekdayText: readonly string[]): OperatingPeriod[] {
  return getSplittedTimeGooglePeriod(weekdayText).map((entry) => ({
    id: entry.id,
    day: entry.day,
    openingTime: entry.openingTime ?? '',
    closingTime: entry.closingTime ?? '',
  }));
}

/** Sets one top-level field; a place with opening hours also replaces the period. */
export function withField(form: TempleForm, key: string, value: unknown): TempleForm {
  const next = { ...form, [key]: value } as TempleForm;
  if (key === 'googleData') {
    const texts = (value as TempleForm['googleData'] | undefined)?.opening_hours?.weekday_text;
    // Only the period is replaced; isOpen24Hour and the other timings stay. A place without a list
    // of week texts leaves the current week as it was.
    if (Array.isArray(texts)) next.timings = { ...form.timings, period: periodOfPlace(texts) };
  }
  return next;
}

const has = (value: unknown) => value !== undefined && value !== null;

/** The form of a stored temple under review (no admin chosen yet). */
export function seedTempleForm(temple: StoredTemple | null | undefined): TempleForm {
  let form = defaultTempleForm();
  if (!temple) return form;
  // Goes first because withField also fills the period from the place; the stored operating hours,
  // set further down, must be the ones that last.
  if (has(temple.googleData)) form = withField(form, 'googleData', temple.googleData);
  const info = temple.personalInfo ?? ({} as StoredTemple['personalInfo']);
  // Takes a value over unless it is undefined or null, so an empty text, 0 or false does replace
  // the default: a null yearOfEstablishment leaves 'NA', an empty one clears it.
  const pick = <K extends keyof TempleForm>(key: K, value: unknown) => {
    if (has(value)) form = { ...form, [key]: value };
  };
  pick('name', info.name);
  pick('establishmentYear', info.yearOfEstablishment);
  pick('godName', info.primaryGodName);
  pick('phoneNumber', info.phoneNumber);
  pick('email', info.email);
  pick('officialSite', info.officialSite);
  pick('description', info.descriptions);
  form.isClosed = temple.isClosed === true;
  form.isClosedBooking = temple.isClosedBooking === true;
  const hours = info.operatingHours;
  if (hours) {
    // Spreading an empty object adds no key, so a period that is not a list, or a flag without a
    // value, leaves what the form already has.
    form.timings = {
      ...form.timings,
      ...(Array.isArray(hours.period) ? { period: hours.period } : {}),
      ...(has(hours.isOpen24Hour) ? { isOpen24Hour: hours.isOpen24Hour } : {}),
    };
  }
  const address = info.address;
  if (address) {
    if (address.coordinates) form.coordinates = { ...address.coordinates };
    form.address = { ...form.address };
    // Walking the keys of EMPTY_ADDRESS rather than those of the stored address keeps its
    // coordinates, which the form holds at the top level, out of form.address.
    for (const key of Object.keys(EMPTY_ADDRESS) as (keyof TempleFormAddress)[]) {
      if (has(address[key])) form.address[key] = address[key];
    }
  }
  pick('templePuja', temple.templePuja);
  pick('prevUploadedPic', info.media?.pictures);
  form.videoUrl = info.media?.video?.[0]?.videoUrl ?? '';
  const stored = temple.verifications;
  if (stored) {
    // The stored names differ from the form's, hence the mapping field by field; one without a
    // value keeps its default, such as isRegistered false.
    form.verification = {
      ...form.verification,
      ...(has(stored.isOrgRegistered) ? { isRegistered: stored.isOrgRegistered } : {}),
      ...(has(stored.orgRegistrationNumber)
        ? { registrationNumber: stored.orgRegistrationNumber }
        : {}),
      ...(has(stored.registrationCardUrlFront)
        ? { registrationCardImage: stored.registrationCardUrlFront }
        : {}),
      ...(has(stored.status) ? { status: stored.status } : {}),
      ...(has(stored.idCardType) ? { idCardType: stored.idCardType } : {}),
    };
  }
  return form;
}

/**
 * Spaces, 0 and false are not blank, so a name of one space passes the checks.
 */
const blank = (value: unknown) => value === undefined || value === null || value === '';

/** A registration card counts when picked (a `uri`) or, under review, stored (its address). */
export function hasRegistrationCard(card: unknown): boolean {
  if (typeof card === 'string') return card.length > 0;
  // The default {} has no uri and so counts as no card, as do null and undefined.
  return typeof (card as { uri?: unknown } | null)?.uri === 'string'
    ? (card as { uri: string }).uri.length > 0
    : false;
}

/** The checks of steps 1 to 7; each gives the messages found, keyed by field. */
export function checkStep(step: number, form: TempleForm, isFromVerify: boolean): FormErrors {
  const errors: FormErrors = {};
  // A step without a case, such as 8, finds nothing and so passes. Steps 3 to 5 also check the
  // sacred-site form, through a cast, so they may read only fields that both forms have.
  switch (step) {
    case 1:
      if (blank(form.name)) errors.name = errorMsg.emptyTempleName;
      if (blank(form.godName)) errors.godName = errorMsg.emptyGodName;
      break;
    case 2:
      if (blank(form.description)) errors.description = errorMsg.emptyDescription;
      break;
    case 3:
      // One entry in the period is enough; its times are not looked at. A place open all day needs
      // no period.
      if (!form.timings.isOpen24Hour && !form.timings.period?.length)
        errors.opensAt = errorMsg.emptyOpensAt;
      break;
    case 4:
      if (blank(form.address.formatted_address)) errors.mapError = errorMsg.errorAddressMap;
      break;
    case 5:
      if (blank(form.address.city)) errors.city = errorMsg.emptyTempleCity;
      if (blank(form.address.state)) errors.state = errorMsg.emptyTempleState;
      if (blank(form.address.zip)) errors.zip = errorMsg.emptyTempleZip;
      if (blank(form.address.street)) errors.street = errorMsg.emptyTempleStreet;
      break;
    case 6:
      // Counts form.pictures only. In verify mode the step passes even with none; the stored
      // pictures sit apart in prevUploadedPic.
      if (!isFromVerify && !form.pictures?.length) errors.pictures = errorMsg.errorTempleImage;
      break;
    case 7:
      if (form.verification.isRegistered) {
        if (blank(form.verification.registrationNumber))
          errors.registrationNumber = errorMsg.errorTempleRegNumber;
        if (!hasRegistrationCard(form.verification.registrationCardImage))
          errors.registrationCardImage = errorMsg.errorTempleRegImage;
      }
      break;
  }
  return errors;
}

type GeocodeAnswer = {
  address_components?: { long_name?: string; types?: string[] }[];
  formatted_address?: string;
};

/** The five address fields a geocoding result gives; the street is the caller's. */
export function addressOfGeocode(result: unknown): Omit<TempleFormAddress, 'street'> | null {
  // Null tells the caller to leave the address alone, whereas an object with empty fields would
  // overwrite it.
  if (!result || typeof result !== 'object') return null;
  const answer = result as GeocodeAnswer;
  const components = Array.isArray(answer.address_components) ? answer.address_components : [];
  const of = (type: string) => {
    let found = '';
    for (const component of components) {
      if (component?.types?.includes(type)) found = component.long_name ?? '';
    }
    return found;
  };
  // The area goes by position, not by type: the third component, or an empty text when there are
  // fewer than three.
  return {
    area: components[2]?.long_name ?? '',
    state: of('administrative_area_level_1'),
    city: of('locality'),
    zip: of('postal_code'),
    formatted_address: answer.formatted_address ?? '',
  };
}

/** The puja editor's check: the four required fields are present (any text passes). */
export function checkPuja(puja: Partial<TemplePujaEntry>): FormErrors {
  const errors: FormErrors = {};
  if (blank(puja.description)) errors.description = errorMsg.emptyPujaDescription;
  if (blank(puja.acctualPrice)) errors.acctualPrice = errorMsg.emptyPujaPrice;
  if (blank(puja.pujaName)) errors.pujaName = errorMsg.emptyPujaName;
  if (blank(puja.maxMemberAllowed)) errors.maxMemberAllowed = errorMsg.maxMemberAllowed;
  return errors;
}

/** A deep copy that drops fields holding no value. */
export function deepCopy<T>(value: T): T {
  // undefined is returned first because JSON.stringify gives no text for it and JSON.parse would
  // throw. The round trip keeps null fields, drops functions and undefined ones, and turns a Date
  // into its ISO text, so the result matches T only for plain data.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
