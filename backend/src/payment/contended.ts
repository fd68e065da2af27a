// Transactions on a coupon's usage record are contended: parallel bookings
// and payments of one coupon all read and write it, and the database aborts
// all but one of them when their locks collide. The client library retries
// an aborted transaction, but an attempt can also end with the transaction
// itself refused (expired or no longer valid once its locks were taken
// away), which it does not retry. Both are tried again here; anything else,
// a refusal of ours among them, is passed on at once.
import type { Firestore, Transaction } from 'firebase-admin/firestore';

const ABORTED = 10;
const INVALID_ARGUMENT = 3;
const FAILED_PRECONDITION = 9;

/** Attempts the client library makes of one transaction. */
const LIBRARY_ATTEMPTS = 15;
/** Fresh transactions started here when the library gives one up. */
const RUNS = 3;

/** Whether a failed transaction was refused for contention, not for what it did. */
export function isContention(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === ABORTED) return true;
  if (code !== INVALID_ARGUMENT && code !== FAILED_PRECONDITION) return false;
  return /transaction/i.test(typeof message === 'string' ? message : '');
}

/** Runs a read-write transaction, tried again while contention refuses it. */
export async function runContended<T>(
  db: Pick<Firestore, 'runTransaction'>,
  update: (tx: Transaction) => Promise<T>,
): Promise<T> {
  for (let run = 1; ; run++) {
    try {
      return await db.runTransaction(update, { maxAttempts: LIBRARY_ATTEMPTS });
    } catch (error) {
      if (run >= RUNS || !isContention(error)) throw error;
    }
  }
}
