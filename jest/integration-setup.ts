// Starts one local cloud for the whole integration run (or reuses the one
// named by TK_TEST_CLOUD_REUSE=1 and the EXPO_PUBLIC_* settings).
import path from 'node:path';

import { freePort, ROOT, startLocalCloud, type LocalCloud } from '../scripts/local-cloud';
import { stopLeftoverRuns } from '../scripts/processes';

declare global {
  var __TK_TEST_CLOUD__: LocalCloud | undefined;
}

export const TEST_OTP = '123456';

export default async function setup() {
  if (process.env.TK_TEST_CLOUD_REUSE === '1') {
    if (!process.env.EXPO_PUBLIC_LOCAL_CLOUD_HOST) {
      throw new Error(
        'TK_TEST_CLOUD_REUSE=1 needs the EXPO_PUBLIC_* settings of a running local cloud',
      );
    }
    return;
  }
  // Test clouds of runs that were killed: whatever they left running is stopped.
  await stopLeftoverRuns(path.join(ROOT, '.test-cloud'));
  const host = '127.0.0.1';
  const ports = {
    firestore: await freePort(host),
    auth: await freePort(host),
    backend: await freePort(host),
  };
  const logs: string[] = [];
  const cloud = await startLocalCloud({
    host,
    ports,
    dataDir: null,
    runDir: path.join(ROOT, '.test-cloud', String(process.pid)),
    backendEnv: { TK_FIXED_OTP: TEST_OTP, TK_TEST_LIMITS: 'relaxed', TK_LOG_LEVEL: 'warn' },
    log: (line) => {
      logs.push(line);
      // The back-end's own failures are shown always: a 500 in a test says why.
      if (process.env.TK_VERBOSE === '1' || line.includes('"level":50')) console.log(line);
    },
  }).catch((error: unknown) => {
    console.error(logs.slice(-40).join('\n'));
    throw error;
  });
  Object.assign(process.env, cloud.env);
  globalThis.__TK_TEST_CLOUD__ = cloud;
}
