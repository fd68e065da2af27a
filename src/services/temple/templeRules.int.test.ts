// Who may read and write temples, sacred sites, live darshan items and
// promotional pujas, through the services as the app calls them.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
} from 'firebase/firestore/lite';

import { signInAs, signOutAll } from '../../../jest/signIn';
import { db } from '../firebase';
import { TempleService } from './index';
import {
  putDocs,
  siteForm,
  storedDoc,
  storedTemple,
  templeForm,
  user,
} from '../../../jest/fixtures/temples';

/**
 * Stored as the pending temple's address number and also used to sign in the organisation user;
 * that match is what gives the user access.
 */
const ORG_PHONE = '+919811100001';
/**
 * Matched as a subset of the rejected error, so its message does not matter. Direct Firestore
 * calls use it because the service replaces errors with texts of its own.
 */
const denied = { code: 'permission-denied' };

/**
 * A null role makes the first argument null as well, which stands for no sign-in. For "ADMIN" the
 * result is the default phone number and the user id "ADMIN-1".
 */
const signInAsRole = (role: string | null, phone = '+919811199999') =>
  signInAs(role && phone, { role, userId: `${role}-1` });

let log: jest.SpyInstance;
// The fixtures are written once and shared by all the blocks below. The administrator block
// changes a temple and leaves extra sacred sites behind, so it has to stay after the block that
// expects exactly one site.
beforeAll(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The three temples differ in status and phone number. "verified" takes storedTemple's default
  // number, so it does not belong to the organisation user.
  await putDocs('organisation', {
    verified: storedTemple('Verified', 'VERRIFIED', []),
    pending: storedTemple('Pending', 'INPROGRESS', [], ORG_PHONE),
    unregistered: storedTemple('Unregistered', '', [], '+919811100002'),
  });
  await putDocs('shivling_saktipeeth', { site: { personalInfo: { name: 'Site' } } });
  await putDocs('live_darshan', { live: { templeName: 'Live', ytEmbedCode: 'abc_DEF-123' } });
  await putDocs('promotional_puja_list', {
    active: { pujaName: 'Active', isPromotion: true },
    inactive: { pujaName: 'Inactive' },
  });
});
afterAll(async () => {
  log.mockRestore();
  await signOutAll();
});

describe.each([
  ['a visitor before sign-in', null],
  ['a devotee', 'NORMALUSER'],
])('%s', (_who, role) => {
  // Returns the sign-in promise, so Jest waits for it before running the tests of this block.
  beforeAll(() => signInAsRole(role));

  test('reads verified temples, sacred sites, live darshan and the campaigns', async () => {
    const list = await TempleService.getTempleAndPujaList();
    expect(list!.templeArray.map((t) => t.id)).toEqual(['verified']);
    await expect(TempleService.getOrganisationDetailsById('verified')).resolves.toMatchObject({
      id: 'verified',
    });
    // An unknown id resolves to null and is not treated as an error.
    await expect(TempleService.getOrganisationDetailsById('no-such-temple')).resolves.toBeNull();
    await expect(TempleService.getAllShaktipeeth()).resolves.toHaveLength(1);
    await expect(TempleService.getAllDarshanList()).resolves.toHaveLength(1);
    // The inactive campaign has no isPromotion field at all, so a missing flag must count as
    // inactive here, while the full list below still returns both.
    const active = await TempleService.getPromotionalPujaDashBoardListActive();
    expect(active.promotionalList!.map((c) => c.id)).toEqual(['active']);
    const all = await TempleService.getPromotionalPujaDashBoardListActiveInactive();
    expect(all.promotionalList).toHaveLength(2);
  });

  // Firestore rules do not filter results: a query that could return a forbidden document is
  // refused as a whole. These lists therefore reject and do not come back shortened to the
  // verified temple.
  test('does not see unverified temples', async () => {
    await expect(TempleService.getAllTempleList()).rejects.toThrow(
      'Error: Failed to fetch all TempleList',
    );
    await expect(TempleService.getUnverifiedTempleList()).rejects.toThrow(
      'Error: Failed to fetch unverified TempleList',
    );
    await expect(getDoc(doc(db, 'organisation', 'pending'))).rejects.toMatchObject(denied);
    await expect(TempleService.getOrganisationByUserPhoneNumber(ORG_PHONE)).rejects.toThrow();
  });

  test('writes nothing', async () => {
    const someone = user('u-1', '+919811199999', 'Devi', 'NORMALUSER');
    await expect(TempleService.addNewTempleDetails(templeForm('place-x'), someone)).rejects.toThrow(
      'Error: Failed to add temple details. Please try again',
    );
    // siteForm has no pictures by default, so no upload runs and a failed upload cannot be the
    // cause of this rejection.
    await expect(
      TempleService.addShivlingSaktipeethTemple(siteForm('place-x'), someone),
    ).rejects.toThrow('Error: Failed to add temple details. Please try again');
    // The dotted path addresses only the nested status, the smallest change that would let a
    // visitor approve a temple.
    await expect(
      updateDoc(doc(db, 'organisation', 'pending'), { 'verifications.status': 'VERRIFIED' }),
    ).rejects.toMatchObject(denied);
    await expect(
      TempleService.addDarshanItem({
        templeName: 'T',
        ytEmbedCode: 'abc',
        city: 'C',
        state: 'S',
        media: { url: 'https://files.example/p' },
      }),
    ).rejects.toThrow('Error: Failed to add darshan list');
    await expect(deleteDoc(doc(db, 'live_darshan', 'live'))).rejects.toMatchObject(denied);
    await expect(
      TempleService.addPromotionalPuja([{ pujaName: 'Mine', isPromotion: true }]),
    ).rejects.toThrow('Error: Failed to add addPromotionalPuja list');
    await expect(
      TempleService.updatePromotionalPuja([{ pujaName: 'Mine', isPromotion: false }], 'active'),
    ).rejects.toThrow('Error: Failed to update updatePromotionalPuja list');
    await expect(TempleService.deletePromotionalPuja({}, 'active')).rejects.toThrow(
      'Error: Failed to  deletePromotionalPuja list',
    );
    // Read with the rules off, because this role may not read the pending temple itself.
    expect(await storedDoc('organisation', 'pending')).toMatchObject({
      verifications: { status: 'INPROGRESS' },
    });
    // An exact comparison: neither the refused update nor the refused delete may have left a
    // trace.
    expect(await storedDoc('promotional_puja_list', 'active')).toEqual({
      pujaName: 'Active',
      isPromotion: true,
    });
  });
});

describe('an organisation user', () => {
  beforeAll(() => signInAsRole('ORGANISATION', ORG_PHONE));

  test('reads the temples whose address phone number is their own, verified or not', async () => {
    const own = await TempleService.getOrganisationByUserPhoneNumber(ORG_PHONE);
    // Ownership decides here and not status: the pending temple is returned, while the verified
    // one has another number and is absent.
    expect(own.organisation!.map((t) => t.id)).toEqual(['pending']);
    await expect(getDoc(doc(db, 'organisation', 'pending'))).resolves.toBeDefined();
    // Asking for another organisation's number is refused, not answered with an empty list.
    await expect(TempleService.getOrganisationByUserPhoneNumber('+919811100002')).rejects.toThrow();
    await expect(getDoc(doc(db, 'organisation', 'unregistered'))).rejects.toMatchObject(denied);
    // Owning a temple gives read access only as far as its status goes: the organisation cannot
    // mark itself verified.
    await expect(
      updateDoc(doc(db, 'organisation', 'pending'), { 'verifications.status': 'VERRIFIED' }),
    ).rejects.toMatchObject(denied);
  });
});

describe.each(['ADMIN', 'SUPERADMIN'])('an administrator (%s)', (role) => {
  beforeAll(() => signInAsRole(role));

  test('reads every temple and writes all four collections', async () => {
    const all = await TempleService.getAllTempleList();
    // Sorted because the order of the list is not part of the check. The exact ids also show that
    // the adds refused in the earlier blocks stored no temple.
    expect(all.organisation!.map((t) => t.id).sort()).toEqual([
      'pending',
      'unregistered',
      'verified',
    ]);
    await expect(
      TempleService.changeTempleVerificationStatus('INPROGRESS', 'unregistered'),
    ).resolves.toBe(true);
    // The role in the id gives each of the two runs its own document, so both create one and
    // neither overwrites the other's.
    await expect(
      setDoc(doc(db, 'shivling_saktipeeth', `by-${role}`), { a: 1 }),
    ).resolves.toBeUndefined();
    // This code mixes letters, a digit, a hyphen and an underscore, all of which the rule must
    // accept. The item is deleted again so it does not stay in the shared collection.
    const item = await addDoc(collection(db, 'live_darshan'), {
      templeName: 'T',
      ytEmbedCode: 'x-1_Y',
    });
    await deleteDoc(item);
    const campaign = await addDoc(collection(db, 'promotional_puja_list'), { pujaName: 'P' });
    await deleteDoc(campaign);
    await expect(getDocs(collection(db, 'promotional_puja_list'))).resolves.toBeDefined();
  });

  // Even an administrator is bound by the format: a code with slashes, dots or a query part is
  // refused, and so is an item with no code.
  test('stores a live darshan item only with a video id as its code', async () => {
    await expect(
      addDoc(collection(db, 'live_darshan'), { templeName: 'T', ytEmbedCode: '../watch?v=1' }),
    ).rejects.toMatchObject(denied);
    await expect(addDoc(collection(db, 'live_darshan'), { templeName: 'T' })).rejects.toMatchObject(
      denied,
    );
  });
});
