// Place photos behind one interface: Google Places with the back-end's key,
// a small stand-in picture in local mode, or a refusal without a key.
import { deflateSync } from 'node:zlib';

import { HttpError } from '../auth';
import type { Settings } from '../settings';

export const GOOGLE_PLACE_PHOTO_URL = 'https://maps.googleapis.com/maps/api/place/photo';

const UPSTREAM_TIMEOUT_MS = 10_000;

export type Photo = { contentType: string; bytes: Buffer };

export interface PlacePhotos {
  /** The picture, or an HttpError that names neither the key nor the upstream address. */
  photo(reference: string, maxwidth: number): Promise<Photo>;
}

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

const unavailable = (status = 502) =>
  new HttpError(status, 'photo_unavailable', 'The place photo could not be fetched');

export class GooglePlacePhotos implements PlacePhotos {
  constructor(private readonly key: string) {}

  async photo(reference: string, maxwidth: number): Promise<Photo> {
    const params = new URLSearchParams({
      maxwidth: String(maxwidth),
      photoreference: reference,
      key: this.key,
    });
    let upstream: Response;
    try {
      upstream = await fetch(`${GOOGLE_PLACE_PHOTO_URL}?${params}`, {
        redirect: 'follow',
        signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
      });
    } catch {
      // The address holds the key: neither it nor the error's text is passed on.
      throw unavailable();
    }
    if (!upstream.ok)
      throw unavailable(upstream.status === 404 || upstream.status === 400 ? 404 : 502);
    const contentType = upstream.headers.get('content-type') ?? 'application/octet-stream';
    if (!contentType.startsWith('image/')) throw unavailable();
    return { contentType, bytes: Buffer.from(await upstream.arrayBuffer()) };
  }
}

/** Local mode: the same plain picture for every place. */
export class StandInPlacePhotos implements PlacePhotos {
  private readonly picture = standInPicture();

  async photo(): Promise<Photo> {
    return { contentType: 'image/png', bytes: this.picture };
  }
}

export class UnconfiguredPlacePhotos implements PlacePhotos {
  async photo(): Promise<Photo> {
    throw new HttpError(503, 'maps_unavailable', 'Place photos are not configured');
  }
}

export function placePhotosFor(settings: Settings): PlacePhotos {
  if (settings.mode === 'local') return new StandInPlacePhotos();
  return settings.googleMapsKey
    ? new GooglePlacePhotos(settings.googleMapsKey)
    : new UnconfiguredPlacePhotos();
}
