/** The body of a panchang request, built by `preparePanchangRequest`. */
export type PanchangRequest = {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Built as the day of the month; the panchang service replaces it with the day text. */
  date: number | string;
  hours: number;
  minutes: number;
  seconds: number;
  latitude: number;
  longitude: number;
  /** Hours ahead of UTC: 5.5. */
  timezone: number;
  /** The day asked for, "YYYY-MM-DD HH:mm:ss"; only the date part is used. */
  indianDate?: string;
  /** The place key: city, a comma and state, in lower case. */
  cityName: string;
  config: { observation_point: string; ayanamsha: string };
  language: string;
};

// The panchang answer below is what the back-end computes and the app reads:
// one copy for both.

/** The place of a panchang: position and hours ahead of UTC (5.5 for India). */
export type PanchangPlace = {
  latitude: number;
  longitude: number;
  timezone: number;
};

/** One tithi, nakshatra, yoga or karana of the day (times are date-time texts). */
export type PanchangElement = { index: number; name: string; start: string; end: string };

export type PanchangPeriod = {
  id: number;
  name: string;
  type: 'auspicious' | 'inauspicious';
  period: { start: string; end: string }[];
};

/** The panchang of one day at one place (times are date-time texts). */
export type PanchangData = {
  vaara: string;
  sunrise: string;
  sunset: string;
  moonrise: string | null;
  moonset: string | null;
  tithi: (PanchangElement & { paksha: 'Shukla Paksha' | 'Krishna Paksha' })[];
  nakshatra: PanchangElement[];
  yoga: PanchangElement[];
  karana: PanchangElement[];
  auspicious_period: PanchangPeriod[];
  inauspicious_period: PanchangPeriod[];
};

/** The back-end's `response`: what the panchang service answers. */
export type PanchangResponse = {
  data: PanchangData;
};

/** The whole answer of the back-end's "panchang" endpoint. */
export type PanchangAnswer = { status: 'ok'; response: PanchangResponse };

/** One document of "daily_panchang". */
export type DailyPanchang = {
  /** "YYYY-MM-DD". */
  indianDate: string;
  /** The day text sent as `date`. */
  utc: string;
  cityName: string;
  dailyPanchang: PanchangResponse;
};
