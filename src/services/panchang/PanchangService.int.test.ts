/*
 * Runs PanchangService against the local cloud and checks three things: the answer a caller gets,
 * the documents left in "daily_panchang", and what the rules allow clients to do there. Requests
 * are built by `request`, while the cache is inspected, planted and emptied with the rules off. It
 * is emptied before each test, so the tests can compare its whole content and not just look for an
 * entry.
 */
import { assertFails, assertSucceeds } from '@firebase/rules-unit-testing';
import { addDoc, collection, deleteDoc, doc, setDoc } from 'firebase/firestore/lite';

import { rulesTestEnv, withoutRules } from '../../../jest/cloud';
import type { PanchangRequest } from '../../model/panchang';
import { DEVOTEE } from '../../../jest/fixtures/orders';
import { db } from '../firebase';
import { PanchangService } from './index';
import { indiaDayKey } from './panchangKey';
import { setLogging } from '../../utils/logger';

// Some cases check what is logged: the log is on for this file.
beforeAll(() => setLogging(true));
afterAll(() => setLogging(undefined));

/**
 * Returns a new object on each call, which the tests need because the service writes `date` into
 * the request it is given. An override of undefined also counts: it removes the default value.
 */
function request(overrides: Partial<PanchangRequest> = {}): PanchangRequest {
  return {
    year: 2024,
    month: 3,
    date: 6,
    hours: 9,
    minutes: 0,
    seconds: 0,
    latitude: 25.3176,
    longitude: 82.9739,
    timezone: 5.5,
    indianDate: '2024-03-06 09:00:00',
    cityName: 'varanasi,uttar pradesh',
    config: { observation_point: 'topocentric', ayanamsha: 'lahiri' },
    language: 'en',
    ...overrides,
  };
}

/**
 * The whole cache as a map from document id to data, so an equality check also notices entries
 * that should not be there.
 */
async function cacheEntries() {
  return withoutRules(async (ctx) => {
    const all = await ctx.firestore().collection('daily_panchang').get();
    return Object.fromEntries(all.docs.map((d) => [d.id, d.data()]));
  });
}

async function clearCache() {
  await withoutRules(async (ctx) => {
    const all = await ctx.firestore().collection('daily_panchang').get();
    await Promise.all(all.docs.map((d) => d.ref.delete()));
  });
}

beforeEach(clearCache);

// The integration environment runs on India time, the devotees' clock.
test('a miss is computed and stored by the back-end under the day and place; the next request reads it', async () => {
  const first = request();
  const fetched = await PanchangService.getPanchangData(first);

  // The service has overwritten the numeric day 6 on the caller's own object with India's midnight
  // of that day; the 09:00 of `indianDate` is dropped.
  expect(first.date).toBe('2024-03-06T00:00:00+05:30');
  expect(fetched?.data.vaara).toBe('Wednesday');
  // The id comes from the day and the position rounded to a tenth: 25.3176 becomes 25.3 and
  // 82.9739 becomes 83.0.
  expect(await cacheEntries()).toEqual({
    '2024-03-06_25.3_83.0': {
      indianDate: '2024-03-06',
      utc: '2024-03-06T00:00:00+05:30',
      cityName: 'varanasi,uttar pradesh',
      dailyPanchang: fetched,
    },
  });

  // A nearby position on the same day, asked in the evening, is the same entry.
  const again = request({ latitude: 25.34, longitude: 82.96, indianDate: '2024-03-06 18:00:00' });
  // 25.34 and 82.96 round to the same 25.3 and 83.0, and the hour is not part of the key.
  await expect(PanchangService.getPanchangData(again)).resolves.toEqual(fetched);
  expect(again.date).toBe('2024-03-06T00:00:00+05:30');
  expect(Object.keys(await cacheEntries())).toHaveLength(1);
});

test('two places on one day never share an entry, even under the same place name', async () => {
  // Both without a resolved place: the app then sends "default,default".
  const varanasi = await PanchangService.getPanchangData(request({ cityName: 'default,default' }));
  const mumbai = await PanchangService.getPanchangData(
    request({ latitude: 19.076, longitude: 72.8777, cityName: 'default,default' }),
  );
  // Different sunrises show that the second request was not answered from the first one's entry.
  // Its position 19.076, 72.8777 falls in the cell 19.1, 72.9.
  expect(mumbai?.data.sunrise).not.toBe(varanasi?.data.sunrise);
  const entries = await cacheEntries();
  expect(Object.keys(entries).sort()).toEqual(['2024-03-06_19.1_72.9', '2024-03-06_25.3_83.0']);
  expect(entries['2024-03-06_19.1_72.9'].dailyPanchang).toEqual(mumbai);
});

test('a read uses only the entry of its key: planted entries with the same fields are ignored', async () => {
  await withoutRules(async (ctx) => {
    const cache = ctx.firestore().collection('daily_panchang');
    const planted = {
      indianDate: '2024-03-07',
      utc: '2024-03-07T00:00:00+05:30',
      cityName: 'puri,odisha',
      dailyPanchang: { data: { vaara: 'planted' } },
    };
    await cache.doc('zzz').set(planted);
    // This id is the true key with one character more, so a lookup by fields or by the start of
    // the id would find it, while a read of the exact document misses.
    await cache.doc('2024-03-07_19.8_85.8x').set(planted);
  });
  const answer = await PanchangService.getPanchangData(
    request({
      indianDate: '2024-03-07 06:00:00',
      latitude: 19.8135,
      longitude: 85.8312,
      cityName: 'puri,odisha',
    }),
  );
  // The real weekday of 7 March 2024, not 'planted', shows that the day was computed.
  expect(answer?.data.vaara).toBe('Thursday');
  expect((await cacheEntries())['2024-03-07_19.8_85.8']?.dailyPanchang).toEqual(answer);
});

test('a request without indianDate asks for India’s today', async () => {
  // With no asked day the service falls back to the current one, so the expected key has to come
  // from indiaDayKey and not from a fixed date.
  const today = request({ indianDate: undefined });
  const answer = await PanchangService.getPanchangData(today);
  const key = indiaDayKey();
  expect(today.date).toBe(`${key}T00:00:00+05:30`);
  expect((await cacheEntries())[`${key}_25.3_83.0`]).toMatchObject({
    indianDate: key,
    dailyPanchang: answer,
  });
});

test('an error answer is returned without a response and not cached', async () => {
  // 123 is no valid latitude but is a finite number, so the service still looks in the cache,
  // misses and asks the back-end. An answer without a `response` then becomes undefined.
  await expect(
    PanchangService.getPanchangData(request({ latitude: 123 })),
  ).resolves.toBeUndefined();
  expect(await cacheEntries()).toEqual({});
});

test('a failure reaches the caller as "Error: Failed to fetch getPanchangData …"', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Reading `indianDate` of null throws inside the service's try block, before any request goes
  // out. The service's own message starts at "Failed"; the leading "Error: " in the pattern is
  // added around it by the wrapped instance.
  const broken = null as unknown as PanchangRequest;
  await expect(PanchangService.getPanchangData(broken)).rejects.toThrow(
    /^Error: Failed to fetch getPanchangData .+/,
  );
  log.mockRestore();
});

test('the cache rules: every client reads, no client writes', async () => {
  const entry = {
    indianDate: '2024-03-08',
    utc: '2024-03-08T00:00:00+05:30',
    cityName: 'ujjain,madhya pradesh',
    dailyPanchang: { data: { vaara: 'Friday' } },
  };
  const id = '2024-03-08_23.2_75.8';
  // The entry has to exist beforehand, so that the overwrite, update and delete below are refused
  // on a real document and the reads have something to find.
  await withoutRules((ctx) => ctx.firestore().collection('daily_panchang').doc(id).set(entry));

  const env = await rulesTestEnv();
  const anonymous = env.unauthenticatedContext().firestore();
  const signedIn = env
    .authenticatedContext(DEVOTEE.phone, { role: DEVOTEE.role, userId: DEVOTEE.id })
    .firestore();
  // Signing in makes no difference here. The writes cover a generated id, a chosen new id, an
  // overwrite, a field update and a delete, because rules treat create, update and delete as
  // separate operations.
  for (const client of [anonymous, signedIn]) {
    const cache = client.collection('daily_panchang');
    await assertSucceeds(cache.doc(id).get());
    await assertSucceeds(cache.where('indianDate', '==', '2024-03-08').get());
    await assertFails(cache.add(entry));
    await assertFails(
      cache.doc('2024-03-09_23.2_75.8').set({ ...entry, indianDate: '2024-03-09' }),
    );
    await assertFails(cache.doc(id).set({ ...entry, dailyPanchang: { data: { vaara: 'x' } } }));
    await assertFails(cache.doc(id).update({ cityName: 'elsewhere' }));
    await assertFails(cache.doc(id).delete());
  }

  // The app's own client, as the start screen uses it.
  const refused = { code: 'permission-denied' };
  await expect(addDoc(collection(db, 'daily_panchang'), entry)).rejects.toMatchObject(refused);
  await expect(setDoc(doc(db, 'daily_panchang', id), entry)).rejects.toMatchObject(refused);
  await expect(deleteDoc(doc(db, 'daily_panchang', id))).rejects.toMatchObject(refused);
  // The entry is still as planted after the refused writes of all three clients.
  expect((await cacheEntries())[id]).toEqual(entry);
});
