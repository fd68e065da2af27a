/*
 * Drives the back-end's file store over HTTP, the way a storage client does, with callers signed
 * in through the Auth emulator. The setup fills the base address and the callers' headers, which
 * the tests share, so nothing may use them before it has run. A typical path is an upload, a read
 * of the file's record, then a fetch of the bytes with the download token from that record.
 * Uploads go either in one multipart request or as a resumable upload in several steps. The access
 * tests send the same requests as different callers to show who is let through.
 */
import { testCloud, unsignedCustomToken } from '../../../jest/cloud';

const BUCKET = 'demo-temple-kirvo.appspot.com';
const DEVOTEE = '+919999900002';
const OTHER = '+919999900003';
const NEW_NUMBER = '+919999900004';
let base: string;
let writer: Record<string, string>;
let other: Record<string, string>;
let newNumber: Record<string, string>;
let admin: Record<string, string>;

/** The Auth emulator's ID token for a sign-in as uid with the claims. */
async function idToken(uid: string, claims: Record<string, unknown>): Promise<string> {
  const { host, ports } = testCloud();
  // The custom token carries the uid and the claims; signing in with it yields an ID token that
  // holds both. Only the emulator takes an unsigned custom token.
  const response = await fetch(
    `http://${host}:${ports.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=local`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: unsignedCustomToken(uid, claims), returnSecureToken: true }),
    },
  );
  const { idToken: token } = (await response.json()) as { idToken: string };
  return token;
}

/**
 * File requests use the scheme "Firebase", not the "Bearer" that verifyCaller expects on the other
 * routes.
 */
const as = async (uid: string, claims: Record<string, unknown>) => ({
  Authorization: `Firebase ${await idToken(uid, claims)}`,
});

beforeAll(async () => {
  // Uploads post to this address with the name in the query; reads append the encoded name as one
  // more path segment.
  base = `${testCloud().backendUrl}/v0/b/${BUCKET}/o`;
  writer = await as(DEVOTEE, { role: 'NORMALUSER', userId: 'files-u1' });
  other = await as(OTHER, { role: 'NORMALUSER', userId: 'files-u2' });
  // Signed in but without claims, so the back-end sees neither a role nor a user id: the state of
  // a number that is still registering.
  newNumber = await as(NEW_NUMBER, {});
  admin = await as('+919999900009', { role: 'ADMIN', userId: 'files-a1' });
});

/**
 * Sends as the devotee unless the given headers bring their own Authorization, since later entries
 * win.
 */
function post(url: string, headers: Record<string, string>, body: string) {
  return fetch(url, { method: 'POST', headers: { ...writer, ...headers }, body });
}

test('the bytes are served only with the download token', async () => {
  const boundary = '9876';
  // The first part is the file's record as JSON, the second its bytes. The line break before the
  // closing boundary belongs to the boundary, so "hello" counts as 5 bytes. The store must not
  // hold this name yet, as a stored file is not replaced.
  const uploaded = await post(
    `${base}?name=${encodeURIComponent('posts/images/post_1')}`,
    {
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
    },
    `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
      JSON.stringify({ name: 'posts/images/post_1', contentType: 'image/png' }) +
      `\r\n--${boundary}\r\nContent-Type: image/png\r\n\r\nhello\r\n--${boundary}--`,
  );
  expect(uploaded.status).toBe(200);
  const { downloadTokens, size, contentType } = await uploaded.json();
  expect({ size, contentType }).toEqual({ size: '5', contentType: 'image/png' });

  // Encoding turns the slashes of the name into %2F, which keeps it a single path segment. Without
  // alt=media the answer is the record, and for a post picture that needs no sign-in.
  const url = `${base}/${encodeURIComponent('posts/images/post_1')}`;
  expect(await (await fetch(url)).json()).toMatchObject({
    name: 'posts/images/post_1',
    downloadTokens,
  });
  const media = await fetch(`${url}?alt=media&token=${downloadTokens}`);
  expect(await media.text()).toBe('hello');
  // A missing token is refused just like a wrong one, even though anyone may read the record
  // itself.
  for (const query of ['?alt=media', '?alt=media&token=wrong']) {
    expect((await fetch(url + query)).status).toBe(403);
  }
});

test('a resumable upload refuses a chunk at the wrong offset and an early finalize', async () => {
  // Only announces the upload: 6 bytes of video. The bytes follow at the address returned in
  // X-Goog-Upload-URL.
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
  // The offset is the number of bytes the server should already have; it must match what was
  // received.
  const send = (command: string, offset: number, body: string) =>
    post(
      uploadUrl,
      { 'X-Goog-Upload-Command': command, 'X-Goog-Upload-Offset': String(offset) },
      body,
    );

  // After "abc" the server holds 3 of 6 bytes. A chunk at offset 1 does not continue from 3, and a
  // finalize at 3 comes 3 bytes short; the query then still reports 3, so neither refused request
  // changed the upload.
  expect((await send('upload', 0, 'abc')).headers.get('X-Goog-Upload-Status')).toBe('active');
  expect((await send('upload', 1, 'xyz')).status).toBe(400);
  expect((await send('finalize', 3, '')).status).toBe(400);
  expect((await send('query', 0, '')).headers.get('X-Goog-Upload-Size-Received')).toBe('3');

  // One request may carry both commands: "def" at offset 3 brings the total to the announced 6 and
  // closes the upload.
  const done = await send('upload, finalize', 3, 'def');
  expect(done.headers.get('X-Goog-Upload-Status')).toBe('final');
  expect(await done.json()).toMatchObject({ size: '6', contentType: 'video/mp4' });
});

test('the web build on another origin may upload: the preflight allows the protocol headers', async () => {
  // A browser sends the preflight by itself and without the Authorization header, so it has to be
  // answered without a sign-in.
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
  // A page's script can read such a response header only if it is exposed; without this one it
  // would not learn where to send the chunks.
  expect(response.headers.get('access-control-expose-headers')).toContain('X-Goog-Upload-URL');
});

describe('who may store and read which files', () => {
  let counter = 0;
  // The counter separates names made within the same millisecond; a repeated name would be refused
  // as already stored.
  const unique = (folder: string) => `${folder}/file_${Date.now()}_${counter++}`;

  type Upload = {
    headers: Record<string, string>;
    type?: string;
    data?: Uint8Array;
    metadata?: Record<string, string>;
  };

  // The type is declared both in the record and on the bytes' own part. The default content is a
  // single "x", so these tests exercise the declared type, not what the bytes really are.
  function multipart(name: string, { headers, type = 'image/jpeg', data, metadata }: Upload) {
    const boundary = '12345';
    // Joined as buffers, since building one string would garble binary data.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
          JSON.stringify({ name, contentType: type, ...(metadata ? { metadata } : {}) }) +
          `\r\n--${boundary}\r\nContent-Type: ${type}\r\n\r\n`,
      ),
      data ?? Buffer.from('x'),
      Buffer.from(`\r\n--${boundary}--`),
    ]);
    return fetch(`${base}?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        ...headers,
        'X-Goog-Upload-Protocol': 'multipart',
        'Content-Type': `multipart/related; boundary=${boundary}`,
      },
      body,
    });
  }

  // Announces a size without sending any content, so a large file costs nothing to test. The type
  // is fixed to a video, which limits it to folders that take videos.
  function startResumable(name: string, headers: Record<string, string>, size: number) {
    return fetch(`${base}?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        ...headers,
        'X-Goog-Upload-Protocol': 'resumable',
        'X-Goog-Upload-Command': 'start',
        'X-Goog-Upload-Header-Content-Length': String(size),
        'X-Goog-Upload-Header-Content-Type': 'video/mp4',
        'Content-Type': 'application/json; charset=utf-8',
      },
      body: '{}',
    });
  }

  const details = (name: string, headers: Record<string, string> = {}) =>
    fetch(`${base}/${encodeURIComponent(name)}`, { headers });

  test('a devotee stores their own pictures and post media; an administrator the temple pictures', async () => {
    // The rows follow the upload places: the new number has no role, yet a profile picture asks
    // only for a sign-in, while the temple, puja and live darshan folders need the administrator.
    const legitimate: [string, Record<string, string>, string][] = [
      ['users_details/profile_picture', writer, 'image/jpeg'],
      ['users_details/cover_picture', writer, 'image/png'],
      ['posts/images', writer, 'image/webp'],
      ['posts/videos', writer, 'video/mp4'],
      ['users_details/profile_picture', newNumber, 'image/jpeg'],
      ['users_details/temple_picture', admin, 'image/jpeg'],
      ['users_details/puja_picture', admin, 'image/jpeg'],
      ['users_details/live_darshan', admin, 'image/jpeg'],
      ['users_details/puja_video', admin, 'video/mp4'],
      ['posts/images', admin, 'image/jpeg'],
    ];
    for (const [folder, headers, type] of legitimate) {
      const response = await multipart(unique(folder), { headers, type });
      // The folder is part of the comparison so that a failure inside the loop shows which row it
      // was.
      expect({ folder, status: response.status }).toEqual({ folder, status: 200 });
      expect(await response.json()).toMatchObject({ contentType: type });
    }
  });

  // The unlisted folders are tried as administrator, so the refusal cannot come from a missing
  // role. The type rows use folders the devotee may write to, which leaves the type as the reason.
  test.each([
    ['a devotee, a temple picture', 'users_details/temple_picture', 'devotee', 'image/jpeg'],
    ['a devotee, a puja picture', 'users_details/puja_picture', 'devotee', 'image/jpeg'],
    ['a devotee, a live darshan picture', 'users_details/live_darshan', 'devotee', 'image/jpeg'],
    ['a devotee, a puja video', 'users_details/puja_video', 'devotee', 'video/mp4'],
    ['an unlisted folder', 'anything/else', 'admin', 'image/jpeg'],
    ['a file at the top', 'top_level', 'admin', 'image/jpeg'],
    ['a web page', 'posts/images', 'devotee', 'text/html'],
    ['an SVG picture', 'users_details/profile_picture', 'devotee', 'image/svg+xml'],
    ['untyped bytes', 'posts/videos', 'devotee', 'application/octet-stream'],
    ['a video as a picture', 'users_details/profile_picture', 'devotee', 'video/mp4'],
    ['a document outside the papers', 'posts/images', 'devotee', 'application/pdf'],
  ])('refuses %s', async (_case, folder, who, type) => {
    const name = unique(folder);
    const response = await multipart(name, { headers: who === 'admin' ? admin : writer, type });
    expect(response.status).toBe(403);
    // Read as administrator, who may see the record in every listed place, to show that nothing
    // was stored. An unlisted folder refuses the read as well, so the check is for anything but
    // 200.
    expect((await details(name, admin)).status).not.toBe(200);
  });

  test('refuses a file above the size limit, also when announced for a resumable upload', async () => {
    // One byte more than the 20 MiB allowed for pictures; exactly 20 MiB would still pass the size
    // check.
    const big = new Uint8Array(20 * 1024 * 1024 + 1);
    expect((await multipart(unique('posts/images'), { headers: writer, data: big })).status).toBe(
      403,
    );
    // 201 MiB against the limit of 200 for videos: the announced length is enough to refuse at the
    // start, before any content is sent.
    const start = await startResumable(unique('posts/videos'), writer, 201 * 1024 * 1024);
    expect(start.status).toBe(403);
  });

  test('a stored file is never replaced, not even by its uploader', async () => {
    const name = unique('users_details/profile_picture');
    expect((await multipart(name, { headers: writer, data: Buffer.from('first') })).status).toBe(
      200,
    );
    // All three callers may store new files in this folder, so the refusal comes from the name
    // being taken.
    for (const headers of [writer, other, admin]) {
      expect((await multipart(name, { headers, data: Buffer.from('second') })).status).toBe(403);
    }
    const { downloadTokens } = await (await details(name)).json();
    const media = await fetch(
      `${base}/${encodeURIComponent(name)}?alt=media&token=${downloadTokens}`,
    );
    expect(await media.text()).toBe('first');
  });

  test('registration papers: only their uploader and administrators see the record and its token', async () => {
    // A private place: the upload is accepted only if its owner entry equals the caller's uid,
    // which here is the phone number.
    const name = unique('users_details/verification_doc');
    // A number without a user yet registers; the upload names its owner.
    const stored = await multipart(name, {
      headers: newNumber,
      type: 'image/png',
      metadata: { owner: NEW_NUMBER },
    });
    expect(stored.status).toBe(200);
    const { downloadTokens } = await stored.json();
    expect(await (await details(name, newNumber)).json()).toMatchObject({ name, downloadTokens });
    expect((await details(name, admin)).status).toBe(200);
    // The empty headers stand for a caller who is not signed in, the other for a signed-in user
    // who is neither owner nor administrator.
    for (const headers of [{}, other]) {
      const response = await details(name, headers);
      expect(response.status).toBe(403);
      // Whoever has the token can fetch the bytes without signing in, so the refusal itself must
      // not reveal it.
      expect(await response.text()).not.toContain(downloadTokens);
    }
  });

  // A missing owner fails the same comparison as a wrong one: neither equals the uid of the new
  // number.
  test.each([
    ['no owner', undefined],
    ['someone else as owner', { owner: DEVOTEE }],
  ])('refuses registration papers naming %s', async (_case, metadata) => {
    const name = unique('users_details/verification_doc');
    expect((await multipart(name, { headers: newNumber, metadata })).status).toBe(403);
  });

  test('registration papers may be PDF documents', async () => {
    const name = unique('users_details/verification_doc');
    // The same type is refused in posts/images above; this folder lists documents among its kinds.
    const response = await multipart(name, {
      headers: writer,
      type: 'application/pdf',
      metadata: { owner: DEVOTEE },
    });
    expect(response.status).toBe(200);
  });

  test('a resumable upload is continued only by the user who started it', async () => {
    const start = await startResumable(unique('posts/videos'), writer, 3);
    expect(start.status).toBe(200);
    const url = String(start.headers.get('X-Goog-Upload-URL'));
    const send = (headers: Record<string, string>) =>
      fetch(url, {
        method: 'POST',
        headers: {
          ...headers,
          'X-Goog-Upload-Command': 'upload, finalize',
          'X-Goog-Upload-Offset': '0',
        },
        body: 'abc',
      });
    // The other user has the right address but gets 404, as if no such upload existed. The attempt
    // does not use the upload up: its owner can still finish it from offset 0.
    expect((await send(other)).status).toBe(404);
    expect((await send(writer)).status).toBe(200);
  });

  test('a picture is shown in place, with its own type and no sniffing', async () => {
    const name = unique('users_details/profile_picture');
    const { downloadTokens } = await (
      await multipart(name, { headers: writer, type: 'image/png' })
    ).json();
    const media = await fetch(
      `${base}/${encodeURIComponent(name)}?alt=media&token=${downloadTokens}`,
    );
    // Pictures and videos are served inline, other types as a download. With nosniff the browser
    // keeps to the declared type instead of guessing one from the bytes.
    expect(media.headers.get('content-type')).toBe('image/png');
    expect(media.headers.get('content-disposition')).toMatch(/^inline;/);
    expect(media.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
