// Steps that the browser tests share: opening the app as a new visitor who
// allows location and notifications, signing in through the login screens
// with the test back-end's fixed one-time code, moving inside the running app,
// and devotees stored straight in the test cloud's database.
import assert from 'node:assert/strict';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import type { Browser, Page } from 'playwright-core';

import { userRecord } from '../scripts/seed-users';
import { openWatchedPage, visibleId, type WatchedPage } from './browser';

/** The code the test back-end accepts (TK_FIXED_OTP in e2e/run.ts). */
export const FIXED_OTP = '123456';

/** The seeded demo users' ten-digit numbers. */
export const DEMO_PHONES = {
  devotee: '9000000001',
  pandit: '9000000002',
  organisation: '9000000003',
  departmentAdmin: '9000000004',
  admin: '9000000005',
  superAdmin: '9000000006',
} as const;

const STEP_TIMEOUT = 30_000;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  assert.ok(url, 'E2E_BASE_URL is set by e2e/run.ts');
  return url;
}

export type OpenAppOptions = {
  /** Grant the location permission (default true); false refuses it. */
  location?: boolean;
  /** The browser's position (default New Delhi). */
  position?: { latitude: number; longitude: number };
};

/**
 * Opens the web app at `path` ("/" when absent, or e.g. "/pagelink?…") in a
 * fresh profile, as a first-time visitor. Errors and requests off this
 * machine are recorded on the returned page.
 */
export async function openApp(
  browser: Browser,
  path = '/',
  options: OpenAppOptions = {},
): Promise<WatchedPage> {
  const { location = true, position = { latitude: 28.6139, longitude: 77.209 } } = options;
  return openWatchedPage(browser, new URL(path, baseUrl()).href, {
    permissions: location ? ['geolocation', 'notifications'] : ['notifications'],
    geolocation: position,
  });
}

/** Waits until the splash has handed over to the login's intro carousel. */
export async function waitForLogin(page: Page): Promise<void> {
  await page
    .getByText('Experience divine convenience', { exact: false })
    .first()
    .waitFor({ timeout: STEP_TIMEOUT });
}

/** From the carousel: the phone step, the number typed, "Login" pressed; waits for the code step. */
export async function enterPhone(page: Page, phone10: string): Promise<void> {
  await page.getByRole('button', { name: /continue with phone number/i }).click();
  await page.getByTestId('login-phone').fill(phone10);
  await page.getByRole('button', { name: /^login$/i }).click();
  await page.getByText('Verify your number').waitFor({ timeout: STEP_TIMEOUT });
}

/** Types the six digits into the code boxes and presses "Confirm". */
export async function enterCode(page: Page, code: string = FIXED_OTP): Promise<void> {
  for (const [index, digit] of code.split('').entries()) {
    await page.getByTestId(`otp-input-${index}`).fill(digit);
  }
  await page.getByRole('button', { name: /^confirm$/i }).click();
}

/** Waits for the signed-in home (the drawer over the tabs, or the temple-admin home). */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForURL(/\/Home(\/|$|\?)/, { timeout: STEP_TIMEOUT });
}

/**
 * Signs a seeded user in through the login screens from wherever the app
 * shows the login carousel, and waits for Home. The back-end sends a number
 * at most five codes an hour from one client, and every test of a run comes
 * from 127.0.0.1: sign in once per file and keep the page (a reload stays
 * signed in) rather than once per test.
 */
export async function signIn(page: Page, phone10: string, code: string = FIXED_OTP) {
  await waitForLogin(page);
  await enterPhone(page, phone10);
  await enterCode(page, code);
  await waitForHome(page);
}

/** Opens the app and signs the seeded user in; the page is at Home afterwards. */
export async function openSignedIn(
  browser: Browser,
  phone10: string = DEMO_PHONES.devotee,
  path = '/',
): Promise<WatchedPage> {
  const watched = await openApp(browser, path);
  await signIn(watched.page, phone10);
  return watched;
}

/** Opens a stack route in the running app (no reload), as a link inside it would. */
export async function openRoute(page: Page, route: string) {
  const target = new URL(`/${route}`, page.url());
  await page.evaluate((href) => {
    window.history.pushState({}, '', href);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, target.href);
}

/** A bookable day for the demo puja: the 15th of next month. */
export function bookingDay(): string {
  const now = new Date();
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${next.getFullYear()}-${p(next.getMonth() + 1)}-${p(next.getDate())}`;
}

/**
 * In the open date sheet, presses the booking day (`bookingDay()`). The sheet
 * opens on the month of the earliest bookable day (or on the month it showed
 * last on the same page), which near a month's end is the booking day's own.
 */
export async function pickBookingDay(page: Page): Promise<void> {
  await visibleId(page, 'date-sheet').first().waitFor({ timeout: STEP_TIMEOUT });
  await page
    .locator('[data-testid^="date-sheet-calendar.day_"]:visible')
    .first()
    .waitFor({ timeout: STEP_TIMEOUT });
  const day = visibleId(page, `date-sheet-calendar.day_${bookingDay()}`).first();
  if (!(await day.isVisible())) {
    await visibleId(page, 'date-sheet-calendar.header.rightArrow').first().click();
  }
  await day.click();
}

/** Runs `work` on the test cloud's database through an admin app of its own. */
export async function withDatabase<T>(work: (db: Firestore) => Promise<T>): Promise<T> {
  process.env.METADATA_SERVER_DETECTION = 'none';
  const projectId = process.env.GCLOUD_PROJECT ?? process.env.EXPO_PUBLIC_LOCAL_CLOUD_PROJECT_ID;
  assert.ok(
    projectId && process.env.FIRESTORE_EMULATOR_HOST,
    'the test cloud is set by e2e/run.ts',
  );
  const app = initializeApp({ projectId }, `e2e-${Date.now()}`);
  try {
    return await work(getFirestore(app));
  } finally {
    await deleteApp(app);
  }
}

/** A saved home address in Pune, as the address editor stores one. */
export function puneHome(id: string, phoneNumber = '') {
  return {
    id,
    savedAs: 'Home',
    street: '14 FC Road',
    area: 'Shivajinagar',
    city: 'Pune',
    state: 'Maharashtra',
    zip: '411004',
    formatted_address: '14 FC Road, Shivajinagar, Pune, Maharashtra 411004, India',
    isPrimary: true,
    phoneNumber,
  };
}

export type SeededDevotee = {
  /** The ten-digit number the devotee signs in with. */
  phone: string;
  firstName: string;
  lastName: string;
  addresses: ReturnType<typeof puneHome>[];
};

/** Stores a signed-up devotee as user `docId`, as sign-up and the address editor would leave one. */
export async function seedDevotee(docId: string, devotee: SeededDevotee): Promise<void> {
  const { phone, firstName, lastName, addresses } = devotee;
  const record = userRecord('NORMALUSER', `+91${phone}`, firstName, lastName, addresses);
  await withDatabase((db) => db.collection('users').doc(docId).set(record));
}
