/*
 * Tests the panchang route with requests injected into the test server, checking the shape of the
 * answer and some values against what is known of one real day. `request` builds a full body for
 * Varanasi on 6 March 2024, and tests override just the members they are about. `post` also takes
 * a client address, because the rate limit counts by address.
 */
import { buildTestServer } from '../testing';

// The body the app posts (its `date` already replaced with the day text).
function request(overrides: Record<string, unknown> = {}) {
  return {
    year: 2024,
    month: 3,
    date: '2024-03-06T00:00:00+05:30',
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
 * Reads the clock time as written and ignores the offset: "T06:15" gives 375. Two results can be
 * compared only if both texts carry the same offset. A text without a time throws.
 */
const minutesOfDay = (text: string) => {
  const [, h, m] = /T(\d{2}):(\d{2})/.exec(text)!;
  return Number(h) * 60 + Number(m);
};

describe('panchang endpoint', () => {
  let server: Awaited<ReturnType<typeof buildTestServer>>;
  // No cloud here: storing a day in the shared cache fails and is reported.
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    server = await buildTestServer();
    await server.ready();
  });

  afterEach(async () => {
    await server.close();
    warn.mockRestore();
  });

  const post = (payload: object, remoteAddress = '10.0.0.1') =>
    server.inject({ method: 'POST', url: '/kv/panchang', payload, remoteAddress });

  test('answers the day computed for the day and place, with every member the screens read', async () => {
    const response = await post(request());
    expect(response.statusCode).toBe(200);
    const { data } = response.json().response;

    expect(data.vaara).toBe('Wednesday');
    // Sunrise at Varanasi early in March is close to a quarter past six, India time.
    expect(data.sunrise).toMatch(/^2024-03-06T06:1\d:\d{2}\+05:30$/);
    expect(data.sunset).toMatch(/^2024-03-06T18:0\d:\d{2}\+05:30$/);
    // That morning the waning moon's eleventh day began (Vijaya Ekadashi).
    expect(data.tithi.map((t: { name: string }) => t.name)).toContain('Ekadashi');
    expect(data.tithi[0].paksha).toBe('Krishna Paksha');
    for (const list of ['tithi', 'nakshatra', 'yoga', 'karana']) {
      expect(data[list].length).toBeGreaterThan(0);
      for (const entry of data[list]) {
        expect(entry).toMatchObject({
          name: expect.any(String),
          start: expect.any(String),
          end: expect.any(String),
        });
        expect(Date.parse(entry.start)).toBeLessThan(Date.parse(entry.end));
      }
      // Consecutive entries meet: each starts where the one before ended.
      for (let i = 1; i < data[list].length; i++)
        expect(data[list][i].start).toBe(data[list][i - 1].end);
    }
    for (const list of ['auspicious_period', 'inauspicious_period']) {
      for (const entry of data[list]) {
        expect(entry.name).toEqual(expect.any(String));
        expect(entry.period[0]).toEqual({ start: expect.any(String), end: expect.any(String) });
      }
    }
    // Rahu Kaal on a Wednesday is the fifth eighth of the daytime.
    const rahu = data.inauspicious_period.find((p: { name: string }) => p.name === 'Rahu')
      .period[0];
    // Four eighths pass before the fifth begins. With sunrise at 06:15 and sunset at 18:05, the
    // 710 minutes of daytime give eighths of 88.75 minutes, so the period would start at 12:10.
    // The two seconds allow for times given in whole seconds.
    const rise = Date.parse(data.sunrise);
    const eighth = (Date.parse(data.sunset) - rise) / 8;
    expect(Math.abs(Date.parse(rahu.start) - (rise + 4 * eighth))).toBeLessThan(2000);
  });

  test('a day that cannot be stored in the cache is still answered', async () => {
    const response = await post(request());
    expect(response.statusCode).toBe(200);
    expect(response.json().response.data.vaara).toBe('Wednesday');
    // The body's timezone of 5.5 is what makes the route store the day at all; with another offset
    // there would be no attempt and no warning.
    expect(warn).toHaveBeenCalledWith('Could not cache the panchang:', expect.any(String));
  });

  test('another place or another day gives other values', async () => {
    const varanasi = (await post(request())).json().response.data;
    const mumbai = (await post(request({ latitude: 19.076, longitude: 72.8777 }))).json().response
      .data;
    // Only `date` changes while `indianDate` still names the 6th, so this also shows that `date`
    // is read first.
    const nextDay = (await post(request({ date: '2024-03-07T00:00:00+05:30' }))).json().response
      .data;
    // Mumbai lies about ten degrees further west: the Sun rises some 40 minutes later.
    expect(minutesOfDay(mumbai.sunrise) - minutesOfDay(varanasi.sunrise)).toBeGreaterThan(30);
    expect(nextDay.vaara).toBe('Thursday');
    expect(nextDay.tithi[0].name).not.toBe(varanasi.tithi[0].name);
  });

  // The last case has the form of a date but no such day: `Date.UTC` rolls 30 February over to 1
  // March, and the route refuses because the month no longer matches.
  test.each([
    ['no position', { latitude: undefined, longitude: undefined }],
    ['a latitude off the globe', { latitude: 123 }],
    ['an impossible day', { date: '2024-02-30T00:00:00+05:30' }],
  ])('refuses %s with a JSON error and no response member', async (_case, overrides) => {
    const response = await post(request(overrides));
    expect(response.statusCode).toBe(400);
    // `toEqual` compares the whole body, so a `response` member beside the error would fail here.
    expect(response.json()).toEqual({
      error: { code: expect.any(String), message: expect.any(String) },
    });
  });

  test('calls without identity are limited per client address', async () => {
    const codes: number[] = [];
    // Empty bodies name no day and are refused with 400, but they count towards the limit: thirty
    // pass through to that refusal and the 31st gets 429. The valid call from another address
    // afterwards shows that each address has its own count.
    for (let i = 0; i < 31; i++) codes.push((await post({}, '10.0.0.9')).statusCode);
    expect(codes.slice(0, 30).every((c) => c === 400)).toBe(true);
    expect(codes[30]).toBe(429);
    expect((await post(request(), '10.0.0.10')).statusCode).toBe(200);
  });
});
