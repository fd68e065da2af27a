// The stream of a live darshan item is a YouTube video id; the player page
// is built from it, so only an id is accepted and it is encoded in the path.

/** A YouTube video id: letters, digits, "-" and "_" only. */
export function isYoutubeVideoId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

/** The path of a stream's embed page, to append to the video service's web address. */
export function youtubeEmbedPath(videoId: string): string {
  return `/embed/${encodeURIComponent(videoId)}?autoplay=1`;
}
