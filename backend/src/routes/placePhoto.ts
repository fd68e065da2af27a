// Google place photos for the app's temple pictures. The app stores and shows
// this address; the maps key stays here. With real settings the photo is
// fetched from Google Places with the key and passed on; in local mode a
// small stand-in picture is served.
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { HttpError } from '../auth';

export const GOOGLE_PLACE_PHOTO_URL = 'https://maps.googleapis.com/maps/api/place/photo';

/** Pictures are loaded by image views, which send no sign-in token: limited per client. */
const PHOTO_RATE_LIMIT = { max: 300, timeWindow: '1 minute' } as const;

const UPSTREAM_TIMEOUT_MS = 10_000;

type PhotoQuery = { maxwidth?: string; photoreference?: string };

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A plain saffron picture, width × height, as PNG. */
export function standInPicture(width = 40, height = 30): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([0xf4, 0x8c, 0x06], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const STAND_IN = standInPicture();

function photoRequest(query: PhotoQuery): { maxwidth: number; photoreference: string } {
  const reference = query.photoreference ?? '';
  if (!reference || reference.length > 2048) {
    throw new HttpError(400, 'invalid_photo_reference', 'A photo reference is required');
  }
  const maxwidth = Number(query.maxwidth ?? 400);
  if (!Number.isInteger(maxwidth) || maxwidth < 1 || maxwidth > 1600) {
    throw new HttpError(400, 'invalid_maxwidth', 'maxwidth must be a whole number from 1 to 1600');
  }
  return { maxwidth, photoreference: reference };
}

export default async function placePhotoRoutes(server: FastifyInstance) {
  const { settings } = server.ctx;

  server.get<{ Querystring: PhotoQuery }>(
    '/maps/api/place/photo',
    { config: { rateLimit: PHOTO_RATE_LIMIT } },
    async (request, reply) => {
      const photo = photoRequest(request.query);
      if (settings.mode === 'local') {
        return reply
          .header('Content-Type', 'image/png')
          .header('Cache-Control', 'public, max-age=86400')
          .send(STAND_IN);
      }
      if (!settings.googleMapsKey) {
        throw new HttpError(503, 'maps_unavailable', 'Place photos are not configured');
      }
      const params = new URLSearchParams({
        maxwidth: String(photo.maxwidth),
        photoreference: photo.photoreference,
        key: settings.googleMapsKey,
      });
      let upstream: Response;
      try {
        upstream = await fetch(`${GOOGLE_PLACE_PHOTO_URL}?${params}`, {
          redirect: 'follow',
          signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
        });
      } catch {
        // The address holds the key: neither it nor the error's text is logged.
        throw new HttpError(502, 'photo_unavailable', 'The place photo could not be fetched');
      }
      if (!upstream.ok) {
        throw new HttpError(
          upstream.status === 404 || upstream.status === 400 ? 404 : 502,
          'photo_unavailable',
          'The place photo could not be fetched',
        );
      }
      const type = upstream.headers.get('content-type') ?? 'application/octet-stream';
      if (!type.startsWith('image/')) {
        throw new HttpError(502, 'photo_unavailable', 'The place photo could not be fetched');
      }
      return reply
        .header('Content-Type', type)
        .header('Cache-Control', 'public, max-age=86400')
        .send(Buffer.from(await upstream.arrayBuffer()));
    },
  );
}
