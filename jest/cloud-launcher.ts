// A launcher of a local cloud in a process of its own, for tests that kill
// it: the settings come from the environment, each output line of the cloud
// goes to stdout, and "READY" follows once every service answers. SIGINT or
// SIGTERM stops it cleanly.
import { startLocalCloud } from '../scripts/local-cloud';

async function main() {
  const env = process.env;
  const cloud = await startLocalCloud({
    host: '127.0.0.1',
    ports: {
      firestore: Number(env.TK_FIRESTORE_PORT),
      auth: Number(env.TK_AUTH_PORT),
      backend: Number(env.TK_BACKEND_PORT),
    },
    dataDir: env.TK_TEST_DATA_DIR || null,
    runDir: env.TK_TEST_RUN_DIR as string,
    snapshotEveryMs: Number(env.TK_SNAPSHOT_MS ?? 30_000),
    backendEnv: { TK_LOG_LEVEL: 'warn' },
    log: (line) => console.log(line),
  });
  const stop = () => void cloud.stop().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  console.log('READY');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
