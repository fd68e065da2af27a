// Who may read and write "users" documents, through the client SDK as the app
// uses it.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore/lite';

import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import { db } from '../firebase';

/**
 * Each number serves both as the signed-in uid and as a stored `phoneNumber`, so a test makes
 * someone the owner by signing in with the number their document holds.
 */
const OWNER = '+919860000001';
const OTHER = '+919860000002';
/**
 * Matched on the code alone: a write failing for another reason, such as a missing document, does
 * not count as a refusal.
 */
const denied = { code: 'permission-denied' };

/**
 * `extra` is spread last, so it overrides the defaults. `user(OWNER, 'PANDIT')` has `isVerified:
 * false`, while adding `{ isVerified: true }` turns the same record into a verified one.
 */
function user(phoneNumber: string, userType = 'NORMALUSER', extra: object = {}) {
  return {
    phoneNumber,
    userType,
    isVerified: userType === 'NORMALUSER',
    authType: 'Phone',
    personalInfo: { address: [], firstName: 'A', lastName: 'B' },
    paymentProfile: {},
    userCreatedAt: '2026-01-01T00:00:00Z',
    ...extra,
  };
}

// Seeds past the rules, since no client could create all of these. `set` replaces a document
// whole, so a profile or card change made by one test is gone before the next.
beforeEach(async () => {
  await withoutRules(async (ctx) => {
    const users = ctx.firestore().collection('users');
    await users.doc('owner').set(user(OWNER));
    await users.doc('other').set(user(OTHER));
    await users
      .doc('pandit')
      .set(user('+919860000003', 'PANDIT', { verifications: { status: 'INPROGRESS' } }));
  });
});

afterAll(async () => {
  await signOutAll();
});

const ownerDoc = () => doc(db, 'users', 'owner');
/**
 * Firestore judges a query as a whole and does not filter out forbidden documents, so a list query
 * is refused outright rather than answered with fewer results.
 */
const byPhone = (phone: string) =>
  getDocs(query(collection(db, 'users'), where('phoneNumber', '==', phone)));

describe('reading', () => {
  test('the owner reads their own document, by id and by number', async () => {
    await signInAs(OWNER, { role: 'NORMALUSER', userId: 'owner' });
    expect((await getDoc(ownerDoc())).data()?.phoneNumber).toBe(OWNER);
    expect((await byPhone(OWNER)).docs.map((d) => d.id)).toEqual(['owner']);
  });

  // The last case pairs the other person's uid with the owner's `userId` claim: the claim alone
  // must not open the document.
  test.each([
    ['nobody signed in', null, {}],
    ['another devotee', OTHER, { role: 'NORMALUSER', userId: 'other' }],
    ['an organisation', OTHER, { role: 'ORGANISATION' }],
    ['a department administrator', OTHER, { role: 'DEPARTMENTADMIN' }],
    ['a token that claims the owner’s user id', OTHER, { role: 'NORMALUSER', userId: 'owner' }],
  ])('%s reads neither the document nor the list', async (_name, uid, claims) => {
    await signInAs(uid, claims);
    await expect(getDoc(ownerDoc())).rejects.toMatchObject(denied);
    await expect(byPhone(OWNER)).rejects.toMatchObject(denied);
    await expect(getDocs(collection(db, 'users'))).rejects.toMatchObject(denied);
  });

  test.each(['ADMIN', 'SUPERADMIN'])('%s reads every user', async (role) => {
    // No seeded document has this number, so access can come only from the role claim.
    await signInAs('+919860000009', { role });
    // Exactly the three seeded documents; any other document left in the collection would break
    // this count.
    expect((await getDocs(collection(db, 'users'))).size).toBe(3);
    expect((await getDoc(ownerDoc())).exists()).toBe(true);
  });
});

describe('creating', () => {
  test.each([
    ['a devotee, verified', user(OWNER)],
    [
      'a pandit awaiting verification',
      user(OWNER, 'PANDIT', { verifications: { status: 'INPROGRESS' } }),
    ],
    [
      'an organisation awaiting verification',
      user(OWNER, 'ORGANISATION', { verifications: { status: 'INPROGRESS' } }),
    ],
  ])('one’s own number as %s is accepted', async (_name, record) => {
    // Signed in without claims: creating one's own record must not depend on a role. The seeded
    // `owner` document already holds this number, and `addDoc` still succeeds under a new id.
    await signInAs(OWNER);
    await expect(addDoc(collection(db, 'users'), record)).resolves.toBeDefined();
  });

  test.each([
    ['an unverified devotee', user(OWNER, 'NORMALUSER', { isVerified: false })],
    [
      'a verified pandit',
      user(OWNER, 'PANDIT', { isVerified: true, verifications: { status: 'INPROGRESS' } }),
    ],
    [
      'a pandit already marked verified',
      user(OWNER, 'PANDIT', { verifications: { status: 'VERRIFIED' } }),
    ],
    ['a pandit without verification record', user(OWNER, 'PANDIT')],
    ['an administrator', user(OWNER, 'ADMIN', { isVerified: true })],
    ['a super administrator', user(OWNER, 'SUPERADMIN', { isVerified: false })],
    ['a department administrator', user(OWNER, 'DEPARTMENTADMIN', { isVerified: false })],
    ['someone else’s number', user(OTHER)],
    ['no number', { ...user(OWNER), phoneNumber: undefined }],
  ])('%s is refused', async (_name, record) => {
    // The ADMIN claim is deliberate: even with it, none of these records may be created from the
    // client.
    await signInAs(OWNER, { role: 'ADMIN' });
    // The case with an undefined number reaches the rules only if the client ignores undefined
    // properties; otherwise `addDoc` throws before sending anything.
    await expect(addDoc(collection(db, 'users'), record)).rejects.toMatchObject(denied);
  });

  test('nobody signed in creates nothing', async () => {
    await signInAs(null);
    await expect(addDoc(collection(db, 'users'), user(OWNER))).rejects.toMatchObject(denied);
  });
});

describe('updating', () => {
  test('the owner changes their profile and push token', async () => {
    await signInAs(OWNER, { role: 'NORMALUSER', userId: 'owner' });
    await updateDoc(ownerDoc(), { 'personalInfo.firstName': 'Asha', pushToken: 't1' });
    // Without merge this replaces the whole document. It passes because `user(OWNER)` repeats the
    // stored role, verification and number; the first name goes back from "Asha" to "A".
    await setDoc(ownerDoc(), { ...user(OWNER), pushToken: 't2' });
    expect((await getDoc(ownerDoc())).data()).toMatchObject({ pushToken: 't2' });
  });

  // Each value differs from the seeded one. `isVerified` starts as true, so even giving up one's
  // own verification is refused.
  test.each([
    ['their role', { userType: 'ADMIN' }],
    ['their verification', { isVerified: false }],
    ['their number', { phoneNumber: OTHER }],
  ])('the owner cannot change %s', async (_name, change) => {
    await signInAs(OWNER, { role: 'NORMALUSER', userId: 'owner' });
    await expect(updateDoc(ownerDoc(), change)).rejects.toMatchObject(denied);
  });

  test('an unverified pandit cannot verify itself', async () => {
    // The uid is this pandit's own number, so the refusal comes from the field being changed and
    // not from who is asking.
    await signInAs('+919860000003', { role: 'NORMALUSER', userId: 'pandit' });
    await expect(updateDoc(doc(db, 'users', 'pandit'), { isVerified: true })).rejects.toMatchObject(
      denied,
    );
  });

  test.each([
    ['another devotee', OTHER, { role: 'NORMALUSER' }],
    ['an administrator', '+919860000009', { role: 'ADMIN' }],
  ])('%s cannot change the document or delete it', async (_name, uid, claims) => {
    await signInAs(uid, claims);
    // The owner may change `pushToken`, so what is refused here is the person. Administrators can
    // read every user yet not write to one.
    await expect(updateDoc(ownerDoc(), { pushToken: 'x' })).rejects.toMatchObject(denied);
    await expect(deleteDoc(ownerDoc())).rejects.toMatchObject(denied);
  });

  test('the owner does not delete their document', async () => {
    await signInAs(OWNER, { role: 'NORMALUSER' });
    await expect(deleteDoc(ownerDoc())).rejects.toMatchObject(denied);
  });
});

describe('saved cards', () => {
  // The defaults form an acceptable card; each refused case below spoils it through `extra`, by
  // one field besides any new id.
  const card = (extra: object = {}) => ({
    id: 'c1',
    holderName: 'A B',
    cardNo: '4242',
    expMonth: '12',
    expYear: '30',
    ...extra,
  });
  // The dotted key is a field path: the update replaces all of `payment`, dropping a default
  // account that is not given, but leaves the rest of `personalInfo` alone.
  const withCards = (cards: object[], defaultCard?: object) => ({
    'personalInfo.payment': {
      cards,
      ...(defaultCard ? { defaultAccount: { type: 'CARD', card: defaultCard } } : {}),
    },
  });

  test('keep the last four digits and never a CVV', async () => {
    await signInAs(OWNER, { role: 'NORMALUSER', userId: 'owner' });
    // The bad card stands second in one case and only in `defaultAccount` in another, so checking
    // just the first list entry would not be enough.
    const refused: [string, object][] = [
      ['a full card number', withCards([card({ cardNo: '4242424242424242' })])],
      ['a CVV', withCards([card({ cvv: '123' })])],
      [
        'a full number among saved cards',
        withCards([card(), card({ id: 'c2', cardNo: '4000056655665556' })]),
      ],
      [
        'a full number as the default card',
        withCards([card()], card({ cardNo: '4242424242424242' })),
      ],
      ['a number as a number', withCards([card({ cardNo: 4242424242424242 })])],
    ];
    for (const [label, patch] of refused) {
      const outcome = await updateDoc(ownerDoc(), patch).then(
        () => 'stored',
        (error: { code?: string }) => error.code,
      );
      // The label is compared along with the outcome so that a failure names its case; a write
      // that went through shows as "stored".
      expect([label, outcome]).toEqual([label, 'permission-denied']);
    }
    // The accepted counterpart: without it, rules refusing every payment write would pass the loop
    // above.
    await expect(updateDoc(ownerDoc(), withCards([card()], card()))).resolves.toBeUndefined();
    // Other changes of a user with saved cards go through.
    await expect(updateDoc(ownerDoc(), { 'personalInfo.firstName': 'C' })).resolves.toBeUndefined();
  });
});
