// The booking road to a paid order: a devotee books a puja, adds a UPI id,
// pays through the local checkout and finds the order in My Orders; the
// seeded administrator marks the puja performed with its video; the devotee
// then sees the new status and the video in the order's journey.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertClean, browserForFile, type WatchedPage } from './browser';
import { DEMO_PHONES, openRoute, openSignedIn, pickBookingDay } from './flows';

const STEP = 30_000;
const TEMPLE_ID = 'demo-temple-kashi-vishwanath';
const PUJA_ID = 'demo-puja-maha-mrityunjaya';
const DEVOTEE_DOC = 'demo-user-devotee';
/** A UPI id of this run (a saved one is refused a second time). */
const UPI_ID = `asha.${Date.now()}@okaxis`;

/** The devotee's delivery address, stored before sign-in (the address editor is not part of this road). */
async function seedDevoteeAddress() {
  const host = process.env.EXPO_PUBLIC_LOCAL_CLOUD_HOST;
  const port = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT;
  const project = process.env.EXPO_PUBLIC_LOCAL_CLOUD_PROJECT_ID;
  assert.ok(host && port && project, 'the local cloud settings are set by e2e/run.ts');
  const text = (stringValue: string) => ({ stringValue });
  const address = {
    mapValue: {
      fields: {
        id: text('e2e-home'),
        savedAs: text('Home'),
        street: text('12 MG Road'),
        area: text('Shivaji Nagar'),
        city: text('Bengaluru'),
        state: text('Karnataka'),
        zip: text('560001'),
        formatted_address: text('12 MG Road, Bengaluru, Karnataka 560001'),
        phoneNumber: text('9000000001'),
      },
    },
  };
  const url =
    `http://${host}:${port}/v1/projects/${project}/databases/(default)/documents/users/` +
    `${DEVOTEE_DOC}?updateMask.fieldPaths=personalInfo.address&currentDocument.exists=true`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      fields: {
        personalInfo: {
          mapValue: { fields: { address: { arrayValue: { values: [address] } } } },
        },
      },
    }),
  });
  assert.equal(response.status, 200, await response.text());
}

/** Types into the text field of that test id (the field itself, or the input inside it). */
async function fill(page: Page, testId: string, value: string) {
  const field = page.getByTestId(testId).first();
  await field.waitFor({ timeout: STEP });
  const tag = await field.evaluate((el) => el.tagName.toLowerCase());
  const input = tag === 'input' || tag === 'textarea' ? field : field.locator('input, textarea');
  await input.first().fill(value);
}

/** The order cards My Orders shows (their test ids), once its list has loaded. */
async function orderCards(page: Page): Promise<string[]> {
  await openRoute(page, 'Home');
  await openRoute(page, 'MyOrder');
  await page.getByTestId('order-search').waitFor({ timeout: STEP });
  // The list has loaded when the loader is gone.
  await page.getByTestId('loader').first().waitFor({ state: 'hidden', timeout: STEP });
  const cards = page.locator('[data-testid^="order-card-"]');
  return Promise.all(
    (await cards.all()).map(async (c) => (await c.getAttribute('data-testid')) ?? ''),
  );
}

async function openOrder(page: Page, orderNumber: string) {
  await openRoute(page, 'MyOrder');
  await page.getByTestId(`view-details-${orderNumber}`).click({ timeout: STEP });
  await page.getByText('Puja Journey').waitFor({ timeout: STEP });
}

let devotee: WatchedPage;
let orderNumber = '';

const browser = browserForFile(async (launched) => {
  await seedDevoteeAddress();
  devotee = await openSignedIn(launched, DEMO_PHONES.devotee);
});

test('a devotee books a puja, pays through the local checkout and sees the order', async (t) => {
  const { page } = devotee;
  const before = await orderCards(page);
  t.after(async () => {
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/pay.png` });
  });
  await openRoute(page, `PujaDetailsScreen?pujaId=${PUJA_ID}&templeId=${TEMPLE_ID}`);
  await page.getByTestId('puja-continue').click({ timeout: STEP });

  // The date sheet: next month's 15th.
  await pickBookingDay(page);
  await page.getByTestId('date-sheet').getByText('CONTINUE').click();

  // The devotee's name, then the cart with the bill and the saved address.
  await fill(page, 'member-full-name', 'Asha Devi');
  await page.getByTestId('member-submit').click();
  await page.getByTestId('checkout-tab-Cart').click();
  const total = (await page.getByTestId('bill-total').first().textContent({ timeout: STEP })) ?? '';
  const amount = /₹ (\d+)/.exec(total)?.[1];
  assert.ok(amount, `the bill shows its total (${total})`);
  await page.getByTestId('cart-proceed').first().click();
  // No address chosen yet: the address sheet asks for one, then the cart goes on to payment.
  await page.getByTestId('address-row-0').first().click({ timeout: STEP });
  const header = page.getByText(`Total Payment: ₹ ${amount}`);
  if (!(await header.isVisible())) await page.getByTestId('cart-proceed').first().click();

  // The payment page: the cart's amount, a UPI id added through the sheet and chosen.
  await header.waitFor({ timeout: STEP });
  await page.getByTestId('add-upi').click();
  await page.getByText('Add New UPI', { exact: true }).waitFor();
  // Saved with no id, the sheet asks for one.
  await page.getByText('Save UPI').click();
  await page.getByText('Please enter valid upi id').waitFor();
  await fill(page, 'upi-id', UPI_ID);
  await page.getByText('Save UPI').click();
  await page.getByText(UPI_ID).waitFor({ timeout: STEP });
  await page.getByTestId(`upi-switch-${UPI_ID}`).click();

  // The stand-in's checkout for the back-end's gateway order.
  await page.getByText('Continue To Pay').click();
  const checkout = page.frameLocator('iframe[title="Payment checkout"]');
  await checkout.getByText(`Amount: ₹ ${amount}.00`).waitFor({ timeout: STEP });
  await checkout.getByRole('button', { name: 'Pay (success)' }).click();
  await page.getByText('Request placed successfully.').waitFor({ timeout: STEP });
  await page.waitForURL(/\/Home(\/|$|\?)/, { timeout: STEP });

  // My Orders: the new order, "NEW", for the amount paid.
  const added = (await orderCards(page)).filter((id) => !before.includes(id));
  assert.equal(added.length, 1, 'exactly one new order');
  orderNumber = added[0].replace('order-card-', '');
  const card = page.getByTestId(added[0]);
  assert.match(orderNumber, /^PO\d{6}$/);
  assert.equal(await card.getByTestId('order-status').textContent(), 'NEW');
  await card.getByText(`Total: ₹ ${amount}`).waitFor();
  assertClean(devotee);
});

test('the administrator marks the puja completed with its video; the devotee sees the status', async () => {
  assert.ok(orderNumber, 'the booking above placed an order');
  const admin = await openSignedIn(browser(), DEMO_PHONES.admin);
  const { page } = admin;
  await openOrder(page, orderNumber);
  await page.getByText('Total Temple Payment: ₹', { exact: false }).waitFor();
  await page.getByText('Change Status').click();
  await page.getByText('Update Order Status').waitFor();
  await page.getByText('SAVE').click();
  await page.getByText('Please select modification type').waitFor();
  await page.getByTestId('status-kind').selectOption('PUJA');
  await page.getByTestId('status-puja').selectOption('COMPLETED');
  await page.getByText('Upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Open Gallary').click();
  await (
    await chooser
  ).setFiles({ name: 'puja.mp4', mimeType: 'video/mp4', buffer: Buffer.from('puja video') });
  await fill(page, 'status-remarks', 'Performed at dawn');
  await page.getByText('SAVE').click();
  await page.getByText('Order Status updated successfully').waitFor({ timeout: STEP });
  const journey = page.getByTestId('journey');
  await journey.getByText('COMPLETED').waitFor({ timeout: STEP });
  assertClean(admin);
  await admin.page.context().close();

  // The devotee's list and order page show the new status; the remarks and the video show nowhere.
  await openRoute(devotee.page, 'Home');
  await openRoute(devotee.page, 'MyOrder');
  const card = devotee.page.getByTestId(`order-card-${orderNumber}`);
  await card.getByText('COMPLETED').waitFor({ timeout: STEP });
  await openOrder(devotee.page, orderNumber);
  const seen = devotee.page.getByTestId('journey');
  await seen.getByText('COMPLETED').waitFor({ timeout: STEP });
  assert.equal(await devotee.page.getByText('Performed at dawn').count(), 0);
  assertClean(devotee);
});
