/*
 * Stops the cloud that setup started, then deletes its run directory; a reused cloud is left
 * running.
 */
import { rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/local-cloud';

export default async function teardown() {
  const cloud = globalThis.__TK_TEST_CLOUD__;
  if (!cloud) return;
  await cloud.stop();
  rmSync(path.join(ROOT, '.test-cloud', String(process.pid)), { recursive: true, force: true });
}
