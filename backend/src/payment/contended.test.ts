/*
 * Runs runContended against a scripted database and checks both how the call ends and how many
 * transactions it started. Each table row queues the errors that successive runs throw; once the
 * queue is empty, a run calls the update and its result comes back.
 */
import type { Transaction } from 'firebase-admin/firestore';

import { HttpError } from '../auth';
import { runContended } from './contended';

const aborted = Object.assign(new Error('10 ABORTED: Transaction lock timeout.'), { code: 10 });
const invalid = Object.assign(new Error('3 INVALID_ARGUMENT: Transaction is not valid.'), {
  code: 3,
});
/**
 * Shares code 3 with the error above; only the missing word "transaction" in its message makes
 * isContention pass it on.
 */
const badField = Object.assign(new Error('3 INVALID_ARGUMENT: Value for argument is not valid'), {
  code: 3,
});
const refused = new HttpError(409, 'coupon_refused', 'You have already used this coupon');

/** A database whose transactions end with the given outcomes, one per run. */
function databaseFailing(...failures: Error[]) {
  let runs = 0;
  const db = {
    runTransaction: async <T>(update: (tx: Transaction) => Promise<T>) => {
      runs++;
      const failure = failures.shift();
      if (failure) throw failure;
      return update({} as Transaction);
    },
  };
  return { db, runs: () => runs };
}

// The row with four aborts uses three, since the third run rethrows.
test.each([
  ['aborted once', [aborted], 'done', 2],
  ['transaction refused, then aborted', [invalid, aborted], 'done', 3],
  ['contended on every run', [aborted, aborted, aborted, aborted], aborted, 3],
  ['a refusal of ours', [refused], refused, 1],
  ['a fault of the request', [badField], badField, 1],
])('%s', async (_case, failures, outcome, runs) => {
  const { db, runs: counted } = databaseFailing(...(failures as Error[]));
  const run = runContended(db, async () => 'done');
  // On failure, toBe demands the very same error object, not a wrapped copy.
  if (outcome === 'done') await expect(run).resolves.toBe('done');
  else await expect(run).rejects.toBe(outcome);
  expect(counted()).toBe(runs);
});
