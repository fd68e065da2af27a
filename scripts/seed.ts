// The local cloud's seed: the catalogues (benefits, the puja category tree,
// the puja catalogue, the sample coupon), demo temples with pujas, two
// promotions, sacred sites, one demo user of each role and a current coupon,
// and their pictures in the local file store (TK_FILES_DIR). Idempotent: an
// entry already stored (by its key field) is left as it is, so seeding again
// adds nothing; only the demo promotions' booking day is moved on once it
// comes near (seed-promotions.ts). Every write is awaited; a failed one fails
// the seed.
//
// `npm run seed` seeds a running local cloud (FIRESTORE_EMULATOR_HOST, or
// 127.0.0.1 and TK_FIRESTORE_PORT); `npm start` seeds on every start.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { moveCouponUsers } from '../backend/src/coupons/usage';
import { LocalFileStore } from '../backend/src/files/store';
import { DEFAULT_PROJECT_ID, ROOT } from './local-cloud';
import { SEED_IMAGES_DIR, SEED_PICTURE_SCHEME } from './seed-pictures';
import { refreshPromotionDays } from './seed-promotions';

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

type PictureAddress = (objectName: string) => Promise<string>;

/**
 * Stores the demo pictures in the local file store (once: a stored picture
 * keeps its download token) and answers each one's download address; without
 * a file store every address is empty and the screens show their defaults.
 */
function pictureStore(filesDir: string | undefined): PictureAddress {
  // The addresses the app uses for the local store: its origin and bucket.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { catalogueImageUrl } = require('../src/services/seed/catalogues') as {
    catalogueImageUrl: (file: string) => string;
  };
  const probe = new URL(catalogueImageUrl('probe'));
  const bucket = decodeURIComponent(probe.pathname.split('/')[3] ?? '');
  if (!filesDir || !bucket) return async () => '';
  const store = new LocalFileStore(filesDir);
  const known = new Map<string, Promise<string>>();
  const address = async (name: string) => {
    let resource = await store.readResource(bucket, name);
    if (!resource) {
      const bytes = await readFile(path.join(ROOT, SEED_IMAGES_DIR, ...name.split('/')));
      const type = name.endsWith('.png') ? 'image/png' : 'image/webp';
      resource = await store.putWhole(bucket, name, type, {}, bytes);
    }
    const token = resource.downloadTokens.split(',')[0];
    return `${probe.origin}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(name)}?alt=media&token=${token}`;
  };
  return (name) => {
    if (!known.has(name)) known.set(name, address(name));
    return known.get(name)!;
  };
}

const PICTURE_FOLDERS: Record<string, string> = {
  temple: 'users_details/temple_picture',
  site: 'users_details/temple_picture',
  puja: 'users_details/puja_picture',
  promotion: 'users_details/puja_picture',
};

/** The file store name of a demo picture: its folder follows its file name's first word. */
function pictureObjectName(file: string): string {
  const folder = PICTURE_FOLDERS[file.split('-')[0]];
  if (!folder) throw new Error(`No folder for the demo picture ${file}`);
  return `${folder}/${file}`;
}

/** A copy of the value with every demo picture mark replaced by the picture's address. */
async function withPictures(value: unknown, address: PictureAddress): Promise<unknown> {
  if (typeof value === 'string') {
    return value.startsWith(SEED_PICTURE_SCHEME)
      ? address(pictureObjectName(value.slice(SEED_PICTURE_SCHEME.length)))
      : value;
  }
  if (Array.isArray(value)) return Promise.all(value.map((v) => withPictures(v, address)));
  if (value && typeof value === 'object') {
    const entries = await Promise.all(
      Object.entries(value).map(async ([k, v]) => [k, await withPictures(v, address)] as const),
    );
    return Object.fromEntries(entries);
  }
  return value;
}

/** The catalogue's own picture addresses ("…/o/catalogue%2F…?alt=media"), given their token. */
async function withCataloguePictures(value: unknown, address: PictureAddress): Promise<unknown> {
  if (typeof value === 'string') {
    const match = /\/o\/(catalogue%2F[^?]+)\?alt=media$/.exec(value);
    return match ? address(decodeURIComponent(match[1])) : value;
  }
  if (Array.isArray(value)) return Promise.all(value.map((v) => withCataloguePictures(v, address)));
  if (value && typeof value === 'object') {
    const entries = await Promise.all(
      Object.entries(value).map(
        async ([k, v]) => [k, await withCataloguePictures(v, address)] as const,
      ),
    );
    return Object.fromEntries(entries);
  }
  return value;
}

/**
 * Seeds the database. The app's settings (EXPO_PUBLIC_*, for the catalogue
 * picture addresses) must be in the environment before the first call.
 */
export async function seedLocalCloud(
  db: Firestore,
  filesDir: string | undefined = process.env.TK_FILES_DIR,
): Promise<SeedReport> {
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
      'promotional_puja_list',
      'pujaName',
      demo.demoPromotions,
      (p: { pujaName: string }) => p.pujaName,
    ),
    fixed(
      'shivling_saktipeeth',
      'googlePlaceId',
      demo.demoSacredSites,
      (t: { googlePlaceId: string }) => t.googlePlaceId,
    ),
  ];
  const address = pictureStore(filesDir);
  const report: SeedReport = {};
  // One collection after another: the two coupon seeds share a collection.
  for (const planned of seeds) {
    const seed: SeedCollection = {
      ...planned,
      documents: await Promise.all(
        planned.documents.map(async (entry) => ({
          ...entry,
          data: (await withCataloguePictures(
            await withPictures(entry.data, address),
            address,
          )) as Record<string, unknown>,
        })),
      ),
    };
    const result = await writeCollection(db, seed);
    const entry = (report[seed.collection] ??= { written: 0, present: 0 });
    entry.written += result.written;
    entry.present += result.present;
  }
  await refreshPromotionDays(db, demo.demoTemples);
  // Coupons of an older local cloud may still name their users.
  await moveCouponUsers(db);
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
