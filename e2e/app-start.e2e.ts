import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { baseUrl, openApp, waitForLogin } from './flows';

let browser: Browser;

before(async () => {
  assert.ok(baseUrl(), 'E2E_BASE_URL is set by e2e/run.ts');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('the web build shows the app and reaches the local cloud', async () => {
  const backend = process.env.EXPO_PUBLIC_BACKEND_URL ?? '';
  assert.ok(backend, 'the local cloud settings come from e2e/run.ts');
  const watched = await openApp(browser);
  const { page, errors, foreignRequests } = watched;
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
