// `npm start`: the local cloud (with its seed) and the web app's dev server,
// stopped together on Ctrl-C.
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

async function waitForPage(url: string, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (response.ok) return true;
    } catch {
      // still starting
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return false;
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

  console.log('Starting the web app…');
  // Started through the local cloud, so it ends with this launcher too.
  const web = cloud.startProcess(
    'web',
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(webPort)],
    {
      port: webPort,
      stdout: verbose ? 'inherit' : 'ignore',
      env: {
        ...process.env,
        ...cloud.env,
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_NO_TELEMETRY: '1',
        BROWSER: 'none',
        CI: '1',
      },
    },
  );

  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping…');
    await cloud.stop();
    console.log('Stopped. Local data is kept in .local-cloud/data.');
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));
  process.on('SIGHUP', () => void stopAll(0));
  web.once('exit', (code) => {
    if (!stopping) {
      console.error(`The web dev server exited (code ${code}).`);
      void stopAll(1);
    }
  });

  const url = `http://${host}:${webPort}`;
  if (await waitForPage(url, 120_000)) {
    console.log(`\nTemple Kirvo is running: open ${url}`);
    console.log(`Back-end: http://${host}:${ports.backend}  ·  press Ctrl-C to stop.\n`);
  } else {
    console.error(`The web app did not answer on ${url} within two minutes.`);
    await stopAll(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof PortInUseError || error instanceof Error ? error.message : error);
  process.exit(1);
});
