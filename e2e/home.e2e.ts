// The home road of a devotee: sign in, the seeded dashboard with the day's
// panchang, a search for "shiv", the "Temples" tile and a puja category.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForFile, visibleId as visible } from './browser';
import { DEMO_PHONES, openApp, signIn } from './flows';

const STEP = 30_000;
const browser = browserForFile();

/** Waits until no loading overlay covers the visible page. */
async function settled(page: Page) {
  await page.waitForFunction(
    `![...document.querySelectorAll('[data-testid="loader"]')].some((n) => n.offsetParent !== null)`,
    undefined,
    { timeout: STEP },
  );
}

test('a devotee signs in to the seeded home page, searches, and opens the temples and a category', async () => {
  const { page, errors, foreignRequests } = await openApp(browser(), '/', {
    position: { latitude: 25.3109, longitude: 83.0107 },
  });
  await signIn(page, DEMO_PHONES.devotee);

  // The dashboard with its sections, filled from the seed.
  await visible(page, 'dashboard').first().waitFor({ timeout: STEP });
  await visible(page, 'upcoming-pujas').first().waitFor({ timeout: STEP });
  await visible(page, 'category-list').first().waitFor({ timeout: STEP });
  await visible(page, 'popular-temples').first().waitFor({ timeout: STEP });
  await visible(page, 'temple-offerings').first().waitFor({ timeout: STEP });
  await settled(page);

  // Today's panchang card: the weekday and the sunrise once the panchang is in.
  const card = visible(page, 'panchang-card').first();
  await card.waitFor({ timeout: STEP });
  await page.waitForFunction(
    () => {
      const vaara = document.querySelector('[data-testid="panchang-vaara"]')?.textContent ?? '';
      const sunrise = document.querySelector('[data-testid="panchang-sunrise"]')?.textContent ?? '';
      return vaara.trim() !== '' && sunrise !== '--';
    },
    undefined,
    { timeout: STEP },
  );
  assert.match((await visible(page, 'panchang-vaara').first().textContent()) ?? '', /day$/);
  assert.match((await card.textContent()) ?? '', /Tithi:/);

  // The popular strip leads with the best rated verified temples; the unverified one is absent.
  const popular = await visible(page, 'popular-temples').first().textContent();
  assert.match(popular ?? '', /Shri Somnath Jyotirlinga Temple/);
  assert.doesNotMatch(popular ?? '', /Shri Jagannath Temple/);
  const offerings = (await visible(page, 'temple-offerings').first().textContent()) ?? '';
  assert.match(offerings, /Kalighat Kali Temple/);
  assert.doesNotMatch(offerings, /Shri Jagannath Temple/);
  await page.screenshot({ path: '/tmp/home-dashboard.png' });

  // Search "shiv": the pujas and temples whose names hold it.
  await page.getByTestId('tab-SearchTab').click();
  const search = visible(page, 'search').first();
  await search.waitFor({ timeout: STEP });
  await page.getByPlaceholder('Search for temples and pujas only').fill('shiv');
  await visible(page, 'puja-card-demo-puja-shiv-jalabhishek').first().waitFor({ timeout: STEP });
  await visible(page, 'temple-card-demo-temple-omkareshwar').first().waitFor({ timeout: STEP });
  const found = (await visible(page, 'search-results').first().textContent()) ?? '';
  assert.match(found, /Shivling Rudra Path/);
  assert.doesNotMatch(found, /Kalighat/);
  await page.screenshot({ path: '/tmp/home-search.png' });

  // The "Temples" tile of the home page: every verified temple.
  await page.getByTestId('tab-DashboardTab').click();
  await visible(page, 'offering-Temples').first().click();
  await visible(page, 'temple-card-demo-temple-kalighat').first().waitFor({ timeout: STEP });
  assert.equal(
    await page.getByPlaceholder('Search for temples and pujas only').inputValue(),
    'Temples',
  );
  await visible(page, 'temple-card-demo-temple-meenakshi').first().waitFor({ timeout: STEP });

  // A puja category: its sub-categories.
  await page.getByTestId('tab-DashboardTab').click();
  await visible(page, 'category-cat_relief').first().click();
  await visible(page, 'subcategory-relief_from_sins').first().waitFor({ timeout: STEP });
  assert.equal(
    await page.getByPlaceholder('Search for temples and pujas only').inputValue(),
    'Relief',
  );
  await page.screenshot({ path: '/tmp/home-category.png' });

  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});
