/*
 * Checks the place photo route through injected requests, with the global fetch spied on or
 * replaced so that no test needs Google. In local mode the route must answer with a picture of its
 * own, while in cloud mode it must fetch one and pass it on unchanged. The maps key runs through
 * the cloud tests: it has to reach the outgoing address but must not show up in what the caller
 * receives. Each test builds its own server, since mode and key are fixed at that point, and the
 * shared clean-up closes it.
 */
import { inflateSync } from 'node:zlib';

import { buildTestServer } from '../testing';
import { GOOGLE_PLACE_PHOTO_URL } from '../maps/placePhotos';

const KEY = 'test-maps-key-not-real';
const PATH = '/kv/maps/api/place/photo';

describe('place photos', () => {
  let server: Awaited<ReturnType<typeof buildTestServer>>;
  afterEach(async () => {
    // Puts the real fetch back, so a spy's calls and answers do not carry over into the next test.
    // The server may be unset if building it failed, hence the optional call.
    jest.restoreAllMocks();
    await server?.close();
  });

  test('local mode serves a stand-in PNG without calling out', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    server = await buildTestServer();
    const response = await server.inject({ url: `${PATH}?maxwidth=400&photoreference=AbC_d-1` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    const png = response.rawPayload;
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Offsets in a PNG: 8 bytes of signature, then the header chunk's length and type, so width is
    // at 16 and height at 20. That chunk ends at 33, where the pixel chunk's length stands; its
    // data starts at 41.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    // The pixel data inflates to one filter byte plus three bytes per pixel, per row.
    const idatLength = png.readUInt32BE(33);
    // A picture 4 wide and 3 high would give 3 * (1 + 12) = 39 bytes.
    expect(inflateSync(png.subarray(41, 41 + idatLength))).toHaveLength(height * (1 + width * 3));
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test.each([
    ['no reference', '?maxwidth=400'],
    ['an empty reference', '?maxwidth=400&photoreference='],
    ['a width that is not a number', '?maxwidth=wide&photoreference=r'],
    ['a width beyond Google’s limit', '?maxwidth=5000&photoreference=r'],
  ])('%s is refused', async (_what, query) => {
    server = await buildTestServer();
    const response = await server.inject({ url: `${PATH}${query}` });
    expect(response.statusCode).toBe(400);
  });

  test('with real settings it fetches the photo from Google with the key and passes it on', async () => {
    // Bytes above 0x7f would be damaged if the picture were handled as text on its way through, so
    // comparing the raw bytes shows that it stays binary.
    const image = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(image, { headers: { 'content-type': 'image/jpeg' } }));
    server = await buildTestServer({ mode: 'cloud', googleMapsKey: KEY });

    // The reference holds "&", "=" and "#". Put into the outgoing address without encoding, it
    // would add a second key parameter and cut off the rest as a fragment.
    const response = await server.inject({
      url: `${PATH}?maxwidth=400&photoreference=${encodeURIComponent('ref&key=other#x')}`,
    });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.rawPayload.equals(image)).toBe(true);
    const called = new URL(String(fetchSpy.mock.calls[0][0]));
    expect(`${called.origin}${called.pathname}`).toBe(GOOGLE_PLACE_PHOTO_URL);
    // Compares the complete list, so an extra, missing or repeated parameter fails the test too.
    expect([...called.searchParams]).toEqual([
      ['maxwidth', '400'],
      ['photoreference', 'ref&key=other#x'],
      ['key', KEY],
    ]);
    expect(JSON.stringify(response.headers)).not.toContain(KEY);
  });

  // A refused reference is the caller's problem and gives 404; the other failures are the
  // service's and give 502. The network error carries the key in its message, so passing that
  // message on would show up in the check of the body.
  test.each([
    ['Google refuses the reference', () => new Response('bad', { status: 400 }), 404],
    ['Google fails', () => new Response('oops', { status: 500 }), 502],
    [
      'Google answers with a page, not a picture',
      () => new Response('<html/>', { headers: { 'content-type': 'text/html' } }),
      502,
    ],
    ['the network fails', () => Promise.reject(new TypeError(`fetch failed for key=${KEY}`)), 502],
  ])('when %s the answer is an error without the key', async (_what, answer, status) => {
    // The answer is built when fetch is called, so the rejected promise does not exist before
    // something waits for it.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => answer());
    server = await buildTestServer({ mode: 'cloud', googleMapsKey: KEY });
    const response = await server.inject({ url: `${PATH}?photoreference=r` });
    expect(response.statusCode).toBe(status);
    expect(response.body).not.toContain(KEY);
  });

  test('without a maps key the photo is unavailable', async () => {
    // A spy without a replacement still calls the real fetch, so this test relies on the route
    // answering 503 before it calls out.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    server = await buildTestServer({ mode: 'cloud', googleMapsKey: undefined });
    const response = await server.inject({ url: `${PATH}?photoreference=r` });
    expect(response.statusCode).toBe(503);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
