/*
 * Sends requests into a test server whose store is a temporary folder, then checks status codes,
 * headers and what lies on disk. The server and folder are created once and shared by the tests of
 * the suite, so a file stored by one test is still there for the next. The last test needs no
 * server: it reads storage.rules as text and compares it with UPLOAD_PLACES, so the two lists
 * cannot drift apart unnoticed.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildTestServer } from '../testing';
import { UPLOAD_PLACES } from './access';

// Who may store and read what is tried against the local cloud (routes.int.test.ts).
const BUCKET = 'demo-temple-kirvo.appspot.com';

describe('local file store', () => {
  let server: Awaited<ReturnType<typeof buildTestServer>>;
  let filesDir: string;
  // Names are checked before the sign-in token, so no Auth emulator is needed here.
  const writer = { authorization: 'Firebase not-checked' };

  beforeAll(async () => {
    // Set before the server is built, so code that reads it during the build already finds it.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:1';
    filesDir = mkdtempSync(path.join(os.tmpdir(), 'tk-files-'));
    server = await buildTestServer({ filesDir });
    await server.ready();
  });

  afterAll(async () => {
    // The server closes first, so no request is still using the folder when it is deleted.
    await server.close();
    rmSync(filesDir, { recursive: true, force: true });
  });

  // Builds the body that parseMultipart expects: a JSON part, then a part holding the single byte
  // "x", each closed by "\r\n" before the next delimiter. Passing {} as headers sends the request
  // without a sign-in.
  function multipart(name: string, headers: Record<string, string> = writer) {
    const boundary = '12345';
    const payload =
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
      JSON.stringify({ name, contentType: 'image/jpeg' }) +
      `\r\n--${boundary}\r\nContent-Type: image/jpeg\r\n\r\nx\r\n--${boundary}--`;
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
    // A 400 also proves the order of checks: had the token been looked at first, the answer would
    // be 403.
    const response = await multipart(name);
    expect(response.statusCode).toBe(400);
    expect(readdirSync(path.dirname(filesDir))).not.toContain('escape');
  });

  test('refuses an encoded parent segment when reading', async () => {
    const response = await server.inject({
      method: 'GET',
      url: `/v0/b/${BUCKET}/o/${encodeURIComponent('../../etc/passwd')}`,
    });
    expect(response.statusCode).toBe(400);
  });

  test('refuses uploads without a valid sign-in token', async () => {
    // The name has to be valid here, or the name check would answer 400 before the token is
    // reached.
    const name = 'users_details/profile_picture/p_1';
    expect((await multipart(name, {})).statusCode).toBe(403);
    expect((await multipart(name, { authorization: 'Firebase nope' })).statusCode).toBe(403);
  });

  test('a stored web page is served as a download of opaque bytes, never as a page', async () => {
    // An older file of another type, as if stored before types were checked.
    const name = 'posts/images/old_page';
    const token = 'a-download-token';
    mkdirSync(path.join(filesDir, BUCKET, 'posts', 'images'), { recursive: true });
    mkdirSync(path.join(filesDir, '.meta', BUCKET, 'posts', 'images'), { recursive: true });
    writeFileSync(path.join(filesDir, BUCKET, name), '<script>alert(1)</script>');
    // The record's path must match metaPath: the object name plus ".meta.json", in a tree parallel
    // to the bytes. Without it the object counts as absent and the download gets 403.
    writeFileSync(
      path.join(filesDir, '.meta', BUCKET, `${name}.meta.json`),
      JSON.stringify({ name, bucket: BUCKET, contentType: 'text/html', downloadTokens: token }),
    );
    const media = await server.inject({
      method: 'GET',
      url: `/v0/b/${BUCKET}/o/${encodeURIComponent(name)}?alt=media&token=${token}`,
    });
    expect(media.statusCode).toBe(200);
    expect(media.headers['content-type']).toBe('application/octet-stream');
    expect(media.headers['content-disposition']).toMatch(/^attachment;/);
    expect(media.headers['x-content-type-options']).toBe('nosniff');
    expect(media.headers['content-security-policy']).toContain('sandbox');
  });
});

test('storage.rules open exactly the upload places the local store allows', () => {
  const rules = readFileSync(path.resolve(__dirname, '..', '..', '..', 'storage.rules'), 'utf8');
  // Captures the folder between "match /" and "/{name}", so "match /posts/images/{name}" yields
  // "posts/images". Both lists are sorted, so only their contents matter.
  const opened = [...rules.matchAll(/match \/(\S+)\/\{name\}/g)].map((m) => m[1]).sort();
  expect(opened).toEqual(UPLOAD_PLACES.map((p) => p.folder).sort());
  for (const place of UPLOAD_PLACES) {
    // Cuts from the match line to the first "}" that ends a line; the brace of "{name}" is
    // followed by more text and does not end the block.
    const block = rules.slice(rules.indexOf(`match /${place.folder}/{name}`)).split('}\n')[0];
    // The folder is part of the compared object so that a failure shows which place differs.
    expect({ folder: place.folder, admin: block.includes('isAdmin() &&') }).toEqual({
      folder: place.folder,
      admin: place.writer === 'admin',
    });
    expect({ folder: place.folder, public: block.includes('allow get: if true') }).toEqual({
      folder: place.folder,
      public: place.reader === 'anyone',
    });
  }
});
