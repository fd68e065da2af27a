/*
 * Drives TempleService through the app's own database client and checks both what it answers and
 * what is left in the store. The usual path is a form from the fixtures, a service call, then a
 * raw read of the stored document, so fields that the service's own reads would hide or reshape
 * are seen too. One administrator's session, opened before the first test, serves the whole run.
 * Stored data outlives a test, so order matters: some tests expect collections that nobody has
 * filled yet, and others clear or delete what would disturb them.
 */
import { doc, setDoc, updateDoc } from 'firebase/firestore/lite';

import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import { db } from '../firebase';
import { googlePhotosUrl } from '../shared';
import { TempleService } from './index';
import {
  clearCollection,
  picked,
  putDocs,
  siteForm,
  storedDoc,
  storedDocs,
  storedTemple,
  templeForm,
  unreadable,
  user,
} from '../../../jest/fixtures/temples';

/**
 * Only the submitter ever signs in. The approver and the organisation user are plain arguments, so
 * a review also runs under the submitter's session.
 */
const submitter = user('admin-a', '+919876500001', 'Asha');
const approver = user('admin-b', '+919876500002', 'Bina');
const orgUser = user('org-1', '+919876500003', 'Trust', 'ORGANISATION');

/**
 * A download address carries the object path in encoded form, so the expected part is encoded as
 * well: folder `temple_picture` with prefix `temple` is looked for as
 * `users_details%2Ftemple_picture%2Ftemple_`. What follows the prefix is left open.
 */
const uploaded = (folder: string, prefix: string) =>
  expect.stringContaining(encodeURIComponent(`users_details/${folder}/${prefix}_`));

let log: jest.SpyInstance;
beforeAll(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await signInAs(submitter.phoneNumber, { role: 'ADMIN', userId: submitter.id });
});
afterAll(async () => {
  log.mockRestore();
  await signOutAll();
});

describe('temples', () => {
  // Has to come before the tests that add temples and sites. It also pins down the different empty
  // answers: a record holding null, an empty list, and a bare null, which callers must tell apart.
  test('with nothing stored the reads answer null and []', async () => {
    await expect(TempleService.getAllTempleList()).resolves.toEqual({ organisation: null });
    await expect(TempleService.getAllShaktipeeth()).resolves.toEqual([]);
    await expect(TempleService.getTempleAndPujaList()).resolves.toBeNull();
    await expect(TempleService.getOrganisationDetailsById('nothing-here')).resolves.toBeNull();
  });

  test('an add uploads card, pictures and new puja backgrounds, then stores the unverified temple', async () => {
    // The form mixes the cases that are treated differently: an Android and an iOS picture, a
    // Google photo, a puja with a freshly picked background, and a puja whose background already
    // has an https address and must be stored unchanged.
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
    // The form as text before the call; the same text afterwards shows that the service worked on
    // its own copy and did not write upload addresses into the caller's form.
    const before = JSON.stringify(form);

    const outcome = await TempleService.addNewTempleDetails(form, submitter);

    expect(outcome).toMatchObject({
      status: true,
      message: 'Organisation details added successfully',
    });
    expect(JSON.stringify(form)).toBe(before);
    expect(outcome.data).toEqual({ id: expect.any(String) }); // the new temple, by id
    const temple = await storedDoc('organisation', outcome.data!.id);
    // A new temple starts as INPROGRESS even with a registration number and card. In the picture
    // list the two uploads come first and the Google photo last, stored with its reference beside
    // the address. toMatchObject checks only the fields named here, so other stored fields do not
    // matter.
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
    const read = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());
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
    await expect(
      setDoc(ref, { personalInfo: { onBoardingUserInfo: withNumber } }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // The same write without the number goes through, which shows that the number alone caused the
    // refusal above.
    await setDoc(ref, { personalInfo: { onBoardingUserInfo: info } });
    // The dotted path sets one nested field of the existing record, so the rule has to hold for a
    // partial update as well as for a whole write.
    await expect(
      updateDoc(ref, { 'personalInfo.onBoardingUserInfo.phoneNumber': submitter.phoneNumber }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // an older record that holds one can still be changed otherwise
    await putDocs('organisation', {
      'rules-onboarding': { personalInfo: { onBoardingUserInfo: withNumber } },
    });
    // The record now holds the number, put there by the fixture helper because the app's client
    // may not write it. A change that leaves the number alone must still pass, or older records
    // could no longer be edited.
    await updateDoc(ref, { isClosed: true });
    expect((await storedDoc('organisation', 'rules-onboarding'))!.isClosed).toBe(true);
    // Removes the record, so that later tests reading the collection do not meet a temple without
    // the usual fields.
    await withoutRules((ctx) => ctx.firestore().doc('organisation/rules-onboarding').delete());
  });

  test('a second temple for a stored place is refused before anything is uploaded', async () => {
    await TempleService.addNewTempleDetails(templeForm('place-dup'), submitter);
    // Its picture could not be uploaded: the refusal comes before any upload.
    const again = templeForm('place-dup', { pictures: [unreadable()] });
    await expect(TempleService.addNewTempleDetails(again, submitter)).resolves.toEqual({
      status: false,
      message: 'Organisation details already present',
      data: null,
    });
    // Counts by place id, not by collection size, because temples of earlier tests are still
    // stored.
    const same = Object.values(await storedDocs('organisation')).filter(
      (t) => t.googlePlaceId === 'place-dup',
    );
    expect(same).toHaveLength(1);
  });

  // The first row puts a good picture before the bad one, so a partly successful upload must also
  // end without a temple. The last row has no bad upload: there the missing timings make the add
  // fail.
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
    // A random place id gives each row a place not yet stored, so the add cannot be turned away as
    // a duplicate, and the check below cannot match a temple of another test.
    const placeId = `place-fail-${Math.random()}`;
    const form = templeForm(placeId, overrides as never);
    // Given an Error object, toThrow compares the whole message, so the leading `Error: ` is part
    // of what callers receive.
    await expect(TempleService.addNewTempleDetails(form, submitter)).rejects.toThrow(
      new Error('Error: Failed to add temple details. Please try again'),
    );
    const stored = Object.values(await storedDocs('organisation'));
    expect(stored.some((t) => t.googlePlaceId === placeId)).toBe(false);
  });

  describe('review', () => {
    let id: string;
    let createdAt: string;
    // Each review test gets a temple of its own, with one uploaded picture and one puja whose
    // background is uploaded too. The random place id keeps the repeated adds from being refused
    // as duplicates.
    beforeEach(async () => {
      const outcome = await TempleService.addNewTempleDetails(
        templeForm(`place-review-${Math.random()}`, {
          pictures: [picked(5)],
          templePuja: [
            {
              pujaName: 'Stored',
              acctualPrice: '300',
              maxMemberAllowed: '3',
              pujaBg: picked(6),
            },
          ],
        }),
        submitter,
      );
      id = outcome.data!.id;
      // Taken from the store, because the add answers with the id alone.
      createdAt = (await storedDoc('organisation', id))!.templeCreatedAt;
    });

    // Builds the form a reviewer would send: the stored pictures go back as `prevUploadedPic`, the
    // stored pujas keep their uploaded backgrounds, and one new picture and one new card are
    // added. It reads the temple at the time of the call, so changes to the stored record must be
    // made before it.
    async function reviewForm() {
      const stored = (await storedDoc('organisation', id))!;
      return templeForm(stored.googlePlaceId, {
        pictures: [picked(7)],
        prevUploadedPic: stored.personalInfo.media.pictures,
        templePuja: stored.templePuja,
        verification: {
          isRegistered: true,
          registrationNumber: 'R-1',
          registrationCardImage: picked(8),
        },
        selectedAdminList: [orgUser],
      });
    }

    test('verifies, keeps the submitter and creation time, uploads a card picked in review', async () => {
      // an older record that still holds the submitter's number
      const older = (await storedDoc('organisation', id))!;
      older.personalInfo.onBoardingUserInfo.phoneNumber = submitter.phoneNumber;
      await putDocs('organisation', { [id]: older });
      const form = await reviewForm();
      // Held before the call, as the expected tail of the picture list afterwards.
      const kept = form.prevUploadedPic!;

      // A successful review answers the bare value true, unlike an add, which answers a record
      // with status, message and data.
      await expect(TempleService.approveExistingTempleDetails(form, approver, id)).resolves.toBe(
        true,
      );

      const temple = (await storedDoc('organisation', id))!;
      expect(temple.templeCreatedAt).toBe(createdAt);
      // toEqual allows no further field here, so the verification part must be exactly these five.
      // The status moves from INPROGRESS to VERRIFIED and the card, picked during the review, is
      // an upload address by now.
      expect(temple.verifications).toEqual({
        isOrgRegistered: true,
        idCardType: 'OTHERS',
        status: 'VERRIFIED',
        orgRegistrationNumber: 'R-1',
        registrationCardUrlFront: uploaded('verification_doc', 'temple'),
      });
      // the older record's number is not carried into the reviewed one
      expect(temple.personalInfo.onBoardingUserInfo).toEqual({ name: 'Asha Das', id: 'admin-a' });
      // The submitter's name and number stay in the address although another person approved; only
      // the onboarding entry loses the number.
      expect(temple.personalInfo.address).toMatchObject({
        name: 'Asha Das',
        phoneNumber: submitter.phoneNumber,
      });
      // New pictures go in front of the kept ones: one upload, then the stored list in its old
      // order.
      expect(temple.personalInfo.media.pictures).toEqual([
        { pictureUrl: uploaded('temple_picture', 'temple'), isPrimary: false },
        ...kept,
      ]);
      // A selected administrator is reduced to id and names. The exact comparison would fail if
      // the phone number or role were stored along.
      expect(temple.selectedAdminList).toEqual([
        { id: 'org-1', personalInfo: { firstName: 'Trust', lastName: 'Das' } },
      ]);
      // The stored puja's background is not uploaded again.
      expect(temple.templePuja[0].pujaBg.uri).toBe(form.templePuja[0].pujaBg!.uri);

      // The submitter's number still leads to the temple after it has left the onboarding entry.
      // The check is toContain because the same submitter added temples in earlier tests.
      const found = await TempleService.getOrganisationByUserPhoneNumber(submitter.phoneNumber);
      expect(found.organisation?.map((t) => t.id)).toContain(id);
    });

    test('a stored card address is kept as it is', async () => {
      const form = await reviewForm();
      // The card field takes either a picked picture or a text. A text is an address stored
      // earlier, so there is nothing to upload.
      form.verification.registrationCardImage = 'https://files.example/card';
      await TempleService.approveExistingTempleDetails(form, approver, id);
      expect((await storedDoc('organisation', id))!.verifications.registrationCardUrlFront).toBe(
        'https://files.example/card',
      );
    });

    test.each([
      [
        'a new picture',
        (f: Awaited<ReturnType<typeof reviewForm>>) => (f.pictures = [unreadable()]),
      ],
      [
        'a new puja background',
        (f: Awaited<ReturnType<typeof reviewForm>>) =>
          (f.templePuja = [{ ...f.templePuja[0], pujaBg: unreadable() }]),
      ],
    ])(
      'a review whose %s fails to upload fails and leaves the temple as stored',
      async (_what, change) => {
        // Read before the form is built and the review runs; the whole record is compared at the
        // end, so a partial write of any field would show.
        const before = await storedDoc('organisation', id);
        const form = await reviewForm();
        // Spoils one upload of an otherwise complete form, so the failure can only come from that
        // picture. The value returned by the assignment is not used.
        change(form);
        await expect(
          TempleService.approveExistingTempleDetails(form, approver, id),
        ).rejects.toThrow(
          new Error('Error: Failed to approveExistingTempleDetails. Please try again'),
        );
        expect(await storedDoc('organisation', id)).toEqual(before);
      },
    );

    // A second way to fail: a failed upload rejects, but a record that cannot be built resolves
    // with a status record. That record is truthy like the true of a success, so a caller has to
    // check for true itself.
    test('a review that cannot build the record answers false and writes nothing', async () => {
      const before = await storedDoc('organisation', id);
      const form = { ...(await reviewForm()), pictures: [], timings: undefined } as never;
      await expect(TempleService.approveExistingTempleDetails(form, approver, id)).resolves.toEqual(
        {
          status: false,
          message: 'approveExistingTempleDetails error',
          data: null,
        },
      );
      expect(await storedDoc('organisation', id)).toEqual(before);
    });

    test('reviewing a temple that does not exist fails', async () => {
      await expect(
        TempleService.approveExistingTempleDetails(await reviewForm(), approver, 'no-such-temple'),
      ).rejects.toThrow(
        new Error('Error: Failed to approveExistingTempleDetails. Please try again'),
      );
      // A review only changes an existing temple; it must not create one under the id it was
      // given.
      expect(await storedDoc('organisation', 'no-such-temple')).toBeUndefined();
    });
  });

  test('the merged list: each verified temple, then its pujas; a temple without pujas has none', async () => {
    // Temples of the earlier tests would appear in the lists, whose exact content is compared
    // below.
    await clearCollection('organisation');
    const pujas = [
      { pujaId: 'p1', pujaName: 'First' },
      { pujaId: 'p2', pujaName: 'Second' },
    ];
    // Covers the cases that matter for the lists: verified with pujas, verified with null instead
    // of a list, and two temples whose pujas must stay out because their status is INPROGRESS or
    // empty.
    await putDocs('organisation', {
      'a-temple': storedTemple('A', 'VERRIFIED', pujas),
      'b-temple': storedTemple('B', 'VERRIFIED', null),
      'c-temple': storedTemple('C', 'INPROGRESS', [{ pujaId: 'p3' }]),
      'd-temple': storedTemple('D', '', [{ pujaId: 'p4' }]),
    });

    const list = await TempleService.getTempleAndPujaList();

    // Temple rows have no `pujaDetails`, so the third column is false for them. Temple A gives
    // three rows, itself and its two pujas, and B gives one, four in total; C and D give none.
    expect(
      list!.mergedArray.map((e) => [e.id, e.dataType, 'pujaDetails' in e && e.pujaDetails.pujaId]),
    ).toEqual([
      ['a-temple', 'temple', false],
      ['a-temple', 'templePuja', 'p1'],
      ['a-temple', 'templePuja', 'p2'],
      ['b-temple', 'temple', false],
    ]);
    expect(list!.templeArray.map((e) => e.id)).toEqual(['a-temple', 'b-temple']);
    expect(list!.pujaArray).toHaveLength(2);
    // A puja row also carries its temple's data, including the full puja list and not just the
    // row's own puja.
    expect(list!.pujaArray[0]).toMatchObject({ personalInfo: { name: 'A' }, templePuja: pujas });
    // Entries are separate copies.
    (list!.pujaArray[0].personalInfo as { name: string }).name = 'changed';
    // Row 1 of the merged list is the same puja of temple A as row 0 of `pujaArray`. Had the two
    // shared one object, the change above would show here.
    expect(list!.mergedArray[1].personalInfo.name).toBe('A');

    const unverified = await TempleService.getUnverifiedTempleList();
    // Ordered by status first: the empty status comes before "INPROGRESS".
    expect(unverified.organisation?.map((t) => t.id)).toEqual(['d-temple', 'c-temple']);
    const verified = await TempleService.getVerifiedTempleList();
    expect(verified.organisation?.map((t) => t.id)).toEqual(['a-temple', 'b-temple']);
    // Reading by id does not filter by status: a temple still in progress is found as well.
    await expect(TempleService.getOrganisationDetailsById('c-temple')).resolves.toMatchObject({
      id: 'c-temple',
      verifications: { status: 'INPROGRESS' },
    });
  });
});

describe('sacred sites', () => {
  test('added once per place, independently of the temples', async () => {
    // The same place is stored as a temple first, so the add that follows proves that the
    // duplicate check looks only at the sacred sites.
    await TempleService.addNewTempleDetails(templeForm('place-shared'), submitter);
    const first = await TempleService.addShivlingSaktipeethTemple(
      siteForm('place-shared', { pictures: [picked(9)] }),
      submitter,
    );
    expect(first).toMatchObject({ status: true, message: 'temple details added successfully' });
    await expect(
      TempleService.addShivlingSaktipeethTemple(siteForm('place-shared'), submitter),
    ).resolves.toEqual({ status: false, message: 'temple details already present', data: null });

    const site = await storedDoc('shivling_saktipeeth', first.data!.id);
    expect(site).toMatchObject({
      googlePlaceId: 'place-shared',
      personalInfo: {
        templeType: 'SHIVLING',
        media: {
          pictures: [{ pictureUrl: uploaded('temple_picture', 'temple'), isPrimary: false }],
        },
      },
    });
    // Needs its own check, since toMatchObject above would let an extra `video` field pass.
    expect(site!.personalInfo.media).not.toHaveProperty('video');
    const all = await TempleService.getAllShaktipeeth();
    // Exactly one entry: the refused second add left nothing behind, and the temple of the same
    // place does not appear among the sites.
    expect(all).toEqual([
      expect.objectContaining({ id: first.data!.id, googlePlaceId: 'place-shared' }),
    ]);
  });

  test('a failed picture upload fails the add', async () => {
    await expect(
      TempleService.addShivlingSaktipeethTemple(
        siteForm('place-site-fail', { pictures: [unreadable()] }),
        submitter,
      ),
    ).rejects.toThrow(new Error('Error: Failed to add temple details. Please try again'));
  });

  test('a verification keeps the creation time and puts new pictures before the kept ones', async () => {
    const { data } = await TempleService.addShivlingSaktipeethTemple(
      siteForm('place-site-verify', { pictures: [picked(10)] }),
      submitter,
    );
    const before = (await storedDoc('shivling_saktipeeth', data!.id))!;
    // Times in the form of getDateNowInUtc have whole seconds, so a creation time wrongly renewed
    // within the same second would look unchanged. A wait of 1100 ms makes sure that the second
    // has moved on.
    await new Promise((resolve) => setTimeout(resolve, 1100));

    const outcome = await TempleService.verifyShivlingSaktipeethTemple(
      siteForm('place-site-verify', {
        pictures: [picked(11)],
        prevUploadedPic: before.personalInfo.media.pictures,
        templeType: 'CHARDHAM',
      }),
      approver,
      data!.id,
    );

    expect(outcome).toEqual({ status: true, message: 'updation completed', data: null });
    const after = (await storedDoc('shivling_saktipeeth', data!.id))!;
    // The type changes from the form's SHIVLING to CHARDHAM, so the record was really rewritten
    // while its creation time stayed.
    expect(after.templeCreatedAt).toBe(before.templeCreatedAt);
    expect(after.personalInfo.templeType).toBe('CHARDHAM');
    expect(after.personalInfo.media.pictures).toEqual([
      { pictureUrl: uploaded('temple_picture', 'temple'), isPrimary: false },
      ...before.personalInfo.media.pictures,
    ]);
    // An unknown id rejects instead of answering a status record. The message is compared exactly,
    // including its two spaces before "details".
    await expect(
      TempleService.verifyShivlingSaktipeethTemple(
        siteForm('x', { prevUploadedPic: [] }),
        approver,
        'missing',
      ),
    ).rejects.toThrow(
      new Error('Error: Failed to verifyShivlingSaktipeethTemple  details. Please try again'),
    );
  });
});

describe('live darshan', () => {
  // A function, so each test gets a fresh item and nothing one call changes can reach the next.
  const item = () => ({
    templeName: 'Kashi Vishwanath',
    googlePlaceId: 'place-kashi',
    ytEmbedCode: 'dQw4w9WgXcQ',
    city: 'Varanasi',
    state: 'Uttar Pradesh',
    media: { ...picked(12), isSuccess: true, multipleArr: [] },
  });

  test('add, edit without a new picture, delete, and the missing item', async () => {
    await expect(TempleService.getAllDarshanList()).resolves.toEqual([]);
    const given = item();
    await expect(TempleService.addDarshanItem(given)).resolves.toBe(true);
    // The picture address is still the local data address, so the service did not put the upload
    // address into the caller's item.
    expect(given.media.uri).toMatch(/^data:/);

    const [stored] = await TempleService.getAllDarshanList();
    // The stored picture has a `url` in place of the picked `uri`, and the picker's own fields
    // `isSuccess` and `multipleArr` are dropped.
    expect(stored.media).toEqual({
      type: 'image/jpeg',
      platform: 'android',
      url: uploaded('live_darshan', 'live'),
    });

    const edited = { ...stored, city: 'Kashi' };
    await expect(TempleService.updateDarshanItem(edited, stored.id)).resolves.toBe(true);
    const after = await storedDoc('live_darshan', stored.id);
    // The edit passes the item as it was listed, so the listed `id` becomes a stored field, and
    // the picture keeps its earlier address without a new upload.
    expect(after).toEqual({ ...edited });

    await expect(TempleService.deleteDarshanItem(edited, stored.id)).resolves.toBe(true);
    await expect(TempleService.getAllDarshanList()).resolves.toEqual([]);
    // With the item gone, edit and delete resolve with undefined instead of true and do not
    // reject. The raw read at the end shows that the edit did not bring the item back.
    await expect(TempleService.updateDarshanItem(edited, stored.id)).resolves.toBeUndefined();
    await expect(TempleService.deleteDarshanItem(edited, stored.id)).resolves.toBeUndefined();
    expect(await storedDoc('live_darshan', stored.id)).toBeUndefined();
  });

  // Each row spoils one field of an otherwise good item. The code must be a bare video id, so
  // neither markup nor a full address is accepted, and nothing is stored in either case.
  test.each([
    ['a failed picture upload', { media: unreadable() }],
    ['a code that is not a video id', { ytEmbedCode: 'x" onload="alert(1)' }],
    ['an address in place of the id', { ytEmbedCode: 'https://evil.example/embed' }],
  ])('%s fails the add and stores nothing', async (_what, overrides) => {
    await expect(TempleService.addDarshanItem({ ...item(), ...overrides })).rejects.toThrow(
      new Error('Error: Failed to add darshan list'),
    );
    await expect(TempleService.getAllDarshanList()).resolves.toEqual([]);
  });

  test('an edit whose code is not a video id fails and leaves the item as stored', async () => {
    await TempleService.addDarshanItem(item());
    const [stored] = await TempleService.getAllDarshanList();
    // An edit checks the code just as an add does: text that continues with query parameters is no
    // bare id, and the stored code and picture stay.
    await expect(
      TempleService.updateDarshanItem({ ...stored, ytEmbedCode: 'abc?autoplay=0&x=' }, stored.id),
    ).rejects.toThrow(new Error('Error: Failed to update darshan item'));
    expect(await storedDoc('live_darshan', stored.id)).toEqual(
      expect.objectContaining({ ytEmbedCode: 'dQw4w9WgXcQ', media: stored.media }),
    );
    // Leaves the collection empty, which the other tests of this group start from.
    await TempleService.deleteDarshanItem(stored, stored.id);
  });
});

describe('promotional pujas', () => {
  // A picture that already has an https address and so needs no upload.
  const https = (name: string) => ({
    uri: `https://files.example/${name}`,
    type: 'image/jpeg',
    platform: 'android',
  });

  test('a new campaign: uploaded pictures, no id, inactive until ticked; an update writes its id', async () => {
    const given = [
      { pujaName: 'Navratri', templeList: [], dashBoardBg: picked(13), pujaListBg: picked(14) },
    ];
    await expect(TempleService.addPromotionalPuja(given)).resolves.toBe(true);
    // As with the other adds, the caller's pictures keep their local addresses.
    expect(given[0].dashBoardBg.uri).toMatch(/^data:/);

    const all = await TempleService.getPromotionalPujaDashBoardListActiveInactive();
    const [campaign] = all.promotionalList!;
    expect(campaign).toMatchObject({
      pujaName: 'Navratri',
      dashBoardBg: { uri: uploaded('puja_picture', 'puja_bg'), type: 'image/jpeg' },
      pujaListBg: { uri: uploaded('puja_picture', 'puja_icon') },
    });
    // The id in the listed campaign comes from the document's name; the add itself writes no `id`
    // field.
    expect(await storedDoc('promotional_puja_list', campaign.id)).not.toHaveProperty('id');
    await expect(TempleService.getPromotionalPujaDashBoardListActive()).resolves.toEqual({
      promotionalList: null,
    });

    // The listed campaign already carries its id, so this update stores it as a field. Setting
    // `isPromotion` is what moves the campaign into the active list, which answered null just
    // before.
    await expect(
      TempleService.updatePromotionalPuja([{ ...campaign, isPromotion: true }], campaign.id),
    ).resolves.toBe(true);
    const stored = await storedDoc('promotional_puja_list', campaign.id);
    expect(stored).toMatchObject({
      id: campaign.id,
      isPromotion: true,
      dashBoardBg: campaign.dashBoardBg,
    });
    const active = await TempleService.getPromotionalPujaDashBoardListActive();
    expect(active.promotionalList!.map((c) => c.id)).toEqual([campaign.id]);

    // An add of a campaign that carries its id updates it; a missing one writes nothing.
    await TempleService.addPromotionalPuja([{ ...campaign, pujaName: 'Durga Puja' }]);
    expect((await storedDoc('promotional_puja_list', campaign.id))!.pujaName).toBe('Durga Puja');
    await TempleService.addPromotionalPuja([{ ...campaign, id: 'gone' }]);
    expect(await storedDoc('promotional_puja_list', 'gone')).toBeUndefined();

    await expect(TempleService.deletePromotionalPuja(campaign, campaign.id)).resolves.toBe(true);
    await expect(TempleService.getPromotionalPujaDashBoardListActiveInactive()).resolves.toEqual({
      promotionalList: null,
    });
  });

  test('a campaign whose picture fails to upload fails and stores nothing', async () => {
    await expect(
      TempleService.addPromotionalPuja([
        { pujaName: 'Broken', dashBoardBg: https('a'), pujaListBg: unreadable() },
      ]),
    ).rejects.toThrow(new Error('Error: Failed to add addPromotionalPuja list'));
    // The first background was fine, but the failure of the second must keep the whole campaign
    // out. The comparison with an empty store relies on the test before having deleted its
    // campaign.
    expect(await storedDocs('promotional_puja_list')).toEqual({});
  });

  test("a campaign's temples: verified ones only, in query order, with their promoted bookable pujas", async () => {
    await clearCollection('organisation');
    // A puja has to be promoted and not disabled to count; the variants below each miss one of the
    // two.
    const promoted = { pujaId: 'on', isPromotion: true, isPujaDisable: false };
    await putDocs('organisation', {
      'a-temple': storedTemple('A', 'VERRIFIED', [
        promoted,
        { pujaId: 'disabled', isPromotion: true, isPujaDisable: true },
        { pujaId: 'plain', isPromotion: false, isPujaDisable: false },
      ]),
      'b-temple': storedTemple('B', 'INPROGRESS', [promoted]),
      'c-temple': storedTemple('C', 'VERRIFIED', [
        { pujaId: 'plain', isPromotion: false, isPujaDisable: false },
      ]),
      'd-temple': storedTemple('D', 'VERRIFIED', [{ ...promoted, pujaId: 'd-on' }]),
    });
    // The campaign names its temples in reverse, from d to a, so an answer beginning with a cannot
    // have taken its order from this list.
    await putDocs('promotional_puja_list', {
      vishesh: {
        pujaName: 'Shivratri',
        templeList: ['d-temple', 'c-temple', 'b-temple', 'a-temple'].map((id) => ({
          id,
          name: id,
        })),
      },
    });

    const answer = await TempleService.getPromotionalPujaListById('vishesh');

    // Temple A keeps one of its three pujas and D its only one. B drops out as unverified although
    // its puja would qualify, and C because no puja is left after the filter.
    expect(answer.organisation.map((t) => [t.id, t.templePuja.map((p) => p.pujaId)])).toEqual([
      ['a-temple', ['on']],
      ['d-temple', ['d-on']],
    ]);
    // The stored temples are not narrowed.
    expect((await storedDoc('organisation', 'a-temple'))!.templePuja).toHaveLength(3);
    // An unknown campaign gives an empty list, not null and not a failure.
    await expect(TempleService.getPromotionalPujaListById('no-such-campaign')).resolves.toEqual({
      organisation: [],
    });
  });
});
