/*
 * Exercises the temple service against stored documents, uploaded files and the access rules. Most
 * tests add a temple or put documents in place, call the service, then read the collection back to
 * see what was really written. They share the "organisation" collection, so their order matters:
 * the first expects it to be empty, and the last clears it before checking exact lists. Tests in
 * between look for their own place id and ignore other temples.
 */
import { doc, DocumentReference, setDoc, updateDoc } from 'firebase/firestore/lite';

import { withoutRules } from '../../../jest/cloud';
import { signInAsSubmitter, submitter, uploaded } from '../../../jest/fixtures/templeSession';
import { db } from '../firebase';
import { googlePhotosUrl } from '../shared';
import { TempleService } from './index';
import {
  clearCollection,
  picked,
  putDocs,
  storedDoc,
  storedDocs,
  storedTemple,
  templeForm,
  unreadable,
} from '../../../jest/fixtures/temples';

signInAsSubmitter();

describe('temples', () => {
  // The reads report emptiness differently: the temple lists wrap a null, the sacred sites give an
  // empty array, and the merged list and the single record are null themselves.
  test('with nothing stored the reads answer null and []', async () => {
    await expect(TempleService.getAllTempleList()).resolves.toEqual({ organisation: null });
    await expect(TempleService.getAllShaktipeeth()).resolves.toEqual([]);
    await expect(TempleService.getTempleAndPujaList()).resolves.toBeNull();
    await expect(TempleService.getOrganisationDetailsById('nothing-here')).resolves.toBeNull();
  });

  test('an add uploads card, pictures and new puja backgrounds, then stores the unverified temple', async () => {
    const form = templeForm('place-add', {
      googleData: { place_id: 'place-add', photos: [{ photo_reference: 'g-ref' }] },
      pictures: [picked(1), { ...picked(2, 'ios'), uri: `file://${picked(2).uri}` }],
      verification: {
        isRegistered: true,
        registrationNumber: 'REG-9',
        registrationCardImage: picked(3),
      },
      templePuja: [
        { pujaName: 'Abhishek', acctualPrice: '501', maxMemberAllowed: '2', pujaBg: picked(4) },
        {
          pujaName: 'Aarti',
          acctualPrice: '101',
          maxMemberAllowed: '1',
          pujaId: 'kept',
          pujaBg: { uri: 'https://files.example/bg', type: 'image/jpeg', platform: 'android' },
        },
      ],
    });
    // Taken as text because the call changes the form's puja entries in place; a second reference
    // to the form would change along with it.
    const before = JSON.stringify(form);

    const outcome = await TempleService.addNewTempleDetails(form, submitter);

    expect(outcome).toMatchObject({
      status: true,
      message: 'Organisation details added successfully',
    });
    // The form keeps its uploaded background (a retry does not upload it again), nothing else.
    const kept = JSON.parse(before);
    // The one permitted change is copied into the earlier snapshot, so the comparison of the whole
    // form below fails on any other.
    kept.templePuja[0].pujaBg.uri = form.templePuja[0].pujaBg?.uri;
    expect(kept.templePuja[0].pujaBg.uri).toEqual(uploaded('puja_picture', 'puja_bg'));
    // The form goes through JSON as the snapshot did, so keys holding undefined are missing on
    // both sides.
    expect(JSON.parse(JSON.stringify(form))).toEqual(kept);
    expect(outcome.data).toBeInstanceOf(DocumentReference); // the new temple's reference
    expect(outcome.data!.path).toBe(`organisation/${outcome.data!.id}`);
    const temple = await storedDoc('organisation', outcome.data!.id);
    // toMatchObject ignores extra fields but compares array lengths, so exactly three pictures are
    // expected: the two uploads in form order, then the Google photo.
    expect(temple).toMatchObject({
      googlePlaceId: 'place-add',
      templeCreatedAt: expect.stringMatching(/Z$/),
      verifications: {
        isOrgRegistered: true,
        idCardType: 'OTHERS',
        status: 'INPROGRESS',
        orgRegistrationNumber: 'REG-9',
        registrationCardUrlFront: uploaded('verification_doc', 'temple'),
      },
      personalInfo: {
        address: { name: 'Asha Das', phoneNumber: submitter.phoneNumber },
        media: {
          pictures: [
            { pictureUrl: uploaded('temple_picture', 'temple'), isPrimary: false },
            { pictureUrl: uploaded('temple_picture', 'temple'), isPrimary: false },
            {
              pictureUrl: googlePhotosUrl('g-ref'),
              isPrimary: false,
              isGoogle: true,
              photoReference: 'g-ref',
            },
          ],
        },
      },
      templePuja: [
        { pujaName: 'Abhishek', pujaBg: { uri: uploaded('puja_picture', 'puja_bg') } },
        { pujaName: 'Aarti', pujaId: 'kept', pujaBg: { uri: 'https://files.example/bg' } },
      ],
    });
    // The record is public: the administrator is named by id and name only.
    expect(temple!.personalInfo.onBoardingUserInfo).toEqual({ name: 'Asha Das', id: 'admin-a' });
    // The uploads hold the picked bytes, in picture order.
    const [first, second] = temple!.personalInfo.media.pictures;
    // Downloads an address into a buffer. It serves for the stored files and for the picked ones,
    // whose addresses can be fetched too.
    const read = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());
    // Both uploaded addresses match the same pattern, so only the bytes can show that the two
    // pictures were not swapped.
    expect(await read(first.pictureUrl)).toEqual(await read(picked(1).uri));
    expect(await read(second.pictureUrl)).toEqual(await read(picked(2).uri));
    // The Google photo's address is the back-end's, which serves a picture.
    const photo = await fetch(temple!.personalInfo.media.pictures[2].pictureUrl);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toMatch(/^image\//);
  });

  test("the rules keep the onboarding administrator's number out of a public temple record", async () => {
    const info = { name: 'Asha Das', id: 'admin-a' };
    const withNumber = { ...info, phoneNumber: submitter.phoneNumber };
    const ref = doc(db, 'organisation', 'rules-onboarding');
    // These writes go straight to the database without TempleService, so the refusal comes from
    // the rules and not from the way the service builds a record.
    await expect(
      setDoc(ref, { personalInfo: { onBoardingUserInfo: withNumber } }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The same record without the number is accepted. It also creates the document that the next
    // update needs, since updateDoc fails on a missing one.
    await setDoc(ref, { personalInfo: { onBoardingUserInfo: info } });
    await expect(
      updateDoc(ref, { 'personalInfo.onBoardingUserInfo.phoneNumber': submitter.phoneNumber }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // an older record that holds one can still be changed otherwise
    await putDocs('organisation', {
      'rules-onboarding': { personalInfo: { onBoardingUserInfo: withNumber } },
    });
    // The number stays in the document during this update; the rules object to adding it, not to
    // its presence.
    await updateDoc(ref, { isClosed: true });
    expect((await storedDoc('organisation', 'rules-onboarding'))!.isClosed).toBe(true);
    // Removed so that this partial record, which has no verification or address, does not stay in
    // the shared collection.
    await withoutRules((ctx) => ctx.firestore().doc('organisation/rules-onboarding').delete());
  });

  test('a second temple for a stored place is refused before anything is uploaded', async () => {
    await TempleService.addNewTempleDetails(templeForm('place-dup'), submitter);
    // Its picture could not be uploaded: the refusal comes before any upload.
    const again = templeForm('place-dup', { pictures: [unreadable()] });
    // A refusal resolves with status false. Had the unreadable picture been tried, the call would
    // have rejected instead.
    await expect(TempleService.addNewTempleDetails(again, submitter)).resolves.toEqual({
      status: false,
      message: 'Organisation details already present',
      data: null,
    });
    // Filtered by place because temples of other tests may be in the collection.
    const same = Object.values(await storedDocs('organisation')).filter(
      (t) => t.googlePlaceId === 'place-dup',
    );
    expect(same).toHaveLength(1);
  });

  // Each row replaces part of a valid form. The first three break an upload; the last uploads
  // without trouble and fails when the record is built. An add rejects in all four cases, unlike a
  // review, which answers status false for the last kind.
  test.each([
    ['a picture', { pictures: [picked(1), unreadable()] }],
    [
      'the registration card',
      {
        verification: {
          isRegistered: true,
          registrationNumber: '1',
          registrationCardImage: unreadable(),
        },
      },
    ],
    [
      'a puja background',
      {
        templePuja: [
          { pujaName: 'P', acctualPrice: '1', maxMemberAllowed: '1', pujaBg: unreadable() },
        ],
      },
    ],
    ['nothing, but the form has no timings', { timings: undefined }],
  ])('an add whose %s fails reports the failure and stores nothing', async (_what, overrides) => {
    // A place id of its own keeps a row from being refused as a duplicate and lets the check below
    // find whatever that row stored.
    const placeId = `place-fail-${Math.random()}`;
    const form = templeForm(placeId, overrides as never);
    await expect(TempleService.addNewTempleDetails(form, submitter)).rejects.toThrow(
      new Error('Error: Failed to add temple details. Please try again'),
    );
    const stored = Object.values(await storedDocs('organisation'));
    expect(stored.some((t) => t.googlePlaceId === placeId)).toBe(false);
  });

  test('the merged list: each verified temple, then its pujas; a temple without pujas has none', async () => {
    // The lists below are compared in full, so temples left by earlier tests would break them.
    await clearCollection('organisation');
    const pujas = [
      { pujaId: 'p1', pujaName: 'First' },
      { pujaId: 'p2', pujaName: 'Second' },
    ];
    // Two temples are verified, one with two pujas and one with null for its list. The other two
    // have pujas that must not appear, one with a status in progress and one with an empty status.
    await putDocs('organisation', {
      'a-temple': storedTemple('A', 'VERRIFIED', pujas),
      'b-temple': storedTemple('B', 'VERRIFIED', null),
      'c-temple': storedTemple('C', 'INPROGRESS', [{ pujaId: 'p3' }]),
      'd-temple': storedTemple('D', '', [{ pujaId: 'p4' }]),
    });

    const list = await TempleService.getTempleAndPujaList();

    // A temple entry has no pujaDetails, so the third column is false for it. Two temples and two
    // pujas give four rows, each temple directly before its own pujas.
    expect(
      list!.mergedArray.map((e) => [e.id, e.dataType, 'pujaDetails' in e && e.pujaDetails.pujaId]),
    ).toEqual([
      ['a-temple', 'temple', false],
      ['a-temple', 'templePuja', 'p1'],
      ['a-temple', 'templePuja', 'p2'],
      ['b-temple', 'temple', false],
    ]);
    expect(list!.templeArray.map((e) => e.id)).toEqual(['a-temple', 'b-temple']);
    // One entry for each puja, not for each temple: A gives two and B gives none.
    expect(list!.pujaArray).toHaveLength(2);
    // A puja entry carries its whole temple, including the full puja list.
    expect(list!.pujaArray[0]).toMatchObject({ personalInfo: { name: 'A' }, templePuja: pujas });
    // Entries are separate copies.
    (list!.pujaArray[0].personalInfo as { name: string }).name = 'changed';
    // Index 1 is the same puja in the merged list, after A's own entry at index 0. With a shared
    // object its name would have changed as well.
    expect(list!.mergedArray[1].personalInfo.name).toBe('A');

    const unverified = await TempleService.getUnverifiedTempleList();
    // Ordered by status first: the empty status comes before "INPROGRESS".
    expect(unverified.organisation?.map((t) => t.id)).toEqual(['d-temple', 'c-temple']);
    const verified = await TempleService.getVerifiedTempleList();
    expect(verified.organisation?.map((t) => t.id)).toEqual(['a-temple', 'b-temple']);
    // A lookup by id does not look at the status, so an unverified temple is found.
    await expect(TempleService.getOrganisationDetailsById('c-temple')).resolves.toMatchObject({
      id: 'c-temple',
      verifications: { status: 'INPROGRESS' },
    });
  });
});
