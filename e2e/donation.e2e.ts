// A devotee's donation road: a temple found by the search's "Donation" key,
// the donation form, the local card-payment page paid, the thank-you card;
// then a second donation cancelled on that page, shown as not completed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForFile, shown, visibleId } from './browser';
import { DEMO_PHONES, openSignedIn } from './flows';

const STEP = { timeout: 30_000 };
const browser = browserForFile();

const visible = (page: Page, testId: string) => visibleId(page, testId).first();

/** The search's card of the demo Kalighat temple (the home page below has one too). */
const kalighatResult = (page: Page) =>
  page
    .locator(
      '[data-testid="search-results"]:visible [data-testid="temple-card-demo-temple-kalighat"]',
    )
    .first();

/** From the Search tab: the temple for "Donation", its form filled, "PROCEED". */
async function donate(page: Page, amount: string) {
  await visible(page, 'tab-SearchTab').click();
  await visible(page, 'search').waitFor(STEP);
  await page.getByPlaceholder('Search for temples and pujas only').fill('Donation');
  await kalighatResult(page).click();
  await shown(page, 'Payment Details').waitFor(STEP);
  await shown(page, 'Kalighat Kali Temple').waitFor(STEP);
  // Opened with the devotee's own number.
  assert.equal(await visible(page, 'donation-phoneNumber').inputValue(), '9000000001');
  await visible(page, 'donation-amount').fill(amount);
  await visible(page, 'donation-panNumber').fill('ABCDE1234F');
  await visible(page, 'donation-city').fill('New Delhi');
  await shown(page, 'PROCEED').click();
  const header = `Total Payment: ₹ ${Number(amount).toFixed(2)}`;
  await shown(page, header).waitFor(STEP);
  const frame = page.frameLocator('[data-testid="hosted-payment-frame"]:visible');
  await frame.getByText('Test card payment').waitFor(STEP);
  await frame.getByText(`Amount: ₹ ${Number(amount).toFixed(2)}`).waitFor(STEP);
  return frame;
}

test('a devotee donates 501 and pays; a second donation cancelled is not completed', async () => {
  const { page, errors, foreignRequests } = await openSignedIn(browser(), DEMO_PHONES.devotee);

  // A form that fails its checks shows its messages and opens nothing.
  await visible(page, 'tab-SearchTab').click();
  await page.getByPlaceholder('Search for temples and pujas only').fill('Donation');
  await kalighatResult(page).click();
  await visible(page, 'donation-amount').fill('200');
  await shown(page, 'PROCEED').click();
  await shown(page, 'Please enter valid donation amount').waitFor(STEP);
  await shown(page, 'Please enter pan card number').waitFor(STEP);
  await page.screenshot({ path: '/tmp/donation-form.png', fullPage: true });
  await page.goBack();

  const paying = await donate(page, '501');
  await page.screenshot({ path: '/tmp/donation-hosted.png' });
  await paying.getByRole('button', { name: 'Pay', exact: true }).click();
  await shown(page, 'Thank You! Your Donation is Completed.').waitFor(STEP);
  await page.screenshot({ path: '/tmp/donation-thanks.png' });

  // The back arrow leads home, not back to the form.
  await visible(page, 'header-back').click();
  await shown(page, 'Thank You! Your Donation is Completed.').waitFor({
    state: 'detached',
    ...STEP,
  });
  await page.screenshot({ path: '/tmp/donation-after-back.png' });
  await visible(page, 'tab-SearchTab').waitFor(STEP);
  assert.equal(await shown(page, 'Payment Details').count(), 0);

  const cancelling = await donate(page, '1001');
  await cancelling.getByRole('button', { name: 'Cancel', exact: true }).click();
  await shown(page, 'Payment cancelled. Your Donation is not completed.').waitFor(STEP);
  assert.equal(
    await page
      .getByText('Thank You! Your Donation is Completed.')
      .filter({ visible: true })
      .count(),
    0,
  );
  await page.screenshot({ path: '/tmp/donation-cancelled.png' });

  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});
