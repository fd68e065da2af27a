// Benchmark of the home page on the seeded local cloud, run by hand:
//
//   npx tsx scripts/bench-home.ts
//
// 1. Documents read per document shown: a devotee signs in, then the app is
//    opened again cold (empty browser cache, the session kept) and every
//    Firestore document the page receives until the home page has settled is
//    counted from the database channel itself (a query or lookup that finds
//    nothing counts as one read, as the cloud bills it). Documents shown: the
//    temple offerings, the promotions, the puja categories and the panchang.
// 2. Cold start: the time from opening the address to an interactive home
//    page (sections drawn, no loading overlay), against a blank Expo web app
//    exported with the same toolchain, both served from this machine with the
//    browser cache empty; the median of five runs each.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { freePort, ROOT, startLocalCloud } from './local-cloud';
import { seedFromEnvironment } from './seed';
import { serveStatic } from './static-server';

/**
 * An odd count lets median return the middle measurement itself; with five values it is the third
 * smallest.
 */
const RUNS = 5;
/**
 * Milliseconds, applied to each wait separately and not to the run as a whole.
 */
const TIMEOUT = 60_000;

/**
 * Resolves only on exit code 0. A child that cannot be started rejects through 'error'; one ended
 * by a signal has the code null and rejects as well. Its normal output is dropped, while its error
 * output goes straight to this terminal.
 */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: exit ${code}`)),
    );
  });
}

/**
 * The settings after the two spreads come last, so they win over the same names in process.env or
 * env. --clear drops the bundler's cache, so neither export profits from the one before it.
 */
const expoExport = (cwd: string, outDir: string, env: Record<string, string>) =>
  run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    cwd,
    { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );

/** A blank Expo app beside the project, using its packages and its Babel setup. */
function writeBlankApp(dir: string) {
  // Starts from an empty folder, because symlinkSync throws when its target path already exists.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // The link makes the blank app resolve the same installed packages as the project, so the two
  // exports differ in app code and not in package versions.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
  );
  // The blank app has a Babel config of its own with babel-preset-expo alone; api.cache(true) lets
  // Babel keep the result, since the config depends on nothing that changes.
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // The text 'Blank' is what the timing loop in main waits for; if it changes here, that wait has
  // to change too or it runs into its timeout.
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      '  return <View testID="blank"><Text>Blank</Text></View>;',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

/**
 * Counts the documents the Firestore channel delivers: every document change,
 * and one for each target (query or lookup) that delivered none.
 */
const COUNT_READS = String.raw`(() => {
  const state = { targets: new Map(), delivered: new Map() };
  window.__reads = state;
  const original = window.fetch.bind(window);
  const scan = (text) => {
    const re = /"documentChange"\s*:\s*\{[\s\S]*?"targetIds"\s*:\s*\[([0-9,\s]*)\]/g;
    let m;
    while ((m = re.exec(text))) {
      // A document is read once, whichever of its targets it came for.
      const id = m[1].split(',').map((v) => v.trim()).filter(Boolean)[0];
      if (id) state.delivered.set(id, (state.delivered.get(id) || 0) + 1);
    }
  };
  const collectionOf = (target) => {
    const from = target.query && target.query.structuredQuery && target.query.structuredQuery.from;
    if (from && from[0]) return from[0].collectionId;
    const name = (target.documents && target.documents.documents && target.documents.documents[0]) || '';
    return (name.split('/documents/')[1] || '?').split('/')[0];
  };
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    let body = init && typeof init.body === 'string' ? init.body : '';
    if (!body && typeof input !== 'string' && input.method === 'POST') {
      body = await input.clone().text();
    }
    if (url.includes('Firestore/Listen/channel') && body) {
      for (const [key, value] of new URLSearchParams(body)) {
        if (!/^req\d+___data__$/.test(key)) continue;
        try {
          const message = JSON.parse(value);
          if (message.addTarget) {
            state.targets.set(String(message.addTarget.targetId), collectionOf(message.addTarget));
          }
        } catch (error) {}
      }
    }
    const response = await original(input, init);
    if (!url.includes('Firestore/Listen/channel') || !response.body) return response;
    const [mine, theirs] = response.body.tee();
    (async () => {
      const reader = mine.getReader();
      const decoder = new TextDecoder();
      let pending = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        pending += decoder.decode(value, { stream: true });
        // Whole frames only: a frame ends where the next length prefix starts.
        const cut = pending.lastIndexOf('\n');
        if (cut >= 0) { scan(pending.slice(0, cut)); pending = pending.slice(cut); }
      }
      scan(pending);
    })();
    return new Response(theirs, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
})();`;

/** Reads by collection: every document delivered, and one for a lookup that found nothing. */
type Reads = Record<string, number>;

/**
 * Joins the two maps COUNT_READS keeps in the page: targets gives the collection of a target id,
 * delivered its number of documents. A target with 8 documents adds 8, one with no entry adds
 * Math.max(1, 0) = 1, and targets on the same collection are summed. The counts grow for as long
 * as the page lives, so a later call includes what an earlier one returned.
 */
async function readsOf(page: Page): Promise<Reads> {
  // Page code as text: the script runner's helpers do not exist in the page.
  return page.evaluate(`(() => {
    const s = window.__reads;
    const reads = {};
    for (const [id, collection] of s.targets) {
      reads[collection] = (reads[collection] || 0) + Math.max(1, s.delivered.get(id) || 0);
    }
    return reads;
  })()`);
}

/**
 * Without a filter every collection counts. With { temples: 6, coupons: 2 } and a filter that
 * accepts only coupons the result is 2; an empty record gives 0.
 */
const total = (reads: Reads, only?: (collection: string) => boolean) =>
  Object.entries(reads)
    .filter(([collection]) => !only || only(collection))
    .reduce((sum, [, n]) => sum + n, 0);

/**
 * Sorted by name, so the lines printed for two moments list their collections in the same order: {
 * b: 2, a: 1 } becomes "a 1, b 2".
 */
const describe = (reads: Reads) =>
  Object.entries(reads)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([collection, n]) => `${collection} ${n}`)
    .join(', ');

/** The catalogues the home page loads for other pages once it is drawn. */
const FOR_OTHER_PAGES = new Set(['benefit_list', 'coupons', 'shivling_saktipeeth']);

/** The home page is drawn with its sections and no loading overlay covers it. */
async function waitForInteractiveHome(page: Page) {
  // This wait has to come first. Before the app has drawn, the page holds no loader at all, and
  // the check below would pass at once on an empty list.
  await page
    .locator('[data-testid="temple-offerings"]:visible')
    .first()
    .waitFor({ timeout: TIMEOUT });
  // A loader may stay in the document: one hidden with display none has no offsetParent and does
  // not hold up the wait.
  await page.waitForFunction(
    `![...document.querySelectorAll('[data-testid="loader"]')].some((n) => n.offsetParent !== null)`,
    undefined,
    { timeout: TIMEOUT },
  );
}

type Shown = {
  temples: number;
  promotions: number;
  categories: number;
  panchang: number;
  total: number;
};

/**
 * Counts what is on the page by test id. Promotions and categories go through a Set, so a card
 * drawn twice under one id counts once; temple cards are counted inside the offerings section
 * only. The panchang counts as 1 once its sunrise is no longer '--'. With 6 temples, 3 promotions,
 * 5 categories and the panchang the total is 15.
 */
async function shownDocuments(page: Page): Promise<Shown> {
  return page.evaluate(`(() => {
    const visible = (selector) =>
      [...document.querySelectorAll(selector)].filter((n) => n.offsetParent !== null);
    const offerings = document.querySelector('[data-testid="temple-offerings"]');
    const temples = offerings ? offerings.querySelectorAll('[data-testid^="temple-card-demo"]').length : 0;
    const promotions = new Set(visible('[data-testid^="promotion-"]').map((n) => n.dataset.testid)).size;
    const categories = new Set(visible('[data-testid^="category-cat"]').map((n) => n.dataset.testid)).size;
    const sunrise = document.querySelector('[data-testid="panchang-sunrise"]')?.textContent ?? '--';
    const panchang = sunrise !== '--' ? 1 : 0;
    return { temples, promotions, categories, panchang, total: temples + promotions + categories + panchang };
  })()`);
}

/**
 * Empties and disables the HTTP cache before the caller navigates. Cookies and stored data of the
 * context are left alone, which is why a page opened in the signed-in context is cold but still
 * has its session.
 */
async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

async function signedInContext(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  // Both permissions are granted up front, so no prompt can hold up a page, and the position is
  // the same in every run.
  const context = await browser.newContext({
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 25.3109, longitude: 83.0107 },
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DEMO_PHONES, signIn } = require('../e2e/flows') as typeof import('../e2e/flows');
  await signIn(page, DEMO_PHONES.devotee);
  await waitForInteractiveHome(page);
  // Only the page is closed. The session lives in the context, which main reuses for the read
  // count and for each timed start of the app.
  await page.close();
  return context;
}

/**
 * Sorts a copy, so the times are still printed in the order they ran. The comparator is needed
 * because sort compares numbers as text by default. [900, 700, 1100, 800, 1000] gives index 2 of
 * the sorted list, 900.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const host = '127.0.0.1';
  // The process id keeps the folders of two benchmarks running at once apart.
  const workDir = path.join(ROOT, '.test-cloud', `bench-${process.pid}`);
  const cloud = await startLocalCloud({
    host,
    ports: {
      firestore: await freePort(host),
      auth: await freePort(host),
      backend: await freePort(host),
    },
    dataDir: null,
    runDir: path.join(workDir, 'cloud'),
    backendEnv: { TK_FIXED_OTP: '123456' },
    log: () => undefined,
  });
  // Declared outside the try block so that the finally block can release whatever had been started
  // when a step failed.
  const servers: { close: () => void }[] = [];
  let browser: Browser | null = null;
  try {
    // seedFromEnvironment takes no arguments, so the cloud's variables have to be in process.env
    // before it is called.
    Object.assign(process.env, cloud.env);
    await seedFromEnvironment();
    console.log('Exporting the app and a blank Expo app for the web…');
    const appDir = path.join(workDir, 'app-web');
    const blankSource = path.join(workDir, 'blank');
    const blankDir = path.join(workDir, 'blank-web');
    // Needs the running cloud, whose variables are handed to the export.
    await expoExport(ROOT, appDir, cloud.env);
    writeBlankApp(blankSource);
    await expoExport(blankSource, blankDir, {});
    const appPort = await freePort(host);
    const blankPort = await freePort(host);
    servers.push(
      await serveStatic(appDir, appPort, host),
      await serveStatic(blankDir, blankPort, host),
    );
    const appUrl = `http://${host}:${appPort}`;
    const blankUrl = `http://${host}:${blankPort}`;
    // Set before signedInContext, which loads the e2e flows with require only when it is called.
    process.env.E2E_BASE_URL = appUrl;

    // playwright-core brings no browser of its own, so the path of an installed one is passed in.
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run'],
    });
    const context = await signedInContext(browser, appUrl);

    // 1. Reads of a cold start into the home page.
    const page = await coldPage(context);
    // Registered before the navigation, so fetch is already wrapped when the app's own scripts
    // run; requests sent before that would not be counted.
    await page.addInitScript(COUNT_READS);
    await page.goto(appUrl);
    await waitForInteractiveHome(page);
    // The panchang can arrive after the home page counts as interactive. Without this wait its
    // reads and its place among the documents shown could be missed.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="panchang-sunrise"]')?.textContent ?? '--') !== '--',
      undefined,
      { timeout: TIMEOUT },
    );
    const firstLoad = await readsOf(page);
    const shown = await shownDocuments(page);
    // The catalogues other pages use arrive after the first drawing.
    await page.waitForTimeout(3000);
    // Includes the reads in firstLoad, as the page has not been reloaded in between.
    const settled = await readsOf(page);
    await page.close();

    // 2. Cold start times.
    const appTimes: number[] = [];
    const firstDrawTimes: number[] = [];
    const blankTimes: number[] = [];
    // App and blank app take turns, so a slow spell of the machine tends to touch both sets of
    // times and not just one.
    for (let i = 0; i < RUNS; i++) {
      const appPage = await coldPage(context);
      // The clock starts after coldPage, which keeps opening the page and clearing the cache out
      // of the figure.
      const started = Date.now();
      await appPage.goto(appUrl);
      await appPage.waitForFunction(`document.querySelector('#root *') !== null`, undefined, {
        timeout: TIMEOUT,
        polling: 'raf',
      });
      // Both app times count from the same start, so the first drawing is a part of the
      // interactive time and not an extra to add to it.
      firstDrawTimes.push(Date.now() - started);
      await waitForInteractiveHome(appPage);
      appTimes.push(Date.now() - started);
      await appPage.close();

      // A new context has no session or stored data; closing it below closes its page too.
      const blankContext = await browser.newContext();
      const blankPage = await coldPage(blankContext);
      const blankStarted = Date.now();
      await blankPage.goto(blankUrl);
      await blankPage.getByText('Blank').waitFor({ timeout: TIMEOUT });
      blankTimes.push(Date.now() - blankStarted);
      await blankContext.close();
    }

    // 18 reads for 15 documents shown give 1.2. With nothing shown the result is Infinity, so an
    // empty page cannot look like a good figure.
    const perShown = (reads: number) => (shown.total ? reads / shown.total : Infinity);
    // The two filters are opposites, so each collection of the settled count falls into exactly
    // one of the sums.
    const homeReads = total(settled, (c) => !FOR_OTHER_PAGES.has(c));
    const otherReads = total(settled, (c) => FOR_OTHER_PAGES.has(c));
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    const firstDrawMedian = median(firstDrawTimes);
    console.log('');
    console.log(
      `Documents shown: ${shown.total} (${shown.temples} temples, ${shown.promotions} promotions, ` +
        `${shown.categories} categories, ${shown.panchang} panchang)`,
    );
    console.log(`Reads when the home page is drawn: ${describe(firstLoad)}`);
    console.log(`Reads once settled: ${describe(settled)}`);
    console.log(
      `First load: ${homeReads} reads, ${perShown(homeReads).toFixed(2)} per document shown (target ≤ 1.2); ` +
        `then ${otherReads} reads of the catalogues for other pages ` +
        `(${perShown(homeReads + otherReads).toFixed(2)} per document shown with them)`,
    );
    console.log(
      `Cold start to an interactive home page: ${appMedian} ms (runs ${appTimes.join(', ')}); ` +
        `first drawing of the app ${firstDrawMedian} ms; ` +
        `blank Expo web app: ${blankMedian} ms (runs ${blankTimes.join(', ')}); ` +
        `ratio ${(appMedian / blankMedian).toFixed(2)} (target ≤ 1.5)`,
    );
  } finally {
    // The browser goes first, while the servers it talks to still run; it is null if a step before
    // the launch failed. The folder goes last, because the cloud's run folder lies inside it.
    await browser?.close();
    servers.forEach((s) => s.close());
    await cloud.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

// By now the finally block in main has run. The exit code 1 tells a calling script that the
// benchmark failed.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
