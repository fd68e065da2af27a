// Local mode only: "video/embed/:id", a stand-in for the video service's
// embed page, so a live darshan opened on the local cloud plays nothing from
// outside. It names the stream it stands for and shows a still picture.
import type { FastifyInstance } from 'fastify';

import { HttpError } from '../auth';

/** A video id as the service gives them: letters, digits, "-" and "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function embedPage(videoId: string, autoplay: boolean): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Live darshan ${videoId}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html,body{margin:0;height:100%;background:#111;color:#fff;font-family:sans-serif}
main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px}
.screen{width:80%;max-width:560px;aspect-ratio:16/9;border-radius:8px;display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,#d56939,#a33fc1)}
.play{width:0;height:0;border-top:24px solid transparent;border-bottom:24px solid transparent;border-left:40px solid #fff}
</style></head>
<body><main>
<div class="screen" aria-label="video"><div class="play"></div></div>
<p data-video-id="${videoId}">Live darshan stream ${videoId}</p>
<p>${autoplay ? 'Playing' : 'Paused'} (local stand-in player)</p>
</main></body></html>`;
}

export default async function videoRoutes(server: FastifyInstance) {
  if (server.ctx.settings.mode !== 'local') return;
  server.get('/video/embed/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!VIDEO_ID.test(id)) throw new HttpError(404, 'not_found', 'No such video');
    const autoplay = (request.query as { autoplay?: unknown }).autoplay === '1';
    return reply
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(embedPage(id, autoplay));
  });
}
