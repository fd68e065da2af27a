// The local cloud: the Firestore emulator, the Auth emulator and the back-end
// in local mode, started together and stopped together. Used by `npm start`,
// the integration tests and the browser tests. Its parts: ports.ts (taken and
// free ports), watched-services.ts (the processes) and emulator-exports.ts
// (the saved copies of the data).
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  authComplete,
  exportAuth,
  exportFirestore,
  findExportMetadata,
  firestoreComplete,
} from './emulator-exports';
import { assertPortFree, freePort } from './ports';
import {
  processStartTime,
  removeRecord,
  stopLeftovers,
  writeRecord,
  type RecordedProcess,
} from './processes';
import {
  signalGroup,
  startService,
  startWatched,
  stopService,
  waitForHttp,
  type Service,
} from './watched-services';
import { recoverSnapshot } from './snapshots';

export { assertPortFree, freePort, PortInUseError } from './ports';
export { startWatched } from './watched-services';

export const ROOT = path.resolve(__dirname, '..');

// Admin SDKs used with the local cloud (the back-end, the seed, tests) must
// never probe for a cloud metadata server: everything stays on this machine.
process.env.METADATA_SERVER_DETECTION = 'none';

export type LocalCloudPorts = { firestore: number; auth: number; backend: number };

export type LocalCloudOptions = {
  host?: string;
  projectId?: string;
  ports: LocalCloudPorts;
  /**
   * Folder whose data survives restarts (imported on start, saved while
   * running and on stop); null keeps nothing.
   */
  dataDir: string | null;
  /**
   * With a data folder: the documents and accounts are saved at most this
   * often while they change (a crash loses at most this much); 0 saves only
   * on stop. Defaults to 30 s.
   */
  snapshotEveryMs?: number;
  /**
   * Folder for generated config, the record of the running processes and,
   * without a data folder, the file store's files.
   */
  runDir: string;
  /** Extra settings for the back-end (for example a fixed one-time code in tests). */
  backendEnv?: Record<string, string>;
  /** Where the services' output goes; defaults to nowhere. */
  log?: (line: string) => void;
};

export type LocalCloud = {
  host: string;
  projectId: string;
  ports: LocalCloudPorts;
  /** Settings that point the app (EXPO_PUBLIC_*) and admin tools at this cloud. */
  env: Record<string, string>;
  /** Starts one more process that ends with the launcher, recorded with the others. */
  startProcess: (
    name: string,
    command: string,
    args: string[],
    options: { env: NodeJS.ProcessEnv; port?: number; stdout?: 'inherit' | 'ignore' },
  ) => ChildProcess;
  /** Saves the documents and accounts now (when they changed); resolves with whether it did. */
  snapshot: () => Promise<boolean>;
  stop: () => Promise<void>;
};

export const DEFAULT_PROJECT_ID = 'demo-temple-kirvo';

export function findFirestoreLauncher(): string | null {
  const candidates = [
    process.env.FIRESTORE_EMULATOR_LAUNCHER,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .map((dir: string) => path.join(dir, 'cloud_firestore_emulator')),
    '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
    '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator',
  ];
  return candidates.find((candidate) => candidate && existsSync(candidate)) ?? null;
}

export async function startLocalCloud(options: LocalCloudOptions): Promise<LocalCloud> {
  const host = options.host ?? '127.0.0.1';
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const { ports, dataDir, runDir } = options;
  const log = options.log ?? (() => undefined);
  const snapshotEveryMs = options.snapshotEveryMs ?? 30_000;

  // Whatever an earlier run of this folder left running is stopped first
  // (or, while that run's launcher is still alive, named).
  mkdirSync(runDir, { recursive: true });
  const stopped = await stopLeftovers(runDir);
  if (stopped) log(`[local-cloud] stopped what an earlier run left running: ${stopped}`);
  // Scratch folders of account exports that a crash cut short.
  for (const entry of readdirSync(runDir))
    if (entry.startsWith('firebase-export-'))
      rmSync(path.join(runDir, entry), { recursive: true, force: true });

  await assertPortFree(host, ports.firestore, 'Firestore emulator', 'TK_FIRESTORE_PORT');
  await assertPortFree(host, ports.auth, 'Auth emulator', 'TK_AUTH_PORT');
  await assertPortFree(host, ports.backend, 'back-end', 'TK_BACKEND_PORT');

  const launcher = findFirestoreLauncher();
  if (!launcher) {
    throw new Error(
      'The Firestore emulator was not found. Install it with ' +
        '`apt-get install google-cloud-cli-firestore-emulator` (needs Java 17+), ' +
        'or set FIRESTORE_EMULATOR_LAUNCHER to its cloud_firestore_emulator launcher.',
    );
  }

  const firestoreData = dataDir ? path.join(dataDir, 'firestore') : null;
  const authData = dataDir ? path.join(dataDir, 'auth') : null;
  const filesDir = dataDir ? path.join(dataDir, 'files') : path.join(runDir, 'files');
  for (const dir of [firestoreData, authData, filesDir])
    if (dir) mkdirSync(dir, { recursive: true });
  // A copy whose swap a crash cut short is completed from the previous one.
  const haveFirestore = firestoreData ? recoverSnapshot(firestoreData, firestoreComplete) : false;
  const haveAuth = authData ? recoverSnapshot(authData, authComplete) : false;

  const services: Service[] = [];
  const launcherRecord = { pid: process.pid, startedAt: processStartTime(process.pid) };
  const record = () =>
    writeRecord(runDir, {
      launcher: launcherRecord,
      services: services
        .filter((s) => s.child.pid !== undefined)
        .map((s): RecordedProcess => ({
          name: s.name,
          pid: s.child.pid as number,
          port: s.port,
          startedAt: processStartTime(s.child.pid as number),
        })),
    });
  const track = (service: Service) => {
    services.push(service);
    record();
    return service;
  };

  let firestoreReady = false;
  let authReady = false;
  const hubPort = await freePort(host);

  // Saving: one at a time; each kind of data is swapped in only when complete
  // and different from the saved copy.
  let saving: Promise<boolean> = Promise.resolve(false);
  const saveOnce = async () => {
    let changed = false;
    if (firestoreData && firestoreReady) {
      try {
        changed =
          (await exportFirestore(host, ports.firestore, projectId, firestoreData)) || changed;
      } catch (error) {
        log(
          `[local-cloud] saving the documents failed, the previous copy is kept: ${String(error)}`,
        );
      }
    }
    if (authData && authReady) {
      try {
        changed = (await exportAuth(host, hubPort, authData)) || changed;
      } catch (error) {
        log(
          `[local-cloud] saving the accounts failed, the previous copy is kept: ${String(error)}`,
        );
      }
    }
    if (changed) log('[local-cloud] snapshot saved');
    return changed;
  };
  const snapshot = () => {
    saving = saving.then(saveOnce, saveOnce);
    return saving;
  };
  let timer: NodeJS.Timeout | null = null;
  let stopping = false;
  const schedule = () => {
    if (!dataDir || snapshotEveryMs <= 0 || stopping) return;
    timer = setTimeout(() => {
      void snapshot().finally(schedule);
    }, snapshotEveryMs);
    timer.unref();
  };

  const stop = async () => {
    stopping = true;
    if (timer) clearTimeout(timer);
    // Back-end and other processes first (they talk to the emulators), then
    // keep the data, then the emulators together.
    const emulators = services.filter((s) => s.name === 'firestore' || s.name === 'auth');
    const others = services.filter((s) => !emulators.includes(s));
    await Promise.all(others.map((s) => stopService(s)));
    await snapshot();
    await Promise.all(emulators.map((s) => stopService(s)));
    removeRecord(runDir);
  };
  const killAll = () => services.forEach((s) => signalGroup(s, 'SIGKILL'));
  process.once('exit', killAll);

  try {
    const firestoreArgs = [
      'start',
      `--host=${host}`,
      `--port=${ports.firestore}`,
      `--rules=${path.join(ROOT, 'firestore.rules')}`,
      `--project_id=${projectId}`,
    ];
    const metadata = haveFirestore && firestoreData ? findExportMetadata(firestoreData) : null;
    if (metadata) firestoreArgs.push(`--import-data=${metadata}`);
    const firestore = track(
      startService('firestore', launcher, firestoreArgs, process.env, log, ports.firestore),
    );

    // firebase-tools reads its emulator ports from a config file; its hub and
    // logging helpers get free ports so that two local clouds can run at once.
    const configPath = path.join(runDir, 'firebase.json');
    writeFileSync(
      configPath,
      JSON.stringify({
        emulators: {
          auth: { host, port: ports.auth },
          hub: { host, port: hubPort },
          logging: { host, port: await freePort(host) },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    const authArgs = [
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      configPath,
    ];
    // The accounts are saved through the hub's export (beside the last copy,
    // swapped when whole), not by the emulator's own export on exit.
    if (haveAuth && authData) authArgs.push('--import', authData);
    // firebase-tools keeps its state in a config store of its own: give it a
    // private one that says the daily message was just fetched and usage
    // reporting is off, so it makes no request off this machine.
    const configHome = path.join(runDir, 'firebase-tools-config');
    mkdirSync(path.join(configHome, 'configstore'), { recursive: true });
    writeFileSync(
      path.join(configHome, 'configstore', 'firebase-tools.json'),
      JSON.stringify({ motd: { fetched: Date.now() }, usage: false }),
    );
    const auth = track(
      startService(
        'auth',
        path.join(ROOT, 'node_modules', '.bin', 'firebase'),
        authArgs,
        {
          ...process.env,
          XDG_CONFIG_HOME: configHome,
          NO_UPDATE_NOTIFIER: '1',
          FIREBASE_CLI_EXPERIMENTS: '',
          CI: '1',
        },
        log,
        ports.auth,
        // its export's scratch folders are made in the working folder
        runDir,
      ),
    );

    await Promise.all([
      waitForHttp(
        `http://${host}:${ports.firestore}/`,
        firestore.child,
        'The Firestore emulator',
      ).then(() => {
        firestoreReady = true;
      }),
      waitForHttp(`http://${host}:${ports.auth}/`, auth.child, 'The Auth emulator').then(() => {
        authReady = true;
      }),
    ]);

    const backendEnv: NodeJS.ProcessEnv = {
      ...process.env,
      TK_MODE: 'local',
      TK_HOST: host,
      TK_PORT: String(ports.backend),
      TK_PROJECT_ID: projectId,
      TK_FILES_DIR: filesDir,
      FIRESTORE_EMULATOR_HOST: `${host}:${ports.firestore}`,
      FIREBASE_AUTH_EMULATOR_HOST: `${host}:${ports.auth}`,
      ...options.backendEnv,
    };
    const backend = track(
      startService(
        'backend',
        process.execPath,
        ['--import', 'tsx', path.join(ROOT, 'backend', 'src', 'main.ts')],
        backendEnv,
        log,
        ports.backend,
      ),
    );
    await waitForHttp(`http://${host}:${ports.backend}/health`, backend.child, 'The back-end');
  } catch (error) {
    await stop();
    process.removeListener('exit', killAll);
    throw error;
  }
  schedule();

  return {
    host,
    projectId,
    ports,
    env: {
      EXPO_PUBLIC_LOCAL_CLOUD_HOST: host,
      EXPO_PUBLIC_LOCAL_CLOUD_PROJECT_ID: projectId,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
      EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
      EXPO_PUBLIC_STORAGE_EMULATOR_PORT: String(ports.backend),
      EXPO_PUBLIC_BACKEND_URL: `http://${host}:${ports.backend}/kv/`,
      FIRESTORE_EMULATOR_HOST: `${host}:${ports.firestore}`,
      FIREBASE_AUTH_EMULATOR_HOST: `${host}:${ports.auth}`,
      GCLOUD_PROJECT: projectId,
      // Where the back-end keeps its files: the seed stores its pictures there.
      TK_FILES_DIR: filesDir,
    },
    startProcess: (name, command, args, { env, port, stdout }) =>
      track({ name, port, child: startWatched(name, command, args, { env, stdout }) }).child,
    snapshot,
    stop: async () => {
      await stop();
      process.removeListener('exit', killAll);
    },
  };
}

/** Empties the emulators' data (documents and accounts), e.g. between test files. */
export async function resetLocalCloud(cloud: Pick<LocalCloud, 'host' | 'ports' | 'projectId'>) {
  const { host, ports, projectId } = cloud;
  const targets = [
    `http://${host}:${ports.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    `http://${host}:${ports.auth}/emulator/v1/projects/${projectId}/accounts`,
  ];
  for (const url of targets) {
    // Retried: a freshly started emulator can drop its first connections.
    for (let attempt = 1; ; attempt++) {
      try {
        const response = await fetch(url, { method: 'DELETE' });
        if (!response.ok) throw new Error(`Resetting ${url} answered ${response.status}`);
        break;
      } catch (error) {
        if (attempt >= 3) throw error;
        await new Promise((r) => setTimeout(r, 300));
      }
    }
  }
}
