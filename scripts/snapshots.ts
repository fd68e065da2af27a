// Copies of the local cloud's data on disk, replaced so that a crash at any
// moment leaves one whole copy: a new copy is written beside the current one
// (`<dir>.next`), flushed to the disk, and only then swapped in
// (`<dir>` → `<dir>.old`, `<dir>.next` → `<dir>`, `<dir>.old` removed).
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import path from 'node:path';

/** Whether a folder holds a whole copy (the export's metadata file is written last). */
export type IsComplete = (dir: string) => boolean;

/**
 * How a kind of copy is told apart from another: the name under which each
 * file's bytes count (null leaves the file out, e.g. a file holding the time
 * of the export).
 */
export type Compared = (file: string) => string | null;

function filesOf(dir: string, prefix = ''): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesOf(path.join(dir, entry.name), path.join(prefix, entry.name))
        : [path.join(prefix, entry.name)],
    )
    .sort();
}

/** A digest of the compared files' names and bytes: equal digests mean equal data. */
export function digestOf(dir: string, compared: Compared = (file) => file): string {
  const hash = createHash('sha256');
  for (const file of filesOf(dir)) {
    const name = compared(file);
    if (name === null) continue;
    hash
      .update(name)
      .update('\0')
      .update(readFileSync(path.join(dir, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

function syncPath(target: string) {
  let fd: number | undefined;
  try {
    fd = openSync(target, 'r');
    fsyncSync(fd);
  } catch {
    // some file systems cannot sync folders; the rename order still holds
  } finally {
    if (fd !== undefined) closeSync(fd);
  }
}

/** Flushes every file of a folder, and the folder itself, to the disk. */
function syncTree(dir: string) {
  for (const file of filesOf(dir)) syncPath(path.join(dir, file));
  syncPath(dir);
}

/**
 * Puts the folder into a sound state before it is read: a whole copy at
 * `dir`, taken from `<dir>.old` when a swap was cut short; an unfinished
 * `<dir>.next` is dropped. Returns whether a whole copy is there.
 */
export function recoverSnapshot(dir: string, isComplete: IsComplete): boolean {
  const old = `${dir}.old`;
  rmSync(`${dir}.next`, { recursive: true, force: true });
  if (!isComplete(dir) && existsSync(old) && isComplete(old)) {
    rmSync(dir, { recursive: true, force: true });
    renameSync(old, dir);
  }
  rmSync(old, { recursive: true, force: true });
  return isComplete(dir);
}

/**
 * Swaps a finished copy in `<dir>.next` into place. Given `compared`, a copy
 * whose data equals the current one's is dropped instead. Returns whether it
 * was swapped in.
 */
export function commitSnapshot(dir: string, isComplete: IsComplete, compared?: Compared): boolean {
  const next = `${dir}.next`;
  const old = `${dir}.old`;
  if (!isComplete(next)) throw new Error(`the copy in ${next} is not complete`);
  if (compared && isComplete(dir) && digestOf(dir, compared) === digestOf(next, compared)) {
    rmSync(next, { recursive: true, force: true });
    return false;
  }
  syncTree(next);
  rmSync(old, { recursive: true, force: true });
  if (existsSync(dir)) renameSync(dir, old);
  renameSync(next, dir);
  syncPath(path.dirname(dir));
  rmSync(old, { recursive: true, force: true });
  return true;
}
