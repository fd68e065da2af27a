// Drives Debian's Chromium (found on PATH or through CHROMIUM_PATH) with
// playwright-core; Playwright's own browser download is not used. Also what
// every browser test checks a page by: one browser per file, a page clean of
// errors and foreign requests, and the visible copies of texts and test ids.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH=${fromSetting} does not exist`);
    return fromSetting;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium was not found for the browser tests. Install it (Debian: `apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Launches the file's browser before its tests, then runs `setUp` with it (in
 * the same hook: the runner may start a file's other hooks alongside), and
 * closes it after the tests.
 */
export function browserForFile(setUp?: (browser: Browser) => Promise<void>): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
    await setUp?.(browser);
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests');
    return browser;
  };
}

export type WatchedPage = {
  page: Page;
  /** Uncaught page errors and console errors. */
  errors: string[];
  /** Requests to any host other than 127.0.0.1. */
  foreignRequests: string[];
};

/** The phone the browser tests stand for: a 412 × 915 touch screen. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
};

/** A fresh page (own profile, at the phone's size) that records errors and requests leaving the machine. */
export async function openWatchedPage(
  browser: Browser,
  url: string,
  contextOptions: BrowserContextOptions = {},
): Promise<WatchedPage> {
  const context = await browser.newContext({ ...PHONE, ...contextOptions });
  const page = await context.newPage();
  const errors: string[] = [];
  const foreignRequests: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !isChannelTerminate(message) && !isRefusedByRules(message)) {
      errors.push(message.text());
    }
  });
  page.on('request', (request) => {
    const target = new URL(request.url());
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(target.protocol)) return;
    if (target.hostname !== '127.0.0.1') foreignRequests.push(request.url());
  });
  await page.goto(url);
  return { page, errors, foreignRequests };
}

/** The page logged no error and asked nothing of another machine. */
export function assertClean({ errors, foreignRequests }: WatchedPage) {
  assert.deepEqual(errors, []);
  assert.deepEqual(foreignRequests, []);
}

/** The visible one of the elements with this text (the drawer keeps hidden copies). */
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The visible elements of this test id (screens behind the current one stay in the page, hidden). */
export const visibleId = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The cloud SDK closes a finished database stream with a "terminate" request,
 * which the Firestore emulator may answer with 400 once the stream is already
 * gone (as when a page is left); the browser logs that, and it is no fault of
 * the app.
 */
export function isChannelTerminate(message: ConsoleMessage): boolean {
  const { url } = message.location();
  return (
    message.text().startsWith('Failed to load resource') &&
    url.includes('/google.firestore.v1.Firestore/') &&
    url.includes('TYPE=terminate')
  );
}

/**
 * The database client sends each read and write as a request of its own; one
 * the access rules refuse is answered 403, which the browser logs as a failed
 * resource although the app handles the refusal (as it did when the refusals
 * came back inside the database stream, unlogged). What the app does after a
 * refusal is what the tests check.
 */
export function isRefusedByRules(message: ConsoleMessage): boolean {
  const { url } = message.location();
  return (
    message.text().includes('status of 403') &&
    /\/v1\/projects\/[^/]+\/databases\/\(default\)\/documents[:/]/.test(url)
  );
}
