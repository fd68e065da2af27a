// The sacred-site wizard's form: the temple form without pujas, registration,
// admins and closing flags, plus the visiting and travel texts and the type;
// its defaults, the seeding from a stored site and each step's check.
import type {
  ShivlingSaktipeethForm,
  ShivlingSaktipeethTemple,
  TempleForm,
  TempleFormAddress,
} from '../../../model';
import { emailRegex, errorMsg, urlRegex } from '../../../utils/constants';
import {
  checkStep,
  defaultPeriod,
  EMPTY_ADDRESS,
  FALLBACK_COORDINATES,
  withField,
  type FormErrors,
} from './templeForm';

/** The form while it is filled: the type stays empty until one is chosen. */
export type SacredSiteForm = Omit<ShivlingSaktipeethForm, 'templeType'> & {
  templeType: ShivlingSaktipeethForm['templeType'] | '';
};

export function defaultSacredSiteForm(): SacredSiteForm {
  return {
    name: '',
    establishmentYear: '',
    godName: '',
    phoneNumber: '',
    email: '',
    officialSite: '',
    description: '',
    visitingHoursDesc: '',
    navigationDesc: '',
    templeType: '',
    googleData: {},
    timings: { opensAt: '', closesAt: '', period: defaultPeriod(), isOpen24Hour: false },
    coordinates: { ...FALLBACK_COORDINATES },
    address: { ...EMPTY_ADDRESS },
    pictures: [],
    videoUrl: '',
    prevUploadedPic: [],
  };
}

/** Sets one top-level field; a place with opening hours also replaces the week. */
export function withSiteField(form: SacredSiteForm, key: string, value: unknown): SacredSiteForm {
  return withField(form as unknown as TempleForm, key, value) as unknown as SacredSiteForm;
}

const has = (value: unknown) => value !== undefined && value !== null;

/** The form of a stored site under review; the defaults for a new one. */
export function seedSacredSiteForm(
  site: ShivlingSaktipeethTemple | null | undefined,
): SacredSiteForm {
  let form = defaultSacredSiteForm();
  if (!site) return form;
  // The place's opening hours first, so that a stored week wins over them.
  if (has(site.googleData)) form = withSiteField(form, 'googleData', site.googleData);
  const info = site.personalInfo ?? ({} as ShivlingSaktipeethTemple['personalInfo']);
  form.videoUrl = info.media?.video?.[0]?.videoUrl ?? '';
  const pick = <K extends keyof SacredSiteForm>(key: K, value: unknown) => {
    if (has(value)) form = { ...form, [key]: value };
  };
  pick('prevUploadedPic', info.media?.pictures);
  pick('name', info.name);
  pick('establishmentYear', info.yearOfEstablishment);
  pick('godName', info.primaryGodName);
  pick('phoneNumber', info.phoneNumber);
  pick('email', info.email);
  pick('officialSite', info.officialSite);
  pick('description', info.descriptions);
  pick('templeType', info.templeType);
  pick('visitingHoursDesc', info.visitingHoursDesc);
  pick('navigationDesc', info.navigationDesc);
  const hours = info.operatingHours;
  if (hours) {
    form.timings = {
      ...form.timings,
      ...(has(hours.isOpen24Hour) ? { isOpen24Hour: hours.isOpen24Hour } : {}),
      ...(Array.isArray(hours.period) ? { period: hours.period } : {}),
    };
  }
  const address = info.address;
  if (address) {
    if (address.coordinates) form.coordinates = { ...address.coordinates };
    form.address = { ...form.address };
    for (const key of Object.keys(EMPTY_ADDRESS) as (keyof TempleFormAddress)[]) {
      if (has(address[key])) form.address[key] = address[key];
    }
  }
  return form;
}

const blank = (value: unknown) => value === undefined || value === null || value === '';
const given = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The checks of steps 1 to 6, keyed by field. The e-mail and the website are
 * tested as typed (no trimming), and only when given. Steps 3 to 5 are the
 * temple wizard's own checks.
 */
export function checkSiteStep(step: number, form: SacredSiteForm, isFromVerify: boolean) {
  const errors: FormErrors = {};
  switch (step) {
    case 1:
      if (blank(form.name)) errors.name = errorMsg.emptyTempleName;
      if (blank(form.establishmentYear)) errors.establishmentYear = errorMsg.emptyEstablishmentYear;
      if (blank(form.godName)) errors.godName = errorMsg.emptyGodName;
      if (given(form.email) && !emailRegex.test(form.email)) errors.email = errorMsg.validEmail;
      if (given(form.officialSite) && !urlRegex.test(form.officialSite))
        errors.officialSite = errorMsg.validUrl;
      return errors;
    case 2:
      if (blank(form.visitingHoursDesc))
        errors.visitingHoursDesc = errorMsg.emptyVisitingDescription;
      if (blank(form.navigationDesc)) errors.navigationDesc = errorMsg.emptyNavigationDescription;
      if (blank(form.description)) errors.description = errorMsg.emptyDescription;
      if (blank(form.templeType)) errors.templeType = errorMsg.emptyTempleType;
      return errors;
    case 6:
      if (!isFromVerify && !form.pictures?.length) errors.pictures = errorMsg.errorTempleImage;
      return errors;
    default:
      return checkStep(step, form as unknown as TempleForm, isFromVerify);
  }
}
