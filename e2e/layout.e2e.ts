// The web page at a phone's size: on every screen the document is exactly the
// window, a sideways swipe pans nothing, and what sheets and dialogs offer lies
// within the window. Screens: the start, the home page with its drawer closed
// and open, the delivery-address sheet, the organisation's "Create Post"
// dialog, and the home page right after sign-up.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { browserForFile, visibleId } from './browser';
import {
  DEMO_PHONES,
  enterCode,
  enterPhone,
  openApp,
  puneHome,
  seedDevotee,
  signIn,
  waitForHome,
  waitForLogin,
  withDatabase,
} from './flows';

const STEP = 30_000;
/**
 * Nothing here sets this size on the page: `assertFitsWindow` compares the real `innerWidth` and
 * `innerHeight` with it, so it has to equal the viewport the page is opened with.
 */
const WINDOW = { width: 412, height: 915 };
const SHOTS = process.env.E2E_SHOTS;

/** A devotee with one saved address and nothing booked. */
const PHONE = `95${String(Date.now()).slice(-8)}`;
/**
 * `PHONE` is "95" plus the last eight digits of the millisecond clock, ten digits in all. Carrying
 * it in the id gives the run a record of its own, which `after` can delete by name.
 */
const DEVOTEE_DOC = `e2e-layout-${PHONE}`;

const browser = browserForFile();

// The record must exist before the sign-in: `signIn` waits for Home, while an unknown number is
// led to the sign-up form, as the last test shows.
before(async () => {
  await seedDevotee(DEVOTEE_DOC, {
    phone: PHONE,
    firstName: 'Kavya',
    lastName: 'Iyer',
    addresses: [puneHome('e2e-layout-home')],
  });
});

after(async () => {
  await withDatabase((db) => db.collection('users').doc(DEVOTEE_DOC).delete());
});

/**
 * The document is the window's size, and a sideways touch swipe across the
 * top of the screen leaves the page where it was.
 */
async function assertFitsWindow(page: Page, screen: string) {
  // Taken before the checks, so a screen that fails them still leaves its picture. Without
  // `E2E_SHOTS` no picture is taken.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/layout-${screen}.png` });
  const size = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    scrollHeight: document.documentElement.scrollHeight,
    innerWidth: window.innerWidth,
    innerHeight: window.innerHeight,
  }));
  // Content 430 wide gives a `scrollWidth` of 430 and fails against 412. The inner sizes are
  // compared with the constant as well, so a window that grew along with its content fails too.
  assert.deepEqual(
    size,
    {
      scrollWidth: WINDOW.width,
      scrollHeight: WINDOW.height,
      innerWidth: WINDOW.width,
      innerHeight: WINDOW.height,
    },
    `${screen}: the document is the window's size`,
  );
  // Playwright offers DevTools sessions on Chromium only, so this check ties the file to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    // A negative distance scrolls towards content past the right edge, a positive one towards the
    // left. A page resting at its left edge could pan in just one of them, so both are tried.
    for (const xDistance of [-300, 300]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 206,
        y: 12,
        xDistance,
        yDistance: 0,
        gestureSourceType: 'touch',
        speed: 1500,
      });
      // The visual viewport can shift or zoom while `scrollX` stays 0, so its offset and scale are
      // read as well.
      const offset = await page.evaluate(() => ({
        scrollX: window.scrollX,
        pageLeft: window.visualViewport?.pageLeft ?? 0,
        scale: window.visualViewport?.scale ?? 1,
      }));
      assert.deepEqual(
        offset,
        { scrollX: 0, pageLeft: 0, scale: 1 },
        `${screen}: a swipe pans nothing`,
      );
    }
  } finally {
    await cdp.detach();
  }
}

/** The element comes to lie wholly inside the window (sheets slide in first). */
async function assertInWindow(locator: Locator, what: string) {
  await locator.waitFor({ timeout: STEP });
  // A missing box counts as outside, and touching an edge is allowed: x 0 with width 412 passes, x
  // 1 with width 412 does not.
  const inside = (box: { x: number; y: number; width: number; height: number } | null) =>
    !!box &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= WINDOW.width &&
    box.y + box.height <= WINDOW.height;
  // `waitFor` is already satisfied by a sheet still sliding in, so the box is measured again every
  // 100 ms until it fits or the time is up. The last box measured goes into the failure message.
  const deadline = Date.now() + STEP;
  let box = await locator.boundingBox();
  while (!inside(box) && Date.now() < deadline) {
    await locator.page().waitForTimeout(100);
    box = await locator.boundingBox();
  }
  assert.ok(inside(box), `${what} lies within the window (${JSON.stringify(box)})`);
}

test('the start, the home page, the puja page, the date sheet and the delivery-address sheet fit the window', async () => {
  const { page, errors, foreignRequests } = await openApp(browser());
  await waitForLogin(page);
  await assertFitsWindow(page, 'start');

  await signIn(page, PHONE);
  // Reaching the Home address does not mean the dashboard is drawn; its heading has to be there
  // before the page is measured.
  await page.getByText('UPCOMING PUJAS').first().waitFor({ timeout: STEP });
  await assertFitsWindow(page, 'home');

  // A puja to the cart with one devotee, then "Proceed to payment" asks for a saved address.
  await page.getByText('Pujas', { exact: true }).filter({ visible: true }).first().click();
  const participate = visibleId(page, 'participate-demo-puja-maha-mrityunjaya').first();
  await participate.waitFor({ timeout: STEP });
  await participate.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await participate.click();
  await assertInWindow(visibleId(page, 'puja-continue'), 'the puja page\'s "CONTINUE"');
  await assertFitsWindow(page, 'puja');
  await visibleId(page, 'puja-continue').click();
  const days = page.locator('[data-testid^="date-sheet-calendar.day_"]:visible');
  await days.first().waitFor({ timeout: STEP });
  await assertFitsWindow(page, 'date-sheet');
  // `toISOString` gives the UTC day, so 330 minutes are added to get India's day, then three days.
  // At 20:00 UTC on the 10th it is 01:30 on the 11th in India, and the result is the 14th.
  const soonest = new Date(Date.now() + (5.5 * 60 + 3 * 24 * 60) * 60_000)
    .toISOString()
    .slice(0, 10);
  // Year-month-day strings sort as dates do, so plain string comparison drops the days that are
  // too early and puts the earliest first.
  const dates = (
    await days.evaluateAll((els) =>
      els
        .filter((el) => el.getAttribute('aria-disabled') !== 'true')
        .map((el) =>
          (el.getAttribute('data-testid') ?? '').replace('date-sheet-calendar.day_', ''),
        ),
    )
  )
    .filter((d) => d >= soonest)
    .sort();
  // An enabled day may still not lead on, so the days are tried in turn. A day that does not show
  // the member form within three seconds counts as refused, not as a failed test.
  let opened = false;
  for (const date of dates) {
    await page.locator(`[data-testid="date-sheet-calendar.day_${date}"]`).click();
    // The puja page has a "CONTINUE" of its own, so the last match in document order is pressed.
    await page.getByText('CONTINUE', { exact: true }).last().click();
    opened = await visibleId(page, 'member-full-name')
      .first()
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (opened) break;
  }
  assert.ok(opened, 'a day of the calendar leads on to the checkout');
  await visibleId(page, 'member-full-name').fill('Kavya Iyer');
  await visibleId(page, 'member-gotram').fill('Bharadwaj');
  await visibleId(page, 'member-submit').click();
  await page.getByText('Kavya Iyer', { exact: true }).last().waitFor({ timeout: STEP });
  await visibleId(page, 'cart-proceed').click();
  await page.getByText('Choose a delivery address').waitFor({ timeout: STEP });
  await assertInWindow(page.getByText('Street: 14 FC Road'), 'the saved address in the sheet');
  await assertInWindow(visibleId(page, 'address-add-new'), 'the sheet\'s "add new address"');
  await assertFitsWindow(page, 'delivery-address-sheet');

  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test('the drawer, open or closed, never widens the page', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page, DEMO_PHONES.devotee);
  await page.getByText('UPCOMING PUJAS').first().waitFor({ timeout: STEP });
  await assertFitsWindow(page, 'home-drawer-closed');

  await visibleId(page, 'header-avatar').first().click();
  const logout = page.getByText('Logout', { exact: true });
  // This also waits for the drawer to finish sliding, so the size check after it measures the open
  // state.
  await assertInWindow(logout, 'the open drawer\'s "Logout"');
  await assertFitsWindow(page, 'home-drawer-open');
  assert.deepEqual(errors, []);
});

test('the organisation\'s "Create Post" dialog lies within the window and its close icon closes it', async () => {
  const { page, errors } = await openApp(browser());
  await signIn(page, DEMO_PHONES.organisation);
  await page.getByText('Your Temples').first().waitFor({ timeout: STEP });
  await assertFitsWindow(page, 'temple-admin-home');

  await page.getByLabel('Reply').locator('visible=true').first().click();
  const dialog = page.getByTestId('create-post');
  await dialog.waitFor({ timeout: STEP });
  await assertInWindow(page.getByText('Next', { exact: true }), '"Next"');
  await assertInWindow(page.getByRole('button', { name: /^post$/i }), 'the POST button');
  await assertFitsWindow(page, 'create-post');

  await page.getByTestId('create-post-close').click();
  await dialog.waitFor({ state: 'hidden', timeout: STEP });
  assert.deepEqual(errors, []);
});

test('right after sign-up the home page has its header and its tab bar at the bottom', async () => {
  // The "94" prefix keeps this number apart from the seeded "95" one, so the code step leads to
  // the sign-up form.
  const phone = `94${String(Date.now()).slice(-8)}`;
  const { page, errors } = await openApp(browser());
  await waitForLogin(page);
  await enterPhone(page, phone);
  await enterCode(page);
  await page
    .getByTestId('register-first-name')
    .locator('input')
    .or(page.getByTestId('register-first-name'))
    .first()
    .fill('Rohan');
  await page
    .getByTestId('register-last-name')
    .locator('input')
    .or(page.getByTestId('register-last-name'))
    .first()
    .fill('Mehta');
  await assertFitsWindow(page, 'sign-up');
  await page.getByRole('button', { name: /^continue$/i }).click();
  await waitForHome(page);
  await page.getByText('UPCOMING PUJAS').first().waitFor({ timeout: STEP });
  await assertFitsWindow(page, 'home-after-sign-up');
  await assertInWindow(visibleId(page, 'header-avatar').first(), "the header's avatar");
  await assertInWindow(visibleId(page, 'address-line').first(), "the header's address line");
  // The label's lower edge must lie below 915 - 80 = 835: one ending at 900 passes, one ending at
  // 830 fails, and a label without a box fails too.
  const tabBar = await page.getByText('Cart', { exact: true }).last().boundingBox();
  assert.ok(
    tabBar && tabBar.y + tabBar.height > WINDOW.height - 80,
    'the tab bar sits at the bottom',
  );
  assert.deepEqual(errors, []);
});
