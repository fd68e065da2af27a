// The browser's history and back controls at a phone's size: a page opened by
// its address in a new tab, or reloaded, goes back to the home page; after a
// logout no page of the session comes back, whichever way the history is
// walked; a reloaded organisation home keeps the cart stored on the device.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request, Response } from 'playwright-core';

import { assertClean, browserForFile, shown, visibleId } from './browser';
import { baseUrl, DEMO_PHONES, openApp, signIn, waitForHome, waitForLogin } from './flows';

const STEP = { timeout: 30_000 };
const browser = browserForFile();

const onHome = (page: Page) => visibleId(page, 'header-avatar').first().waitFor(STEP);

async function back(page: Page) {
  await visibleId(page, 'header-back').first().click();
}

async function openDrawer(page: Page) {
  await visibleId(page, 'header-avatar').first().click();
  await shown(page, 'View and edit profile').waitFor(STEP);
}

test('a page with nothing behind it goes back to the home page', async () => {
  const watched = await openApp(browser());
  const { page } = watched;
  await signIn(page, DEMO_PHONES.devotee);

  // Opened by its address in a new tab.
  const tab = await page.context().newPage();
  await tab.goto(`${baseUrl()}/FeedbackScreen`);
  await shown(tab, 'Send Feedback').waitFor(STEP);
  await back(tab);
  await waitForHome(tab);
  await onHome(tab);
  await tab.close();

  // The in-app web page, reloaded: its page is not in its address, and its back arrow leads home.
  await openDrawer(page);
  await visibleId(page, 'drawer-WebViewScreen').first().click();
  await page
    .frameLocator('[data-testid="web-view-frame"]')
    .getByRole('heading')
    .first()
    .waitFor(STEP);
  await page.reload();
  await visibleId(page, 'header-back').first().waitFor(STEP);
  assert.equal(await page.locator('[data-testid="web-view-frame"]').count(), 0);
  await back(page);
  await waitForHome(page);
  await onHome(page);
  assertClean(watched);
  await page.context().close();
});

test('after a logout, Back and Forward lead to no page of the session', async () => {
  const watched = await openApp(browser());
  const { page } = watched;
  await signIn(page, DEMO_PHONES.devotee);
  // Some history: a page opened and left, the drawer opened.
  await openDrawer(page);
  await visibleId(page, 'drawer-FeedbackScreen').first().click();
  await shown(page, 'Send Feedback').waitFor(STEP);
  await back(page);
  await onHome(page);
  await openDrawer(page);
  await visibleId(page, 'drawer-logout').first().click();
  await waitForLogin(page);

  // While the history is walked, nothing may ask the cloud for a signed-in user's data. (A
  // request the logout itself set off is not the history's.)
  const walked = new Set<Request>();
  const refused: string[] = [];
  const onRequest = (request: Request) => walked.add(request);
  const onResponse = (response: Response) => {
    if (walked.has(response.request()) && response.status() === 403) refused.push(response.url());
  };
  page.on('request', onRequest);
  page.on('response', onResponse);
  const signedOutScreen = async () => {
    await waitForLogin(page);
    const { pathname } = new URL(page.url());
    assert.ok(['/', '/Login'].includes(pathname), `signed out at ${pathname}`);
    assert.equal(await visibleId(page, 'header-avatar').count(), 0);
    assert.equal(await shown(page, 'View and edit profile').count(), 0);
  };

  // Back as far as the app's own entries go, then Forward to the end.
  const origin = new URL(baseUrl()).origin;
  for (const step of ['back', 'back', 'forward', 'forward', 'forward'] as const) {
    const before = await page.evaluate(() => window.history.state as unknown);
    if (step === 'back') await page.goBack();
    else await page.goForward();
    if (new URL(page.url()).origin !== origin) {
      await page.goForward();
      continue;
    }
    const after = await page.evaluate(() => window.history.state as unknown);
    if (JSON.stringify(before) === JSON.stringify(after)) continue;
    await signedOutScreen();
  }
  await signedOutScreen();
  page.off('request', onRequest);
  page.off('response', onResponse);
  assert.deepEqual(refused, []);
  assertClean(watched);
  await page.context().close();
});

test('a reloaded organisation home keeps the cart stored on the device, whatever its date', async () => {
  const watched = await openApp(browser());
  const { page } = watched;
  await signIn(page, DEMO_PHONES.organisation);
  const stored = JSON.stringify([
    { itemType: 'puja_booking', date: '2020-01-05', time: '10:30AM', pujaId: 'p1', templeId: 't1' },
  ]);
  await page.evaluate((text) => window.localStorage.setItem('cartInfo', text), stored);
  await page.reload();
  await waitForHome(page);
  await onHome(page);
  assert.equal(await page.evaluate(() => window.localStorage.getItem('cartInfo')), stored);
  assertClean(watched);
  await page.context().close();
});
