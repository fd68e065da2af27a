/*
 * Walks one browser session from a temple page link through phone and code sign-in to the puja
 * list, a puja's details and a booking screen, saving a screenshot at each stop. The steps share
 * one page, so each depends on the screen before it. Nothing checks the pictures; a wait that
 * times out fails the test, while collected errors are just printed.
 */
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { DEMO_PHONES, enterCode, enterPhone, openApp, waitForLogin, baseUrl } from './flows';

let browser: Browser;
before(async () => { browser = await launchBrowser(); });
// If the launch threw, browser is still undefined, and the optional call keeps this hook from
// failing too.
after(async () => { await browser?.close(); });

test('shots', async () => {
  const { page, errors } = await openApp(browser, '/pagelink?pujaoftemple=demo-temple-kashi-vishwanath');
  await page.setViewportSize({ width: 412, height: 860 });
  await waitForLogin(page);
  await enterPhone(page, DEMO_PHONES.devotee);
  await enterCode(page);
  await page.waitForURL(/\/PujaList/, { timeout: 30000 });
  await page.locator('[data-testid^="participate-"]:visible').first().waitFor({ timeout: 30000 });
  await page.screenshot({ path: '/tmp/s20/list.png' });
  await page.mouse.wheel(0, 500);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/s20/list-scrolled.png' });
  // :visible skips matching buttons that are in the DOM but hidden, which first() could otherwise
  // pick.
  await page.locator('[data-testid^="participate-"]:visible').first().click();
  await page.getByText('Puja Overview').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/s20/details.png' });
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/s20/details-2.png' });
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/s20/details-3.png' });
  await page.goto(`${baseUrl()}/SpecialPujaBookingScreen?searchParam=nope`);
  await page.waitForTimeout(6000);
  await page.screenshot({ path: '/tmp/s20/vishesh.png' });
  // Lists the element at viewport point (200, 470) and up to five ancestors, innermost first.
  const info = await page.evaluate(() => { const el = document.elementFromPoint(200, 470); let out = []; let e = el; for (let i = 0; e && i < 6; i++, e = e.parentElement) out.push(e.tagName + ' ' + (e.getAttribute('data-testid') || '') + ' ' + getComputedStyle(e).backgroundColor + ' ' + (e.getAttribute('src')||'').slice(0,60)); return out; });
  console.log('AT', JSON.stringify(info));
  console.log('ERRORS', JSON.stringify(errors));
});
