// A new devotee browsing: the upcoming-puja dots after a visit to a temple
// page and another tab, and a search for "Donation" typed key by key that
// lists the temples to donate to and opens the donation form.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForFile, shown, visibleId, type WatchedPage } from './browser';
import { openApp, puneHome, seedDevotee, signIn } from './flows';

const STEP = { timeout: 30_000 };
const browser = browserForFile();

const PHONE = `96${String(Date.now()).slice(-8)}`;

before(async () => {
  await seedDevotee(`e2e-discovery-${PHONE}`, {
    phone: PHONE,
    firstName: 'Ira',
    lastName: 'Menon',
    addresses: [puneHome('e2e-discovery-home')],
  });
});

let session: WatchedPage | null = null;

/** One signed-in page for the file (the back-end sends a number few codes an hour). */
async function signedIn(): Promise<WatchedPage> {
  if (!session) {
    session = await openApp(browser());
    await signIn(session.page, PHONE);
  }
  return session;
}

/** Waits until dot `index` of the visible row `rowId` is filled (its fill sits on the dot). */
function dotFilled(page: Page, rowId: string, index: number) {
  return page.waitForFunction(
    ([id, at]) => {
      const row = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      const dot = row?.children[at];
      const fill = dot?.firstElementChild;
      if (!dot || !fill) return false;
      return Math.abs(fill.getBoundingClientRect().left - dot.getBoundingClientRect().left) < 0.5;
    },
    [rowId, index] as const,
    STEP,
  );
}

test('the upcoming-puja dots follow the turning slides after the home page is left and shown again', async () => {
  const { page } = await signedIn();
  await visibleId(page, 'upcoming-dots').first().waitFor(STEP);
  await dotFilled(page, 'upcoming-dots', 0);

  // A temple page over the home page, then back; another tab, then home again.
  await visibleId(page, 'popular-demo-temple-kashi-vishwanath').first().click();
  await page.getByText('Temple Details').first().waitFor(STEP);
  await page.goBack();
  await visibleId(page, 'tab-SearchTab').first().click();
  await visibleId(page, 'search').first().waitFor(STEP);
  await visibleId(page, 'tab-DashboardTab').first().click();
  await visibleId(page, 'upcoming-dots').first().waitFor(STEP);

  // The two promotions turn by themselves and wrap round: each dot fills in
  // turn, round after round.
  for (const index of [0, 1, 0, 1, 0]) await dotFilled(page, 'upcoming-dots', index);
  await page.screenshot({ path: '/tmp/discovery-dots.png' });
});

test('"Donation" typed into the search lists the verified temples to donate to; one opens its form', async () => {
  const watched = await signedIn();
  const { page } = watched;
  await visibleId(page, 'tab-SearchTab').first().click();
  const bar = page.getByPlaceholder('Search for temples and pujas only').filter({ visible: true });
  await bar.click();
  await bar.fill('');
  await bar.pressSequentially('Donation', { delay: 60 });

  const results = visibleId(page, 'search-results').first();
  const kalighat = results.locator('[data-testid="temple-card-demo-temple-kalighat"]');
  await kalighat.waitFor(STEP);
  // Every verified temple, each in the donation layout; no puja and no unverified temple.
  const cards = results.locator('[data-testid^="temple-card-demo-temple-"]');
  const count = await cards.count();
  assert.ok(count > 1);
  assert.equal(await results.locator('[data-testid="temple-card-donation"]').count(), count);
  assert.equal(await results.locator('[data-testid^="puja-card-"]').count(), 0);
  assert.doesNotMatch((await results.textContent()) ?? '', /Shri Jagannath Temple/);
  await page.screenshot({ path: '/tmp/discovery-donation-search.png' });

  await kalighat.click();
  await shown(page, 'Payment Details').waitFor(STEP);
  await shown(page, 'Kalighat Kali Temple').waitFor(STEP);
  await page.screenshot({ path: '/tmp/discovery-donation-form.png' });

  assert.deepEqual(watched.errors, []);
  assert.deepEqual(watched.foreignRequests, []);
});
