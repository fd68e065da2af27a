// Shared fixtures of the temple service's integration tests.
import type { DocumentData } from 'firebase/firestore';

import { withoutRules } from '../../../jest/cloud';
import type { PickedImage, ShivlingSaktipeethForm, TempleForm, User } from '../../model';

/** A readable local picture: the bytes travel in the address itself. */
export function picked(seed: number, platform = 'android'): PickedImage {
  // The remainder keeps each value below 251, so it fits in a byte. Seed 5 gives 5, 12, 19 and so
  // on up to 250, then wraps to 6. The small seeds used in the tests give pictures with different
  // content.
  const bytes = Buffer.from(Array.from({ length: 64 }, (_, i) => (i * 7 + seed) % 251));
  return {
    uri: `data:image/jpeg;base64,${bytes.toString('base64')}`,
    type: 'image/jpeg',
    platform,
  };
}

/** A picture whose file cannot be read, so its upload fails. */
export function unreadable(): PickedImage {
  // The address has the form of a local file, so it is taken for a picture still to be uploaded,
  // and the failure comes when the file is read.
  return { uri: 'file:///no/such/picture.jpg', type: 'image/jpeg', platform: 'android' };
}

/**
 * The ids follow the list order, from 0 for Monday to 6 for Sunday.
 */
export const period = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
].map((day, id) => ({ id, day, openingTime: '09:00 AM', closingTime: '06:00 PM' }));

/**
 * Overrides are spread last and replace whole top-level fields. A test that passes verification,
 * for example, must give all of its parts, because nothing is merged from the default.
 */
export function templeForm(placeId: string, overrides: Partial<TempleForm> = {}): TempleForm {
  return {
    name: `Temple ${placeId}`,
    email: 'info@temple.example',
    godName: 'Shiva',
    establishmentYear: 'NA',
    phoneNumber: '3322231234',
    officialSite: '',
    description: 'An old temple.',
    isClosed: false,
    isClosedBooking: false,
    googleData: { place_id: placeId, name: `Temple ${placeId}`, photos: [] },
    timings: { isOpen24Hour: false, opensAt: '', closesAt: '', period },
    coordinates: { latitude: 22.45456, longitude: 88.386135 },
    address: {
      street: 'Temple Rd',
      city: 'Kolkata',
      state: 'West Bengal',
      zip: '700026',
      area: 'Kalighat',
      formatted_address: 'Temple Rd, Kolkata',
    },
    videoUrl: '',
    pictures: [],
    templePuja: [],
    verification: { isRegistered: false, registrationNumber: '', registrationCardImage: {} },
    ...overrides,
  };
}

export function siteForm(placeId: string, overrides: Partial<ShivlingSaktipeethForm> = {}) {
  // Takes out the four fields that belong only to a temple form, so the rest can serve as the base
  // of a site form.
  const { templePuja, verification, isClosed, isClosedBooking, ...base } = templeForm(placeId);
  // The void statements count as uses of the removed fields, which keeps checks for unused
  // variables quiet.
  void templePuja;
  void verification;
  void isClosed;
  void isClosedBooking;
  const form: ShivlingSaktipeethForm = {
    ...base,
    visitingHoursDesc: 'Dawn to dusk',
    navigationDesc: 'From the station',
    templeType: 'SHIVLING',
    ...overrides,
  };
  return form;
}

export function user(id: string, phoneNumber: string, firstName: string, userType = 'ADMIN'): User {
  return {
    id,
    phoneNumber,
    userType: userType as User['userType'],
    isVerified: true,
    authType: 'Phone',
    personalInfo: {
      address: [{ id: `${id}-home`, street: `${firstName} street` }],
      firstName,
      lastName: 'Das',
      gender: '',
      email: `${id}@example.com`,
      dateOfBirth: '',
      timeOfBirth: '',
      profilePictureUrl: '',
    },
    paymentProfile: {},
    userCreatedAt: '2024-01-01T00:00:00Z',
    pushToken: `${id}-push-token`,
  };
}

/** The stored documents of a collection (rules off), by document id. */
export async function storedDocs(name: string): Promise<Record<string, DocumentData>> {
  return withoutRules(async (ctx) => {
    const snapshot = await ctx.firestore().collection(name).get();
    return Object.fromEntries(snapshot.docs.map((d) => [d.id, d.data()]));
  });
}

/**
 * Resolves to undefined when the document does not exist, which tests use to show that nothing was
 * written. Rules are off, so the signed-in role does not affect the result.
 */
export async function storedDoc(name: string, id: string): Promise<DocumentData | undefined> {
  return withoutRules(async (ctx) => (await ctx.firestore().collection(name).doc(id).get()).data());
}

/** Writes fixtures with the rules off. */
export async function putDocs(name: string, docs: Record<string, DocumentData>): Promise<void> {
  // set replaces a document completely, so fields missing from the fixture disappear. Other
  // documents in the collection stay.
  await withoutRules(async (ctx) => {
    for (const [id, data] of Object.entries(docs)) {
      await ctx.firestore().collection(name).doc(id).set(data);
    }
  });
}

/**
 * Deletes the documents one after another, and the promise resolves when the last is gone.
 * Subcollections would remain, since Firestore does not delete them with their parent.
 */
export async function clearCollection(name: string): Promise<void> {
  await withoutRules(async (ctx) => {
    const snapshot = await ctx.firestore().collection(name).get();
    for (const d of snapshot.docs) await d.ref.delete();
  });
}

/** A stored temple with the given status and pujas (pujas omitted when null). */
export function storedTemple(
  name: string,
  status: string,
  templePuja: Record<string, unknown>[] | null,
  phoneNumber = '+919800000000',
): DocumentData {
  // The phone number sits under the address, the place that decides which organisation user may
  // read the temple. An empty puja list is still stored as a list; only null leaves the field out.
  return {
    personalInfo: { name, address: { phoneNumber, city: 'Kolkata' } },
    verifications: { status },
    ...(templePuja ? { templePuja } : {}),
  };
}
