// The web build's frame: the start screen first, addresses that follow the
// stack, the browser's back button, and administration pages refused to
// anyone without an administrator's session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openWatchedPage } from './browser';

const baseUrl = process.env.E2E_BASE_URL ?? '';
let browser: Browser;

before(async () => {
  assert.ok(baseUrl, 'E2E_BASE_URL is set by e2e/run.ts');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The route name the visible placeholder shows. */
async function shownRoute(page: Page): Promise<string> {
  const route = page.locator('[data-testid="placeholder-route"]:visible');
  await route.first().waitFor({ timeout: 30_000 });
  return (await route.first().textContent()) ?? '';
}

/** Routes whose screens are built: the test id of each screen's page. */
const BUILT_SCREENS: Record<string, string> = { DashboardTab: 'dashboard', SearchTab: 'search' };

async function waitForRoute(page: Page, name: string) {
  const placeholder = page.locator('[data-testid="placeholder-route"]:visible', {
    hasText: new RegExp(`^${name}$`),
  });
  const built = BUILT_SCREENS[name];
  const shown = built
    ? placeholder.or(page.locator(`[data-testid="${built}"]:visible`))
    : placeholder;
  await shown.first().waitFor({ timeout: 30_000 });
}

test('the web build boots through the start screen', async () => {
  const { page, errors, foreignRequests } = await openWatchedPage(browser, baseUrl);
  assert.equal(await shownRoute(page), 'Splash');
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test('a link address is left to the start screen, unchanged', async () => {
  const link = `${baseUrl}/pagelink?templedetails=temple-1`;
  const { page, errors, foreignRequests } = await openWatchedPage(browser, link);
  assert.equal(await shownRoute(page), 'Splash');
  await page.waitForTimeout(500);
  assert.equal(page.url(), link);
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test('a page opened by its address shows its parameters', async () => {
  const { page, errors, foreignRequests } = await openWatchedPage(
    browser,
    `${baseUrl}/shaktipeeth?viewType=SAKTIPEETH`,
  );
  await waitForRoute(page, 'shaktipeeth');
  const params = page.locator('[data-testid="placeholder-params"]:visible').first();
  assert.equal(await params.textContent(), '{"viewType":"SAKTIPEETH"}');
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test('the address follows the tabs and the back button returns', async () => {
  const { page, errors, foreignRequests } = await openWatchedPage(browser, `${baseUrl}/Home`);
  await waitForRoute(page, 'DashboardTab');
  await page.getByTestId('tab-CartTab').click();
  await waitForRoute(page, 'CartTab');
  assert.match(new URL(page.url()).pathname, /\/Home\/Cart$/);
  await page.goBack();
  await waitForRoute(page, 'DashboardTab');
  assert.doesNotMatch(new URL(page.url()).pathname, /Cart/);
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test('a devotee opening an administration address is refused', async () => {
  // The device copy of the user claims an administrator; only the cloud
  // session's role counts, and there is no administrator session here.
  const context = await browser.newContext();
  await context.addInitScript(() => {
    window.localStorage.setItem(
      'userInfo',
      JSON.stringify({ id: 'devotee-1', phoneNumber: '+919000000001', userType: 'ADMIN' }),
    );
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${baseUrl}/VerifyTemple`);
  await page
    .getByText('Only administrators can open this page')
    .first()
    .waitFor({ timeout: 30_000 });
  await waitForRoute(page, 'Splash');
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(
    await page.locator('[data-testid="placeholder-route"]', { hasText: 'VerifyTemple' }).count(),
    0,
  );
  assert.deepEqual(errors, []);
  await context.close();
});
