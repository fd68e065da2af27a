/*
 * Checks that a failed save can be repeated with the same form object. uploadPujaImages writes
 * each new address into the form's own entries, so finished uploads survive the failure of another
 * one.
 */
import { signInAsSubmitter, submitter, uploaded } from '../../../jest/fixtures/templeSession';
import { TempleService } from './index';
import { picked, storedDocs, templeForm, unreadable } from '../../../jest/fixtures/temples';

signInAsSubmitter();

test('a save that fails keeps the uploaded backgrounds in the form; a retry does not upload them again', async () => {
  const form = templeForm('place-retry', {
    templePuja: [
      { pujaName: 'Abhishek', acctualPrice: '501', maxMemberAllowed: '2', pujaBg: picked(7) },
      { pujaName: 'Aarti', acctualPrice: '101', maxMemberAllowed: '1', pujaBg: unreadable() },
    ],
  });
  await expect(TempleService.addNewTempleDetails(form, submitter)).rejects.toThrow(
    new Error('Error: Failed to add temple details. Please try again'),
  );
  // The second background failed, yet the first entry already holds its download address.
  const first = form.templePuja[0].pujaBg!.uri;
  expect(first).toEqual(uploaded('puja_picture', 'puja_bg'));
  expect(form.templePuja[0].pujaBg).toMatchObject({ type: 'image/jpeg', platform: 'android' });

  // Only the failed entry is replaced. The first now has an https address, so isLocalPicture turns
  // it down and it is skipped.
  form.templePuja[1].pujaBg = picked(8);
  await expect(TempleService.addNewTempleDetails(form, submitter)).resolves.toMatchObject({
    status: true,
  });
  const [stored] = Object.values(await storedDocs('organisation')).filter(
    (temple) => temple.googlePlaceId === 'place-retry',
  );
  const backgrounds = (stored.templePuja as { pujaBg: { uri: string } }[]).map((p) => p.pujaBg.uri);
  // An unchanged address shows that the retry did not upload this background again.
  expect(backgrounds[0]).toBe(first);
  expect(backgrounds[1]).toEqual(uploaded('puja_picture', 'puja_bg'));
  expect(backgrounds[1]).not.toBe(first);
});
