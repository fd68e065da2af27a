/*
 * Uploads generated bytes through each exported upload helper and downloads them again from the
 * returned address, so path, content type and contents are checked at the store itself. The tests
 * share one administrator session, opened before the first of them. The refusal test ends that
 * session and has to open it again.
 */
import { signInAs, signOutAll } from '../../jest/signIn';
import { checkInContainsHttps } from './shared';
import { fileUpload, fileUploadForKV, fileUploadForWeb, uploadFileName } from './upload';

/**
 * Repeatable contents: with seed 3 the bytes run 3, 34, 65 and reach 0 at index 8. The pattern
 * repeats after 251 bytes, which does not divide 256 KiB, so swapped or repeated chunks would
 * show.
 */
function bytes(size: number, seed: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(size);
  for (let i = 0; i < size; i++) data[i] = (i * 31 + seed) % 251;
  return data;
}

async function served(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

// Temple pictures are stored by administrators.
const ADMIN = { role: 'ADMIN', userId: 'upload-admin' };

beforeAll(async () => {
  await signInAs('+919999900001', ADMIN);
});

afterAll(async () => {
  await signOutAll();
});

test.each([
  // Above 256 KiB the SDK uploads in resumable chunks; below it in one multipart request.
  ['resumable', 700 * 1024 + 5],
  ['multipart', 10 * 1024],
])(
  'a %s upload reports progress up to 100 and its URL serves the same bytes',
  async (_kind, size) => {
    const data = bytes(size, size % 7);
    const progress: number[] = [];
    const name = uploadFileName('temple');
    const url = await fileUploadForWeb(
      name,
      'temple_picture',
      new Blob([data], { type: 'image/jpeg' }),
      (p) => progress.push(p),
    );

    expect(progress[progress.length - 1]).toBe(100);
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1])).toBe(true);
    // The slash that starts the path given to the store is not part of the object's name, and the
    // inner slashes appear as %2F.
    expect(url).toContain(
      `/o/${encodeURIComponent(`users_details/temple_picture/${name}`)}?alt=media&token=`,
    );
    const response = await fetch(url);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    // Compared as buffers: an element-wise comparison of the large case is slow.
    expect(Buffer.from(await response.arrayBuffer()).equals(Buffer.from(data))).toBe(true);
    // A picture in the local store counts as uploaded already.
    expect(checkInContainsHttps(url)).toBe(true);
  },
);

test('an address is read first; on "ios" without its "file://", on other platforms unchanged', async () => {
  const data = bytes(2048, 3);
  const address = `data:image/jpeg;base64,${Buffer.from(data).toString('base64')}`;

  const fromIos = await fileUploadForKV(
    uploadFileName('profile'),
    '/users_details/profile_picture',
    `file://${address}`,
    'ios',
  );
  expect(await served(fromIos)).toEqual(data);

  // Here the prefix stays in front of the address, so reading it fails before an upload starts.
  await expect(
    fileUploadForKV(
      uploadFileName('profile'),
      '/users_details/profile_picture',
      `file://${address}`,
      'android',
    ),
  ).rejects.toThrow();

  const fromAddress = await fileUpload(uploadFileName('cover'), 'cover_picture', address);
  expect(fromAddress).toContain(encodeURIComponent('users_details/cover_picture/cover_'));
  expect(await served(fromAddress)).toEqual(data);
});

test('two uploads of one picture get different names and both stay stored', async () => {
  const blob = new Blob([bytes(4096, 1)], { type: 'image/jpeg' });
  const [first, second] = await Promise.all([
    fileUploadForKV(uploadFileName('post'), '/posts/images', blob, 'web'),
    fileUploadForKV(uploadFileName('post'), '/posts/images', blob, 'web'),
  ]);
  // Only the part before "?" names the object; whole URLs could differ by their token alone.
  expect(first.split('?')[0]).not.toBe(second.split('?')[0]);
  expect(await served(first)).toEqual(await served(second));
});

test('an upload without a signed-in user is refused', async () => {
  await signOutAll();
  try {
    await expect(
      fileUploadForWeb(
        uploadFileName('temple'),
        'temple_picture',
        new Blob([bytes(10, 0)], { type: 'image/jpeg' }),
      ),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
  } finally {
    // Runs even when the expectation fails, so a test placed after this one still finds the
    // administrator signed in.
    await signInAs('+919999900001', ADMIN);
  }
});
