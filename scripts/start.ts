// `npm start`: the local cloud (with its seed) and the web app, stopped
// together on Ctrl-C. The web app is a web export served as files, built again
// only when its sources or settings changed; `npm start -- --dev` runs the
// development server instead, which rebuilds on every change. Either way the
// address is printed once the page loads.
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import {
  assertPortFree,
  PortInUseError,
  ROOT,
  startLocalCloud,
  type LocalCloud,
} from './local-cloud';
import { stopLeftovers } from './processes';
import { describeSeed, seedFromEnvironment } from './seed';
import { serveStatic } from './static-server';
import { ensureWebBuild } from './web-build';

function portSetting(name: string, fallback: number): number {
  const value = process.env[name];
  if (!value) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`${name}=${value} is not a port number`);
    process.exit(2);
  }
  return port;
}

/** Waits until the page and the script bundle it names both load (the dev server bundles on demand). */
async function waitForPage(url: string, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const page = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (page.ok) {
        const bundles = [...(await page.text()).matchAll(/<script[^>]+src="([^"]+)"/g)];
        let ready = true;
        for (const [, src] of bundles) {
          const response = await fetch(new URL(src, url), { signal: AbortSignal.timeout(240_000) });
          await response.arrayBuffer();
          ready &&= response.ok;
        }
        if (ready) return true;
      }
    } catch {
      // still starting
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return false;
}

function exitOf(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve(child.exitCode ?? 1);
    else child.once('exit', (code) => resolve(code ?? 1));
  });
}

async function main() {
  const host = '127.0.0.1';
  const ports = {
    firestore: portSetting('TK_FIRESTORE_PORT', 8080),
    auth: portSetting('TK_AUTH_PORT', 9099),
    backend: portSetting('TK_BACKEND_PORT', 5001),
  };
  const webPort = portSetting('TK_WEB_PORT', 8081);
  const verbose = process.env.TK_VERBOSE === '1';
  const devServer = process.argv.slice(2).includes('--dev');
  const localDir = path.join(ROOT, '.local-cloud');

  const snapshotSeconds = Number(process.env.TK_SNAPSHOT_SECONDS ?? 30);
  if (!Number.isFinite(snapshotSeconds) || snapshotSeconds < 0) {
    console.error(
      `TK_SNAPSHOT_SECONDS=${process.env.TK_SNAPSHOT_SECONDS} is not a number of seconds`,
    );
    process.exit(2);
  }
  const runDir = path.join(localDir, 'run');

  // A run of this checkout that was killed may have left its services behind.
  const stopped = await stopLeftovers(runDir);
  if (stopped) console.log(`Stopped what an earlier run left running: ${stopped}`);
  await assertPortFree(host, webPort, 'web app', 'TK_WEB_PORT');

  console.log('Starting the local cloud (Firestore and Auth emulators, back-end)…');
  const cloud: LocalCloud = await startLocalCloud({
    host,
    ports,
    dataDir: path.join(localDir, 'data'),
    snapshotEveryMs: snapshotSeconds * 1000,
    runDir,
    log: (line) => {
      // The back-end prints one-time codes in local mode; always show those.
      if (
        verbose ||
        line.startsWith('[backend]') ||
        (line.startsWith('[local-cloud]') && !line.endsWith('snapshot saved')) ||
        /error|exception/i.test(line)
      )
        console.log(line);
    },
  });

  try {
    Object.assign(process.env, cloud.env);
    console.log(`Seeded: ${describeSeed(await seedFromEnvironment())}`);
    // The seed is kept at once, not only at the next periodic save.
    await cloud.snapshot();
  } catch (error) {
    console.error(`Seeding the local cloud failed: ${String(error)}`);
    await cloud.stop();
    process.exit(1);
  }

  let stopping = false;
  let server: Awaited<ReturnType<typeof serveStatic>> | null = null;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    server?.close();
    await cloud.stop();
    console.log('Stopped. Local data is kept in .local-cloud/data.');
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
  process.on('SIGHUP', () => void stopAll(0));

  const webEnv: NodeJS.ProcessEnv = {
    ...process.env,
    ...cloud.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    BROWSER: 'none',
  };
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  if (devServer) {
    console.log('Starting the web development server…');
    // Started through the local cloud, so it ends with this launcher too.
    const web = cloud.startProcess(
      'web',
      expo,
      ['start', '--web', '--localhost', '--port', String(webPort)],
      {
        port: webPort,
        stdout: verbose ? 'inherit' : 'ignore',
        env: { ...webEnv, EXPO_UNSTABLE_HEADLESS: '1' },
      },
    );
    web.once('exit', (code) => {
      if (!stopping) {
        console.error(`The web dev server exited (code ${code}).`);
        void stopAll(1);
      }
    });
  } else {
    const outDir = path.join(localDir, 'web');
    try {
      const outcome = await ensureWebBuild({
        root: ROOT,
        outDir,
        env: webEnv,
        exportTo: (dir, clear) => {
          console.log('Building the web app (only after a change; this takes a few minutes)…');
          const build = cloud.startProcess(
            'web-build',
            expo,
            ['export', '--platform', 'web', '--output-dir', dir, ...(clear ? ['--clear'] : [])],
            { stdout: verbose ? 'inherit' : 'ignore', env: { ...webEnv, CI: '1' } },
          );
          return exitOf(build);
        },
      });
      if (outcome === 'cached') console.log('The web app is unchanged since its last build.');
    } catch (error) {
      if (stopping) return;
      console.error(`${String(error)} Run with TK_VERBOSE=1 to see its output.`);
      await stopAll(1);
      return;
    }
    server = await serveStatic(outDir, webPort, host);
  }

  const url = `http://${host}:${webPort}`;
  if (await waitForPage(url, 300_000)) {
    console.log(`\nTemple Kirvo is running: open ${url}`);
    console.log(`Back-end: http://${host}:${ports.backend}  ·  press Ctrl-C to stop.\n`);
  } else {
    console.error(`The web app did not answer on ${url} within five minutes.`);
    await stopAll(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof PortInUseError || error instanceof Error ? error.message : error);
  process.exit(1);
});
