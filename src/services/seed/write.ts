// Writes a seed through the app's database client: reads which entries are
// stored already, then creates each missing one under its fixed id in a
// transaction (so two seedings at once still leave one copy), awaiting every
// write. Fails when any write failed, after the others have been tried.
import { collection, doc, getDocs, runTransaction } from 'firebase/firestore/lite';

import { db } from '../firebase';
import type { SeedCollection } from './plan';
import { logger } from '../../utils/logger';

/** Resolves with the number of documents written. */
export async function writeSeed(seed: SeedCollection, failure: string): Promise<number> {
  const stored = await getDocs(collection(db, seed.collection));
  const present = new Set(stored.docs.map((d) => String(d.get(seed.keyField))));
  const missing = seed.documents.filter((entry) => !present.has(entry.key));
  const results = await Promise.allSettled(
    missing.map((entry) =>
      runTransaction(db, async (transaction) => {
        const ref = doc(db, seed.collection, entry.id);
        if ((await transaction.get(ref)).exists()) return 0;
        transaction.set(ref, entry.data);
        return 1;
      }),
    ),
  );
  let written = 0;
  let failed = 0;
  for (const result of results) {
    if (result.status === 'fulfilled') written += result.value;
    else {
      failed += 1;
      logger.log('Error adding document: ', result.reason);
    }
  }
  if (failed > 0) throw new Error(`${failure}: ${failed} of ${missing.length} writes failed`);
  return written;
}
