// What the address bar shows along the booking road, at a phone's size: a
// temple's page, its pujas, a puja, the checkout, the cart, an address added
// from the cart and picked as the delivery address, payment and the order
// page carry ids only, never a name, a phone number or an address; a temple
// page and a payment page opened from their address read their records by
// the id. Also: the date
// sheet's "puja already in the cart" prompt closes the sheet before the cart
// opens.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertClean, browserForFile, shown, visibleId, type WatchedPage } from './browser';
import {
  bookingDay,
  openApp,
  openRoute,
  pickBookingDay,
  puneHome,
  seedDevotee,
  signIn,
} from './flows';

const STEP = { timeout: 30_000 };
const PHONE = `96${String(Date.now()).slice(-8)}`;
const TEMPLE_ID = 'demo-temple-kashi-vishwanath';
const PUJA_ID = 'demo-puja-maha-mrityunjaya';
const FIRST_NAME = 'Meera';
const LAST_NAME = 'Kulkarni';
/** What no address of the app may hold: the user's and the devotee's names, numbers, addresses. */
const PERSONAL = [
  FIRST_NAME,
  LAST_NAME,
  PHONE,
  'Devika',
  'Bharadwaj',
  'FC Road',
  'Pune',
  '9822000011',
  'Ganga Sadan',
  'Haridwar',
  'Shri Kashi',
  'totalPrice',
];
/** Addresses stay short: a route name and a few ids. */
const MAX_ADDRESS_LENGTH = 200;

let watched: WatchedPage;
const seen: string[] = [];

browserForFile(async (browser) => {
  await seedDevotee(`e2e-addresses-${PHONE}`, {
    phone: PHONE,
    firstName: FIRST_NAME,
    lastName: LAST_NAME,
    addresses: [puneHome('e2e-addresses-home', '9822000011')],
  });
  // The device at Varanasi (the place search's stand-in knows it).
  watched = await openApp(browser, '/', {
    position: { latitude: 25.3109, longitude: 83.0107 },
  });
  watched.page.on('framenavigated', (frame) => {
    if (frame === watched.page.mainFrame()) seen.push(frame.url());
  });
  await signIn(watched.page, PHONE);
});

afterEach(async (context) => {
  const folder = process.env.E2E_SHOTS ?? '/tmp';
  if (watched)
    await watched.page.screenshot({
      path: `${folder}/web-addresses-${context.name.slice(0, 20).replace(/\W+/g, '-')}.png`,
    });
});

const visible = (page: Page, testId: string) => visibleId(page, testId).first();

/** The address now shown, checked: short, and nothing personal in it. */
function checkedAddress(page: Page): URL {
  const address = page.url();
  seen.push(address);
  return new URL(address);
}

function assertIdsOnly(addresses: string[]) {
  for (const address of addresses) {
    const { pathname, search } = new URL(address);
    const shownText = decodeURIComponent(pathname + search);
    assert.ok(
      shownText.length <= MAX_ADDRESS_LENGTH,
      `address of ${shownText.length} characters: ${shownText}`,
    );
    for (const personal of PERSONAL) {
      assert.ok(!shownText.includes(personal), `"${personal}" in the address ${shownText}`);
    }
    assert.ok(!/[{}[\]]/.test(shownText), `a record in the address ${shownText}`);
  }
}

/** Types into the visible text field of that test id (the field itself, or the input inside it). */
async function fillField(page: Page, testId: string, value: string) {
  const field = visible(page, testId);
  await field.waitFor(STEP);
  const tag = await field.evaluate((el) => el.tagName.toLowerCase());
  const input = tag === 'input' || tag === 'textarea' ? field : field.locator('input, textarea');
  await input.first().fill(value);
}

async function chooseDay(page: Page) {
  await pickBookingDay(page);
  await visible(page, 'date-sheet-continue').click();
}

test('temple page, pujas, puja, checkout, cart, a new delivery address, payment: ids only in the address bar', async () => {
  const { page } = watched;

  // The temple's page from the home page, and opened from its address in another tab.
  await visible(page, `popular-${TEMPLE_ID}`).click();
  await page.waitForURL(/\/TempleDetails\?/, STEP);
  assert.equal(checkedAddress(page).searchParams.get('templeId'), TEMPLE_ID);
  const templeTab = await page.context().newPage();
  await templeTab.goto(page.url());
  await shown(templeTab, 'Shri Kashi Vishwanath Temple').waitFor(STEP);
  await templeTab.close();

  // Its pujas, a puja, a day.
  await shown(page, 'BOOK YOUR PUJA').click();
  await page.waitForURL(/\/PujaList\?/, STEP);
  assert.equal(checkedAddress(page).searchParams.get('searchParam'), TEMPLE_ID);
  await visible(page, `participate-${PUJA_ID}`).click();
  await page.waitForURL(/\/PujaDetailsScreen\?/, STEP);
  checkedAddress(page);
  await visible(page, 'puja-continue').click();
  await chooseDay(page);
  await page.waitForURL(/\/PujaCheckout\?/, STEP);
  const checkout = checkedAddress(page).searchParams;
  assert.deepEqual(
    [checkout.get('templeId'), checkout.get('pujaId'), checkout.get('date')],
    [TEMPLE_ID, PUJA_ID, bookingDay()],
  );

  // A devotee, then the cart.
  await fillField(page, 'member-full-name', 'Devika Rao');
  await fillField(page, 'member-gotram', 'Bharadwaj');
  await visible(page, 'member-submit').click();
  await shown(page, 'Devika Rao').waitFor(STEP);
  checkedAddress(page);

  // The device's place is no saved address: the sheet, then a new address from it.
  await visible(page, 'cart-proceed').click();
  await shown(page, 'Choose a delivery address').waitFor(STEP);
  await visible(page, 'address-add-new').click();
  await page.waitForURL(/\/addAddress/, STEP);
  checkedAddress(page);
  await page.getByTestId('place-search-input').fill('Har ki');
  await shown(page, 'Har Ki Pauri').waitFor(STEP);
  await page.getByTestId('place-suggestion').first().click();
  await shown(page, 'A detailed address will help us to locate you.').waitFor(STEP);
  await page.getByTestId('address-street').fill('Ganga Sadan, 3');
  await page.getByTestId('address-savedAs').fill('Pilgrim stay');
  await page.getByRole('button', { name: /save and continue/i }).click();
  await shown(page, 'Address details added successfully').waitFor(STEP);

  // Back in the cart, the address just saved is picked in the sheet; then payment.
  await visible(page, 'cart-proceed').click();
  await shown(page, 'Choose a delivery address').waitFor(STEP);
  await visible(page, 'address-sheet').getByText('Pilgrim stay').click();
  await visible(page, 'cart-address-saved-as').filter({ hasText: 'Pilgrim stay' }).waitFor(STEP);
  await visible(page, 'cart-proceed').click();
  await page.waitForURL(/\/payment\?/, STEP);
  const paymentAddress = checkedAddress(page);
  assert.deepEqual([...paymentAddress.searchParams.keys()], ['addressId']);
  const header = page.getByText(/Total Payment: ₹ \d+/).first();
  await header.waitFor(STEP);
  const amount = /₹ (\d+)/.exec((await header.textContent()) ?? '')?.[1];

  // The payment page opened from its address in another tab: the same amount, from the stored cart.
  const tab = await page.context().newPage();
  await tab.goto(paymentAddress.href);
  await tab.getByText(`Total Payment: ₹ ${amount}`).first().waitFor(STEP);
  await tab.close();

  // Paid through the local checkout with a UPI id; then the order's page from My Orders.
  await visible(page, 'add-upi').click();
  await fillField(page, 'upi-id', 'meera@upi');
  await page.getByText('Save UPI').click();
  await page.getByTestId('upi-switch-meera@upi').click(STEP);
  await page.getByText('Continue To Pay').click();
  const checkoutFrame = page.frameLocator('iframe[title="Payment checkout"]');
  await checkoutFrame.getByRole('button', { name: 'Pay (success)' }).click(STEP);
  await page.getByText('Request placed successfully.').waitFor(STEP);
  await page.waitForURL(/\/Home(\/|$|\?)/, STEP);
  await openRoute(page, 'MyOrder');
  await page.locator('[data-testid^="view-details-"]').first().click(STEP);
  await shown(page, 'Puja Journey').waitFor(STEP);
  await page.waitForURL(/\/TrackOrder\?orderId=/, STEP);
  assert.deepEqual([...checkedAddress(page).searchParams.keys()], ['orderId']);

  assertIdsOnly(seen);
  assertClean(watched);
});

test('"Yes" to the "puja already in the cart" prompt closes the date sheet, then the cart shows', async () => {
  const { page } = watched;
  // A booking with a devotee fills the cart (unless the cart holds one already).
  await openRoute(page, `PujaDetailsScreen?pujaId=${PUJA_ID}&templeId=${TEMPLE_ID}`);
  await visible(page, 'puja-continue').click(STEP);
  await chooseDay(page);
  const alert = page.getByTestId('system-alert');
  await visible(page, 'member-full-name').or(alert).first().waitFor(STEP);
  if (await alert.isVisible()) {
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await visible(page, 'date-sheet-close').click();
    await page.getByTestId('date-sheet').waitFor({ state: 'detached', timeout: STEP.timeout });
  } else {
    await fillField(page, 'member-full-name', 'Devika Rao');
    await visible(page, 'member-submit').click();
    await shown(page, 'Devika Rao').waitFor(STEP);
  }

  // Another booking is refused; "Yes" leads to the cart with no sheet left over it.
  await openRoute(page, `PujaDetailsScreen?pujaId=${PUJA_ID}&templeId=${TEMPLE_ID}`);
  await visible(page, 'puja-continue').click(STEP);
  await chooseDay(page);
  await page.getByTestId('system-alert').waitFor(STEP);
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.waitForURL(/\/Home\/Cart/, STEP);
  await shown(page, 'Bill Details').waitFor(STEP);
  await page.getByTestId('date-sheet').waitFor({ state: 'detached', timeout: STEP.timeout });
  assert.equal(await page.getByText('Select Date', { exact: true }).count(), 0);
  assertClean(watched);
});
