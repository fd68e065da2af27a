// The administrators' content pages on the seeded local cloud: a vishesh puja
// configured with a temple and pictures reaches the devotees' dashboard and
// its page; a live darshan item reaches the Live Darshan tab; an
// organisation user lands on the temple admin home.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserForFile,
  openAsAdmin,
  openRoute,
  PNG,
  shot,
  STEP,
  visible,
  waitText,
  withDatabase,
} from './admin';
import { DEMO_PHONES, openSignedIn } from './flows';

const browser = browserForFile();

/** Presses the n-th visible "Upload" and gives the gallery one picture. */
async function upload(page: Page, index: number, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload', { exact: true }).locator('visible=true').nth(index).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Removes what the test added, so later files of the run see the seed as it was. */
async function removeDocs(paths: string[]) {
  await withDatabase((db) => Promise.all(paths.map((docPath) => db.doc(docPath).delete())));
}

async function storedId(collection: string, field: string, value: string): Promise<string> {
  return withDatabase(async (db) => {
    const snapshot = await db.collection(collection).where(field, '==', value).get();
    assert.equal(snapshot.size, 1, `one ${collection} document with ${field} ${value}`);
    return snapshot.docs[0].id;
  });
}

test('an administrator configures a vishesh puja and a live darshan item; devotees see them', async () => {
  const admin = await openAsAdmin(browser());
  const { page } = admin;

  // A new active promotion with one temple and both pictures.
  await openRoute(page, 'AddSpecialPujaConfigScreen');
  await waitText(page, 'Configure Visesh Puja');
  await page.getByTestId('promotion-add').click();
  await waitText(page, 'Promotional Puja Control');
  await page.getByTestId('promotion-name').fill('Ganesh Chaturthi Vishesh');
  await page.getByTestId('promotion-select-temple').click();
  await page.getByLabel('Add Shri Siddhivinayak Temple').click();
  await page.getByTestId('promotion-temples-save').click();
  await waitText(page, 'Shri Siddhivinayak Temple');
  await visible(page, 'Check to enable Promotional Puja').click();
  await upload(page, 0, 'dashboard.png');
  await upload(page, 1, 'puja-list.png');
  await page.getByText('Image selected').nth(1).waitFor({ timeout: STEP });
  await shot(page, 'promotion-form');
  await page.getByTestId('promotion-save').click();
  await waitText(page, 'Ganesh Chaturthi Vishesh');
  const promotionId = await storedId(
    'promotional_puja_list',
    'pujaName',
    'Ganesh Chaturthi Vishesh',
  );

  // A live darshan item.
  await openRoute(page, 'AddLiveDarshanScreen');
  await waitText(page, 'Live Temple List');
  await page.getByTestId('live-add').click();
  await page.getByTestId('live-templeName').fill('E2E Darshan Mandir');
  await page.getByTestId('live-ytEmbedCode').fill('dQw4w9WgXcQ');
  await page.getByTestId('live-city').fill('Pune');
  await page.getByTestId('live-state').fill('Maharashtra');
  await upload(page, 0, 'darshan.png');
  await waitText(page, 'Image selected');
  await page.getByTestId('live-save').click();
  await waitText(page, /E2E Darshan Mandir/);
  const darshanId = await storedId('live_darshan', 'templeName', 'E2E Darshan Mandir');
  await shot(page, 'live-darshan-admin');
  assert.deepEqual(admin.errors, []);
  assert.deepEqual(admin.foreignRequests, []);
  await page.context().close();

  // A devotee sees the banner, opens its page and finds the live darshan item.
  const devotee = await openSignedIn(browser(), DEMO_PHONES.devotee);
  await devotee.page
    .getByTestId(`promotion-${promotionId}`)
    .first()
    .waitFor({ state: 'attached', timeout: STEP });
  await shot(devotee.page, 'devotee-dashboard');
  await devotee.page.getByTestId('tab-LiveDarshanTab').locator('visible=true').first().click();
  await waitText(devotee.page, /E2E Darshan Mandir/);
  await openRoute(devotee.page, `pagelink?visheshpuja=${promotionId}`);
  await devotee.page
    .getByTestId('vishesh-temple-demo-temple-siddhivinayak')
    .first()
    .waitFor({ timeout: STEP });
  await waitText(devotee.page, 'Ganesh Abhishek');
  await shot(devotee.page, 'vishesh-page');
  assert.deepEqual(devotee.errors, []);
  assert.deepEqual(devotee.foreignRequests, []);
  await devotee.page.context().close();
  await removeDocs([`promotional_puja_list/${promotionId}`, `live_darshan/${darshanId}`]);
});

test('an organisation user lands on the temple admin home', async () => {
  const { page, errors, foreignRequests } = await openSignedIn(browser(), DEMO_PHONES.organisation);
  await page.getByTestId('temple-dashboard').first().waitFor({ timeout: STEP });
  await waitText(page, 'Your Earning');
  await visible(page, 'Puja Request').click();
  await waitText(page, 'We are working on it!');
  await shot(page, 'temple-admin-home');
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
  await page.context().close();
});
