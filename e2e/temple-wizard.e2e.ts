// The temple wizard as the seeded administrator: a temple added through all
// nine steps, reviewed and verified with an organisation admin, then found
// by a devotee on the dashboard with its puja.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserForFile,
  isCut,
  openAsAdmin,
  openFromDrawer,
  PNG,
  press,
  requestCounter,
  shot,
  STEP,
  waitText,
  withDatabase,
} from './admin';
import { DEMO_PHONES, openSignedIn } from './flows';

const browser = browserForFile();

/** The stored temple as the review list hands it to the wizard: the record with its id. */
async function storedTemple(name: string): Promise<Record<string, unknown>> {
  return withDatabase(async (db) => {
    const snapshot = await db
      .collection('organisation')
      .where('personalInfo.name', '==', name)
      .get();
    assert.equal(snapshot.size, 1, `one temple named ${name}`);
    const [doc] = snapshot.docs;
    return { ...doc.data(), id: doc.id };
  });
}

test('an administrator adds a temple, reviews and verifies it; a devotee finds it', async () => {
  const admin = await openAsAdmin(browser());
  const { page } = admin;

  // The drawer's "Add Temple".
  await openFromDrawer(page, 'AddTemple');
  await waitText(page, 'Temple Information');

  // Step 1: the place search fills the name and moves the temple there.
  const suggestionAsks = requestCounter(page, 'place/autocomplete');
  await page.getByTestId('temple-place-search').fill('Tapovan');
  await press(page, 'Tapovan');
  const asksAtPick = suggestionAsks();
  await page.getByTestId('temple-godName').fill('Shiva');
  await shot(page, 'step1');
  // The pick closed the suggestions: the name it put in the box asked for none.
  assert.equal(await page.getByTestId('temple-place-suggestions').count(), 0);
  await press(page, 'Save and Continue');
  await waitText(page, 'Temple Description');
  assert.equal(suggestionAsks(), asksAtPick);

  // Step 2.
  await waitText(page, 'Temple Description');
  await page.getByTestId('temple-description').fill('A riverside temple at Tapovan.');
  await press(page, 'Save and Continue');

  // Step 3: Monday opens at 05:30 AM through the time picker.
  await waitText(page, 'Temple Timings');
  await page.getByText('Change Opening').first().click();
  await page.getByTestId('date-picker-input').fill('05:30');
  await press(page, 'Confirm');
  await waitText(page, 'Opening: 05:30 AM');
  await shot(page, 'step3');
  await press(page, 'Save and Continue');

  // Step 4: the picked place's address.
  await waitText(page, 'Select Temple Location');
  await waitText(page, /Rishikesh/);
  await shot(page, 'step4');
  await press(page, 'Confirm Location');

  // Step 5: the street is typed; the rest came from the look-up.
  await waitText(page, 'A detailed address will help the devotees to locate the temple.');
  await press(page, 'Save and Continue');
  await waitText(page, 'Please provide address street');
  await page.getByTestId('address-street').fill('Tapovan Road');
  await press(page, 'Save and Continue');

  // Step 6: one picture from the gallery.
  await waitText(page, 'Temple Pictures');
  await press(page, 'Save and Continue');
  await waitText(page, 'Please add atleast one ime of temple');
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'Upload');
  await (await chooser).setFiles({ name: 'temple.png', mimeType: 'image/png', buffer: PNG });
  await waitText(page, 'Images selected');
  await shot(page, 'step6');
  await press(page, 'Save and Continue');

  // Step 7: not registered.
  await waitText(page, 'Temple Verification');
  await press(page, 'Save and Continue');

  // Step 8: one puja, then "Save Temple".
  await waitText(page, 'Puja List');
  await press(page, 'Add Puja');
  // The calendar's day headers fit a phone's width.
  await waitText(page, 'Wed.');
  for (const day of ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.']) {
    assert.equal(await isCut(page, day), false, `${day} is drawn whole`);
  }
  await page.getByTestId('puja-pujaName').fill('Ganga Aarti');
  await page.getByTestId('puja-acctualPrice').fill('251');
  await page.getByTestId('puja-maxMemberAllowed').fill('3');
  await page.getByTestId('puja-description').fill('Evening aarti on the ghat.');
  await press(page, 'Fri');
  await shot(page, 'editor');
  await press(page, 'SAVE');
  await waitText(page, 'Puja Price: 251 ₹');
  await shot(page, 'step8');
  await press(page, 'Save Temple');
  await waitText(page, 'Organisation details added successfully');
  await page.waitForURL(/\/Home/, { timeout: STEP });

  // Stored unverified; the review opens the wizard on it as the review list does.
  const temple = await storedTemple('Tapovan');
  assert.notEqual((temple.verifications as { status: string }).status, 'VERRIFIED');
  const review = new URL('/AddTemple', page.url());
  review.searchParams.set('isFromVerify', 'true');
  review.searchParams.set('templeId', temple.id as string);
  // Within the running app (a reload would start over at the start screen).
  await page.evaluate((href) => {
    window.history.pushState({}, '', href);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, review.href);
  await waitText(page, 'Review Temple');
  await waitText(page, `Database Id : ${temple.id as string}`);
  await page.getByLabel('Jump to step').click();
  await press(page, 'Select Admin');
  await waitText(page, 'Mohan Trust');
  await page.getByLabel('Add Mohan Trust').click();
  await shot(page, 'step9');
  await page.getByTestId('verify-temple').click();
  await waitText(page, 'Temple details  verifyNewTempleDetails updated successfully.');
  await page.waitForURL(/\/Home/, { timeout: STEP });

  const verified = await storedTemple('Tapovan');
  assert.equal((verified.verifications as { status: string }).status, 'VERRIFIED');
  assert.deepEqual(verified.selectedAdminList, [
    { id: 'demo-user-organisation', personalInfo: { firstName: 'Mohan', lastName: 'Trust' } },
  ]);
  assert.deepEqual(admin.errors, []);
  assert.deepEqual(admin.foreignRequests, []);
  await page.context().close();

  // A devotee finds the temple on the dashboard and opens its pujas (the
  // temple page that links them is not built yet: its address is opened in the app).
  const devotee = await openSignedIn(browser(), DEMO_PHONES.devotee);
  const templeId = temple.id as string;
  await devotee.page.getByTestId(`temple-card-${templeId}`).waitFor({ timeout: STEP });
  await devotee.page.getByTestId(`temple-card-${templeId}`).scrollIntoViewIfNeeded();
  await shot(devotee.page, 'dashboard');
  const pujas = new URL('/PujaList', devotee.page.url());
  pujas.searchParams.set('searchParam', templeId);
  await devotee.page.evaluate((href) => {
    window.history.pushState({}, '', href);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, pujas.href);
  await waitText(devotee.page, 'Ganga Aarti');
  await shot(devotee.page, 'pujas');
  await devotee.page.locator('[data-testid^="participate-"]:visible').first().click();
  await devotee.page.waitForURL(/\/PujaDetailsScreen/, { timeout: STEP });
  await waitText(devotee.page, /Evening aarti on the ghat/);
  assert.deepEqual(devotee.errors, []);
  assert.deepEqual(devotee.foreignRequests, []);
  await devotee.page.context().close();
});
