/*
 * Checks the privacy page route through in-process requests, once on the default test server and
 * once with the mode set to cloud. Each test builds its own server and closes it in `finally`.
 */
import { buildTestServer } from '../testing';

describe('local stand-in of the privacy-policy page', () => {
  it('serves a page that says what it stands for', async () => {
    const server = await buildTestServer();
    try {
      const answer = await server.inject({ method: 'GET', url: '/kv/privacy' });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/text\/html/);
      expect(answer.body).toContain('<h1>Privacy Policy</h1>');
      expect(answer.body).toContain("the local cloud's stand-in");
    } finally {
      await server.close();
    }
  });

  it('is not served outside local mode', async () => {
    const server = await buildTestServer({ mode: 'cloud' } as never);
    try {
      const answer = await server.inject({ method: 'GET', url: '/kv/privacy' });
      // In cloud mode `privacyRoutes` returns before registering anything, so no route matches.
      expect(answer.statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});
