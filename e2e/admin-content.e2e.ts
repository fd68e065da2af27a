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
  press,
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
  const chosen = [
    'Shri Siddhivinayak Temple',
    'Shri Kashi Vishwanath Temple',
    'Meenakshi Amman Temple',
    'Shri Somnath Jyotirlinga Temple',
  ];
  for (const name of chosen) await page.getByLabel(`Add ${name}`).click();
  await page.getByTestId('promotion-temples-save').click();
  await waitText(page, 'Shri Siddhivinayak Temple');
  await shot(page, 'promotion-sheet');
  // The form's chips start at the first temple; the row is wider than the sheet.
  const chips = await page
    .getByTestId('promotion-chips')
    .evaluate((row) => ({ left: row.scrollLeft, wide: row.scrollWidth > row.clientWidth }));
  assert.deepEqual(chips, { left: 0, wide: true });
  // The sheet reaches the screen's bottom; its SAVE is drawn as a button.
  const save = page.getByTestId('promotion-save');
  const box = (await save.boundingBox())!;
  assert.ok(box.y + box.height / 2 > 915 * 0.9, `SAVE sits in the last tenth (${box.y})`);
  const outlined = await save.evaluate((node) => {
    // The button's outline is drawn by the pressable or the surface around it.
    for (let at: Element | null = node, up = 0; at && up < 3; at = at.parentElement, up += 1) {
      if (getComputedStyle(at).borderTopWidth !== '0px') return true;
    }
    return false;
  });
  assert.equal(outlined, true, 'SAVE has an outline');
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
  // A picked place fills the form and closes the suggestions.
  await page.getByTestId('place-search-input').fill('Mahalakshmi');
  await press(page, 'Shri Mahalakshmi Temple');
  await page.getByTestId('place-suggestions').waitFor({ state: 'detached', timeout: STEP });
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[data-testid="live-templeName"]')).some(
        (node) => (node as HTMLInputElement).value === name,
      ),
    'Shri Mahalakshmi Temple',
    { timeout: STEP },
  );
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
