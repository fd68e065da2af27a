// The panchang of one day at one place, from the Sun's and the Moon's
// positions (astronomy-engine): sunrise and sunset at the place, the
// weekday, tithi, nakshatra, yoga and karana with their start and end, and
// the day's auspicious and inauspicious periods. Sidereal longitudes use the
// Lahiri ayanamsha; the day runs from sunrise to the next sunrise.
import {
  AstroTime,
  Body,
  EclipticGeoMoon,
  MakeTime,
  Observer,
  Search,
  SearchRiseSet,
  SunPosition,
} from 'astronomy-engine';

import type {
  PanchangData,
  PanchangElement,
  PanchangPeriod,
  PanchangPlace,
} from '../../../src/model/panchang';

// The answer's types are the app's own (one copy for both sides).
export type { PanchangData, PanchangElement, PanchangPeriod, PanchangPlace };

export class NoSunriseError extends Error {}

/** Lahiri's mean ayanamsha on 21 March 1956 (JD 2435553.5), in days from J2000.0 and degrees. */
const LAHIRI_EPOCH = 2435553.5 - 2451545.0;
const LAHIRI_AT_EPOCH = 23.250182778 - 0.004658035;

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const WEDNESDAY = 3;

const TITHIS = [
  'Pratipada',
  'Dwitiya',
  'Tritiya',
  'Chaturthi',
  'Panchami',
  'Shashthi',
  'Saptami',
  'Ashtami',
  'Navami',
  'Dashami',
  'Ekadashi',
  'Dwadashi',
  'Trayodashi',
  'Chaturdashi',
];

const NAKSHATRAS = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
  'Purva Phalguni',
  'Uttara Phalguni',
  'Hasta',
  'Chitra',
  'Swati',
  'Vishakha',
  'Anuradha',
  'Jyeshtha',
  'Mula',
  'Purva Ashadha',
  'Uttara Ashadha',
  'Shravana',
  'Dhanishta',
  'Shatabhisha',
  'Purva Bhadrapada',
  'Uttara Bhadrapada',
  'Revati',
];

const YOGAS = [
  'Vishkambha',
  'Priti',
  'Ayushman',
  'Saubhagya',
  'Shobhana',
  'Atiganda',
  'Sukarma',
  'Dhriti',
  'Shula',
  'Ganda',
  'Vriddhi',
  'Dhruva',
  'Vyaghata',
  'Harshana',
  'Vajra',
  'Siddhi',
  'Vyatipata',
  'Variyana',
  'Parigha',
  'Shiva',
  'Siddha',
  'Sadhya',
  'Shubha',
  'Shukla',
  'Brahma',
  'Indra',
  'Vaidhriti',
];

const MOVABLE_KARANAS = ['Bava', 'Balava', 'Kaulava', 'Taitila', 'Gara', 'Vanija', 'Vishti'];

/** The sixty half-tithis: Kimstughna, eight rounds of the seven movable karanas, then the three fixed ones. */
function karanaName(index: number): string {
  if (index === 0) return 'Kimstughna';
  if (index >= 57) return ['Shakuni', 'Chatushpada', 'Naga'][index - 57];
  return MOVABLE_KARANAS[(index - 1) % 7];
}

function tithiName(index: number): string {
  if (index === 14) return 'Purnima';
  if (index === 29) return 'Amavasya';
  return TITHIS[index % 15];
}

// Parts of the daytime (eighths, 1-based) by weekday, Sunday first.
const RAHU_PART = [8, 2, 7, 5, 6, 4, 3];
const YAMAGANDA_PART = [5, 4, 3, 2, 1, 7, 6];
const GULIKA_PART = [7, 6, 5, 4, 3, 2, 1];

function mod360(angle: number): number {
  return ((angle % 360) + 360) % 360;
}

/** The wrapped difference a − b in (−180, 180]. */
function wrapped(a: number, b: number): number {
  const d = mod360(a - b);
  return d > 180 ? d - 360 : d;
}

/** The general precession in longitude (IAU 2006) since J2000.0, in degrees; `days` in TT. */
function precession(days: number): number {
  const t = days / 36525;
  return (5028.796195 * t + 1.1054348 * t * t) / 3600;
}

/**
 * The Lahiri (Chitrapaksha) ayanamsha in degrees, as almanacs reckon it: the
 * mean value, 23°15′00.658″ less 16.77″ of nutation on 21 March 1956, carried
 * on by the general precession (23°51′25.4″ at J2000.0), and taken from the
 * Sun's and the Moon's apparent longitudes alike. (23°51′11″ is the J2000.0
 * value with that day's nutation folded in; used as the mean value it put
 * both sidereal longitudes 14″ ahead, so nakshatra ends came some 25 seconds
 * and yoga ends, which add both longitudes, some 50 seconds early.)
 */
export function ayanamsha(time: AstroTime): number {
  return LAHIRI_AT_EPOCH + precession(time.tt) - precession(LAHIRI_EPOCH);
}

function sunLongitude(time: AstroTime): number {
  return mod360(SunPosition(time).elon - ayanamsha(time));
}

function moonLongitude(time: AstroTime): number {
  return mod360(EclipticGeoMoon(time).lon - ayanamsha(time));
}

type Cycle = {
  /** An angle that only grows with time (mod 360). */
  angle: (time: AstroTime) => number;
  /** Degrees per element. */
  span: number;
  /** Longest element, in days (bounds the searches). */
  maxDays: number;
};

const CYCLES = {
  tithi: {
    angle: (t: AstroTime) => mod360(moonLongitude(t) - sunLongitude(t)),
    span: 12,
    maxDays: 1.2,
  },
  nakshatra: { angle: moonLongitude, span: 360 / 27, maxDays: 1.3 },
  yoga: {
    angle: (t: AstroTime) => mod360(moonLongitude(t) + sunLongitude(t)),
    span: 360 / 27,
    maxDays: 1.2,
  },
  karana: {
    angle: (t: AstroTime) => mod360(moonLongitude(t) - sunLongitude(t)),
    span: 6,
    maxDays: 0.65,
  },
} satisfies Record<string, Cycle>;

/** When the cycle's angle reaches the boundary, searching from t1 to t2. */
function crossing(cycle: Cycle, boundary: number, t1: AstroTime, t2: AstroTime): AstroTime {
  const found = Search((t) => wrapped(cycle.angle(t), boundary), t1, t2, {
    dt_tolerance_seconds: 1,
  });
  if (!found) throw new Error('Panchang search did not converge');
  return found;
}

/** The elements of a cycle from the one running at `from` until the one running at `until`. */
function elements(cycle: Cycle, from: AstroTime, until: AstroTime) {
  const count = Math.round(360 / cycle.span);
  const list: { index: number; start: AstroTime; end: AstroTime }[] = [];
  let index = Math.floor(cycle.angle(from) / cycle.span) % count;
  let start = crossing(cycle, index * cycle.span, from.AddDays(-cycle.maxDays), from);
  for (;;) {
    const endBoundary = ((index + 1) % count) * cycle.span;
    const end = crossing(cycle, endBoundary, start, start.AddDays(cycle.maxDays));
    list.push({ index, start, end });
    if (end.ut >= until.ut) return list;
    index = (index + 1) % count;
    start = end;
  }
}

/** A date-time text in the place's time zone: "2024-03-06T06:32:10+05:30". */
export function localText(time: AstroTime | Date, timezone: number): string {
  const date = time instanceof Date ? time : time.date;
  const offsetMinutes = Math.round(timezone * 60);
  const shifted = new Date(Math.round(date.getTime() / 1000) * 1000 + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const offset = `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  return shifted.toISOString().replace(/\.\d{3}Z$/, offset);
}

/** Computes the panchang of the local calendar day (year, month 1-12, day) at the place. */
export function computePanchang(
  day: { year: number; month: number; day: number },
  place: PanchangPlace,
): PanchangData {
  const { latitude, longitude, timezone } = place;
  const observer = new Observer(latitude, longitude, 0);
  const midnight = new Date(
    Date.UTC(day.year, day.month - 1, day.day) - Math.round(timezone * 60) * 60_000,
  );
  // Rise and set are the moments the Sun's upper limb meets the horizon, with
  // the standard 34′ of refraction (astronomy-engine's rise and set).
  const sunrise = SearchRiseSet(Body.Sun, observer, +1, MakeTime(midnight), 1);
  if (!sunrise) throw new NoSunriseError('The Sun does not rise at this place on this day');
  const sunset = SearchRiseSet(Body.Sun, observer, -1, sunrise, 1);
  const nextSunrise = SearchRiseSet(Body.Sun, observer, +1, sunrise.AddDays(0.1), 1.5);
  if (!sunset || !nextSunrise) {
    throw new NoSunriseError('The Sun does not set or rise again at this place on this day');
  }
  const moonrise = SearchRiseSet(Body.Moon, observer, +1, MakeTime(midnight), 1);
  const moonset = SearchRiseSet(Body.Moon, observer, -1, MakeTime(midnight), 1);

  const text = (t: AstroTime | Date) => localText(t, timezone);
  const weekday = new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();

  const tithi = elements(CYCLES.tithi, sunrise, nextSunrise).map((e) => ({
    index: e.index + 1,
    name: tithiName(e.index),
    paksha: e.index < 15 ? ('Shukla Paksha' as const) : ('Krishna Paksha' as const),
    start: text(e.start),
    end: text(e.end),
  }));
  const named = (cycle: Cycle, name: (index: number) => string) =>
    elements(cycle, sunrise, nextSunrise).map((e) => ({
      index: e.index + 1,
      name: name(e.index),
      start: text(e.start),
      end: text(e.end),
    }));

  // The daytime in eighths (Rahu Kaal and its kin) and in fifteen muhurtas.
  const rise = sunrise.date.getTime();
  const daytime = sunset.date.getTime() - rise;
  const eighth = (part: number) => ({
    start: text(new Date(rise + ((part - 1) * daytime) / 8)),
    end: text(new Date(rise + (part * daytime) / 8)),
  });
  const muhurta = daytime / 15;
  // Brahma Muhurat: the second-last muhurta of the night before this sunrise.
  const lastSunset = SearchRiseSet(Body.Sun, observer, -1, sunrise.AddDays(-1), 1);
  const nightMuhurta = lastSunset ? (rise - lastSunset.date.getTime()) / 15 : muhurta;

  return {
    vaara: WEEKDAYS[weekday],
    sunrise: text(sunrise),
    sunset: text(sunset),
    moonrise: moonrise ? text(moonrise) : null,
    moonset: moonset ? text(moonset) : null,
    tithi,
    nakshatra: named(CYCLES.nakshatra, (i) => NAKSHATRAS[i]),
    yoga: named(CYCLES.yoga, (i) => YOGAS[i]),
    karana: named(CYCLES.karana, karanaName),
    auspicious_period: [
      // Almanacs give no Abhijit Muhurat on Wednesdays.
      ...(weekday === WEDNESDAY
        ? []
        : [
            {
              id: 1,
              name: 'Abhijit Muhurat',
              type: 'auspicious' as const,
              period: [
                {
                  start: text(new Date(rise + 7 * muhurta)),
                  end: text(new Date(rise + 8 * muhurta)),
                },
              ],
            },
          ]),
      {
        id: 2,
        name: 'Brahma Muhurat',
        type: 'auspicious',
        period: [
          {
            start: text(new Date(rise - 2 * nightMuhurta)),
            end: text(new Date(rise - nightMuhurta)),
          },
        ],
      },
    ],
    inauspicious_period: [
      { id: 1, name: 'Rahu', type: 'inauspicious', period: [eighth(RAHU_PART[weekday])] },
      { id: 2, name: 'Yamaganda', type: 'inauspicious', period: [eighth(YAMAGANDA_PART[weekday])] },
      { id: 3, name: 'Gulika', type: 'inauspicious', period: [eighth(GULIKA_PART[weekday])] },
    ],
  };
}
