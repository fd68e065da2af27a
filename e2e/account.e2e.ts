// The account road of a signed-in devotee: Profile → Personal Information →
// a new name, saved; then My Addresses → a new address placed through the
// map panel and the place search, saved, listed, deleted.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, type WatchedPage } from './browser';
import { DEMO_PHONES, openApp, signIn } from './flows';

const STEP = 30_000;
// Near the Kashi Vishwanath temple: the local geocoder knows Varanasi.
const VARANASI = { latitude: 25.3109, longitude: 83.0107 };

let browser: Browser;
let watched: WatchedPage;

/** Screenshots of each step when E2E_SHOTS names a folder. */
async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/account-${name}.png` });
}

before(async () => {
  browser = await launchBrowser();
  // A number no other browser test signs in with (codes are limited per number).
  watched = await openApp(browser, '/', { position: VARANASI });
  await signIn(watched.page, DEMO_PHONES.departmentAdmin);
});

afterEach(async (context) => {
  if (watched) await shot(watched.page, `end-${context.name.slice(0, 12).replace(/\W+/g, '-')}`);
});

after(async () => {
  await browser?.close();
});

/** The visible one of the elements with this text (the drawer keeps hidden copies). */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function openDrawer(page: Page) {
  await page.getByTestId('header-avatar').first().click();
  await shown(page, 'View and edit profile').waitFor({ timeout: STEP });
}

test('Profile → Personal Information: a new first name is saved and shown', async () => {
  const { page } = watched;
  await openDrawer(page);
  await shown(page, 'View and edit profile').click();
  await shown(page, 'Personal Information').waitFor({ timeout: STEP });
  await shown(page, 'Kavita Rao').waitFor({ timeout: STEP });
  await shot(page, 'profile');
  await shown(page, 'Name, Photo, Email, Contact number, Birthday').click();

  await shown(page, 'Edit Profile').waitFor({ timeout: STEP });
  const phone = page.getByTestId('input-phone');
  assert.equal(await phone.inputValue(), '9000000004');
  await shown(page, 'Edit Profile').click();
  await page.getByTestId('input-firstName').fill('Kavya');
  await shot(page, 'personal-info-edit');
  await page.getByRole('button', { name: /update profile/i }).click();
  await shown(page, 'Profile information updated successfully').waitFor({ timeout: STEP });
  await page
    .getByTestId('profile-name')
    .filter({ hasText: 'Kavya Rao', visible: true })
    .first()
    .waitFor({ timeout: STEP });
  // Edit mode is over.
  assert.equal(await page.getByRole('button', { name: /update profile/i }).count(), 0);
  await shot(page, 'personal-info-saved');

  // Back on the profile page the new name shows too.
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
  await shown(page, 'Kavya Rao').waitFor({ timeout: STEP });
  assert.deepEqual(watched.errors, []);
  assert.deepEqual(watched.foreignRequests, []);
});

test('My Addresses: an address placed on the map panel and by place search is saved, listed and deleted', async () => {
  const { page } = watched;
  await shown(page, 'Add, Edit & Delete address').click();
  await shown(page, 'No address added to display').waitFor({ timeout: STEP });
  await shown(page, 'ADD NEW ADDRESS').click();

  // The map step: the device's position is geocoded.
  const coordinates = page.getByTestId('map-pin-coordinates');
  await coordinates.filter({ hasText: '25.31090, 83.01070' }).waitFor({ timeout: STEP });
  await page
    .getByTestId('map-formatted-address')
    .filter({ hasText: 'Dashashwamedh, Varanasi' })
    .waitFor({ timeout: STEP });
  await shot(page, 'map');

  // A press on the panel moves the pin there.
  const panel = page.getByTestId('map-panel');
  const box = (await panel.boundingBox())!;
  await panel.click({ position: { x: box.width * 0.25, y: box.height * 0.25 } });
  const moved = (await coordinates.textContent()) ?? '';
  assert.notEqual(moved, '25.31090, 83.01070');
  const [lat, lng] = moved.split(',').map(Number);
  assert.ok(lat > 25.3109 && lng < 83.0107, `pressed up and left of the pin: ${moved}`);
  // Still within the town: the address is found again.
  await page
    .getByTestId('map-formatted-address')
    .filter({ hasText: 'Dashashwamedh, Varanasi' })
    .waitFor({ timeout: STEP });

  // Dragging the pin moves it to where it is dropped.
  const marker = page.getByTestId('map-marker');
  const pin = (await marker.boundingBox())!;
  await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height - 4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.6, { steps: 8 });
  await page.mouse.up();
  await coordinates.filter({ hasNotText: moved }).waitFor({ timeout: STEP });

  // A place press puts the pin on the place.
  await page.getByRole('button', { name: 'Dashashwamedh Ghat' }).click();
  await coordinates.filter({ hasText: '25.30680, 83.01040' }).waitFor({ timeout: STEP });
  await page
    .getByTestId('map-formatted-address')
    .filter({ hasText: 'Dashashwamedh, Varanasi' })
    .waitFor({ timeout: STEP });

  // "CHANGE": the place search finds Haridwar after a short pause.
  await shown(page, 'CHANGE').click();
  await page.getByTestId('place-search-input').fill('Har ki');
  await shown(page, 'Har Ki Pauri').waitFor({ timeout: STEP });
  await shot(page, 'search');
  await page.getByTestId('place-suggestion').first().click();

  // The form: filled from the picked place's position.
  await shown(page, 'A detailed address will help us to locate you.').waitFor({ timeout: STEP });
  await shown(page, 'Har Ki Pauri, Haridwar, Uttarakhand 249401, India').waitFor({
    timeout: STEP,
  });
  assert.equal(await page.getByTestId('address-city').inputValue(), 'Haridwar');
  assert.equal(await page.getByTestId('address-zip').inputValue(), '249401');
  await page.getByRole('button', { name: /save and continue/i }).click();
  await shown(page, 'Please provide address street').waitFor({ timeout: STEP });
  await shown(page, 'Please add a name for saving the address').waitFor({ timeout: STEP });
  await page.getByTestId('address-street').fill('Ganga Sadan, 3');
  await page.getByTestId('address-savedAs').fill('Pilgrim stay');
  await shot(page, 'form');
  await page.getByRole('button', { name: /save and continue/i }).click();
  await shown(page, 'Address details added successfully').waitFor({ timeout: STEP });

  // Listed in My Addresses.
  await shown(page, 'Pilgrim stay').waitFor({ timeout: STEP });
  await shown(page, 'Street: Ganga Sadan, 3').waitFor({ timeout: STEP });
  await shown(page, 'City: Haridwar').waitFor({ timeout: STEP });
  await shot(page, 'list');

  // Deleting asks first.
  await page.getByRole('button', { name: 'Delete address' }).click();
  await shown(page, 'Are you sure you want to proceed?').waitFor({ timeout: STEP });
  await shot(page, 'confirm');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await shown(page, 'Address deleted successfully').waitFor({ timeout: STEP });
  await shown(page, 'No address added to display').waitFor({ timeout: STEP });
  assert.equal(await page.getByText('Pilgrim stay').count(), 0);

  assert.deepEqual(watched.errors, []);
  assert.deepEqual(watched.foreignRequests, []);
});
