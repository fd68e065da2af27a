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

/** One tithi, nakshatra, yoga or karana of the day. */
export type PanchangElement = {
  name: string;
  start: string;
  end: string;
  [field: string]: unknown;
};

export type PanchangPeriod = {
  name: string;
  period: { start: string; end: string }[];
  [field: string]: unknown;
};

/** The members of a panchang that the screens read (times are date-time texts). */
export type PanchangData = {
  vaara: string;
  sunrise: string;
  sunset: string;
  tithi: PanchangElement[];
  nakshatra: PanchangElement[];
  yoga: PanchangElement[];
  karana: PanchangElement[];
  auspicious_period: PanchangPeriod[];
  inauspicious_period: PanchangPeriod[];
  [field: string]: unknown;
};

/** The back-end's `response`: what the panchang service answers. */
export type PanchangResponse = {
  data: PanchangData;
  [field: string]: unknown;
};

/** One document of "daily_panchang". */
export type DailyPanchang = {
  /** "YYYY-MM-DD". */
  indianDate: string;
  /** The day text sent as `date`. */
  utc: string;
  cityName: string;
  dailyPanchang: PanchangResponse;
};
