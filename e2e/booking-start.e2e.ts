// The start of a booking as a new devotee walks it: from the home page's
// puja tile to a temple's pujas, a puja's details, the date sheet and the
// checkout with the pending booking.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { openSignedIn } from './flows';

const STEP = { timeout: 30_000 };
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('a devotee goes from the dashboard to the checkout with a puja and a day', async () => {
  const { page, errors, foreignRequests } = await openSignedIn(browser);

  // The home page's "Pujas" tile opens the search on the puja category.
  await page.getByTestId('offering-Pujas').first().click(STEP);
  const temple = page
    .locator('[data-testid="search-results"]:visible')
    .getByText('Shri Kashi Vishwanath Temple')
    .first();
  await temple.click(STEP);

  // The temple's pujas, each with "PARTICIPATE NOW".
  await page.waitForURL(/\/PujaList/, STEP);
  const participate = page.locator('[data-testid^="participate-"]:visible').first();
  await participate.waitFor(STEP);
  const pujaId = ((await participate.getAttribute('data-testid')) ?? '').replace(
    'participate-',
    '',
  );
  assert.ok(pujaId, 'the card names its puja');
  await participate.click();

  // The details page: its price, sections and questions, then "CONTINUE".
  await page.waitForURL(/\/PujaDetailsScreen/, STEP);
  await page.getByText('Puja Overview').first().waitFor(STEP);
  await page.getByText('Frequently Asked Questions').first().waitFor(STEP);
  await page
    .getByText(/^Price: {2}₹ [0-9]+\.[0-9]{2}$/)
    .first()
    .waitFor(STEP);
  await page.locator('[data-testid="puja-continue"]:visible').first().click();

  // The date sheet opens with the earliest day chosen, which is taken.
  await page.getByText('Select Date').first().waitFor(STEP);
  await page
    .getByText('The puja can be booked until three days before the scheduled date (India time).')
    .first()
    .waitFor(STEP);
  await page.screenshot({ path: '/tmp/booking-start-sheet.png' });
  await page.locator('[data-testid="date-sheet-continue"]:visible').first().click();

  // The checkout receives the booking.
  await page.waitForURL(/\/PujaCheckout/, STEP);
  const placeholder = page.locator('[data-testid="placeholder-params"]:visible');
  if ((await placeholder.count()) > 0) {
    const params = JSON.parse((await placeholder.first().textContent()) ?? '{}');
    const item = params.pujaBookingData;
    assert.equal(item.itemType, 'puja_booking');
    assert.equal(item.pujaId, pujaId);
    assert.equal(item.time, '10:30AM');
    assert.match(item.date, /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/);
    assert.equal(item.date, item.pujaBookingDate);
  }
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});
