// The web export that `npm start` serves, kept between runs: it is rebuilt only
// when what goes into it changed (the app's sources, the lockfile, the build
// configuration, or the EXPO_PUBLIC_* settings baked into the bundle).
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

type Settings = Record<string, string | undefined>;

/** Files and folders (relative to the checkout) whose content goes into the bundle. */
const INPUTS = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** Tests sit beside the code but never reach the bundle. */
const isTest = (name: string) => /\.test\.[jt]sx?$/.test(name) || name === '__snapshots__';

function listFiles(root: string, relative: string, out: string[]) {
  const full = path.join(root, relative);
  for (const entry of readdirSync(full, { withFileTypes: true })) {
    if (isTest(entry.name)) continue;
    const child = path.join(relative, entry.name);
    if (entry.isDirectory()) listFiles(root, child, out);
    else if (entry.isFile()) out.push(child);
  }
}

/** The settings the export reads: EXPO_PUBLIC_* and the update address, and the .env files. */
export function settingsKey(root: string, env: Settings): string {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'EXPO_UPDATES_URL') {
      hash.update(`${name}=${env[name] ?? ''}\0`);
    }
  }
  for (const file of readdirSync(root)
    .filter((f) => f.startsWith('.env'))
    .sort()) {
    hash
      .update(`${file}\0`)
      .update(readFileSync(path.join(root, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

/** A digest of every source file (path and content) that goes into the export. */
export function sourcesKey(root: string): string {
  const files: string[] = [];
  for (const input of INPUTS) {
    const full = path.join(root, input);
    if (!existsSync(full)) continue;
    if (statSync(full).isDirectory()) listFiles(root, input, files);
    else files.push(input);
  }
  const hash = createHash('sha256');
  for (const file of files.sort()) {
    hash.update(`${file.split(path.sep).join('/')}\0`);
    hash.update(readFileSync(path.join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

type BuildRecord = { sources: string; settings: string };

const RECORD = 'build-key.json';

function readRecord(dir: string): BuildRecord | null {
  try {
    const record = JSON.parse(readFileSync(path.join(dir, RECORD), 'utf8')) as BuildRecord;
    return existsSync(path.join(dir, 'index.html')) ? record : null;
  } catch {
    return null;
  }
}

export type WebBuildOptions = {
  root: string;
  /** Where the served export lives (its build record beside its files). */
  outDir: string;
  env: Settings;
  /**
   * Runs the export into the given folder; `clear` asks for a build without
   * the bundler's cache (the baked-in settings changed). Resolves with the
   * exit code.
   */
  exportTo: (dir: string, clear: boolean) => Promise<number>;
};

/**
 * Makes sure `outDir` holds an export of the current sources and settings:
 * resolves "cached" when the kept one still fits, "built" after a rebuild.
 * A new export is written beside the old one and swapped in only when it is
 * complete, so a failed or interrupted build leaves the old one alone.
 */
export async function ensureWebBuild(options: WebBuildOptions): Promise<'cached' | 'built'> {
  const { root, outDir, env, exportTo } = options;
  const wanted: BuildRecord = { sources: sourcesKey(root), settings: settingsKey(root, env) };
  const kept = readRecord(outDir);
  if (kept && kept.sources === wanted.sources && kept.settings === wanted.settings) return 'cached';

  const next = `${outDir}.next`;
  rmSync(next, { recursive: true, force: true });
  const code = await exportTo(next, kept?.settings !== wanted.settings);
  if (code !== 0) {
    rmSync(next, { recursive: true, force: true });
    throw new Error(`Building the web app failed (expo export exited with ${code}).`);
  }
  writeFileSync(path.join(next, RECORD), JSON.stringify(wanted));
  rmSync(outDir, { recursive: true, force: true });
  renameSync(next, outDir);
  return 'built';
}
