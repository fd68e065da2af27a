// The support contacts and pages as a devotee meets them on the local cloud:
// Help names the support line and mailbox, Feedback its recipient, and
// Privacy Policy opens the local back-end's page inside the app.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LOCAL_SUPPORT } from '../src/config/links';
import { browserForFile } from './browser';
import { DEMO_PHONES, openApp, signIn } from './flows';

const STEP = { timeout: 30_000 };
const browser = browserForFile();

const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

async function openDrawer(page: Page) {
  await page.getByTestId('header-avatar').filter({ visible: true }).first().click();
  await shown(page, 'View and edit profile').waitFor(STEP);
}

async function back(page: Page) {
  await page.getByTestId('header-back').filter({ visible: true }).first().click();
}

test('Help, Feedback and Privacy Policy read the local support contacts and page', async () => {
  const watched = await openApp(browser());
  const { page } = watched;
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, DEMO_PHONES.devotee);

  // Feedback: the mail goes to the support mailbox.
  await openDrawer(page);
  await page.getByTestId('drawer-FeedbackScreen').filter({ visible: true }).first().click();
  await shown(page, `Feedback (${LOCAL_SUPPORT.email})`).waitFor(STEP);
  await back(page);

  // Privacy Policy: the local page, inside the app.
  await openDrawer(page);
  await page.getByTestId('drawer-WebViewScreen').filter({ visible: true }).first().click();
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor(STEP);
  await frame.getByText(/local cloud's stand-in/).waitFor(STEP);
  await page.screenshot({ path: '/tmp/support-pages-privacy.png' });
  await back(page);

  // Help: the customer-care answer names the support line and mailbox.
  await openDrawer(page);
  await shown(page, 'View and edit profile').click();
  await shown(page, 'Frequently asked questions').click();
  await shown(page, 'How can I contact customer care?').click();
  await shown(
    page,
    `You can call our support line on ${LOCAL_SUPPORT.phone} (10 am to 7 pm, every day) ` +
      `or write to us at ${LOCAL_SUPPORT.email}. We answer every mail within one working day.`,
  ).waitFor(STEP);
  await page.screenshot({ path: '/tmp/support-pages-help.png' });

  assert.deepEqual(watched.errors, []);
  assert.deepEqual(watched.foreignRequests, []);
  await page.context().close();
});
