import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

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

test('the web build shows the app and reaches the local cloud', async () => {
  const { page, errors, foreignRequests } = await openWatchedPage(browser, baseUrl);
  await page.getByText('Temple Kirvo').first().waitFor({ timeout: 30_000 });
  const status = page.getByTestId('cloud-status');
  await status.waitFor({ timeout: 30_000 });
  assert.equal(await status.textContent(), 'Connected to the cloud');
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});
