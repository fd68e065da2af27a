// The administrators' review lists as the seeded administrator: the temple
// review list opens the unverified temple in the wizard for review; a sacred
// site is added through its six steps and found in the sites' review list.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  browserForFile,
  openAsAdmin,
  openFromDrawer,
  PNG,
  press,
  requestCounter,
  shot,
  STEP,
  waitText,
} from './admin';

/**
 * This is a function, not a browser: the test calls browser() when it needs one.
 */
const browser = browserForFile();

// One page runs all three parts in order. Each part starts at Home, because openFromDrawer presses
// the dashboard's avatar, and the last part searches for the site the middle part adds.
test('an administrator reviews a temple and adds a sacred site, then finds it to review', async () => {
  const admin = await openAsAdmin(browser());
  const { page } = admin;

  // Verify Temple: the seeded temple waiting for review, opened in review mode.
  await openFromDrawer(page, 'VerifyTemple');
  await waitText(page, 'Add/Edit Promotional Puja Dashboard UI');
  // A locator is looked up again on each use, so this one still finds the card after the search
  // has redrawn the list.
  const waiting = page.getByTestId('temple-card-demo-temple-jagannath');
  await waiting.waitFor({ timeout: STEP });
  // The query differs from the shown name in case and by a space, yet the card must stay listed
  // for the click below.
  await page.getByPlaceholder('Search for temples').fill('JAGAN NATH');
  await waitText(page, 'Shri Jagannath Temple');
  await shot(page, 'verify-temple');
  await waiting.click();
  await waitText(page, 'Review Temple');
  await waitText(page, 'Database Id : demo-temple-jagannath');
  await shot(page, 'review-temple');
  // The first back leaves the wizard for the list, the second leaves the list for Home.
  await page.getByTestId('header-back').locator('visible=true').first().click();
  await waitText(page, 'Add/Edit Promotional Puja Dashboard UI');
  await page.getByTestId('header-back').locator('visible=true').first().click();
  await page.waitForURL(/\/Home/, { timeout: STEP });

  // Add Saktipeeth: six steps.
  await openFromDrawer(page, 'AddSaktipeeth');
  await waitText(page, 'Temple Information');
  // The counter sees only requests sent after this call, so it must exist before the search box is
  // filled.
  const suggestionAsks = requestCounter(page, 'place/autocomplete');
  await page.getByTestId('temple-place-search').fill('Mangalnath');
  await press(page, 'Mangalnath Temple');
  // If typing sent one request, this holds 1, and the count must still be 1 after the refused save
  // below.
  const asksAtPick = suggestionAsks();
  await page.getByTestId('temple-godName').fill('Mangal Dev');
  await press(page, 'Save and Continue');
  await waitText(page, 'Please enter approx year of establishment');
  // The pick closed the suggestions: the name it put in the box asked for none.
  assert.equal(await page.getByTestId('temple-place-suggestions').count(), 0);
  assert.equal(suggestionAsks(), asksAtPick);
  await page.getByTestId('temple-establishmentYear').fill('1700');
  // An address without a dot after the @ is refused; the emptied field then passes, so the email
  // is optional.
  await page.getByTestId('temple-email').fill('office@mangalnath');
  await press(page, 'Save and Continue');
  await waitText(page, 'Please enter a valid email');
  await page.getByTestId('temple-email').fill('');
  await shot(page, 'site-step1');
  await press(page, 'Save and Continue');

  // Strings must match the whole shown text, so the app's own spelling is kept here.
  await waitText(page, 'Visting Description');
  await press(page, 'Save and Continue');
  await waitText(page, 'Please select temple type');
  await page.getByTestId('temple-description').fill('Where Mars was born, by the Shipra.');
  await page.getByTestId('temple-visitingHoursDesc').fill('Open every day; Tuesdays are busiest.');
  await page.getByTestId('temple-navigationDesc').fill('Five kilometres north of Ujjain.');
  await page.locator('select:visible').selectOption('SAKTIPEETH');
  await shot(page, 'site-step2');
  await press(page, 'Save and Continue');

  await waitText(page, 'Temple Timings');
  await press(page, 'Save and Continue');

  await waitText(page, /Ujjain/);
  await press(page, 'Confirm Location');

  await waitText(page, 'A detailed address will help the devotees to locate the temple.');
  await page.getByTestId('address-street').fill('Mangalnath Road');
  await press(page, 'Save and Continue');

  await waitText(page, 'Temple Pictures');
  await press(page, 'Submit Details');
  await waitText(page, 'Please add atleast one ime of temple');
  // The wait starts before the press and is awaited after it; awaiting it here would block
  // forever, since the press opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'Upload');
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG });
  await waitText(page, 'Images selected');
  await shot(page, 'site-step6');
  await press(page, 'Submit Details');
  await waitText(page, 'temple details added successfully');
  await page.waitForURL(/\/Home/, { timeout: STEP });

  // Verify Shaktipeeth: the new site, found by its name and opened for review.
  await openFromDrawer(page, 'VerifyShaktipeeth');
  await waitText(page, 'Kamakhya Temple');
  await page.getByTestId('sacred-site-search').locator('visible=true').fill('MANGAL');
  await waitText(page, 'Mangalnath Temple');
  // With a single card left, the EDIT pressed next can only belong to the new site.
  assert.equal(await page.getByTestId('sacred-site-card').locator('visible=true').count(), 1);
  await shot(page, 'verify-sites');
  await press(page, 'EDIT');
  await waitText(page, 'Review Temple');
  // The new site's id isn't known beforehand, so any non-empty one is accepted.
  await waitText(page, /^Database Id : \S+/);
  // The name typed in the first step comes back, which shows it was stored and loaded.
  assert.equal(
    await page.getByTestId('temple-godName').locator('visible=true').inputValue(),
    'Mangal Dev',
  );

  assert.deepEqual(admin.errors, []);
  assert.deepEqual(admin.foreignRequests, []);
  await page.context().close();
});
