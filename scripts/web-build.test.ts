/*
 * Checks when ensureWebBuild keeps an export and when it makes a new one, using a small project in
 * the temp folder. The export step is a fake that notes its arguments and copies src/App.tsx into
 * index.html, so the page's text tells which source was built. The project folder, the output
 * folder and the list of builds are shared by the tests and set afresh before each one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild } from './web-build';

let root: string;
let outDir: string;
let builds: { dir: string; clear: boolean }[];

/** A stand-in export: writes a page naming the source it was built from. */
function exportTo(code = 0) {
  // The page is written even when the code is not 0, so a failed build leaves a full folder behind
  // and only the exit code tells it apart.
  return async (dir: string, clear: boolean) => {
    builds.push({ dir, clear });
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), readFileSync(path.join(root, 'src', 'App.tsx')));
    return code;
  };
}

const ensure = (env: Record<string, string> = { EXPO_PUBLIC_HOST: 'a' }, code = 0) =>
  ensureWebBuild({ root, outDir, env, exportTo: exportTo(code) });

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  outDir = path.join(root, '.local-cloud', 'web');
  mkdirSync(path.join(root, 'src'), { recursive: true });
  writeFileSync(path.join(root, 'src', 'App.tsx'), 'one');
  writeFileSync(path.join(root, 'package-lock.json'), '{}');
  builds = [];
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('the export is built once and kept while nothing that goes into it changes', async () => {
  expect(await ensure()).toBe('built');
  // With no record kept yet, the previous settings are undefined and differ from the wanted ones,
  // hence clear is true on a first build.
  expect(builds).toEqual([{ dir: `${outDir}.next`, clear: true }]);
  // A test file, an unrelated setting and a file outside the inputs change nothing.
  writeFileSync(path.join(root, 'src', 'App.test.tsx'), 'test');
  writeFileSync(path.join(root, 'README.md'), 'notes');
  expect(await ensure({ EXPO_PUBLIC_HOST: 'a', TK_VERBOSE: '1' })).toBe('cached');
  expect(builds).toHaveLength(1);
  expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe('one');
});

// The last column is the expected clear flag: .env files are hashed into the settings key, the
// other three into the sources key.
test.each([
  ['a source file', () => writeFileSync(path.join(root, 'src', 'App.tsx'), 'two'), false],
  ['a new source file', () => writeFileSync(path.join(root, 'src', 'Other.ts'), 'x'), false],
  ['the lockfile', () => writeFileSync(path.join(root, 'package-lock.json'), '{"v":2}'), false],
  ['a .env file', () => writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_X=1'), true],
])(
  'a change of %s rebuilds (without the bundler cache when settings changed)',
  async (_, change, clear) => {
    await ensure();
    change();
    expect(await ensure()).toBe('built');
    expect(builds[1]).toEqual({ dir: `${outDir}.next`, clear });
  },
);

test('a changed EXPO_PUBLIC setting rebuilds without the bundler cache', async () => {
  await ensure();
  expect(await ensure({ EXPO_PUBLIC_HOST: 'b' })).toBe('built');
  expect(builds[1].clear).toBe(true);
});

test('a failed build keeps the export that was there and is tried again next time', async () => {
  await ensure();
  writeFileSync(path.join(root, 'src', 'App.tsx'), 'two');
  // Passing undefined selects the default settings, so only the source differs here.
  await expect(ensure(undefined, 1)).rejects.toThrow('expo export exited with 1');
  expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe('one');
  expect(await ensure()).toBe('built');
  expect(readFileSync(path.join(outDir, 'index.html'), 'utf8')).toBe('two');
});
