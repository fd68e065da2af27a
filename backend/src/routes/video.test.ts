/*
 * Requests the embed page in-process with plain ids, with ids holding characters that matter in
 * HTML, and in cloud mode. The id is written into the markup, so the refusals matter as much as
 * the page itself.
 */
import { buildTestServer } from '../testing';

describe('local stand-in of the video embed page', () => {
  it('serves a page naming the stream for a plain video id', async () => {
    const server = await buildTestServer();
    try {
      const answer = await server.inject({
        method: 'GET',
        url: '/kv/video/embed/abc_D-12?autoplay=1',
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/text\/html/);
      expect(answer.body).toContain('data-video-id="abc_D-12"');
      // Only the exact text `1` for `autoplay` gives "Playing"; anything else gives "Paused".
      expect(answer.body).toContain('Playing');
    } finally {
      await server.close();
    }
  });

  // The router decodes the parameter before `VIDEO_ID` sees it: `a%22onload%3D1` arrives as
  // `a"onload=1`.
  it.each([['%3Cscript%3E'], ['a.b'], ['a%22onload%3D1']])('refuses the id %s', async (id) => {
    const server = await buildTestServer();
    try {
      const answer = await server.inject({ method: 'GET', url: `/kv/video/embed/${id}` });
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toContain('<html');
    } finally {
      await server.close();
    }
  });

  it('is not served outside local mode', async () => {
    const server = await buildTestServer({ mode: 'cloud' } as never);
    try {
      // `abc` is a valid id, so the 404 comes from the missing route, not the id check.
      const answer = await server.inject({ method: 'GET', url: '/kv/video/embed/abc' });
      expect(answer.statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});
