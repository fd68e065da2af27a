/*
 * Starts the back-end: settings, admin app, push delivery and server are built in that order, each
 * from the ones before. The coupon move is awaited before listening begins, so no network request
 * is served until it has ended; its failure is only logged. A failure in the other awaited steps
 * ends the process with code 1.
 */
import { getMessaging } from 'firebase-admin/messaging';

import { initAdmin } from './admin';
import { moveCouponUsers } from './coupons/usage';
import { FcmPushDelivery, LocalPushDelivery } from './push/delivery';
import { startReconciler } from './routes/payment';
import { buildServer } from './server';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings();
  const admin = initAdmin(settings);
  // Local mode delivers to the web devices registered here; cloud mode sends
  // through Firebase Cloud Messaging.
  const push =
    settings.mode === 'cloud' ? new FcmPushDelivery(getMessaging(admin)) : new LocalPushDelivery();
  const server = await buildServer({ settings, admin, logRequests: true, push });
  const shutdown = async () => {
    await server.close();
    process.exit(0);
  };
  // `once` removes the handler after the first signal, so repeating it during a slow close falls
  // back to Node's default and ends the process.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  startReconciler(server);
  // Coupons that still name their users are refused to clients until moved.
  await moveCouponUsers(server.ctx.db)
    .then((moved) => {
      if (moved.length) server.log.info({ coupons: moved.length }, 'moved coupon users');
    })
    .catch((error: unknown) =>
      server.log.error(
        { err: { message: error instanceof Error ? error.message : String(error) } },
        'moving coupon users failed',
      ),
    );
  await server.listen({ host: settings.host, port: settings.port });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
