/*
 * Runs TempleService's sacred-site methods against the stored "shivling_saktipeeth" collection,
 * signed in as a submitter. Outcomes are checked in what the service answers and in documents read
 * back through storedDoc. The verification test first adds its own site and edits that one, and
 * the tests use different place ids, so one test's site does not block another's add.
 */
import {
  approver,
  signInAsSubmitter,
  submitter,
  uploaded,
} from '../../../jest/fixtures/templeSession';
import { TempleService } from './index';
import {
  picked,
  siteForm,
  storedDoc,
  templeForm,
  unreadable,
} from '../../../jest/fixtures/temples';

signInAsSubmitter();

describe('sacred sites', () => {
  // The temple stored first has the same place id, yet the site is accepted because the duplicate
  // check looks in the sacred-site collection. Only the second site for that place is refused.
  test('added once per place, independently of the temples', async () => {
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
    // siteForm leaves videoUrl empty, and an empty address must give no video key at all.
    expect(site!.personalInfo.media).not.toHaveProperty('video');
    // An exact one-element list also shows that the refused add wrote nothing. It needs the
    // collection to hold no other site at this point.
    const all = await TempleService.getAllShaktipeeth();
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
    // Waits over a second so that a newly made creation time would differ from the stored one,
    // even if it counted whole seconds.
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
    expect(after.templeCreatedAt).toBe(before.templeCreatedAt);
    expect(after.personalInfo.templeType).toBe('CHARDHAM');
    expect(after.personalInfo.media.pictures).toEqual([
      { pictureUrl: uploaded('temple_picture', 'temple'), isPrimary: false },
      ...before.personalInfo.media.pictures,
    ]);
    // The missing document causes this failure, since an empty kept list is valid. The double
    // space belongs to the expected text.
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
