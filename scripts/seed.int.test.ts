/*
 * Runs the whole seed against the Firestore emulator named by the environment, then reads the
 * stored documents back through an admin app of its own. The first test compares the reports of
 * two runs and needs an empty database, since it expects nothing present before the first. The
 * others seed again and check what is stored: picture addresses that can be fetched, and public
 * records without phone numbers.
 */
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { testCloud } from '../jest/cloud';
import { seedFromEnvironment } from './seed';

test('seeding twice leaves one copy of everything', async () => {
  const first = await seedFromEnvironment();
  // Two seeds write to coupons, and seedLocalCloud adds their results into one entry, hence a
  // single count of 2.
  expect(first).toMatchObject({
    benefit_list: { written: 10, present: 0 },
    temple_puja_category_list: { written: 8, present: 0 },
    pujas: { written: 11, present: 0 },
    coupons: { written: 2, present: 0 },
    users: { written: 6, present: 0 },
  });
  expect(first.organisation.written).toBeGreaterThanOrEqual(3);

  const second = await seedFromEnvironment();
  for (const [name, entry] of Object.entries(second)) {
    // The name sits on both sides so that a failure shows which collection was written twice.
    expect([name, entry.written]).toEqual([name, 0]);
    // Nothing was present on the first run, so what it wrote must be exactly what the second
    // finds: 11 pujas written, then 11 present.
    expect(entry.present).toBe(first[name].written);
  }

  // Needs its own name and app, as seedFromEnvironment deletes the one it opens.
  const app = initializeApp({ projectId: testCloud().projectId }, 'seed-check');
  try {
    const db = getFirestore(app);
    const count = async (name: string) => (await db.collection(name).get()).size;
    expect(await count('benefit_list')).toBe(10);
    expect(await count('pujas')).toBe(11);
    const roles = (await db.collection('users').get()).docs.map((d) => d.get('userType'));
    expect(roles.sort()).toEqual(
      ['ADMIN', 'DEPARTMENTADMIN', 'NORMALUSER', 'ORGANISATION', 'PANDIT', 'SUPERADMIN'].sort(),
    );
    const temples = await db.collection('organisation').get();
    for (const temple of temples.docs) {
      expect(temple.get('templePuja').length).toBeGreaterThan(0);
    }
    const statuses = temples.docs.map((t) => t.get('verifications.status'));
    expect(statuses.filter((s) => s === 'VERRIFIED').length).toBeGreaterThanOrEqual(3);
    expect(statuses.some((s) => s !== 'VERRIFIED')).toBe(true);
  } finally {
    await deleteApp(app);
  }
});

test('the demo pictures are stored and their addresses serve them', async () => {
  await seedFromEnvironment();
  const app = initializeApp({ projectId: testCloud().projectId }, 'seed-pictures');
  try {
    const db = getFirestore(app);
    const temple = await db.collection('organisation').doc('demo-temple-somnath').get();
    const category = (await db.collection('temple_puja_category_list').get()).docs[0];
    const promotion = await db
      .collection('promotional_puja_list')
      .doc('demo-promotion-navratri')
      .get();
    const addresses = [
      temple.get('personalInfo.media.pictures')[0].pictureUrl as string,
      temple.get('templePuja')[0].pujaBg.uri as string,
      category.get('url') as string,
      promotion.get('dashBoardBg.uri') as string,
    ];
    for (const address of addresses) {
      // The empty address given when there is no file store fails here, and so does a catalogue
      // address still lacking its token.
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v0\/b\/.+\?alt=media&token=/);
      const response = await fetch(address);
      expect([address, response.status]).toEqual([address, 200]);
      expect(response.headers.get('content-type')).toMatch(/^image\//);
    }
    // A picture stored once keeps its address when the seed runs again.
    await seedFromEnvironment();
    // Read afresh, because the earlier snapshot would still show the old value.
    const again = await db.collection('organisation').doc('demo-temple-somnath').get();
    expect(again.get('personalInfo.media.pictures')[0].pictureUrl).toBe(addresses[0]);
  } finally {
    await deleteApp(app);
  }
});

test('the seed names no user by number in public temple and site records, and moves coupon users', async () => {
  const app = initializeApp({ projectId: testCloud().projectId }, 'seed-public');
  try {
    const db = getFirestore(app);
    // Stored before seeding, so that moveCouponUsers, which runs last in the seed, finds a coupon
    // that still lists its users.
    await db.doc('coupons/seed-legacy').set({ couponCode: 'SEEDOLD', usedBy: ['+919000000001'] });
    await seedFromEnvironment();
    const temples = await db.collection('organisation').get();
    const admins = temples.docs.flatMap((t) => (t.get('selectedAdminList') ?? []) as object[]);
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(admins.length).toBeGreaterThan(0);
    for (const entry of admins) expect(entry).not.toHaveProperty('phoneNumber');
    // Temples and sacred sites name their onboarding administrator by id and name.
    const sites = await db.collection('shivling_saktipeeth').get();
    const onboarding = [...temples.docs, ...sites.docs].map((d) =>
      d.get('personalInfo.onBoardingUserInfo'),
    );
    expect(sites.size).toBeGreaterThan(0);
    // toHaveProperty rejects undefined even under not, so a record lacking this entry fails too.
    for (const entry of onboarding) expect(entry).not.toHaveProperty('phoneNumber');
    expect((await db.doc('coupons/seed-legacy').get()).get('usedBy')).toEqual([]);
    expect((await db.doc('coupon_usage/seed-legacy').get()).get('usedBy')).toEqual([
      '+919000000001',
    ]);
  } finally {
    await deleteApp(app);
  }
});
