// Saved copies of the emulators' data: the documents exported by the Firestore
// emulator, the accounts by the emulators' hub, each beside the last copy and
// swapped in only when whole and different from it.
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { commitSnapshot } from './snapshots';

/** The metadata file of the newest export in the folder (the emulator's import argument). */
export function findExportMetadata(dir: string): string | null {
  if (!existsSync(dir)) return null;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.overall_export_metadata'))
      return path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const inner = findExportMetadata(path.join(dir, entry.name));
      if (inner) return inner;
    }
  }
  return null;
}

export const firestoreComplete = (dir: string) => findExportMetadata(dir) !== null;
export const authComplete = (dir: string) =>
  existsSync(path.join(dir, 'firebase-export-metadata.json'));
/**
 * A Firestore export sits in a folder named by its time, and its metadata
 * files name that folder: only the documents' files are compared.
 */
const firestoreCompared = (file: string) =>
  file.endsWith('export_metadata') ? null : file.split(path.sep).slice(1).join('/');
const authCompared = (file: string) => file;

async function postJson(url: string, body: object) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(60_000),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
}

/** Exports every document beside the old copy, then swaps; returns whether anything changed. */
export async function exportFirestore(host: string, port: number, projectId: string, dir: string) {
  const next = `${dir}.next`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(next, { recursive: true });
  await postJson(`http://${host}:${port}/emulator/v1/projects/${projectId}:export`, {
    database: `projects/${projectId}/databases/(default)`,
    export_directory: next,
  });
  return commitSnapshot(dir, firestoreComplete, firestoreCompared);
}

/** Exports the accounts (through the emulators' hub) beside the old copy, then swaps. */
export async function exportAuth(host: string, hubPort: number, dir: string) {
  const next = `${dir}.next`;
  rmSync(next, { recursive: true, force: true });
  await postJson(`http://${host}:${hubPort}/_admin/export`, {
    path: next,
    initiatedBy: 'local-cloud',
  });
  return commitSnapshot(dir, authComplete, authCompared);
}
