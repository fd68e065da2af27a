/*
 * Drives the file store's upload and read routes over real HTTP, as a Firebase Storage client
 * would. One sign-in before the tests gives the ID token kept in `writer`, and `post` adds it to
 * each upload request; reads and the preflight go without it. The tests follow a multipart upload
 * to its download, a resumable upload through refused steps to its end, and the cross-origin
 * preflight.
 */
import { testCloud } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import { auth } from '../../../src/services/firebase';

const BUCKET = 'demo-temple-kirvo.appspot.com';
let base: string;
let writer: Record<string, string>;

beforeAll(async () => {
  base = `${testCloud().backendUrl}/v0/b/${BUCKET}/o`;
  await signInAs('+919999900002');
  writer = { Authorization: `Firebase ${await auth.currentUser!.getIdToken()}` };
});

afterAll(async () => {
  await signOutAll();
});

function post(url: string, headers: Record<string, string>, body: string) {
  // The caller's headers are spread last, so one with the same name replaces the sign-in header.
  return fetch(url, { method: 'POST', headers: { ...writer, ...headers }, body });
}

test('the bytes are served only with the download token', async () => {
  const boundary = '9876';
  const uploaded = await post(
    `${base}?name=${encodeURIComponent('posts/images/post_1')}`,
    {
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
    },
    `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
      JSON.stringify({ name: 'posts/images/post_1', contentType: 'text/plain' }) +
      `\r\n--${boundary}\r\nContent-Type: text/plain\r\n\r\nhello\r\n--${boundary}--`,
  );
  expect(uploaded.status).toBe(200);
  const { downloadTokens, size, contentType } = await uploaded.json();
  // `size` is a decimal string: "hello" is 5 bytes, and the line break before the closing boundary
  // is not counted.
  expect({ size, contentType }).toEqual({ size: '5', contentType: 'text/plain' });

  const url = `${base}/${encodeURIComponent('posts/images/post_1')}`;
  expect(await (await fetch(url)).json()).toMatchObject({
    name: 'posts/images/post_1',
    downloadTokens,
  });
  const media = await fetch(`${url}?alt=media&token=${downloadTokens}`);
  expect(await media.text()).toBe('hello');
  for (const query of ['?alt=media', '?alt=media&token=wrong']) {
    expect((await fetch(url + query)).status).toBe(403);
  }
});

test('a resumable upload refuses a chunk at the wrong offset and an early finalize', async () => {
  const start = await post(
    `${base}?name=${encodeURIComponent('posts/videos/post_2')}`,
    {
      'X-Goog-Upload-Protocol': 'resumable',
      'X-Goog-Upload-Command': 'start',
      'X-Goog-Upload-Header-Content-Length': '6',
      'X-Goog-Upload-Header-Content-Type': 'video/mp4',
      'Content-Type': 'application/json; charset=utf-8',
    },
    '{}',
  );
  expect(start.headers.get('X-Goog-Upload-Status')).toBe('active');
  const uploadUrl = String(start.headers.get('X-Goog-Upload-URL'));
  const send = (command: string, offset: number, body: string) =>
    post(
      uploadUrl,
      { 'X-Goog-Upload-Command': command, 'X-Goog-Upload-Offset': String(offset) },
      body,
    );

  // Three of the six announced bytes arrive, so the next chunk has to start at offset 3.
  expect((await send('upload', 0, 'abc')).headers.get('X-Goog-Upload-Status')).toBe('active');
  expect((await send('upload', 1, 'xyz')).status).toBe(400);
  // The offset is right this time, but 3 bytes are fewer than the announced 6.
  expect((await send('finalize', 3, '')).status).toBe(400);
  // Still 3: neither refused request changed the count, so the upload can go on.
  expect((await send('query', 0, '')).headers.get('X-Goog-Upload-Size-Received')).toBe('3');

  // The combined command appends first and finalizes after: 3 + 3 makes the announced 6.
  const done = await send('upload, finalize', 3, 'def');
  expect(done.headers.get('X-Goog-Upload-Status')).toBe('final');
  expect(await done.json()).toMatchObject({ size: '6', contentType: 'video/mp4' });
});

test('the web build on another origin may upload: the preflight allows the protocol headers', async () => {
  const response = await fetch(base, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,x-goog-upload-command,x-goog-upload-offset',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  expect(response.headers.get('access-control-allow-headers')).toContain('x-goog-upload-offset');
  // A browser lets a script on another origin read such a response header only when it is exposed,
  // and the client needs this one to continue its upload.
  expect(response.headers.get('access-control-expose-headers')).toContain('X-Goog-Upload-URL');
});
