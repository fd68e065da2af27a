// The layer rules against a tiny source tree (lint/fixtures, a stand-in for
// the project's root): every "*.bad.*" file holds one refused import, every
// other file only allowed ones.
import fs from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const fixtures = path.resolve(__dirname, 'fixtures');
const LAYER_RULES = ['no-restricted-imports', 'import/no-restricted-paths', 'layers/no-cycle'];

// The project's own config, handed over directly (jest cannot run ESLint's
// dynamic loading of the config file); paths in it are read from the fixtures.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');
const eslint = new ESLint({
  cwd: fixtures,
  overrideConfigFile: true,
  baseConfig: projectConfig,
  ignore: false,
});

function files(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

let found: Record<string, string[]>;
beforeAll(async () => {
  // The folder rules read their zones from the working folder, as `npm run lint` does at the root.
  const cwd = process.cwd();
  process.chdir(fixtures);
  const results = await eslint.lintFiles(files(path.join(fixtures, 'src')));
  found = Object.fromEntries(
    results.map((r) => [
      path.relative(fixtures, r.filePath),
      r.messages.filter((m) => LAYER_RULES.includes(m.ruleId ?? '')).map((m) => m.ruleId!),
    ]),
  );
  process.chdir(cwd);
}, 60_000);

const all = files(path.join(fixtures, 'src')).map((f) => path.relative(fixtures, f));

test.each([
  ['src/screens/account/importsServices.bad.tsx', 'import/no-restricted-paths'],
  ['src/screens/importsFirebase.bad.tsx', 'no-restricted-imports'],
  ['src/screens/importsMap.bad.tsx', 'no-restricted-imports'],
  ['src/ui/importsService.bad.tsx', 'import/no-restricted-paths'],
  ['src/ui/importsNativeSubpath.bad.tsx', 'no-restricted-imports'],
  ['src/services/importsStore.bad.ts', 'import/no-restricted-paths'],
  ['src/services/user/importsScreen.bad.ts', 'import/no-restricted-paths'],
  ['src/services/importsTestFixture.bad.ts', 'import/no-restricted-paths'],
  ['src/model/importsServices.bad.ts', 'import/no-restricted-paths'],
  ['src/state/importsNativeLibrary.bad.ts', 'no-restricted-imports'],
  ['src/config/importsServices.bad.ts', 'import/no-restricted-paths'],
  ['src/platform/importsServices.bad.ts', 'import/no-restricted-paths'],
  ['src/services/cycle/a.bad.ts', 'layers/no-cycle'],
  ['src/services/cycle/b.bad.ts', 'layers/no-cycle'],
  // Loops of types only, and one through a re-export, are cycles too.
  ['src/model/cycle/temple.bad.ts', 'layers/no-cycle'],
  ['src/model/cycle/user.bad.ts', 'layers/no-cycle'],
  ['src/state/loop/store.bad.ts', 'layers/no-cycle'],
  ['src/state/loop/slice.bad.ts', 'layers/no-cycle'],
  ['src/state/loop/selectors.bad.ts', 'layers/no-cycle'],
])('%s is refused (%s)', (file, rule) => {
  expect(found[file]).toEqual([rule]);
});

test('every refused fixture is checked above, and the allowed ones pass', () => {
  const bad = all.filter((f) => f.includes('.bad.'));
  expect(bad).toHaveLength(19);
  const allowed = all.filter((f) => !f.includes('.bad.'));
  expect(allowed).toContain('src/platform/location.ts');
  expect(allowed).toContain('src/platform/webView.ts');
  expect(allowed).toContain('src/screens/Dashboard.test.tsx');
  for (const file of allowed) expect([file, found[file]]).toEqual([file, []]);
});
