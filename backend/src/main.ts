import { initAdmin } from './admin';
import { buildServer } from './server';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings();
  const admin = initAdmin(settings);
  const server = await buildServer({ settings, admin, logRequests: true });
  const shutdown = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  await server.listen({ host: settings.host, port: settings.port });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
