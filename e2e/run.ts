// Browser tests: a local cloud on free ports, a web export built against it,
// served on 127.0.0.1, and the *.e2e.ts files run by Node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { freePort, ROOT, startLocalCloud } from '../scripts/local-cloud';
import { stopLeftoverRuns } from '../scripts/processes';
import { seedFromEnvironment } from '../scripts/seed';
import { findChromium } from './browser';
import { serveStatic } from '../scripts/static-server';

/**
 * Resolves with the child's exit code even when that is not zero, so each caller must check the
 * number. It rejects only on the child's error event, for example when the command cannot be
 * started.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.once('error', reject);
    // A child ended by a signal has a null code. It counts as 1, so a killed build or test run is
    // a failure; a real 0 stays 0 because ?? replaces only null and undefined.
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const chromiumPath = findChromium();
  const host = '127.0.0.1';
  // The process id keeps the folders of parallel runs apart.
  const workDir = path.join(ROOT, '.test-cloud', `e2e-${process.pid}`);
  const logs: string[] = [];
  // Test clouds of runs that were killed: whatever they left running is stopped.
  await stopLeftoverRuns(path.join(ROOT, '.test-cloud'));
  const cloud = await startLocalCloud({
    host,
    ports: {
      firestore: await freePort(host),
      auth: await freePort(host),
      backend: await freePort(host),
    },
    dataDir: null,
    runDir: workDir,
    backendEnv: { TK_FIXED_OTP: '123456', TK_TEST_LIMITS: 'relaxed' },
    log: (line) => logs.push(line),
  });
  let server: Awaited<ReturnType<typeof serveStatic>> | null = null;
  let code = 1;
  try {
    // The demo catalogue, temples and users the tests sign in as.
    Object.assign(process.env, cloud.env);
    // Takes no arguments, so the cloud's variables must already be on process.env.
    await seedFromEnvironment();
    const webDir = path.join(workDir, 'web');
    console.log('Building the web export against the test cloud…');
    const exportCode = await run(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', webDir, '--clear'],
      { ...process.env, ...cloud.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    );
    if (exportCode !== 0) throw new Error(`expo export failed (exit ${exportCode})`);

    // Asked for only after the long build, which leaves other processes little time to take the
    // port.
    const webPort = await freePort(host);
    server = await serveStatic(webDir, webPort, host);
    // Files named on the command line run alone (`npm run test:e2e -- e2e/home.e2e.ts`).
    const named = process.argv.slice(2).filter((f) => f.endsWith('.e2e.ts'));
    const files = named.length
      ? named
      : readdirSync(path.join(ROOT, 'e2e'))
          .filter((f) => f.endsWith('.e2e.ts'))
          .map((f) => path.join('e2e', f));
    // The files share one seeded cloud, so they run one at a time.
    code = await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      {
        ...process.env,
        ...cloud.env,
        E2E_BASE_URL: `http://${host}:${webPort}`,
        CHROMIUM_PATH: chromiumPath,
      },
    );
    if (code !== 0 && process.env.TK_VERBOSE !== '1') {
      console.error('Local cloud output (last lines):\n' + logs.slice(-30).join('\n'));
    }
  } finally {
    // Still null when seeding or the build failed. The work folder goes last, because the cloud
    // uses it as its run directory until it has stopped.
    server?.close();
    await cloud.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
  // Stays outside the try: process.exit ends the process at once, and the awaited clean-up in
  // finally would not complete.
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
