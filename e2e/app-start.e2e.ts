// The web build's frame: the start screen first, addresses that follow the
// stack, the browser's back button, and administration pages refused to
// anyone without an administrator's session.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { isChannelTerminate, launchBrowser } from './browser';
import { DEMO_PHONES, openApp, openSignedIn, signIn, waitForLogin } from './flows';

const baseUrl = process.env.E2E_BASE_URL ?? '';
let browser: Browser;

before(async () => {
  assert.ok(baseUrl, 'E2E_BASE_URL is set by e2e/run.ts');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** The start screen's artwork is on screen. */
async function waitForSplash(page: Page) {
  await page.getByTestId('splash').first().waitFor({ timeout: 30_000 });
}

/** Routes whose screens are built: the test id of each screen's page. */
const BUILT_SCREENS: Record<string, string> = {
  DashboardTab: 'dashboard',
  SearchTab: 'search',
  CartTab: 'empty-cart',
};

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

test('the web build boots through the start screen to the login, asking the back-end', async () => {
  const backend = process.env.EXPO_PUBLIC_BACKEND_URL ?? '';
  assert.ok(backend, 'the local cloud settings come from e2e/run.ts');
  const { page, errors, foreignRequests } = await openApp(browser);
  await page.getByText('Temple Kirvo').first().waitFor({ timeout: 30_000 });
  await waitForLogin(page);
  // The start screen asks the back-end on every start (the day's panchang, the address).
  const asked: string[] = [];
  const refused: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
  });
  await page.reload();
  await waitForLogin(page);
  assert.ok(
    asked.some((url) => url.startsWith(backend)),
    'the back-end was asked',
  );
  assert.deepEqual(refused, []);
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

/** The text of every script the page has loaded so far (from the page's resource timings). */
async function loadedScripts(page: Page): Promise<string[]> {
  const addresses = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => entry.name),
  );
  return Promise.all(addresses.map(async (address) => (await page.request.get(address)).text()));
}

// Every error message of the animation library carries this prefix: a script
// holding it holds the library.
const ANIMATIONS = '[Reanimated]';

test("the login screen starts without the home page's libraries, which load on sign-in", async () => {
  const { page, errors, foreignRequests } = await openApp(browser);
  await waitForLogin(page);
  const atLogin = await loadedScripts(page);
  assert.ok(atLogin.length > 0);
  assert.ok(!atLogin.some((text) => text.includes(ANIMATIONS)), 'no animation library at login');
  await signIn(page, DEMO_PHONES.devotee);
  await page.getByTestId('dashboard').first().waitFor({ timeout: 30_000 });
  const atHome = await loadedScripts(page);
  assert.ok(
    atHome.some((text) => text.includes(ANIMATIONS)),
    'the home page brought it',
  );
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test('a link address is left to the start screen, unchanged', async () => {
  const link = `${baseUrl}/pagelink?templedetails=temple-1`;
  // Without the location permission the start screen stays, with its notice.
  const { page, errors, foreignRequests } = await openApp(browser, link, { location: false });
  await waitForSplash(page);
  await page.getByText('We need access to your location', { exact: false }).waitFor();
  assert.equal(page.url(), link);
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test('a page opened by its address reads its parameters', async () => {
  // The sacred-site list titles itself by the kind of site its address names.
  const { page, errors, foreignRequests } = await openSignedIn(browser);
  await page.goto(`${baseUrl}/shaktipeeth?viewType=SHIVLINGCHARDHAM`);
  await page.getByText('Shivling', { exact: true }).first().waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).searchParams.get('viewType'), 'SHIVLINGCHARDHAM');
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test('the address follows the tabs and the back button returns', async () => {
  const { page, errors, foreignRequests } = await openSignedIn(browser);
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

test('a page whose code cannot be fetched offline says so, and opens once back online', async () => {
  const { page, errors, foreignRequests } = await openSignedIn(browser);
  await waitForRoute(page, 'DashboardTab');
  await page.context().setOffline(true);
  await page.getByTestId('tab-SearchTab').click();
  await page
    .getByText('This page could not be loaded. Check your connection and try again.')
    .waitFor({ timeout: 30_000 });
  await page.context().setOffline(false);
  await page.getByText('Try again', { exact: true }).click();
  await waitForRoute(page, 'SearchTab');
  // Offline the page's pictures and reads fail too, and React reports the load failure it handled.
  const offline =
    /ERR_INTERNET_DISCONNECTED|A network error occurred|AsyncRequireError: Loading module/;
  assert.deepEqual(
    errors.filter((error) => !offline.test(error)),
    [],
  );
  assert.deepEqual(foreignRequests, []);
});

test('an administration address opened without a session leads to the start screen', async () => {
  // The device copy of the user claims an administrator; without a cloud
  // session it restores no one, so the page is never drawn.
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
    if (message.type() === 'error' && !isChannelTerminate(message)) errors.push(message.text());
  });
  await page.goto(`${baseUrl}/VerifyTemple`);
  // No location permission in this profile: the start screen stays.
  await waitForSplash(page);
  await page.getByText('We need access to your location', { exact: false }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(
    await page.locator('[data-testid="placeholder-route"]', { hasText: 'VerifyTemple' }).count(),
    0,
  );
  assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), null);
  assert.deepEqual(errors, []);
  await context.close();
});
