// "panchang": the almanac of the asked day at the asked place. Called before
// sign-in (the start screen), so it carries no identity and is rate-limited.
// India's days are also stored in the shared cache that the app reads.
import type { FastifyInstance } from 'fastify';

import type { PanchangAnswer } from '../../../src/model/panchang';

import { HttpError } from '../auth';
import { panchangCell } from '../../../src/services/panchang/panchangKey';
import { computePanchang, NoSunriseError } from '../panchang/almanac';
import { storePanchangDay } from '../panchang/cache';
import { PUBLIC_RATE_LIMIT } from '../rateLimit';

type PanchangBody = {
  year?: unknown;
  month?: unknown;
  date?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  timezone?: unknown;
  indianDate?: unknown;
  cityName?: unknown;
};

const pad = (n: number) => String(n).padStart(2, '0');

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

function numberIn(value: unknown, min: number, max: number, name: string): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < min || n > max) {
    throw new HttpError(400, 'bad_request', `${name} must be a number from ${min} to ${max}`);
  }
  return n;
}

/** The asked day: the day text in `date`, else `indianDate`, else year, month and day numbers. */
export function askedDay(body: PanchangBody): { year: number; month: number; day: number } {
  for (const text of [body.date, body.indianDate]) {
    const match = typeof text === 'string' ? DAY_TEXT.exec(text) : null;
    if (match) {
      const [year, month, day] = match.slice(1).map(Number);
      const check = new Date(Date.UTC(year, month - 1, day));
      if (check.getUTCMonth() === month - 1 && check.getUTCDate() === day) {
        return { year, month, day };
      }
      throw new HttpError(400, 'bad_request', 'Not a calendar day');
    }
  }
  return {
    year: numberIn(body.year, 1900, 2200, 'year'),
    month: numberIn(body.month, 1, 12, 'month'),
    day: numberIn(body.date, 1, 31, 'date'),
  };
}

export default async function panchangRoutes(server: FastifyInstance) {
  server.post<{ Body: PanchangBody }>(
    '/panchang',
    { config: { rateLimit: PUBLIC_RATE_LIMIT } },
    async (request) => {
      const body = request.body ?? {};
      if (typeof body !== 'object')
        throw new HttpError(400, 'bad_request', 'A JSON record is required');
      const day = askedDay(body);
      const place = {
        latitude: numberIn(body.latitude, -90, 90, 'latitude'),
        longitude: numberIn(body.longitude, -180, 180, 'longitude'),
        timezone: body.timezone === undefined ? 5.5 : numberIn(body.timezone, -14, 14, 'timezone'),
      };
      // India's days are shared through the cache, computed for the cache's rounded position.
      const cached = place.timezone === 5.5;
      const at = cached ? { ...place, ...panchangCell(place.latitude, place.longitude) } : place;
      let response;
      try {
        response = { data: computePanchang(day, at) };
      } catch (error) {
        if (error instanceof NoSunriseError) throw new HttpError(422, 'no_sunrise', error.message);
        throw error;
      }
      if (cached) {
        const dayKey = `${day.year}-${pad(day.month)}-${pad(day.day)}`;
        await storePanchangDay(server.ctx.db, {
          day: dayKey,
          ...at,
          cityName: body.cityName,
          response,
        });
      }
      const answer: PanchangAnswer = { status: 'ok', response };
      return answer;
    },
  );
}
