// The record of a running local cloud's processes (`processes.json` in its
// run folder), so that a later start of the same checkout can find and stop
// what an earlier run left behind (a launcher that was killed before its
// services could end).
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export type RecordedProcess = {
  name: string;
  /** Process id of the service's watchdog, which leads the service's process group. */
  pid: number;
  port?: number;
  /** The process's start time in clock ticks since boot (guards against a reused pid). */
  startedAt: number | null;
};

export type ProcessRecord = {
  launcher: { pid: number; startedAt: number | null };
  services: RecordedProcess[];
};

const RECORD = 'processes.json';

/** A process's start time since boot, or null where /proc cannot tell (or it is gone). */
export function processStartTime(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command's closing parenthesis; the start time is field 22.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (fields[0] === 'Z') return null;
    return Number(fields[19]);
  } catch {
    return null;
  }
}

/** Whether the process still runs (a zombie does not) and is the one recorded. */
export function isRunning(pid: number, startedAt: number | null): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  const now = processStartTime(pid);
  if (existsSync('/proc/self/stat'))
    return now !== null && (startedAt === null || now === startedAt);
  return true;
}

/** Whether anything of the process group still runs (zombies aside, where /proc tells). */
export function groupRunning(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
  } catch {
    return false;
  }
  if (!existsSync('/proc/self/stat')) return true;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      // fields: state, ppid, pgrp, …
      if (fields[0] !== 'Z' && Number(fields[2]) === pgid) return true;
    } catch {
      // ended meanwhile
    }
  }
  return false;
}

export function readRecord(runDir: string): ProcessRecord | null {
  try {
    return JSON.parse(readFileSync(path.join(runDir, RECORD), 'utf8')) as ProcessRecord;
  } catch {
    return null;
  }
}

export function writeRecord(runDir: string, record: ProcessRecord) {
  writeFileSync(path.join(runDir, RECORD), JSON.stringify(record, null, 2));
}

export function removeRecord(runDir: string) {
  rmSync(path.join(runDir, RECORD), { force: true });
}

export class EarlierRunError extends Error {}

const describe = (s: RecordedProcess) =>
  `${s.name} (pid ${s.pid}${s.port ? `, port ${s.port}` : ''})`;

/**
 * Stops what an earlier run recorded in this run folder left behind. When
 * that run's launcher still runs, nothing is stopped: it is named instead.
 * Returns a description of what was stopped (empty when nothing was).
 */
export async function stopLeftovers(runDir: string, graceMs = 10_000): Promise<string> {
  const record = readRecord(runDir);
  if (!record) return '';
  const { launcher } = record;
  if (launcher.pid !== process.pid && isRunning(launcher.pid, launcher.startedAt)) {
    throw new EarlierRunError(
      `A local cloud of this checkout is already running (launcher pid ${launcher.pid}; ` +
        `${record.services.map(describe).join(', ') || 'no services yet'}). ` +
        `Stop it first (Ctrl-C where it runs, or kill ${launcher.pid}).`,
    );
  }
  // A group whose leader is gone but whose members run is still ours: the
  // group id cannot be handed out again while any member lives.
  const left = record.services.filter((s) =>
    isRunning(s.pid, s.startedAt) ? true : processStartTime(s.pid) === null && groupRunning(s.pid),
  );
  for (const s of left) signalGroup(s.pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (left.some((s) => groupRunning(s.pid)) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  for (const s of left) signalGroup(s.pid, 'SIGKILL');
  removeRecord(runDir);
  return left.map(describe).join(', ');
}

/** Run folders below `parent` (test clouds) whose launcher is gone: their leftovers stopped, the folders removed. */
export async function stopLeftoverRuns(parent: string): Promise<void> {
  if (!existsSync(parent)) return;
  for (const entry of readdirSync(parent, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const dir = path.join(parent, entry.name);
    const record = readRecord(dir);
    if (!record || isRunning(record.launcher.pid, record.launcher.startedAt)) continue;
    await stopLeftovers(dir);
    rmSync(dir, { recursive: true, force: true });
  }
}

export function signalGroup(pgid: number, signal: NodeJS.Signals) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
}
