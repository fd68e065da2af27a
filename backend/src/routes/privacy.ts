// Local mode only: "privacy", a stand-in for the operator's privacy-policy
// page, so that the app's Privacy Policy opens a page of this machine rather
// than a blank one. It says what it stands for; the operator's own page is a
// setting of the app's build.
import type { FastifyInstance } from 'fastify';

export const PRIVACY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Privacy Policy</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body{margin:0;padding:16px;font-family:sans-serif;color:#181818;line-height:1.5}
h1{font-size:20px;color:#d56939}
</style></head>
<body><main>
<h1>Privacy Policy</h1>
<p>This is the local cloud's stand-in for the operator's privacy policy. A build for a real
deployment opens the operator's own page instead (EXPO_PUBLIC_PRIVACY_POLICY_URL).</p>
<p>On this machine the app keeps what it needs for its bookings: the mobile number you sign in with,
the name and details you enter in your profile, your saved addresses, the devotees named in your
bookings and your orders. Card numbers are never stored. Everything stays in the local cloud on this
computer.</p>
</main></body></html>`;

export default async function privacyRoutes(server: FastifyInstance) {
  if (server.ctx.settings.mode !== 'local') return;
  server.get('/privacy', async (_request, reply) =>
    reply
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(PRIVACY_PAGE),
  );
}
