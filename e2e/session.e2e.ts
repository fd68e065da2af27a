// The session in the web build: a reload or a page opened by its address
// restores the signed-in user (and the cart) first; signed out it is the start
// screen. Without location the start screen says how to allow it for the site
// and goes on by itself once it is allowed. Links opened before signing up are
// followed and end no session.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoTemples } from '../scripts/seed-data';
import { assertClean, browserForFile, shown } from './browser';
import {
  baseUrl,
  DEMO_PHONES,
  enterCode,
  enterPhone,
  openApp,
  signIn,
  waitForLogin,
} from './flows';

const STEP = 30_000;

const browser = browserForFile();

async function waitForValue(page: Page, testId: string, value: string) {
  await page.waitForFunction(
    ([id, expected]) =>
      Array.from(document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)).some(
        (input) => input.value === expected,
      ),
    [testId, value] as const,
    { timeout: STEP },
  );
}

/** A one-puja cart of a seeded temple, dated a week ahead, as the checkout stores it. */
function storedCart() {
  const temple = demoTemples.find((entry) => entry.id === 'demo-temple-kashi-vishwanath');
  assert.ok(temple, 'the seed has Kashi Vishwanath');
  const pujas = temple.data.templePuja as { pujaId: string; pujaName: string }[];
  const puja = pujas[0];
  const date = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  return {
    pujaName: puja.pujaName,
    cart: [
      {
        itemType: 'puja_booking',
        date,
        time: '10:30AM',
        templeId: temple.id,
        pujaId: puja.pujaId,
        pujaDetails: puja,
        templeDetails: { id: temple.id, ...temple.data },
        pujaBookingDate: date,
        membersData: [
          { pujaName: puja.pujaName, fullName: 'Asha Devi', gender: 'Female', gotram: 'Kashyap' },
        ],
      },
    ],
  };
}

test('a reload or an opened address restores the signed-in user and the cart first', async () => {
  const watched = await openApp(browser());
  const { page } = watched;
  await signIn(page, DEMO_PHONES.devotee);

  // Personal Information opened by its address, then reloaded: the user's own form.
  await page.goto(`${baseUrl()}/PersonalInfo`);
  await waitForValue(page, 'input-firstName', 'Asha');
  await waitForValue(page, 'input-phone', '9000000001');
  await page.reload();
  await waitForValue(page, 'input-firstName', 'Asha');
  assert.match(new URL(page.url()).pathname, /\/PersonalInfo$/);

  // The cart tab opened by its address shows the stored cart.
  const { pujaName, cart } = storedCart();
  await page.evaluate(
    (text) => window.localStorage.setItem('cartInfo', text),
    JSON.stringify(cart),
  );
  await page.goto(`${baseUrl()}/Home/Cart`);
  await shown(page, pujaName).waitFor({ timeout: STEP });
  assert.equal(await page.getByText('Your cart is empty').count(), 0);
  assertClean(watched);
  await page.context().close();
});

test('signed out, an inner address opens the start screen and then Login', async () => {
  const watched = await openApp(browser(), '/PersonalInfo');
  const { page } = watched;
  await waitForLogin(page);
  assert.match(new URL(page.url()).pathname, /^\/Login$/);
  assert.equal(await page.getByTestId('input-firstName').count(), 0);
  assertClean(watched);
  await page.context().close();
});

test('without location the notice says how to allow it, and the app goes on once it is allowed', async () => {
  const watched = await openApp(browser(), '/', { location: false });
  const { page } = watched;
  const notice = 'We need access to your location';
  await page.getByText(notice, { exact: false }).waitFor({ timeout: STEP });
  await page.getByRole('button', { name: 'Open Settings' }).click();
  const help = page.getByTestId('permission-help');
  await help.waitFor({ timeout: STEP });
  assert.match((await help.textContent()) ?? '', /allow location for this site/i);
  // Still refused: the notice stays.
  assert.ok(await page.getByText(notice, { exact: false }).isVisible());
  // Allowed in the browser's site settings: nothing pressed, the sequence goes on.
  await page.context().grantPermissions(['geolocation']);
  await waitForLogin(page);
  assertClean(watched);
  await page.context().close();
});

test('a link opened before signing up is followed after it, and the session lasts', async () => {
  const phone = `96${String(Date.now()).slice(-8)}`;
  const templeId = 'demo-temple-kashi-vishwanath';
  const watched = await openApp(browser(), `/pagelink?pujaoftemple=${templeId}`);
  const { page } = watched;
  await waitForLogin(page);
  await enterPhone(page, phone);
  await enterCode(page);
  await page.getByText('New Account').waitFor({ timeout: STEP });
  await page.getByTestId('register-first-name').fill('Lata');
  await page.getByTestId('register-last-name').fill('Kulkarni');
  await page.getByRole('button', { name: /^continue$/i }).click();
  await page.waitForURL(/\/PujaList/, { timeout: STEP });

  // Opening the link again, as a signed-in devotee: followed, still signed in.
  await page.goto(`${baseUrl()}/pagelink?pujaoftemple=${templeId}`);
  await page.waitForURL(/\/PujaList/, { timeout: STEP });
  await page.goto(`${baseUrl()}/PersonalInfo`);
  await waitForValue(page, 'input-firstName', 'Lata');
  assertClean(watched);
  await page.context().close();
});
