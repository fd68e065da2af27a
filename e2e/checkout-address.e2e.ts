// A checkout opened by its web address, at a phone's size: a booking that is
// not the cart's is made on the puja's page, with its checks (here a past day
// and a cart that holds another puja), and never saves devotees into the
// cart's booking; the cart's own booking opens in the checkout.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertClean, browserForFile, shown, visibleId, type WatchedPage } from './browser';
import { bookingDay, openApp, openRoute, pickBookingDay, seedDevotee, signIn } from './flows';

const STEP = { timeout: 30_000 };
const PHONE = `95${String(Date.now()).slice(-8)}`;
const KASHI = 'demo-temple-kashi-vishwanath';
const JAAP = 'demo-puja-maha-mrityunjaya';
const MAHALAKSHMI = 'demo-temple-mahalakshmi';
const DIWALI = 'demo-puja-diwali-lakshmi';

let watched: WatchedPage;

browserForFile(async (browser) => {
  await seedDevotee(`e2e-checkout-address-${PHONE}`, {
    phone: PHONE,
    firstName: 'Kavya',
    lastName: 'Iyer',
    addresses: [],
  });
  watched = await openApp(browser, '/');
  await signIn(watched.page, PHONE);
});

const visible = (page: Page, testId: string) => visibleId(page, testId).first();

const checkoutAddress = (templeId: string, pujaId: string, date: string) =>
  `PujaCheckout?templeId=${templeId}&pujaId=${pujaId}&date=${date}`;

/** The stored cart: each booking's puja and the names of its devotees. */
async function storedCart(page: Page) {
  const text = await page.evaluate(() => window.localStorage.getItem('cartInfo'));
  const cart = JSON.parse(text ?? '[]') as {
    pujaId: string;
    membersData?: { fullName: string }[];
  }[];
  return cart.map((item) => [item.pujaId, (item.membersData ?? []).map((m) => m.fullName)]);
}

test('a checkout address for a past day opens the puja’s page, where the day is chosen', async () => {
  const { page } = watched;
  await openRoute(page, checkoutAddress(KASHI, JAAP, '2020-01-06'));
  await page.waitForURL(/\/PujaDetailsScreen\?/, STEP);
  const opened = new URL(page.url()).searchParams;
  assert.deepEqual([opened.get('templeId'), opened.get('pujaId')], [KASHI, JAAP]);
  assert.equal(await visibleId(page, 'member-full-name').count(), 0);

  // Booked from there, the day comes from the date sheet.
  await visible(page, 'puja-continue').click(STEP);
  await pickBookingDay(page);
  await visible(page, 'date-sheet-continue').click();
  await visible(page, 'member-full-name').fill('Devika Rao');
  await visible(page, 'member-submit').click();
  await shown(page, 'Devika Rao').waitFor(STEP);
  assert.deepEqual(await storedCart(page), [[JAAP, ['Devika Rao']]]);
  assertClean(watched);
});

test('with a puja in the cart, another puja’s checkout address in a new tab asks as the puja page does', async () => {
  const tab = await watched.page.context().newPage();
  try {
    await tab.goto(
      new URL(`/${checkoutAddress(MAHALAKSHMI, DIWALI, bookingDay())}`, watched.page.url()).href,
    );
    await tab.waitForURL(/\/PujaDetailsScreen\?/, STEP);
    assert.equal(new URL(tab.url()).searchParams.get('pujaId'), DIWALI);
    await visible(tab, 'puja-continue').click(STEP);
    await pickBookingDay(tab);
    await visible(tab, 'date-sheet-continue').click();
    await tab.getByTestId('system-alert').waitFor(STEP);
    await tab.getByRole('button', { name: 'No', exact: true }).click();
    assert.equal(await visibleId(tab, 'member-full-name').count(), 0);
    assert.deepEqual(await storedCart(tab), [[JAAP, ['Devika Rao']]]);
  } finally {
    await tab.close();
  }

  // The cart's own booking still opens in the checkout, with its devotee.
  const { page } = watched;
  await openRoute(page, checkoutAddress(KASHI, JAAP, bookingDay()));
  await visible(page, 'member-full-name').waitFor(STEP);
  assert.match(page.url(), /\/PujaCheckout\?/);
  await shown(page, 'Devika Rao').waitFor(STEP);
  assertClean(watched);
});
