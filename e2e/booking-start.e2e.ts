// The start of a booking as a new devotee walks it: a temple's pujas opened
// from the dashboard, a puja's details, a day in the date sheet and the
// checkout with the pending booking; and a promotion from the home page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { addDays, earliestBookingDate, indiaToday } from '../src/utils/bookingDates';
import { launchBrowser } from './browser';
import {
  DEMO_PHONES,
  enterCode,
  enterPhone,
  openApp,
  signIn,
  waitForLogin,
  withDatabase,
} from './flows';

const STEP = { timeout: 30_000 };
const TEMPLE_ID = 'demo-temple-kashi-vishwanath';
/** A puja of that temple that any day can be booked for. */
const PUJA_ID = 'demo-puja-maha-mrityunjaya';
let browser: Browser;

/** A verified temple with two pujas: its puja list scrolls only a little. */
const SHORT_LIST_TEMPLE = `e2e-two-pujas-${Date.now()}`;

before(async () => {
  browser = await launchBrowser();
  await withDatabase(async (db) => {
    const demo = (await db.collection('organisation').doc(TEMPLE_ID).get()).data() ?? {};
    const pujas = Array.isArray(demo.templePuja) ? demo.templePuja : [];
    await db
      .collection('organisation')
      .doc(SHORT_LIST_TEMPLE)
      .set({ ...demo, templePuja: pujas.slice(0, 2) });
  });
});

after(async () => {
  await browser?.close();
  await withDatabase((db) => db.collection('organisation').doc(SHORT_LIST_TEMPLE).delete());
});

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/** Presses "PARTICIPATE NOW" on the puja's card and waits for the details page. */
async function openPuja(page: Page, pujaId: string): Promise<void> {
  const participate = visible(page, `participate-${pujaId}`);
  await participate.waitFor(STEP);
  await participate.click();
  await page.waitForURL(/\/PujaDetailsScreen/, STEP);
  await page.getByText('Puja Overview').filter({ visible: true }).first().waitFor(STEP);
  await page
    .getByText(/^Price: {2}₹ [0-9]+\.[0-9]{2}$/)
    .filter({ visible: true })
    .first()
    .waitFor(STEP);
}

test("a devotee opens a temple's pujas from the dashboard, picks a day and reaches the checkout", async () => {
  // A shared link of the temple's pujas, opened before signing in; the
  // dashboard follows it once the devotee is in.
  const watched = await openApp(browser, `/pagelink?pujaoftemple=${TEMPLE_ID}`);
  const { page, errors, foreignRequests } = watched;
  await waitForLogin(page);
  await enterPhone(page, DEMO_PHONES.devotee);
  await enterCode(page);
  await page.waitForURL(/\/PujaList/, STEP).catch(async (error) => {
    await page.screenshot({ path: '/tmp/booking-start-fail.png' });
    throw error;
  });
  await page
    .getByText('Shri Kashi Vishwanath Temple')
    .filter({ visible: true })
    .first()
    .waitFor(STEP);

  await openPuja(page, PUJA_ID);
  await page
    .getByText('Frequently Asked Questions')
    .filter({ visible: true })
    .first()
    .waitFor(STEP);
  await visible(page, 'puja-continue').click();

  // The sheet opens with the earliest day chosen; the day after it is picked.
  await page
    .getByText('Select Date', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor(STEP);
  await page
    .getByText('The booking for the puja will be closed two days before the scheduled date.')
    .filter({ visible: true })
    .first()
    .waitFor(STEP);
  const earliest = earliestBookingDate(new Date());
  const picked = addDays(earliest, 1);
  if (picked.slice(0, 7) !== earliest.slice(0, 7)) {
    await visible(page, 'date-sheet-calendar.header.rightArrow').click();
  }
  await visible(page, `date-sheet-calendar.day_${picked}`).click();
  await page.screenshot({ path: '/tmp/booking-start-sheet.png' });
  await visible(page, 'date-sheet-continue').click();

  // The checkout receives the booking.
  await page.waitForURL(/\/PujaCheckout/, STEP);
  const placeholder = page.locator('[data-testid="placeholder-params"]:visible');
  if ((await placeholder.count()) > 0) {
    const item = JSON.parse((await placeholder.first().textContent()) ?? '{}').pujaBookingData;
    assert.equal(item.itemType, 'puja_booking');
    assert.equal(item.templeId, TEMPLE_ID);
    assert.equal(item.pujaId, PUJA_ID);
    assert.equal(item.time, '10:30AM');
    assert.equal(item.date, picked);
    assert.equal(item.pujaBookingDate, earliest);
  }
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test("the home page's promotion leads to a puja booked for its fixed day, a week or more ahead", async () => {
  const { page, errors, foreignRequests } = await openApp(browser);
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, DEMO_PHONES.devotee);
  const banner = page.locator('[data-testid^="promotion-"]:visible').first();
  await banner.waitFor(STEP);
  await banner.click();
  await page.waitForURL(/\/SpecialPujaBookingScreen/, STEP);
  // The promotion lists a promoted puja of one of its temples.
  const participate = page.locator('[data-testid^="participate-"]:visible').first();
  await participate.waitFor(STEP);
  const pujaId = ((await participate.getAttribute('data-testid')) ?? '').replace(
    'participate-',
    '',
  );
  await page.screenshot({ path: '/tmp/booking-start-vishesh.png' });
  await participate.click();
  await page.waitForURL(/\/PujaDetailsScreen/, STEP);
  assert.equal(new URL(page.url()).searchParams.get('pujaId'), pujaId);
  await page.getByText('Puja Overview').filter({ visible: true }).first().waitFor(STEP);
  await visible(page, 'puja-continue').click();

  // No date sheet: the checkout opens with the promotion's day.
  await page.waitForURL(/\/PujaCheckout/, STEP);
  const day = visible(page, 'member-booking-date');
  await day.waitFor(STEP);
  const booked = await day.inputValue();
  assert.match(booked, /^\d{4}-\d{2}-\d{2}$/);
  assert.ok(booked >= addDays(indiaToday(new Date()), 7), `${booked} is a week or more ahead`);
  await page.screenshot({ path: '/tmp/booking-start-promoted-checkout.png' });
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});

test("a temple's short puja list shows its top bar with the back arrow once scrolled to its end", async () => {
  const { page, errors, foreignRequests } = await openApp(
    browser,
    `/pagelink?pujaoftemple=${SHORT_LIST_TEMPLE}`,
  );
  await waitForLogin(page);
  await enterPhone(page, DEMO_PHONES.devotee);
  await enterCode(page);
  await page.waitForURL(/\/PujaList/, STEP);
  await page.locator('[data-testid^="participate-"]:visible').first().waitFor(STEP);
  const bar = visible(page, 'header-top-bar');
  assert.equal(await bar.count(), 0, 'no top bar before scrolling');

  // The page scrolls less than the header picture's height, so the picture never leaves.
  const scroller = visible(page, 'puja-list-scroll');
  const reach = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
  assert.ok(reach > 0 && reach < 280, `the list scrolls ${reach} px`);

  // Scrolled to its end with the wheel over the list.
  const box = await scroller.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="puja-list-scroll"]');
      return (
        el !== null && el.scrollTop > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1
      );
    },
    undefined,
    STEP,
  );
  await bar.waitFor(STEP).catch(async (error) => {
    const at = await scroller.evaluate((el) => [el.scrollTop, el.scrollHeight, el.clientHeight]);
    await page.screenshot({ path: '/tmp/booking-start-short-list-fail.png' });
    throw new Error(`no top bar at ${at.join(' / ')}: ${error}`);
  });
  await bar.getByText('Virtual Puja Booking').waitFor(STEP);
  await bar.locator('[data-testid="header-back"]').waitFor(STEP);
  await page.screenshot({ path: '/tmp/booking-start-short-list.png' });
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
});
