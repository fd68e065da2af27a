// The local cloud's services as processes: each started under the watchdog in
// a process group of its own, waited for until it answers, and stopped with
// all it started.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { signalGroup as signalProcessGroup } from './processes';

export async function waitForHttp(
  url: string,
  child: ChildProcess,
  what: string,
  timeoutMs = 90_000,
) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(
        `${what} exited during start-up (code ${child.exitCode ?? child.signalCode})`,
      );
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not answer on ${url} within ${timeoutMs / 1000} s`);
}

export type Service = { name: string; child: ChildProcess; port?: number };

const ROOT = path.resolve(__dirname, '..');
const WATCHDOG = path.join(__dirname, 'watchdog.js');
/** How long a service may take to end once its launcher is gone. */
const ORPHAN_GRACE_MS = 10_000;

/**
 * Starts a service under the watchdog, in a process group of its own (so
 * stopping reaches the whole tree, the Firestore launcher's JVM too). The
 * watchdog's stdin is a pipe from this process: when this process ends, in
 * whatever way, the pipe closes and the watchdog ends the service.
 */
export function startWatched(
  name: string,
  command: string,
  args: string[],
  options: {
    env: NodeJS.ProcessEnv;
    cwd?: string;
    log?: (line: string) => void;
    stdout?: 'pipe' | 'inherit' | 'ignore';
  },
): ChildProcess {
  const log = options.log;
  const child = spawn(process.execPath, [WATCHDOG, String(ORPHAN_GRACE_MS), command, ...args], {
    cwd: options.cwd ?? ROOT,
    env: options.env,
    detached: true,
    stdio: ['pipe', log ? 'pipe' : (options.stdout ?? 'ignore'), log ? 'pipe' : 'inherit'],
  });
  // The pipe must not keep this process alive by itself.
  (child.stdin as unknown as { unref?: () => void } | null)?.unref?.();
  child.stdin?.on('error', () => undefined);
  if (log) {
    const forward = (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) log(`[${name}] ${line}`);
    };
    child.stdout?.on('data', forward);
    child.stderr?.on('data', forward);
  }
  return child;
}

export function startService(
  name: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  log: (line: string) => void,
  port?: number,
  cwd?: string,
): Service {
  return { name, port, child: startWatched(name, command, args, { env, log, cwd }) };
}

export function signalGroup(service: Service, signal: NodeJS.Signals) {
  if (service.child.pid === undefined) return;
  signalProcessGroup(service.child.pid, signal);
}

export async function stopService(service: Service, graceMs = 20_000) {
  const { child } = service;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  signalGroup(service, 'SIGINT');
  const timer = setTimeout(() => signalGroup(service, 'SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
  // The launcher may exit before its JVM: make sure nothing of the group lingers.
  signalGroup(service, 'SIGKILL');
}
