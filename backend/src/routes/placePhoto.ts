// Google place photos for the app's temple pictures. The app stores and shows
// this address; the maps key stays here. The picture comes from the place
// photo source the settings choose (see maps/placePhotos.ts).
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../auth';
import { placePhotosFor } from '../maps/placePhotos';

/** Pictures are loaded by image views, which send no sign-in token: limited per client. */
const PHOTO_RATE_LIMIT = { max: 300, timeWindow: '1 minute' } as const;

type PhotoQuery = { maxwidth?: string; photoreference?: string };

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
  const photos = placePhotosFor(server.ctx.settings);

  server.get<{ Querystring: PhotoQuery }>(
    '/maps/api/place/photo',
    { config: { rateLimit: PHOTO_RATE_LIMIT } },
    async (request, reply) => {
      const { photoreference, maxwidth } = photoRequest(request.query);
      const photo = await photos.photo(photoreference, maxwidth);
      return reply
        .header('Content-Type', photo.contentType)
        .header('Cache-Control', 'public, max-age=86400')
        .send(photo.bytes);
    },
  );
}
