/*
 * Checks which object names and sign-in tokens the file store refuses, by injecting requests into
 * a test server without opening a port. The server stores into a fresh temporary folder, removed
 * at the end. Uploads go through `multipart`, which builds a complete two-part body so that only
 * the name or the token can be at fault.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildTestServer } from '../testing';

const BUCKET = 'demo-temple-kirvo.appspot.com';

describe('local file store', () => {
  let server: Awaited<ReturnType<typeof buildTestServer>>;
  let filesDir: string;
  // Names are checked before the sign-in token, so no Auth emulator is needed here.
  const writer = { authorization: 'Firebase not-checked' };

  beforeAll(async () => {
    // Nothing has to answer at this address: the name tests end before the token check, and the
    // token tests expect a refusal.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';
    filesDir = mkdtempSync(path.join(os.tmpdir(), 'tk-files-'));
    server = await buildTestServer({ filesDir });
    await server.ready();
  });

  afterAll(async () => {
    await server.close();
    rmSync(filesDir, { recursive: true, force: true });
  });

  // Passing `{}` as headers sends the upload without any Authorization header.
  function multipart(name: string, data: string, headers: Record<string, string> = writer) {
    const boundary = '12345';
    const payload =
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
      JSON.stringify({ name, contentType: 'text/plain' }) +
      `\r\n--${boundary}\r\nContent-Type: text/plain\r\n\r\n${data}\r\n--${boundary}--`;
    return server.inject({
      method: 'POST',
      url: `/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`,
      headers: {
        ...headers,
        'x-goog-upload-protocol': 'multipart',
        'content-type': `multipart/related; boundary=${boundary}`,
      },
      payload,
    });
  }

  test.each([
    ['a parent segment', '../escape'],
    ['a nested parent segment', 'users_details/../../escape'],
    ['an absolute-looking name', '/etc/passwd'],
    ['an empty segment', 'a//b'],
    ['a backslash', 'a\\..\\b'],
  ])('refuses an object name with %s and writes nothing outside', async (_case, name) => {
    const response = await multipart(name, 'x');
    expect(response.statusCode).toBe(400);
    expect(readdirSync(path.dirname(filesDir))).not.toContain('escape');
  });

  test('refuses an encoded parent segment when reading', async () => {
    // Encoding turns each slash into `%2F`, so the parent segments reach the route intact and
    // appear only once it decodes the name.
    const response = await server.inject({
      method: 'GET',
      url: `/v0/b/${BUCKET}/o/${encodeURIComponent('../../etc/passwd')}`,
    });
    expect(response.statusCode).toBe(400);
  });

  test('refuses uploads without a valid sign-in token', async () => {
    // `a/b` is a valid name, so the 403 comes from the token check.
    expect((await multipart('a/b', 'x', {})).statusCode).toBe(403);
    expect((await multipart('a/b', 'x', { authorization: 'Firebase nope' })).statusCode).toBe(403);
  });
});
