import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { testCloud } from '../jest/cloud';
import { seedFromEnvironment } from './seed';

test('seeding twice leaves one copy of everything', async () => {
  const first = await seedFromEnvironment();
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
    expect([name, entry.written]).toEqual([name, 0]);
    expect(entry.present).toBe(first[name].written);
  }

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
      expect(temple.get('verifications.status')).toBe('VERRIFIED');
      expect(temple.get('templePuja').length).toBeGreaterThan(0);
    }
  } finally {
    await deleteApp(app);
  }
});
