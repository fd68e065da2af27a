// A new devotee's road through the temple pages: a temple opened from the
// home page with today's hours, the Live Darshan tab and its player (the
// local stand-in page), and the panchang page stepped to tomorrow.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForFile } from './browser';
import { DEMO_PHONES, openSignedIn } from './flows';

const STEP = { timeout: 30_000 };
const browser = browserForFile();

/** The browser's calendar day `days` from now, as the panchang page's date bar writes it. */
function localDayText(days: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  const parts = new Intl.DateTimeFormat('en-GB', {
    weekday: 'long',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  }).formatToParts(day);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')} ${part('day')} ${part('month')} ${part('year')}`;
}

async function visible(page: Page, testId: string) {
  const node = page.locator(`[data-testid="${testId}"]:visible`).first();
  await node.waitFor(STEP);
  return node;
}

test('a devotee opens a temple, the live darshan and tomorrow’s panchang', async () => {
  // A user with the devotee's drawer and tabs whose number the other browser
  // tests do not sign in with, so the back-end's hourly codes per number last.
  const { page, errors, foreignRequests } = await openSignedIn(
    browser(),
    DEMO_PHONES.departmentAdmin,
  );

  // A temple from the home page, with today's hours (the demo temples open 05:00 AM to 09:00 PM).
  await (await visible(page, 'popular-demo-temple-kashi-vishwanath')).click();
  await page.getByText('Temple Details').first().waitFor(STEP);
  const hours = await visible(page, 'temple-hours');
  await hours.getByText(': 05:00 AM').waitFor(STEP);
  assert.match((await hours.textContent()) ?? '', /Open: 05:00 AM\s*Close: 09:00 PM/);
  await page.getByText('BOOK YOUR PUJA').first().waitFor(STEP);
  await page.screenshot({ path: '/tmp/temple-pages-details.png' });
  await page.goBack();

  // The Live Darshan tab and the player of the first stream.
  await (await visible(page, 'tab-LiveDarshanTab')).click();
  await page.getByText('Somnath Temple', { exact: false }).first().waitFor(STEP);
  await page.screenshot({ path: '/tmp/temple-pages-darshan.png' });
  await page
    .getByRole('button', { name: /^darshan$/i })
    .first()
    .click();
  const frame = await visible(page, 'web-view-frame');
  const src = (await frame.getAttribute('src')) ?? '';
  assert.match(src, /^http:\/\/127\.0\.0\.1:\d+\/kv\/video\/embed\/demo[A-Za-z0-9]+\?autoplay=1$/);
  const player = page.frameLocator('[data-testid="web-view-frame"]');
  await player.getByText('Live darshan stream', { exact: false }).waitFor(STEP);
  await page.goBack();

  // The panchang page from the home page's first "Spiritual Information" slide, then tomorrow.
  await (await visible(page, 'tab-DashboardTab')).click();
  await (await visible(page, 'spiritual-slide-1')).click();
  const dateBar = await visible(page, 'panchang-date');
  assert.equal((await dateBar.textContent())?.trim(), localDayText(0));
  await (await visible(page, 'panchang-next')).click();
  await page.getByText(localDayText(1)).first().waitFor(STEP);
  const tithi = await visible(page, 'panchang-card-Tithi');
  await tithi.getByText(/ to /).first().waitFor(STEP);
  assert.equal(await page.locator('[data-testid="panchang-problem"]:visible').count(), 0);
  await page.screenshot({ path: '/tmp/temple-pages-panchang.png', fullPage: true });

  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});
