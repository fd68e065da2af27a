// Geocoding and place search at the same paths and with the same answers as
// Google's Geocoding and Places JSON services, through the geocoder the
// settings choose (see maps/geocoder.ts): Google with the back-end's key (the
// app never holds it), or in local mode without a key the gazetteer.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { GeocodeAnswer } from '../gazetteer';
import { geocoderFor, GeocoderUnreachable, type PlacePath } from '../maps/geocoder';
import { PUBLIC_RATE_LIMIT } from '../rateLimit';

/**
 * A parameter given once arrives as a string, one repeated in the URL as an array, and an absent
 * one is undefined.
 */
type Query = Record<string, string | string[] | undefined>;

const MISSING =
  "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.";

function invalid(reply: FastifyReply, message: string) {
  const body: GeocodeAnswer = { results: [], status: 'INVALID_REQUEST', error_message: message };
  return reply.status(400).send(body);
}

/**
 * For a repeated parameter the first value counts: 'input=a&input=b' is checked as 'a'.
 */
function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** "lat,lng" with optional blanks; null when either is not a coordinate. */
export function parseLatLng(text: string): { lat: number; lng: number } | null {
  const parts = text.split(',').map((p) => p.trim());
  // The pattern is stricter than Number, which would turn an empty half into 0 and accept '1e1'.
  // "25.3176, 82.9739" passes after trimming; "north" fails for having one part.
  if (parts.length !== 2 || parts.some((p) => !/^[-+]?\d+(\.\d+)?$/.test(p))) return null;
  const [lat, lng] = parts.map(Number);
  // The limits themselves are valid: 90 and -180 pass, 91 as latitude gives null.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** The caller's query parameters without any key, passed on as they came. */
function passedOn(query: Query): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (name === 'key' || value === undefined) continue;
    // append keeps repeated parameters apart, where set would leave just the last value.
    for (const v of Array.isArray(value) ? value : [value]) params.append(name, v);
  }
  return params;
}

/** The longest typed text a place search takes. */
const MAX_INPUT = 200;

/**
 * The geocoder is chosen once, at registration, so server.ctx must hold the settings by then.
 */
export default async function mapsRoutes(server: FastifyInstance) {
  const geocoder = geocoderFor(server.ctx.settings);

  const unreachable = (reply: FastifyReply, error: unknown, body: unknown) => {
    // Only a failed upstream becomes a 502; anything else is rethrown, so programming errors are
    // not reported as an outage.
    if (!(error instanceof GeocoderUnreachable)) throw error;
    server.log.error({ err: { message: error.message } }, 'maps upstream failed');
    return reply.status(502).send(body);
  };

  // Place autocomplete ("input") and place details ("place_id").
  const placeRoute = (path: PlacePath, required: 'input' | 'place_id') =>
    server.get(
      `/maps/api/place/${path}/json`,
      { config: { rateLimit: PUBLIC_RATE_LIMIT } },
      async (request, reply) => {
        const query = request.query as Query;
        const value = first(query[required]);
        // Exactly 200 characters pass and 201 are refused. An empty string passes too, so the
        // geocoder decides what it finds. The limit applies to place_id as well as input.
        if (value === undefined || value.length > MAX_INPUT) {
          const message = `Invalid request. Missing or too long the '${required}' parameter.`;
          return reply
            .status(400)
            .send(
              path === 'autocomplete'
                ? { predictions: [], status: 'INVALID_REQUEST', error_message: message }
                : { status: 'INVALID_REQUEST', error_message: message },
            );
        }
        try {
          // The await must stay inside the try, or a rejected lookup would bypass the catch below.
          const answer = await geocoder.place(path, passedOn(query));
          return reply.status(answer.status).send(answer.body);
        } catch (error) {
          const message = 'The place search service could not be reached';
          return unreachable(
            reply,
            error,
            path === 'autocomplete'
              ? { predictions: [], status: 'UNKNOWN_ERROR', error_message: message }
              : { status: 'UNKNOWN_ERROR', error_message: message },
          );
        }
      },
    );
  // The path decides both the required parameter and the error form: autocomplete failures carry
  // an empty predictions list, details failures do not.
  placeRoute('autocomplete', 'input');
  placeRoute('details', 'place_id');

  server.get(
    '/maps/api/geocode/json',
    { config: { rateLimit: PUBLIC_RATE_LIMIT } },
    async (request, reply) => {
      const query = request.query as Query;
      const latlng = first(query.latlng);
      const address = first(query.address);
      if (latlng === undefined && address === undefined) return invalid(reply, MISSING);
      // Three outcomes stay distinct: undefined means no latlng was sent, null means it was
      // malformed, and an object is a usable point. The next check must therefore compare strictly
      // with null, or requests with just an address would be refused.
      const point = latlng === undefined ? undefined : parseLatLng(latlng);
      if (point === null) return invalid(reply, "Invalid request. Invalid 'latlng' parameter.");

      const params = passedOn(query);
      try {
        // The parsed point and the address go along with the remaining parameters, so the geocoder
        // can search by value or forward the query.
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
