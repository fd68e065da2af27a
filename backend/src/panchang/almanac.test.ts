import { MakeTime } from 'astronomy-engine';

import { ayanamsha, computePanchang } from './almanac';

const NEW_DELHI = { latitude: 28.6358, longitude: 77.2245, timezone: 5.5 };
const BODH_GAYA = { latitude: 24.6961, longitude: 84.987, timezone: 5.5 };

type Published = { name: string; end: string };

type ReferenceDay = {
  /** Where the values were published. */
  source: string;
  day: string;
  place: typeof NEW_DELHI;
  /** India time as printed ("2022-01-27T04:34" for a time after midnight). */
  sunrise?: string;
  sunset?: string;
  /** The element running at sunrise and when it ends; names in our spelling (the page's in the comment). */
  tithi: Published;
  nakshatra: Published;
  yoga?: Published;
  karana?: Published;
  /** The Abhijit Muhurat as printed, or null where the page gives none. */
  abhijit?: { start: string; end: string } | null;
};

// Published almanac days. The drikpanchang.com pages are for the place named
// in the page's heading; news18.com quotes Drik Panchang for New Delhi.
const DAYS: ReferenceDay[] = [
  {
    source: 'https://www.drikpanchang.com/bengali/bengali-day-panjika.html?date=31/12/2020',
    day: '2020-12-31',
    place: NEW_DELHI,
    sunrise: '2020-12-31T07:14',
    sunset: '2020-12-31T17:35',
    tithi: { name: 'Pratipada', end: '2020-12-31T09:30' },
    nakshatra: { name: 'Punarvasu', end: '2020-12-31T19:49' },
    yoga: { name: 'Indra', end: '2020-12-31T14:52' },
    karana: { name: 'Kaulava', end: '2020-12-31T09:30' },
    abhijit: { start: '2020-12-31T12:04', end: '2020-12-31T12:45' },
  },
  {
    source:
      'https://www.news18.com/news/india/aaj-ka-panchang-january-15-2022-check-out-tithi-shubh-muhurat-rahu-kaal-and-other-details-for-saturday-4658888.html',
    day: '2022-01-15',
    place: NEW_DELHI,
    sunrise: '2022-01-15T07:15',
    sunset: '2022-01-15T17:46',
    tithi: { name: 'Trayodashi', end: '2022-01-16T00:57' },
    // Printed "Mrigashirsha".
    nakshatra: { name: 'Mrigashira', end: '2022-01-15T23:21' },
    abhijit: { start: '2022-01-15T12:10', end: '2022-01-15T12:52' },
  },
  {
    source: 'https://www.drikpanchang.com/bengali/bengali-day-panjika.html?date=24/01/2022',
    day: '2022-01-24',
    place: NEW_DELHI,
    sunrise: '2022-01-24T07:13',
    sunset: '2022-01-24T17:54',
    tithi: { name: 'Shashthi', end: '2022-01-24T08:43' },
    nakshatra: { name: 'Hasta', end: '2022-01-24T11:15' },
    yoga: { name: 'Sukarma', end: '2022-01-24T11:12' },
    karana: { name: 'Vanija', end: '2022-01-24T08:43' },
    abhijit: { start: '2022-01-24T12:12', end: '2022-01-24T12:55' },
  },
  {
    // A Wednesday: the page prints "None" for the Abhijit Muhurat.
    source: 'https://www.drikpanchang.com/bengali/bengali-day-panjika.html?date=26/01/2022',
    day: '2022-01-26',
    place: NEW_DELHI,
    sunrise: '2022-01-26T07:12',
    sunset: '2022-01-26T17:55',
    // Printed "Nabami".
    tithi: { name: 'Navami', end: '2022-01-27T04:34' },
    nakshatra: { name: 'Swati', end: '2022-01-26T10:07' },
    yoga: { name: 'Ganda', end: '2022-01-27T04:09' },
    karana: { name: 'Taitila', end: '2022-01-26T17:33' },
    abhijit: null,
  },
  {
    // The page's day panchang as it stood on that day (it shows the current day), to the second.
    // Its sunrise and sunset follow another convention (some four minutes inside ours) and are
    // not compared.
    source: 'https://10upon10.com/astrology/panchang/daypanchang.html',
    day: '2025-12-15',
    place: NEW_DELHI,
    tithi: { name: 'Ekadashi', end: '2025-12-15T21:18:59' },
    nakshatra: { name: 'Chitra', end: '2025-12-15T11:08:45' },
    yoga: { name: 'Shobhana', end: '2025-12-15T12:30:06' },
    karana: { name: 'Bava', end: '2025-12-15T08:03:49' },
  },
  {
    source:
      'https://www.drikpanchang.com/iskcon/panchang/iskcon-detailed-day-panchang.html?date=28%2F09%2F2026',
    day: '2026-09-28',
    place: BODH_GAYA,
    sunrise: '2026-09-28T05:41',
    sunset: '2026-09-28T17:40',
    // Printed "Dvitiya".
    tithi: { name: 'Dwitiya', end: '2026-09-28T19:13' },
    nakshatra: { name: 'Revati', end: '2026-09-28T10:16' },
    yoga: { name: 'Dhruva', end: '2026-09-28T08:54' },
    karana: { name: 'Taitila', end: '2026-09-28T08:08' },
    abhijit: { start: '2026-09-28T11:17', end: '2026-09-28T12:05' },
  },
];

const india = (text: string) => Date.parse(`${text.length === 16 ? `${text}:00` : text}+05:30`);
/** Seconds by which a computed time is after the published one. */
const late = (computed: string, published: string) =>
  (Date.parse(computed) - india(published)) / 1000;
const TWO_MINUTES = 120;

function computed(day: ReferenceDay) {
  const [year, month, date] = day.day.split('-').map(Number);
  return computePanchang({ year, month, day: date }, day.place);
}

describe('the panchang against published almanac days', () => {
  test.each(DAYS.map((d) => [d.day, d] as const))('%s', (_day, day) => {
    const data = computed(day);
    if (day.sunrise) {
      expect(Math.abs(late(data.sunrise, day.sunrise))).toBeLessThanOrEqual(TWO_MINUTES);
    }
    if (day.sunset) {
      expect(Math.abs(late(data.sunset, day.sunset))).toBeLessThanOrEqual(TWO_MINUTES);
    }

    for (const kind of ['tithi', 'nakshatra', 'yoga', 'karana'] as const) {
      const published = day[kind];
      if (!published) continue;
      const atSunrise = data[kind][0];
      expect({ kind, name: atSunrise.name }).toEqual({ kind, name: published.name });
      expect(Math.abs(late(atSunrise.end, published.end))).toBeLessThanOrEqual(TWO_MINUTES);
    }

    const abhijit = data.auspicious_period.find((p) => p.name === 'Abhijit Muhurat');
    if (day.abhijit === null) expect(abhijit).toBeUndefined();
    if (day.abhijit) {
      expect(Math.abs(late(abhijit!.period[0].start, day.abhijit.start))).toBeLessThanOrEqual(
        TWO_MINUTES,
      );
      expect(Math.abs(late(abhijit!.period[0].end, day.abhijit.end))).toBeLessThanOrEqual(
        TWO_MINUTES,
      );
    }
  });

  // A wrong ayanamsha moves every nakshatra end one way and every yoga end
  // twice as far; on average over the days the ends sit on the printed minute.
  test.each(['nakshatra', 'yoga'] as const)('%s ends do not drift early or late', (kind) => {
    const errors = DAYS.filter((d) => d[kind]).map((d) =>
      late(computed(d)[kind][0].end, d[kind]!.end),
    );
    const mean = errors.reduce((sum, e) => sum + e, 0) / errors.length;
    expect(Math.abs(mean)).toBeLessThan(30);
  });

  test('no Abhijit Muhurat on any Wednesday; the other days have one of a fifteenth of daytime', () => {
    for (let date = 1; date <= 14; date++) {
      const data = computePanchang({ year: 2025, month: 1, day: date }, NEW_DELHI);
      const abhijit = data.auspicious_period.find((p) => p.name === 'Abhijit Muhurat');
      if (data.vaara === 'Wednesday') {
        expect(abhijit).toBeUndefined();
        continue;
      }
      const daytime = Date.parse(data.sunset) - Date.parse(data.sunrise);
      const { start, end } = abhijit!.period[0];
      expect(Math.abs(Date.parse(end) - Date.parse(start) - daytime / 15)).toBeLessThan(2000);
      expect(
        Math.abs(Date.parse(start) - Date.parse(data.sunrise) - (7 * daytime) / 15),
      ).toBeLessThan(2000);
    }
  });
});

test('the Lahiri ayanamsha is 23°51′25″ at J2000.0 and grows about 50.3″ a year', () => {
  const j2000 = MakeTime(new Date('2000-01-01T11:58:55.816Z')); // 12:00 TT
  expect(ayanamsha(j2000) * 3600).toBeCloseTo((23 * 60 + 51) * 60 + 25.4, 0);
  const century = ayanamsha(j2000.AddDays(36525)) - ayanamsha(j2000);
  expect(century * 3600).toBeCloseTo(5029.9, 0);
});
