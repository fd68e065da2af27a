// The seeded promotions lead to a puja that can be booked, as the app reads
// them, and a later seed moves a demo promotion's day on once it comes near.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { testCloud } from '../jest/cloud';
import { TempleService } from '../src/services/temple';
import { addDays, indiaToday, promotedBookingDate } from '../src/utils/bookingDates';
import { seedFromEnvironment } from './seed';
import { PROMOTION_LEAST_LEAD_DAYS, promotionDay } from './seed-promotions';

let app: App;
let db: Firestore;

beforeAll(async () => {
  await seedFromEnvironment();
  // The app gets its own name because the seed opens and deletes a separate app on each run, so
  // this connection outlives every seed call below.
  app = initializeApp({ projectId: testCloud().projectId }, 'seed-promotions');
  db = getFirestore(app);
});

afterAll(async () => {
  await deleteApp(app);
});

test('every seeded promotion lists a puja that books for a day a week or more ahead', async () => {
  const now = new Date();
  // Uses the same bound as the seed's refresh, which replaces only days before today plus 7. A
  // stored day exactly 7 days ahead is kept, hence `>=` below.
  const weekAhead = addDays(indiaToday(now), PROMOTION_LEAST_LEAD_DAYS);
  const promotions = await db.collection('promotional_puja_list').get();
  expect(promotions.size).toBeGreaterThanOrEqual(2);
  for (const promotion of promotions.docs) {
    // The vishesh page's own read: the promotion's temples with their promoted, enabled pujas.
    const { organisation } = await TempleService.getPromotionalPujaListById(promotion.id);
    // Answers without a `date` are dropped here, so a puja that cannot be booked does not fail the
    // test as long as another one in the promotion can.
    const days = (organisation ?? [])
      .flatMap((temple) => temple.templePuja ?? [])
      .map((puja) => promotedBookingDate(puja, now))
      .flatMap((answer) => ('date' in answer ? [answer.date] : []));
    // The id is paired with the result so that a failure names the promotion.
    expect([promotion.id, days.length > 0]).toEqual([promotion.id, true]);
    for (const day of days) expect(day >= weekAhead).toBe(true);
  }
});

type Puja = { pujaId: string; isPromotion?: boolean; restrictionDate?: string[] };

test('a later seed moves a near or missing promotion day on and keeps every other day', async () => {
  // `stored` is laid over the puja's seeded fields before the second seed. `fresh` stands for the
  // day worked out after that seed, a list is compared as it is.
  const cases: [temple: string, puja: string, stored: Partial<Puja>, after: string[] | 'fresh'][] =
    [
      // Promoted and passed, or promoted without a day: moved on.
      [
        'demo-temple-kashi-vishwanath',
        'demo-puja-rudrabhishek',
        { restrictionDate: ['2020-01-01'] },
        'fresh',
      ],
      ['demo-temple-siddhivinayak', 'demo-puja-ganesh-abhishek', { restrictionDate: [] }, 'fresh'],
      // An administrator's day further ahead, a puja no longer promoted and a plain puja: kept.
      [
        'demo-temple-mahalakshmi',
        'demo-puja-lakshmi-kubera',
        { restrictionDate: ['2099-03-01'] },
        ['2099-03-01'],
      ],
      [
        'demo-temple-mahalakshmi',
        'demo-puja-diwali-lakshmi',
        { restrictionDate: ['2020-01-01'] },
        ['2020-01-01'],
      ],
      [
        'demo-temple-siddhivinayak',
        'demo-puja-sankashti',
        { restrictionDate: ['Mon', 'Wed', 'Fri'] },
        ['Mon', 'Wed', 'Fri'],
      ],
    ];
  const withdrawn = ['demo-temple-kashi-vishwanath', 'demo-puja-rudrabhishek'] as const;
  const temples = [...new Set(cases.map(([temple]) => temple))];
  const saved = new Map<string, Puja[]>();
  for (const id of temples) {
    saved.set(id, (await db.doc(`organisation/${id}`).get()).get('templePuja') as Puja[]);
  }
  // Copies each puja, so edits start from the saved state and `saved` stays fit for the restore.
  const stored = (id: string) => saved.get(id)!.map((p) => ({ ...p }));
  try {
    for (const id of temples) {
      const pujas = stored(id).map((puja) => {
        const entry = cases.find(([t, p]) => t === id && p === puja.pujaId);
        return entry ? { ...puja, ...entry[2] } : puja;
      });
      // The pujas are one array field, so the whole list is written back, including those without
      // a case.
      await db.doc(`organisation/${id}`).update({ templePuja: pujas });
    }
    // The temples are already stored, so the seed does not add them again; only its promotion
    // refresh can change these lists.
    await seedFromEnvironment();
    // Seeding on 2026-03-01 in India gives 2026-03-15, 14 days on.
    const fresh = promotionDay(new Date());
    for (const [temple, puja, , after] of cases) {
      const pujas = (await db.doc(`organisation/${temple}`).get()).get('templePuja') as Puja[];
      const found = pujas.find((p) => p.pujaId === puja)!;
      expect([puja, found.restrictionDate]).toEqual([puja, after === 'fresh' ? [fresh] : after]);
    }

    // A demo puja an administrator stopped promoting keeps its passed day.
    const [temple, puja] = withdrawn;
    // The same passed day was moved on in the first case; only `isPromotion: false` differs, which
    // shows that the refresh heeds the stored flag as well as the demo data.
    const withdrawnPujas = stored(temple).map((p) =>
      p.pujaId === puja ? { ...p, isPromotion: false, restrictionDate: ['2020-01-01'] } : p,
    );
    await db.doc(`organisation/${temple}`).update({ templePuja: withdrawnPujas });
    await seedFromEnvironment();
    const after = (await db.doc(`organisation/${temple}`).get()).get('templePuja') as Puja[];
    expect(after.find((p) => p.pujaId === puja)!.restrictionDate).toEqual(['2020-01-01']);
  } finally {
    // Runs after a failed expectation too, so the edited days do not stay in the database.
    for (const id of temples) await db.doc(`organisation/${id}`).update({ templePuja: stored(id) });
  }
});
