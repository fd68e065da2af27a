// The local cloud's launcher killed in the ways a crash kills it: alone with
// SIGKILL (its services must end with it), or together with every service
// (the next start must find what was saved, within the saving window).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { assertPortFree, freePort, ROOT } from './local-cloud';
import { groupRunning, readRecord, type ProcessRecord } from './processes';

// Jest's default of 5 s would cut these tests short: a single wait may last 60 s, and the second
// test starts the cloud three times.
jest.setTimeout(240_000);

const HOST = '127.0.0.1';
const PROJECT = 'demo-temple-kirvo';

type Launched = { child: ChildProcess; output: string[]; exited: Promise<number | null> };
type Ports = { firestore: number; auth: number; backend: number };

/**
 * Checks first and looks at the deadline only after a failed check, so a condition that already
 * holds returns at once. An error thrown by the check ends the wait immediately instead of being
 * retried.
 */
async function waitFor(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

function launch(dirs: { data: string | null; run: string }, ports: Ports, snapshotMs = 300) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('jest', 'cloud-launcher.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        TK_FIRESTORE_PORT: String(ports.firestore),
        TK_AUTH_PORT: String(ports.auth),
        TK_BACKEND_PORT: String(ports.backend),
        TK_TEST_DATA_DIR: dirs.data ?? '',
        TK_TEST_RUN_DIR: dirs.run,
        TK_SNAPSHOT_MS: String(snapshotMs),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: string[] = [];
  // Both streams are collected as separate lines in one list, so launchReady can look for READY as
  // a whole entry and a failure can show everything printed.
  const collect = (chunk: Buffer) => output.push(...chunk.toString().split('\n'));
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  // Listened for from the start, so an exit that happens before anyone awaits it is not missed.
  // The value is null when a signal ended the launcher.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return { child, output, exited } satisfies Launched;
}

async function launchReady(dirs: { data: string | null; run: string }, ports: Ports) {
  const launched = launch(dirs, ports);
  // Undefined means still running. Null is a real outcome (ended by a signal), so the check below
  // compares with undefined; a launcher that dies early then fails the test at once, with its
  // output, not after 60 s.
  let exitCode: number | null | undefined;
  void launched.exited.then((code) => (exitCode = code));
  await waitFor('the local cloud to start', () => {
    if (exitCode !== undefined)
      throw new Error(`The launcher exited (${exitCode}):\n${launched.output.join('\n')}`);
    return launched.output.includes('READY');
  });
  return launched;
}

async function newPorts(): Promise<Ports> {
  return { firestore: await freePort(), auth: await freePort(), backend: await freePort() };
}

/**
 * Turns assertPortFree's rejection into false, so that waitFor can poll it; one taken port is
 * enough.
 */
async function portsFree(ports: Ports) {
  try {
    for (const port of Object.values(ports)) await assertPortFree(HOST, port, 'test', 'none');
    return true;
  } catch {
    return false;
  }
}

const anyRunning = (record: ProcessRecord) => record.services.some((s) => groupRunning(s.pid));

const documentUrl = (ports: Ports, id: string) =>
  `http://${HOST}:${ports.firestore}/v1/projects/${PROJECT}/databases/(default)/documents/crash_test/${id}`;

/**
 * The owner token makes the emulator skip the security rules. The id is chosen by the caller, so
 * it can be searched for on disk and read back later.
 */
async function writeDocument(ports: Ports, id: string) {
  const response = await fetch(
    `http://${HOST}:${ports.firestore}/v1/projects/${PROJECT}/databases/(default)/documents/crash_test?documentId=${id}`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { note: { stringValue: 'kept' } } }),
    },
  );
  expect(response.status).toBe(200);
}

const accountsUrl = (ports: Ports, action: string) =>
  `http://${HOST}:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=local`;

function account(action: string, ports: Ports, email: string) {
  return fetch(accountsUrl(ports, action), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-1', returnSecureToken: true }),
  });
}

/** Whether the saved copy on disk holds the document and the account. */
function savedHolds(dataDir: string, docId: string, email: string) {
  const firestore = path.join(dataDir, 'firestore');
  const accounts = path.join(dataDir, 'auth', 'auth_export', 'accounts.json');
  if (!existsSync(firestore) || !existsSync(accounts)) return false;
  // The export's folder is named by its time, so its name is read from disk. On a first start the
  // launcher has only made an empty folder, which counts as not saved yet.
  const exportDir = readdirSync(firestore)[0];
  if (!exportDir) return false;
  const documents = path.join(firestore, exportDir, 'all_namespaces', 'all_kinds', 'output-0');
  try {
    // The documents' file is binary, so the id is searched for as bytes, without decoding; the
    // accounts are JSON text.
    return (
      readFileSync(documents).includes(docId) && readFileSync(accounts, 'utf8').includes(email)
    );
  } catch {
    return false; // swapped meanwhile
  }
}

let work: string;
const running: Launched[] = [];
beforeEach(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'tk-crash-'));
});
afterEach(async () => {
  // Emptying the list leaves nothing for the next test to stop again. Launchers that a test
  // already killed have an exit code or a signal code and are passed over; the others must exit
  // before their folder is removed.
  for (const launched of running.splice(0)) {
    if (launched.child.exitCode === null && launched.child.signalCode === null) {
      launched.child.kill('SIGTERM');
      await launched.exited;
    }
  }
  rmSync(work, { recursive: true, force: true });
});

test('a launcher killed with SIGKILL takes its services with it, and a second start is refused while one runs', async () => {
  const ports = await newPorts();
  const dirs = { data: path.join(work, 'data'), run: path.join(work, 'run') };
  const first = await launchReady(dirs, ports);
  running.push(first);
  // Read while the launcher runs: the process ids are needed after its death to see whether the
  // services ended.
  const record = readRecord(dirs.run)!;
  expect(record.services.map((s) => s.name).sort()).toEqual(['auth', 'backend', 'firestore']);
  await writeDocument(ports, 'before-kill');

  // Another start of the same folder names the running one and leaves it be.
  const second = launch(dirs, await newPorts());
  // The second start has ports of its own, so only the shared run folder can make it refuse.
  expect(await second.exited).toBe(1);
  expect(second.output.join('\n')).toMatch(
    new RegExp(`already running \\(launcher pid ${first.child.pid}`),
  );
  expect(anyRunning(record)).toBe(true);

  // SIGKILL cannot be caught, so the launcher's own exit handler never runs and the services have
  // to end without it.
  first.child.kill('SIGKILL');
  await first.exited;
  await waitFor('every service to end', () => !anyRunning(record), 30_000);
  await waitFor('the ports to be free', () => portsFree(ports), 10_000);
});

test('after every process is killed at once, the next start has the saved writes; leftovers are stopped', async () => {
  const ports = await newPorts();
  const dirs = { data: path.join(work, 'data'), run: path.join(work, 'run') };
  const first = await launchReady(dirs, ports);
  running.push(first);
  await writeDocument(ports, 'survivor');
  expect((await account('signUp', ports, 'crash@example.com')).status).toBe(200);
  // Killing before this point could lose the writes, which are only promised to survive once
  // saved.
  await waitFor('the writes to be saved', () =>
    savedHolds(dirs.data, 'survivor', 'crash@example.com'),
  );

  // A power cut: the launcher and every service at once.
  const record = readRecord(dirs.run)!;
  process.kill(first.child.pid!, 'SIGKILL');
  // A negative pid signals the whole process group, so nothing that a service started outlives it.
  for (const s of record.services) process.kill(-s.pid, 'SIGKILL');
  await first.exited;
  await waitFor('the ports to be free', () => portsFree(ports), 30_000);

  const again = await launchReady(dirs, ports);
  running.push(again);
  const stored = await fetch(documentUrl(ports, 'survivor'), {
    headers: { Authorization: 'Bearer owner' },
  });
  expect(stored.status).toBe(200);
  expect(await stored.json()).toMatchObject({ fields: { note: { stringValue: 'kept' } } });
  expect((await account('signInWithPassword', ports, 'crash@example.com')).status).toBe(200);

  // Now the launcher and its watchdogs die but the services keep running (as
  // an older launcher could leave them): the next start stops them first.
  const left = readRecord(dirs.run)!;
  process.kill(again.child.pid!, 'SIGKILL');
  // A positive pid reaches only the group's first process, unlike the group kill above, so the
  // rest of each group lives on.
  for (const s of left.services) process.kill(s.pid, 'SIGKILL');
  await again.exited;
  // Without survivors here, the next start would have nothing to stop and the checks below would
  // prove nothing.
  expect(anyRunning(left)).toBe(true);
  const third = await launchReady(dirs, ports);
  running.push(third);
  expect(third.output.join('\n')).toMatch(
    /stopped what an earlier run left running: firestore \(pid \d+, port \d+\), auth/,
  );
  // These are the process ids of the previous run, read before the third start replaced the record
  // with its own.
  expect(anyRunning(left)).toBe(false);
  expect(
    (await fetch(documentUrl(ports, 'survivor'), { headers: { Authorization: 'Bearer owner' } }))
      .status,
  ).toBe(200);
});
