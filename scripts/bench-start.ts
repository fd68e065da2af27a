// Start-up benchmark on the seeded local cloud, against a blank Expo app of
// the same SDK exported with the same toolchain, run by hand:
//
//   npx tsx scripts/bench-start.ts [--runs 5] [--no-android]
//
// Both apps are served from this machine and measured in one interleaved run,
// a fresh browser at a phone's size (412 × 915, touch) for every measurement with its cache empty and the position
// granted at once. The signed-in arm reuses a browser profile that holds the
// devotee's session. Figures (medians):
// - the JavaScript the page loads until it is interactive (bytes, and gzip);
// - signed out: the login screen interactive, against the blank app's first text;
// - signed in: the home page interactive (sections drawn, no loading overlay),
//   also with 100 ms added to every request;
// - documents read per home load (every document a query or lookup returns,
//   and one for a query or lookup that finds nothing, as the cloud bills it),
//   against the documents the page shows;
// - the Android bundle (Hermes bytecode) of `expo export -p android`.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, PHONE } from '../e2e/browser';
import { serveStatic } from './static-server';
import { freePort, ROOT, startLocalCloud } from './local-cloud';
import { seedFromEnvironment } from './seed';

const argv = process.argv.slice(2);
/**
 * Without --runs, indexOf gives -1 and argv[0] is read: nothing or '--no-android' turns into NaN,
 * and the fallback of 5 applies. '--runs 3' gives 3, '--runs 0' gives 5.
 */
const RUNS = Number(argv[argv.indexOf('--runs') + 1]) || 5;
const ANDROID = !argv.includes('--no-android');
const TIMEOUT = 60_000;
/**
 * One fixed position shared by the login arm and the profile arms, so location-dependent work is
 * the same in every run.
 */
const POSITION = { latitude: 25.3109, longitude: 83.0107 };
const BROWSER_ARGS = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run'];

/**
 * Settles once, on whichever event comes first: 'error' when the command cannot be started, 'exit'
 * otherwise. A code other than 0, or null after a signal, rejects with the full command line in
 * the message.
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
 * The same flags for both platforms and both apps, so the exports stay comparable. The fixed
 * settings stand after the spreads and override equal names coming from the caller.
 */
const expoExport = (cwd: string, platform: string, outDir: string, env: Record<string, string>) =>
  run(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear'],
    cwd,
    { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );

/** A blank Expo app beside the project, using its packages and its Babel setup. */
function writeBlankApp(dir: string) {
  // Removing the folder deletes the node_modules link itself and not the packages it points to.
  // The link has to be gone before symlinkSync, which throws on an existing path.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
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
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // measureBlank stops its clock at the text 'Blank', so the text here and the one it looks for
  // must stay equal.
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
 * Depth first, returning full file paths; an empty folder adds nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** Bytes of the Hermes bundles an Android export holds. */
const androidBundleBytes = (dir: string) =>
  filesUnder(dir)
    .filter((file) => file.endsWith('.hbc') || file.endsWith('.js'))
    .reduce((sum, file) => sum + statSync(file).size, 0);

/** Scripts the page loaded: bytes as served and gzip-compressed. */
type Scripts = { bytes: number; gzip: number; files: number };

/**
 * Has to be attached before the navigation, since responses that came earlier are not seen. The
 * returned function covers the scripts that have answered by the time it is called, so calling it
 * right after the interactive wait sets the limit of the measurement.
 */
function watchScripts(page: Page): () => Promise<Scripts> {
  const bodies: Promise<Buffer | null>[] = [];
  page.on('response', (response) => {
    // Goes by the type the browser gives the request, not by the file name.
    if (response.request().resourceType() === 'script') {
      // Reading starts as soon as the response arrives. A body that cannot be read becomes null
      // and is left out of the sums and of the file count, so one failure does not reject the
      // whole measurement.
      bodies.push(response.body().catch(() => null));
    }
  });
  return async () => {
    const loaded = (await Promise.all(bodies)).filter((b): b is Buffer => b !== null);
    // Each file is compressed on its own and the sizes are added, as separate files would travel;
    // one archive of them all would have a different size.
    return {
      bytes: loaded.reduce((sum, b) => sum + b.length, 0),
      gzip: loaded.reduce((sum, b) => sum + gzipSync(b).length, 0),
      files: loaded.length,
    };
  };
}

/** Reads by collection, from the database requests of the lite client (queries and lookups). */
type Reads = Record<string, number>;

/**
 * Listens to responses and adds up reads per collection while the page runs. Like watchScripts it
 * must be attached before the navigation; the function it returns waits for the answers still
 * being parsed.
 */
function watchReads(page: Page): () => Promise<Reads> {
  const pending: Promise<void>[] = [];
  const reads: Reads = {};
  const add = (collection: string, n: number) => {
    reads[collection] = (reads[collection] ?? 0) + n;
  };
  // 'projects/x/databases/(default)/documents/users/u1' gives 'users'. For a nested document the
  // first collection of the path is used, and a name without '/documents/' is filed under '?'.
  const collectionOf = (name: string) => (name.split('/documents/')[1] ?? '?').split('/')[0];
  page.on('response', (response) => {
    // The method stands at the end of the path, as in '.../documents:runQuery', which gives
    // 'runQuery'. Any other response gives undefined and is skipped.
    const kind = /:(runQuery|batchGet)$/.exec(new URL(response.url()).pathname)?.[1];
    if (!kind) return;
    pending.push(
      (async () => {
        const asked = JSON.parse(response.request().postData() ?? '{}') as {
          structuredQuery?: { from?: { collectionId?: string }[] };
          documents?: string[];
        };
        // An answer that is not JSON is taken as an empty list, which counts as one read for a
        // query and as none for a lookup.
        const answer = (await response.json().catch(() => [])) as {
          document?: { name: string };
          found?: { name: string };
          missing?: string;
        }[];
        if (kind === 'runQuery') {
          // A query without results still answers with an entry, but one that has no document.
          // Filtering it out leaves 0, which Math.max below raises to 1; 8 documents stay 8.
          const found = answer.filter((entry) => entry.document);
          const collection = asked.structuredQuery?.from?.[0]?.collectionId ?? '?';
          add(collection, Math.max(1, found.length));
        } else {
          // A lookup answers once per document asked for, with found or with missing, and either
          // counts as one read. An entry with neither is passed over.
          for (const entry of answer) {
            const name = entry.found?.name ?? entry.missing;
            if (name) add(collectionOf(name), 1);
          }
        }
      })(),
    );
  });
  return async () => {
    await Promise.all(pending);
    // A copy, so responses that arrive later do not change figures already handed out.
    return { ...reads };
  };
}

const total = (reads: Reads) => Object.values(reads).reduce((sum, n) => sum + n, 0);
const describe = (reads: Reads) =>
  Object.entries(reads)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([collection, n]) => `${collection} ${n}`)
    .join(', ');

/**
 * Must run before the navigation, and on each new page, as the CDP session belongs to one page.
 * Stored data is untouched, so a signed-in profile stays signed in.
 */
async function prepare(context: BrowserContext, page: Page, latency: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // The latency is in milliseconds, and -1 leaves the throughput unlimited, so the slow arms
  // differ by delay alone. With 0 the network is not emulated at all.
  if (latency) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

/**
 * Kept as text because it is evaluated in the page. It is also true when there is no loader at
 * all, so both functions below first wait for something the page draws.
 */
const noLoader = `![...document.querySelectorAll('[data-testid="loader"]')].some((n) => n.offsetParent !== null)`;

/** The home page is drawn with its sections and no loading overlay covers it. */
async function waitForInteractiveHome(page: Page) {
  await page
    .locator('[data-testid="temple-offerings"]:visible')
    .first()
    .waitFor({ timeout: TIMEOUT });
  // Checked on every animation frame, so the measured time is off by little more than a frame.
  await page.waitForFunction(noLoader, undefined, { timeout: TIMEOUT, polling: 'raf' });
}

/**
 * Finds the button by its accessible name, ignoring case; a new label in the app needs a new
 * pattern here, or the login arm times out.
 */
async function waitForInteractiveLogin(page: Page) {
  await page
    .getByRole('button', { name: /continue with phone number/i })
    .first()
    .waitFor({ timeout: TIMEOUT });
  await page.waitForFunction(noLoader, undefined, { timeout: TIMEOUT, polling: 'raf' });
}

/** Documents the home page shows: temples, promotions, puja categories and the panchang. */
async function shownDocuments(page: Page): Promise<number> {
  // Distinct test ids are counted for promotions and categories, so copies of one card count once.
  // 6 temples, 3 promotions, 5 categories and a sunrise other than '--' give 15.
  return page.evaluate(`(() => {
    const visible = (selector) =>
      [...document.querySelectorAll(selector)].filter((n) => n.offsetParent !== null);
    const offerings = document.querySelector('[data-testid="temple-offerings"]');
    const temples = offerings ? offerings.querySelectorAll('[data-testid^="temple-card-demo"]').length : 0;
    const promotions = new Set(visible('[data-testid^="promotion-"]').map((n) => n.dataset.testid)).size;
    const categories = new Set(visible('[data-testid^="category-cat"]').map((n) => n.dataset.testid)).size;
    const sunrise = document.querySelector('[data-testid="panchang-sunrise"]')?.textContent ?? '--';
    return temples + promotions + categories + (sunrise !== '--' ? 1 : 0);
  })()`);
}

/**
 * Only measureHome without added latency fills in reads and shown; the other arms leave them
 * undefined.
 */
type Measure = { ms: number; scripts: Scripts; reads?: Reads; shown?: number };

async function measureBlank(url: string, latency: number): Promise<Measure> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await prepare(context, page, latency);
    const scripts = watchScripts(page);
    // The browser launch and the cache clearing lie before this point and are not part of the
    // time.
    const started = Date.now();
    await page.goto(url);
    await page.getByText('Blank').waitFor({ timeout: TIMEOUT });
    // The properties are evaluated in order, so the time is taken before scripts() waits for
    // bodies and compresses them.
    return { ms: Date.now() - started, scripts: await scripts() };
  } finally {
    await browser.close();
  }
}

async function measureLogin(url: string): Promise<Measure> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  try {
    // A new browser with a plain context holds no session, which is what brings up the login
    // screen.
    const context = await browser.newContext({
      ...PHONE,
      permissions: ['geolocation', 'notifications'],
      geolocation: POSITION,
    });
    const page = await context.newPage();
    await prepare(context, page, 0);
    const scripts = watchScripts(page);
    const started = Date.now();
    await page.goto(url);
    await waitForInteractiveLogin(page);
    return { ms: Date.now() - started, scripts: await scripts() };
  } finally {
    await browser.close();
  }
}

/**
 * Shared by the sign-in and the home measurements, so the profile is always opened with the same
 * screen, permissions and position.
 */
const profileOptions = {
  ...PHONE,
  executablePath: findChromium(),
  args: BROWSER_ARGS,
  permissions: ['geolocation', 'notifications'],
  geolocation: POSITION,
};

/**
 * Runs once before the measurements and leaves the session in the profile folder. The context has
 * to be closed at the end, because Chromium does not let two browsers use one profile folder at a
 * time.
 */
async function signInProfile(profile: string, url: string) {
  const context = await chromium.launchPersistentContext(profile, profileOptions);
  try {
    const page = await context.newPage();
    await page.goto(url);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { DEMO_PHONES, signIn } = require('../e2e/flows') as typeof import('../e2e/flows');
    await signIn(page, DEMO_PHONES.devotee);
    await waitForInteractiveHome(page);
  } finally {
    await context.close();
  }
}

async function measureHome(profile: string, url: string, latency: number): Promise<Measure> {
  const context = await chromium.launchPersistentContext(profile, profileOptions);
  try {
    const page = await context.newPage();
    await prepare(context, page, latency);
    const scripts = watchScripts(page);
    const reads = watchReads(page);
    const started = Date.now();
    await page.goto(url);
    await waitForInteractiveHome(page);
    // Taken before the script sizes and the later waits, none of which belong to the start-up
    // time.
    const ms = Date.now() - started;
    const loaded = await scripts();
    // The slow arm only supplies times, so it skips the waits and counts below.
    if (latency) return { ms, scripts: loaded };
    // The sunrise may be filled in after the page is interactive; reading the counts earlier could
    // miss the panchang on both sides of the ratio.
    await page.waitForFunction(
      `(document.querySelector('[data-testid="panchang-sunrise"]')?.textContent ?? '--') !== '--'`,
      undefined,
      { timeout: TIMEOUT },
    );
    // Anything the page still reads once drawn counts too.
    await page.waitForLoadState('networkidle');
    // The reads are collected first, then the documents shown, both from the same settled page.
    return { ms, scripts: loaded, reads: await reads(), shown: await shownDocuments(page) };
  } finally {
    await context.close();
  }
}

/**
 * Works on a copy, so the caller's order survives. For an even number of runs it takes the upper
 * of the two middle values: [10, 20, 30, 40] gives 30.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Decimal megabytes: 2,500,000 bytes print as "2.50 MB".
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

async function main() {
  const host = '127.0.0.1';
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
  const servers: { close: () => void }[] = [];
  try {
    // Needed before seedFromEnvironment, which is given no arguments, and before the exports,
    // which pass process.env on.
    Object.assign(process.env, cloud.env);
    await seedFromEnvironment();
    console.log('Exporting the app and a blank Expo app…');
    const appDir = path.join(workDir, 'app-web');
    const blankSource = path.join(workDir, 'blank');
    const blankDir = path.join(workDir, 'blank-web');
    await expoExport(ROOT, 'web', appDir, cloud.env);
    writeBlankApp(blankSource);
    await expoExport(blankSource, 'web', blankDir, {});
    // Stays null with --no-android, and the Android line of the report is then left out.
    let android: { app: number; blank: number } | null = null;
    if (ANDROID) {
      const appAndroid = path.join(workDir, 'app-android');
      const blankAndroid = path.join(workDir, 'blank-android');
      await expoExport(ROOT, 'android', appAndroid, cloud.env);
      await expoExport(blankSource, 'android', blankAndroid, {});
      android = { app: androidBundleBytes(appAndroid), blank: androidBundleBytes(blankAndroid) };
    }
    const appPort = await freePort(host);
    const blankPort = await freePort(host);
    servers.push(
      await serveStatic(appDir, appPort, host),
      await serveStatic(blankDir, blankPort, host),
    );
    const appUrl = `http://${host}:${appPort}`;
    const blankUrl = `http://${host}:${blankPort}`;
    // Has to precede signInProfile, where the e2e flows are loaded with require.
    process.env.E2E_BASE_URL = appUrl;

    const profile = path.join(workDir, 'profile');
    await signInProfile(profile, appUrl);

    const arms = {
      blank: [] as Measure[],
      login: [] as Measure[],
      home: [] as Measure[],
      blankSlow: [] as Measure[],
      homeSlow: [] as Measure[],
    };
    // Each measurement is awaited before the next starts, so two browsers never compete for the
    // machine. Taking one of every arm per round spreads slow spells over all of them.
    for (let i = 0; i < RUNS; i++) {
      arms.blank.push(await measureBlank(blankUrl, 0));
      arms.login.push(await measureLogin(appUrl));
      arms.home.push(await measureHome(profile, appUrl, 0));
      arms.blankSlow.push(await measureBlank(blankUrl, 100));
      arms.homeSlow.push(await measureHome(profile, appUrl, 100));
      process.stdout.write(`run ${i + 1}/${RUNS} done\n`);
    }

    const ms = (arm: Measure[]) => median(arm.map((m) => m.ms));
    const runs = (arm: Measure[]) => arm.map((m) => m.ms).join(', ');
    // The sizes come from the first run alone: the same exported files are served in every run, so
    // only the times need a median.
    const blankJs = arms.blank[0].scripts;
    const homeJs = arms.home[0].scripts;
    const loginJs = arms.login[0].scripts;
    // Reads and documents shown are taken from one and the same run, so the ratio does not mix two
    // page loads.
    const last = arms.home[arms.home.length - 1];
    const reads = last.reads ?? {};
    const shown = last.shown ?? 0;
    console.log('');
    console.log(
      `Web JavaScript at start: home ${mb(homeJs.bytes)} in ${homeJs.files} files ` +
        `(gzip ${mb(homeJs.gzip)}), login ${mb(loginJs.bytes)} (gzip ${mb(loginJs.gzip)}); ` +
        `blank ${mb(blankJs.bytes)} (gzip ${mb(blankJs.gzip)}); ` +
        `ratio home ${ratio(homeJs.bytes, blankJs.bytes)} (gzip ${ratio(homeJs.gzip, blankJs.gzip)}), ` +
        `login ${ratio(loginJs.bytes, blankJs.bytes)} (target ≤ 1.0×)`,
    );
    console.log(
      `Signed out, login interactive: ${ms(arms.login)} ms (runs ${runs(arms.login)}); ` +
        `blank first text ${ms(arms.blank)} ms (runs ${runs(arms.blank)}); ` +
        `ratio ${ratio(ms(arms.login), ms(arms.blank))} (target ≤ 1.05×)`,
    );
    console.log(
      `Signed in, home interactive: ${ms(arms.home)} ms (runs ${runs(arms.home)}); ` +
        `ratio ${ratio(ms(arms.home), ms(arms.blank))} (target ≤ 1.4×)`,
    );
    console.log(
      `With 100 ms per request: home ${ms(arms.homeSlow)} ms (runs ${runs(arms.homeSlow)}); ` +
        `blank ${ms(arms.blankSlow)} ms (runs ${runs(arms.blankSlow)}); ` +
        `ratio ${ratio(ms(arms.homeSlow), ms(arms.blankSlow))} (target ≤ 1.8×)`,
    );
    // Math.max avoids a division by zero when nothing is shown. 18 reads for 15 documents print as
    // 1.20.
    console.log(
      `Documents read per home load: ${total(reads)} for ${shown} shown ` +
        `(${(total(reads) / Math.max(1, shown)).toFixed(2)} per document, target ≤ 1.2): ${describe(reads)}`,
    );
    if (android) {
      console.log(
        `Android bundle: ${mb(android.app)}; blank ${mb(android.blank)}; ` +
          `ratio ${ratio(android.app, android.blank)} (target ≤ 7 MB)`,
      );
    }
  } finally {
    // Each measuring function has closed its own browser by now. The folder is removed last, since
    // it holds the cloud's run folder, the profile and the served exports.
    servers.forEach((s) => s.close());
    await cloud.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

// Prints just the message of an Error, without its stack, and ends with code 1 so a calling script
// sees the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
