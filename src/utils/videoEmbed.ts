// The embed page of a video on the video service, built only from a plain
// video id (letters, digits, "-" and "_"), so a stored value can never point
// the player elsewhere.
import { VIDEO_SERVICE_URL } from '../config/links';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The autoplaying embed page of the video, or null for a value that is not a plain video id. */
export function videoEmbedUrl(
  videoId: unknown,
  serviceUrl: string = VIDEO_SERVICE_URL,
): string | null {
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) return null;
  return `${serviceUrl}/embed/${encodeURIComponent(videoId)}?autoplay=1`;
}
