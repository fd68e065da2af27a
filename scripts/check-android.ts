// The phone's JavaScript bundle, built as a check (no native build, offline):
// an import or a device adapter that does not resolve on Android fails here,
// though the web build and the tests never load it. The bundle goes to a
// temporary folder, removed afterwards.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'tk-android-'));
  const started = Date.now();
  try {
    const code = await new Promise<number>((resolve, reject) => {
      const child = spawn(
        path.join(ROOT, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', 'android', '--output-dir', outDir],
        {
          cwd: ROOT,
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        },
      );
      child.once('error', reject);
      child.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
    });
    const seconds = Math.round((Date.now() - started) / 1000);
    if (code === 0) console.log(`The Android bundle builds (${seconds} s).`);
    else console.error(`The Android bundle does not build (expo export exit ${code}).`);
    return code;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
