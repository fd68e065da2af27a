import { addDoc, collection, deleteDoc, doc, setDoc, updateDoc } from 'firebase/firestore';

import { withoutRules } from '../../../jest/cloud';
import type { PanchangRequest } from '../../model/panchang';
import { db } from '../firebase';
import { PanchangService } from './index';
import { setLogging } from '../../utils/logger';

// Some cases check what is logged: the log is on for this file.
beforeAll(() => setLogging(true));
afterAll(() => setLogging(undefined));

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

async function cacheEntries() {
  return withoutRules(async (ctx) => {
    const all = await ctx.firestore().collection('daily_panchang').get();
    return all.docs.map((d) => d.data());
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
test('a miss fetches and stores under the day key; the next request for the place answers from the cache', async () => {
  expect(new Date(2024, 2, 6).getTimezoneOffset()).toBe(-330);
  const first = request();
  const fetched = await PanchangService.getPanchangData(first);

  expect(first.date).toBe('2024-03-06T00:00:00+05:30');
  expect(fetched?.data.vaara).toBe('Wednesday');
  expect(await cacheEntries()).toEqual([
    {
      indianDate: '2024-03-06',
      utc: '2024-03-06T00:00:00+05:30',
      cityName: 'varanasi,uttar pradesh',
      dailyPanchang: fetched,
    },
  ]);

  // Far-off coordinates would give another sunrise: the same answer shows it came from the cache.
  const again = request({
    latitude: 19.076,
    longitude: 72.8777,
    indianDate: '2024-03-06 18:00:00',
  });
  await expect(PanchangService.getPanchangData(again)).resolves.toEqual(fetched);
  expect(again.date).toBe('2024-03-06T00:00:00+05:30');
  expect(await cacheEntries()).toHaveLength(1);

  // Another place on the same day is a miss of its own.
  const mumbai = await PanchangService.getPanchangData(
    request({ latitude: 19.076, longitude: 72.8777, cityName: 'mumbai,maharashtra' }),
  );
  expect(mumbai?.data.sunrise).not.toBe(fetched?.data.sunrise);
  expect(await cacheEntries()).toHaveLength(2);
});

test('with two cached entries for one key the last in the query order answers', async () => {
  await withoutRules(async (ctx) => {
    const cache = ctx.firestore().collection('daily_panchang');
    const entry = (vaara: string) => ({
      indianDate: '2024-03-07',
      utc: '2024-03-07T00:00:00+05:30',
      cityName: 'puri,odisha',
      dailyPanchang: { data: { vaara } },
    });
    await cache.doc('a').set(entry('first'));
    await cache.doc('b').set(entry('second'));
  });
  const answer = await PanchangService.getPanchangData(
    request({ indianDate: '2024-03-07 06:00:00', cityName: 'puri,odisha' }),
  );
  expect(answer).toEqual({ data: { vaara: 'second' } });
});

test('a request without indianDate asks for today', async () => {
  const today = request({ indianDate: undefined });
  const answer = await PanchangService.getPanchangData(today);
  const now = new Date();
  const key = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  expect(today.date).toBe(`${key}T00:00:00+05:30`);
  expect((await cacheEntries())[0]).toMatchObject({ indianDate: key, dailyPanchang: answer });
});

test('an error answer is returned without a response and not cached', async () => {
  await expect(
    PanchangService.getPanchangData(request({ latitude: 123 })),
  ).resolves.toBeUndefined();
  expect(await cacheEntries()).toEqual([]);
});

test('a fetched panchang is still returned when the cache refuses the entry', async () => {
  // The cache's rules refuse such a long place name; the back-end still answers.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const cityName = `${'x'.repeat(120)},state`;
  const answer = await PanchangService.getPanchangData(request({ cityName }));
  expect(answer?.data.vaara).toBe('Wednesday');
  expect(await cacheEntries()).toEqual([]);
  expect(log).toHaveBeenCalledWith('Could not cache the panchang:', expect.anything());
  log.mockRestore();
});

test('a failure reaches the caller as "Error: Failed to fetch getPanchangData …"', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const broken = null as unknown as PanchangRequest;
  await expect(PanchangService.getPanchangData(broken)).rejects.toThrow(
    /^Error: Failed to fetch getPanchangData .+/,
  );
  log.mockRestore();
});

test('the cache rules: anyone may read and add an entry of the cache shape, nothing else', async () => {
  const entry = {
    indianDate: '2024-03-08',
    utc: '2024-03-08T00:00:00+05:30',
    cityName: 'ujjain,madhya pradesh',
    dailyPanchang: { data: { vaara: 'Friday' } },
  };
  const added = await addDoc(collection(db, 'daily_panchang'), entry);
  const refused = { code: 'permission-denied' };
  await expect(updateDoc(added, { cityName: 'elsewhere' })).rejects.toMatchObject(refused);
  await expect(deleteDoc(added)).rejects.toMatchObject(refused);
  for (const bad of [
    { ...entry, extra: true },
    { ...entry, indianDate: 'tomorrow' },
    { ...entry, utc: '2024-03-09T00:00:00+05:30' },
    { ...entry, dailyPanchang: 'text' },
  ]) {
    await expect(setDoc(doc(collection(db, 'daily_panchang')), bad)).rejects.toMatchObject(refused);
  }
});
