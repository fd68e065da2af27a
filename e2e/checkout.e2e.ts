// The booking road from a puja on the home page to payment: a day chosen,
// two devotees named, the welcome coupon applied, a saved address chosen as
// the delivery address, and "Proceed to payment".
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserForFile, visibleId as visible } from './browser';
import { openApp, puneHome, seedDevotee, signIn } from './flows';

const STEP = 30_000;

/** A devotee who has booked nothing yet and has saved one address. */
const PHONE = `97${String(Date.now()).slice(-8)}`;
const HOME_ADDRESS = puneHome('e2e-checkout-home');

const browser = browserForFile();

before(async () => {
  await seedDevotee(`e2e-checkout-${PHONE}`, {
    phone: PHONE,
    firstName: 'Neha',
    lastName: 'Joshi',
    addresses: [HOME_ADDRESS],
  });
});

/** Clicks an element after bringing it to the middle of its scroll area, clear of the tab bar. */
async function clickCentered(locator: Locator) {
  await locator.waitFor({ timeout: STEP });
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await locator.click({ timeout: 5000 }).catch(async (e) => {
    await locator.page().screenshot({ path: '/tmp/s21-step.png' });
    throw e;
  });
}

/** Picks the first day the calendar offers and continues; tries the next day when one is refused. */
async function chooseDayAndContinue(page: Page) {
  const days = page.locator('[data-testid^="date-sheet-calendar.day_"]:visible');
  await days.first().waitFor({ timeout: STEP });
  const dates = (await days.evaluateAll((els) =>
    els
      .filter((el) => el.getAttribute('aria-disabled') !== 'true')
      .map((el) => (el.getAttribute('data-testid') ?? '').replace('date-sheet-calendar.day_', '')),
  )) as string[];
  const soonest = new Date(Date.now() + (5.5 * 60 + 3 * 24 * 60) * 60_000)
    .toISOString()
    .slice(0, 10);
  for (const date of dates.filter((d) => d >= soonest).sort()) {
    await page.locator(`[data-testid="date-sheet-calendar.day_${date}"]`).click();
    await page.getByText('CONTINUE', { exact: true }).last().click();
    const opened = await visible(page, 'member-full-name')
      .first()
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (opened) return;
  }
  assert.fail('no day of the calendar led on to the checkout');
}

async function addDevotee(page: Page, name: string, gotram: string) {
  await visible(page, 'checkout-tab-PujaDetails').click();
  await visible(page, 'member-full-name').fill(name);
  await visible(page, 'member-gotram').fill(gotram);
  await visible(page, 'member-submit').click();
  // A saved devotee shows the cart tab with its name among the members.
  await page.getByText(name, { exact: true }).last().waitFor({ timeout: STEP });
}

test('a devotee books a puja with two devotees, the welcome coupon and a saved address, and reaches payment', async () => {
  const { page, errors, foreignRequests } = await openApp(browser());
  await signIn(page, PHONE);

  // The puja search of the home page, a puja's details, a day.
  await page.getByText('Pujas', { exact: true }).filter({ visible: true }).first().click();
  try {
    // A puja booked on a chosen day (promoted pujas keep a fixed date of their own).
    await clickCentered(visible(page, 'participate-demo-puja-maha-mrityunjaya').first());
  } catch (error) {
    await page.screenshot({ path: '/tmp/s21-step.png' });
    throw error;
  }
  await visible(page, 'puja-continue').click();
  await chooseDayAndContinue(page);
  assert.match(page.url(), /PujaCheckout/);
  await page.getByText('You can add maximum 4 members at a time.').waitFor({ timeout: STEP });

  await addDevotee(page, 'Neha Joshi', 'Kashyap');
  await addDevotee(page, 'Vikram Joshi', 'Kashyap');
  await visible(page, 'cart-member-count').filter({ hasText: 'X 2 Members' }).waitFor();
  const total = await visible(page, 'bill-total').textContent();
  assert.match(total ?? '', /^₹ \d+\.00\/-$/);

  // The welcome coupon from the active list, checked by the back-end.
  await visible(page, 'cart-apply-coupon').click();
  await visible(page, 'coupon-row-WELCOME10').click();
  await visible(page, 'bill-discount').waitFor({ timeout: STEP });
  assert.match((await visible(page, 'bill-discount').textContent()) ?? '', /^₹ [1-9]\d*\/-$/);
  // An accepted coupon closes the sheet.
  await page.getByTestId('coupon-sheet').waitFor({ state: 'hidden', timeout: STEP });

  // The device's place is not a saved address: the sheet asks for one.
  await visible(page, 'cart-proceed').click();
  await page.getByText('Choose a delivery address').waitFor({ timeout: STEP });
  await page.getByText('Street: 14 FC Road').click();
  await visible(page, 'cart-address-saved-as').filter({ hasText: 'Home' }).waitFor();

  await visible(page, 'cart-proceed').click();
  await page.waitForURL(/\/payment(\?|$)/, { timeout: STEP });
  // The address names the delivery address and the coupon; the page works the bill out again.
  const params = new URL(page.url()).searchParams;
  assert.equal(params.get('couponCode'), 'WELCOME10');
  assert.equal(params.get('addressId'), HOME_ADDRESS.id);
  assert.equal(params.get('totalPrice'), null);

  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});
