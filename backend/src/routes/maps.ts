// Geocoding at the same paths and with the same answers as the Google
// Geocoding JSON service. With a maps key in the settings the request is
// forwarded to Google with that key (the app never holds it); in local mode
// without a key the gazetteer answers.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { forwardGeocode, reverseGeocode, type GeocodeAnswer } from '../gazetteer';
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
  const { settings } = server.ctx;
  const googleKey = settings.googleMapsKey ?? '';
  const googleUrl = settings.googleMapsUrl;

  async function forward(query: Query, reply: FastifyReply) {
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(query)) {
      if (name === 'key' || value === undefined) continue;
      for (const v of Array.isArray(value) ? value : [value]) params.append(name, v);
    }
    params.set('key', googleKey);
    try {
      const upstream = await fetch(`${googleUrl}/maps/api/geocode/json?${params}`, {
        signal: AbortSignal.timeout(10_000),
      });
      const body: unknown = await upstream.json();
      return reply.status(upstream.status).send(body);
    } catch (error) {
      server.log.error({ err: { message: String(error) } }, 'geocoding upstream failed');
      const body: GeocodeAnswer = {
        results: [],
        status: 'UNKNOWN_ERROR',
        error_message: 'The geocoding service could not be reached',
      };
      return reply.status(502).send(body);
    }
  }

  server.get(
    '/maps/api/geocode/json',
    { config: { rateLimit: PUBLIC_RATE_LIMIT } },
    async (request, reply) => {
      const query = request.query as Query;
      const latlng = first(query.latlng);
      const address = first(query.address);
      if (latlng === undefined && address === undefined) return invalid(reply, MISSING);
      if (latlng !== undefined && !parseLatLng(latlng))
        return invalid(reply, "Invalid request. Invalid 'latlng' parameter.");

      if (googleKey) return forward(query, reply);
      if (settings.mode !== 'local') {
        const body: GeocodeAnswer = {
          results: [],
          status: 'REQUEST_DENIED',
          error_message: 'No maps key is configured on the back-end',
        };
        return reply.status(200).send(body);
      }
      if (latlng !== undefined) {
        const point = parseLatLng(latlng)!;
        return reverseGeocode(point.lat, point.lng);
      }
      return forwardGeocode(address ?? '');
    },
  );
}
