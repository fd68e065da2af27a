// What the administrators' browser tests share: one browser per file, the
// seeded administrator signed in, finding and pressing texts, the drawer and
// stack routes, screenshots on request, a picture for the gallery, and the
// local cloud's database read and cleaned up directly.
import type { Browser, Page } from 'playwright-core';

import type { WatchedPage } from './browser';
import { DEMO_PHONES, openSignedIn } from './flows';

export { browserForFile } from './browser';
export { openRoute, withDatabase } from './flows';

/** How long one step may take. */
export const STEP = 30_000;

/** Opens the app as the seeded administrator; the page is at Home afterwards. */
export function openAsAdmin(browser: Browser): Promise<WatchedPage> {
  return openSignedIn(browser, DEMO_PHONES.admin);
}

/** With E2E_SHOTS set, a screenshot named `name` in that folder. */
export async function shot(page: Page, name: string) {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

/** The last visible element showing `text` (the whole text when it is a string). */
export const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true')
    .last();

export async function waitText(page: Page, text: string | RegExp) {
  await visible(page, text).waitFor({ timeout: STEP });
}

export async function press(page: Page, label: string | RegExp) {
  await visible(page, label).click();
}

/** Opens the side drawer from the dashboard's avatar and presses its entry `navId`. */
export async function openFromDrawer(page: Page, navId: string) {
  await page.getByTestId('header-avatar').locator('visible=true').first().click();
  await page.getByTestId(`drawer-${navId}`).locator('visible=true').first().click();
}

/** How many requests the page has sent so far whose address contains `part`. */
export function requestCounter(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

/** Whether the element's text is cut (drawn with an ellipsis). */
export const isCut = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .locator('visible=true')
    .first()
    .evaluate((node) => node.scrollWidth > node.clientWidth);

/** A 2×2 orange picture. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNcaMnAwMDAxMDAwMDAAAAJ+gEFyU+5VQAAAABJRU5ErkJggg==',
  'base64',
);
