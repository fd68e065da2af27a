/*
 * Approves temples through TempleService and compares the stored documents before and after. Each
 * test starts from a temple added by the service itself, whose id and creation time are held in
 * variables the tests share. reviewForm reads that temple back and turns it into a form, which a
 * test may change before it approves. Failures come in two kinds: a failed read or upload rejects,
 * while a record that cannot be built resolves with status false. In both cases the stored temple
 * has to stay as it was.
 */
import {
  approver,
  orgUser,
  signInAsSubmitter,
  submitter,
  uploaded,
} from '../../../jest/fixtures/templeSession';
import { TempleService } from './index';
import { picked, putDocs, storedDoc, templeForm, unreadable } from '../../../jest/fixtures/temples';

signInAsSubmitter();

describe('temple review', () => {
  let id: string;
  let createdAt: string;
  beforeEach(async () => {
    // The place id is random because addNewTempleDetails refuses a place it finds stored. With a
    // fixed id a second setup could get null as its data, and reading the id from it would throw.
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
    // The outcome carries only a reference, so the creation time is read from the stored document.
    createdAt = (await storedDoc('organisation', id))!.templeCreatedAt;
  });

  // The kept pictures and the puja come from the stored temple and already have download
  // addresses. Only the new picture and the card are local, so an approval uploads just those two.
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

  test('verifies, names the approver, keeps the creation time, uploads a card picked in review', async () => {
    // an older record that still holds the submitter's number
    const older = (await storedDoc('organisation', id))!;
    // The number is put in with putDocs because the rules refuse a client write that adds it.
    older.personalInfo.onBoardingUserInfo.phoneNumber = submitter.phoneNumber;
    await putDocs('organisation', { [id]: older });
    const form = await reviewForm();
    const kept = form.prevUploadedPic!;

    // Success is a bare true here, not an outcome object as in the add.
    await expect(TempleService.approveExistingTempleDetails(form, approver, id)).resolves.toBe(
      true,
    );

    const temple = (await storedDoc('organisation', id))!;
    // approveExistingTempleDetails never reads the stored time itself, so this check guards
    // against a rebuilt record that brings a new one.
    expect(temple.templeCreatedAt).toBe(createdAt);
    expect(temple.verifications).toEqual({
      isOrgRegistered: true,
      idCardType: 'OTHERS',
      status: 'VERRIFIED',
      orgRegistrationNumber: 'R-1',
      registrationCardUrlFront: uploaded('verification_doc', 'temple'),
    });
    // the approver replaces the submitter, whose number is not carried over
    expect(temple.personalInfo.onBoardingUserInfo).toEqual({ name: 'Bina Das', id: 'admin-b' });
    expect(temple.personalInfo.address).toMatchObject({
      name: 'Bina Das',
      phoneNumber: approver.phoneNumber,
    });
    // The picture picked in review goes before the kept ones, which keep their order.
    expect(temple.personalInfo.media.pictures).toEqual([
      { pictureUrl: uploaded('temple_picture', 'temple'), isPrimary: false },
      ...kept,
    ]);
    // toEqual is exact: of the chosen administrator only the id and the two names may be stored.
    expect(temple.selectedAdminList).toEqual([
      { id: 'org-1', personalInfo: { firstName: 'Trust', lastName: 'Das' } },
    ]);
    // The stored puja's background is not uploaded again.
    expect(temple.templePuja[0].pujaBg.uri).toBe(form.templePuja[0].pujaBg!.uri);

    // The lookup goes by the phone number in the address. Approval puts the approver's number
    // there, so the temple moves from the submitter's results to the approver's.
    const found = await TempleService.getOrganisationByUserPhoneNumber(approver.phoneNumber);
    expect(found.organisation?.map((t) => t.id)).toContain(id);
    const bySubmitter = await TempleService.getOrganisationByUserPhoneNumber(submitter.phoneNumber);
    // The list is null when the submitter has no temple left, hence the fallback to an empty one.
    expect(bySubmitter.organisation?.map((t) => t.id) ?? []).not.toContain(id);
  });

  test('a stored card address is kept as it is', async () => {
    const form = await reviewForm();
    form.verification.registrationCardImage = 'https://files.example/card';
    await TempleService.approveExistingTempleDetails(form, approver, id);
    expect((await storedDoc('organisation', id))!.verifications.registrationCardUrlFront).toBe(
      'https://files.example/card',
    );
  });

  // Each row breaks one upload in an otherwise valid form. In the puja row the new picture has
  // already been uploaded when the background fails, yet the document must still be unchanged.
  test.each([
    ['a new picture', (f: Awaited<ReturnType<typeof reviewForm>>) => (f.pictures = [unreadable()])],
    [
      'a new puja background',
      (f: Awaited<ReturnType<typeof reviewForm>>) =>
        (f.templePuja = [{ ...f.templePuja[0], pujaBg: unreadable() }]),
    ],
  ])(
    'a review whose %s fails to upload fails and leaves the temple as stored',
    async (_what, change) => {
      const before = await storedDoc('organisation', id);
      const form = await reviewForm();
      change(form);
      // The message thrown by Temples has no "Error: " in front; callers of TempleService see it
      // with that prefix.
      await expect(TempleService.approveExistingTempleDetails(form, approver, id)).rejects.toThrow(
        new Error('Error: Failed to approveExistingTempleDetails. Please try again'),
      );
      expect(await storedDoc('organisation', id)).toEqual(before);
    },
  );

  test('a review that cannot build the record answers false and writes nothing', async () => {
    const before = await storedDoc('organisation', id);
    // With no timings the uploads succeed and the failure comes while the record is built, which
    // is the part that answers instead of rejecting.
    const form = { ...(await reviewForm()), pictures: [], timings: undefined } as never;
    await expect(TempleService.approveExistingTempleDetails(form, approver, id)).resolves.toEqual({
      status: false,
      message: 'approveExistingTempleDetails error',
      data: null,
    });
    expect(await storedDoc('organisation', id)).toEqual(before);
  });

  test('reviewing a temple that does not exist fails', async () => {
    await expect(
      TempleService.approveExistingTempleDetails(await reviewForm(), approver, 'no-such-temple'),
    ).rejects.toThrow(new Error('Error: Failed to approveExistingTempleDetails. Please try again'));
    // The failed review must not create a document under the unknown id.
    expect(await storedDoc('organisation', 'no-such-temple')).toBeUndefined();
  });
});
