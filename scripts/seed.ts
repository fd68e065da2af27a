// The local cloud's seed: the catalogues (benefits, the puja category tree,
// the puja catalogue, the sample coupon), demo temples with pujas, one demo
// user of each role and a current coupon. Idempotent: an entry already
// stored (by its key field) is left as it is, so seeding again adds nothing.
// Every write is awaited; a failed one fails the seed.
//
// `npm run seed` seeds a running local cloud (FIRESTORE_EMULATOR_HOST, or
// 127.0.0.1 and TK_FIRESTORE_PORT); `npm start` seeds on every start.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { DEFAULT_PROJECT_ID } from './local-cloud';

type SeedCollection = import('../src/services/seed/plan').SeedCollection;

export type SeedReport = Record<string, { written: number; present: number }>;

const ALREADY_EXISTS = 6;

async function writeCollection(db: Firestore, seed: SeedCollection) {
  const stored = await db.collection(seed.collection).get();
  const present = new Set(stored.docs.map((d) => String(d.get(seed.keyField))));
  const missing = seed.documents.filter((entry) => !present.has(entry.key));
  const results = await Promise.allSettled(
    missing.map((entry) => db.collection(seed.collection).doc(entry.id).create(entry.data)),
  );
  let written = 0;
  const failures: string[] = [];
  results.forEach((result, i) => {
    if (result.status === 'fulfilled') written += 1;
    else if ((result.reason as { code?: number }).code !== ALREADY_EXISTS) {
      failures.push(`${seed.collection}/${missing[i].id}: ${String(result.reason)}`);
    }
  });
  if (failures.length) throw new Error(`Seeding failed:\n  ${failures.join('\n  ')}`);
  return { written, present: seed.documents.length - missing.length };
}

/**
 * Seeds the database. The app's settings (EXPO_PUBLIC_*, for the catalogue
 * picture addresses) must be in the environment before the first call.
 */
export async function seedLocalCloud(db: Firestore): Promise<SeedReport> {
  // Loaded here, not at the top: they read the app's settings when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const plan: typeof import('../src/services/seed/plan') = require('../src/services/seed/plan');
  const demo: typeof import('./seed-data') = require('./seed-data');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const fixed = (
    collection: string,
    keyField: string,
    documents: { id: string; data: object }[],
    key: (data: never) => string,
  ): SeedCollection => ({
    collection,
    keyField,
    documents: documents.map((d) => ({
      id: d.id,
      key: key(d.data as never),
      data: { ...d.data } as Record<string, unknown>,
    })),
  });
  const seeds: SeedCollection[] = [
    plan.benefitSeed(),
    plan.categorySeed(),
    plan.pujaSeed(),
    plan.couponSeed(),
    fixed('coupons', 'couponCode', demo.demoCoupons, (c: { couponCode: string }) => c.couponCode),
    fixed('users', 'phoneNumber', demo.demoUsers, (u: { phoneNumber: string }) => u.phoneNumber),
    fixed(
      'organisation',
      'googlePlaceId',
      demo.demoTemples,
      (t: { googlePlaceId: string }) => t.googlePlaceId,
    ),
    fixed(
      'live_darshan',
      'ytEmbedCode',
      demo.demoLiveDarshan,
      (d: { ytEmbedCode: string }) => d.ytEmbedCode,
    ),
    fixed(
      'shivling_saktipeeth',
      'googlePlaceId',
      demo.demoSacredSites,
      (d: { googlePlaceId: string }) => d.googlePlaceId,
    ),
  ];
  const report: SeedReport = {};
  // One collection after another: the two coupon seeds share a collection.
  for (const seed of seeds) {
    const result = await writeCollection(db, seed);
    const entry = (report[seed.collection] ??= { written: 0, present: 0 });
    entry.written += result.written;
    entry.present += result.present;
  }
  return report;
}

export function describeSeed(report: SeedReport): string {
  return Object.entries(report)
    .map(([name, r]) => `${name}: ${r.written} added, ${r.present} already there`)
    .join('; ');
}

/** Seeds the local cloud named by the environment, through a short-lived admin app. */
export async function seedFromEnvironment(env: NodeJS.ProcessEnv = process.env) {
  const projectId =
    env.GCLOUD_PROJECT ?? env.EXPO_PUBLIC_LOCAL_CLOUD_PROJECT_ID ?? DEFAULT_PROJECT_ID;
  if (!projectId.startsWith('demo-')) throw new Error('The seed runs only against a demo- project');
  if (!env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  // The admin SDK must not look for a cloud metadata server off this machine.
  process.env.METADATA_SERVER_DETECTION = 'none';
  const app = initializeApp({ projectId }, `seed-${Date.now()}`);
  try {
    return await seedLocalCloud(getFirestore(app));
  } finally {
    await deleteApp(app);
  }
}

async function main() {
  const host = '127.0.0.1';
  const firestorePort = process.env.TK_FIRESTORE_PORT ?? '8080';
  const backendPort = process.env.TK_BACKEND_PORT ?? '5001';
  const authPort = process.env.TK_AUTH_PORT ?? '9099';
  const defaults: Record<string, string> = {
    FIRESTORE_EMULATOR_HOST: `${host}:${firestorePort}`,
    EXPO_PUBLIC_LOCAL_CLOUD_HOST: host,
    EXPO_PUBLIC_LOCAL_CLOUD_PROJECT_ID: DEFAULT_PROJECT_ID,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: firestorePort,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: authPort,
    EXPO_PUBLIC_STORAGE_EMULATOR_PORT: backendPort,
    EXPO_PUBLIC_BACKEND_URL: `http://${host}:${backendPort}/kv/`,
  };
  for (const [name, value] of Object.entries(defaults)) process.env[name] ??= value;
  const report = await seedFromEnvironment();
  console.log(`Seeded the local cloud: ${describeSeed(report)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
