// Geocoding at the same paths and with the same answers as the Google
// Geocoding JSON service, through the geocoder the settings choose (see
// maps/geocoder.ts): Google with the back-end's key (the app never holds it),
// or in local mode without a key the gazetteer.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { GeocodeAnswer } from '../gazetteer';
import { geocoderFor, GeocoderUnreachable } from '../maps/geocoder';
import { PUBLIC_RATE_LIMIT } from '../rateLimit';

type Query = Record<string, string | string[] | undefined>;

const MISSING =
  "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.";

function invalid(reply: FastifyReply, message: string) {
  const body: GeocodeAnswer = { results: [], status: 'INVALID_REQUEST', error_message: message };
  return reply.status(400).send(body);
}

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** "lat,lng" with optional blanks; null when either is not a coordinate. */
export function parseLatLng(text: string): { lat: number; lng: number } | null {
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length !== 2 || parts.some((p) => !/^[-+]?\d+(\.\d+)?$/.test(p))) return null;
  const [lat, lng] = parts.map(Number);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

export default async function mapsRoutes(server: FastifyInstance) {
  const geocoder = geocoderFor(server.ctx.settings);

  server.get(
    '/maps/api/geocode/json',
    { config: { rateLimit: PUBLIC_RATE_LIMIT } },
    async (request, reply) => {
      const query = request.query as Query;
      const latlng = first(query.latlng);
      const address = first(query.address);
      if (latlng === undefined && address === undefined) return invalid(reply, MISSING);
      const point = latlng === undefined ? undefined : parseLatLng(latlng);
      if (point === null) return invalid(reply, "Invalid request. Invalid 'latlng' parameter.");

      const params = new URLSearchParams();
      for (const [name, value] of Object.entries(query)) {
        if (name === 'key' || value === undefined) continue;
        for (const v of Array.isArray(value) ? value : [value]) params.append(name, v);
      }
      try {
        const answer = await geocoder.geocode({ point, address, params });
        return reply.status(answer.status).send(answer.body);
      } catch (error) {
        if (!(error instanceof GeocoderUnreachable)) throw error;
        server.log.error({ err: { message: error.message } }, 'geocoding upstream failed');
        const body: GeocodeAnswer = {
          results: [],
          status: 'UNKNOWN_ERROR',
          error_message: 'The geocoding service could not be reached',
        };
        return reply.status(502).send(body);
      }
    },
  );
}
