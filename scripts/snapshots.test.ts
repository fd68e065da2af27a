/*
 * Plays out interrupted and finished swaps on real folders in a fresh temporary directory, one per
 * test. Each case lays out the current copy and its .next or .old neighbours by hand, calls
 * recoverSnapshot or commitSnapshot, and checks which data is left in place.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { commitSnapshot, recoverSnapshot } from './snapshots';

// A copy is whole when its "done" file is there (as an export's metadata file is written last).
const whole = (dir: string) => existsSync(path.join(dir, 'done'));
/**
 * Passing this turns on commitSnapshot's comparison; without it an equal copy would be swapped in
 * as well.
 */
const byName = (file: string) => file;

function copy(dir: string, data: string, complete = true) {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'data'), data);
  if (complete) writeFileSync(path.join(dir, 'done'), '');
}
const dataOf = (dir: string) => readFileSync(path.join(dir, 'data'), 'utf8');

let root: string;
let dir: string;
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'tk-snap-'));
  dir = path.join(root, 'firestore');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

// The crash steps are functions because dir is set only in beforeEach, after this table is built.
test.each([
  ['an export cut short', () => copy(`${dir}.next`, 'half', false), 'saved'],
  ['a crash after the old copy was moved aside', () => renameSync(dir, `${dir}.old`), 'saved'],
  [
    'a crash after the new copy was moved in',
    () => {
      // Both copies are whole here, and the one at dir wins over .old.
      renameSync(dir, `${dir}.old`);
      copy(dir, 'newer');
    },
    'newer',
  ],
])('%s: the start finds one whole copy', (_what, crash, expected) => {
  copy(dir, 'saved');
  crash();
  expect(recoverSnapshot(dir, whole)).toBe(true);
  expect(dataOf(dir)).toBe(expected);
  expect(existsSync(`${dir}.next`) || existsSync(`${dir}.old`)).toBe(false);
});

test('a new copy is swapped in only when whole and different', () => {
  copy(dir, 'saved');
  copy(`${dir}.next`, 'half', false);
  expect(() => commitSnapshot(dir, whole, byName)).toThrow('not complete');
  expect(dataOf(dir)).toBe('saved');

  // The refused half copy is still in .next; this overwrites its data and adds the missing marker.
  copy(`${dir}.next`, 'saved');
  expect(commitSnapshot(dir, whole, byName)).toBe(false);
  expect(existsSync(`${dir}.next`)).toBe(false);

  copy(`${dir}.next`, 'changed');
  expect(commitSnapshot(dir, whole, byName)).toBe(true);
  expect(dataOf(dir)).toBe('changed');
  expect(existsSync(`${dir}.old`)).toBe(false);
});

test('with nothing saved yet the start reports no copy', () => {
  expect(recoverSnapshot(dir, whole)).toBe(false);
});
