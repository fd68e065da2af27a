// The player address of a live darshan stream: the video service's embed
// page, built only from a checked video id.
import { VIDEO_SERVICE_URL } from '../../config/links';
import { isYoutubeVideoId, youtubeEmbedPath } from '../../services/temple/liveDarshan';

/** The embed page of the stream, or null for a value that is not a plain video id. */
export function darshanPlayerUrl(videoId: unknown): string | null {
  if (!isYoutubeVideoId(videoId)) return null;
  return `${VIDEO_SERVICE_URL}${youtubeEmbedPath(videoId)}`;
}
