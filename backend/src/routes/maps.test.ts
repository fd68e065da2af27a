/*
 * Drives the geocoding, autocomplete and details endpoints through injected requests and checks
 * their answers in Google's JSON form. Three of the suites share one default test server each,
 * built before their tests and closed after them, and expect gazetteer data. The suite on real
 * settings builds a cloud-mode server inside each test, with a small loopback HTTP server in
 * Google's place. Several tests chain the endpoints, feeding a suggestion's description back to
 * the geocoder or its place_id to the details.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildTestServer } from '../testing';

type Server = Awaited<ReturnType<typeof buildTestServer>>;

/**
 * The query goes into the URL as written, so callers encode any value with blanks or commas
 * themselves; 'address=110001' can stay plain.
 */
const geocode = (server: Server, query: string) =>
  server.inject({ method: 'GET', url: `/kv/maps/api/geocode/json?${query}` });

describe('geocoding from the local gazetteer', () => {
  let server: Server;
  beforeAll(async () => {
    server = await buildTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  test('a position near a town answers that town, components from locality to postal code', async () => {
    // The blank after the comma is deliberate input: the route trims both halves before reading
    // them as numbers.
    const response = await geocode(server, `latlng=${encodeURIComponent('25.3176, 82.9739')}`);
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer.status).toBe('OK');
    const [first] = answer.results;
    // The order is part of the contract, as the other tests read index 1 as the town. 'Varanasi'
    // stands twice because the level between locality and state bears the same name.
    expect(first.address_components.map((c: { long_name: string }) => c.long_name)).toEqual([
      'Dashashwamedh',
      'Varanasi',
      'Varanasi',
      'Uttar Pradesh',
      'India',
      '221001',
    ]);
    expect(first.address_components[3].types).toContain('administrative_area_level_1');
    expect(first.address_components[1].types).toContain('locality');
    expect(first.address_components[5].types).toEqual(['postal_code']);
    expect(first.formatted_address).toBe('Dashashwamedh, Varanasi, Uttar Pradesh 221001, India');
    // The answer carries the matched entry's own position, not the one asked for: 25.3176, 82.9739
    // comes back as 25.3109, 83.0107.
    expect(first.geometry.location).toEqual({ lat: 25.3109, lng: 83.0107 });
    expect(first.place_id).toEqual(expect.any(String));
  });

  test.each([
    ['a postal code', 'address=110001', 'New Delhi'],
    [
      'a place search description',
      `address=${encodeURIComponent('Tirupati, Andhra Pradesh, India')}`,
      'Tirupati',
    ],
    ['an older name', 'address=Bangalore', 'Bengaluru'],
    ['a locality, in any case', `address=${encodeURIComponent('har ki pauri')}`, 'Haridwar'],
  ])('%s answers its town', async (_name, query, city) => {
    const answer = (await geocode(server, query)).json();
    expect(answer.status).toBe('OK');
    expect(answer.results[0].address_components[1].long_name).toBe(city);
  });

  // A well-formed question without a match is an answer, not an error: status 200 with an empty
  // list. 'Purifier' guards against matching on part of a word, since it begins with 'Puri'.
  test.each([
    ['a position in the sea', `latlng=${encodeURIComponent('10.0, 65.0')}`],
    ['an unknown postal code', 'address=999999'],
    ['an unknown place', `address=${encodeURIComponent('Atlantis, Nowhere')}`],
    ['a word inside a longer word', 'address=Purifier'],
  ])('%s answers ZERO_RESULTS', async (_name, query) => {
    const response = await geocode(server, query);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  // Each row takes another way to the refusal: neither latlng nor address is present, 'north' does
  // not split into two numbers, and 91 exceeds the limit of 90.
  test.each([
    ['no parameter', 'language=en'],
    ['a position that is not one', 'latlng=north'],
    ['a latitude out of range', `latlng=${encodeURIComponent('91, 80')}`],
  ])('%s answers INVALID_REQUEST', async (_name, query) => {
    const response = await geocode(server, query);
    expect(response.statusCode).toBe(400);
    // A partial match, because the refusal also carries an error_message.
    expect(response.json()).toMatchObject({ results: [], status: 'INVALID_REQUEST' });
  });
});

describe('geocoding with real settings', () => {
  let upstream: http.Server;
  let upstreamUrl: string;
  // Paths and queries the upstream received, oldest first, so a test reads the last entry right
  // after its own request.
  const seen: string[] = [];

  beforeAll(async () => {
    upstream = http.createServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ results: [{ place_id: 'google' }], status: 'OK' }));
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the listen
    // callback has run.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => upstream.close(resolve));
  });

  test("forwards to Google with the back-end's key, not the caller's", async () => {
    const server = await buildTestServer({
      mode: 'cloud',
      googleMapsKey: 'server-key',
      googleMapsUrl: upstreamUrl,
    });
    // This server belongs to the one test, so the finally block closes it even when an expectation
    // throws.
    try {
      const response = await geocode(
        server,
        `latlng=${encodeURIComponent('12.97, 77.59')}&key=caller-key`,
      );
      expect(response.json()).toEqual({ results: [{ place_id: 'google' }], status: 'OK' });
      // The recorded URL is only a path with its query, which URL cannot parse without a base.
      const url = new URL(seen[seen.length - 1], upstreamUrl);
      expect(url.pathname).toBe('/maps/api/geocode/json');
      expect(url.searchParams.get('latlng')).toBe('12.97, 77.59');
      // getAll shows that the caller's key was dropped rather than sent beside the server's: a
      // second 'key' parameter would make the list two long, where get would show just the first.
      expect(url.searchParams.getAll('key')).toEqual(['server-key']);
    } finally {
      await server.close();
    }
  });

  test('without a key it refuses in the Google form', async () => {
    // In cloud mode a missing key does not fall back to the gazetteer, though it could answer
    // 110001.
    const server = await buildTestServer({ mode: 'cloud', googleMapsKey: undefined });
    try {
      const answer = (await geocode(server, 'address=110001')).json();
      expect(answer).toMatchObject({ results: [], status: 'REQUEST_DENIED' });
    } finally {
      await server.close();
    }
  });
});

describe('place search from the local gazetteer', () => {
  let server: Server;
  beforeAll(async () => {
    server = await buildTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const place = (path: string, query: string) =>
    server.inject({ method: 'GET', url: `/kv/maps/api/place/${path}/json?${query}` });

  test('autocomplete suggests places by the start of a name, in Google form', async () => {
    const response = await place(
      'autocomplete',
      'input=vara&language=en&components=country:in&location=India&key=app-key',
    );
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer.status).toBe('OK');
    // 'vara' begins the town's name, not the main text: a locality is suggested through the town
    // it lies in.
    expect(answer.predictions[0]).toEqual({
      description: 'Dashashwamedh, Varanasi, Uttar Pradesh, India',
      place_id: expect.any(String),
      structured_formatting: {
        main_text: 'Dashashwamedh',
        secondary_text: 'Varanasi, Uttar Pradesh, India',
      },
      types: expect.any(Array),
    });
    // The suggestion's text is one the geocoder finds again.
    const forward = (
      await geocode(server, `address=${encodeURIComponent(answer.predictions[0].description)}`)
    ).json();
    expect(forward.results[0].address_components[1].long_name).toBe('Varanasi');
  });

  test.each([
    ['another name of a town', 'input=Bomb', 'Mumbai'],
    ['a locality, in any case', 'input=HAR%20KI', 'Haridwar'],
  ])('autocomplete finds %s', async (_name, query, city) => {
    const answer = (await place('autocomplete', query)).json();
    expect(answer.predictions[0].structured_formatting.secondary_text).toContain(city);
  });

  // Empty and missing differ: 'input=' reaches the route as an empty string and is searched
  // without result, while an absent input is undefined and gets 400.
  test('autocomplete of unknown or empty text answers no suggestion; a missing input is refused', async () => {
    expect((await place('autocomplete', 'input=zzzz')).json()).toEqual({
      predictions: [],
      status: 'ZERO_RESULTS',
    });
    expect((await place('autocomplete', 'input=')).json().status).toBe('ZERO_RESULTS');
    const missing = await place('autocomplete', 'language=en');
    expect(missing.statusCode).toBe(400);
    expect(missing.json().status).toBe('INVALID_REQUEST');
  });

  test('details of a suggestion give its place; an unknown id is not found', async () => {
    // The id is taken from a suggestion instead of being written out, so the test holds whatever
    // form the ids have, as long as details accepts what autocomplete hands out.
    const [suggestion] = (await place('autocomplete', 'input=tiru')).json().predictions;
    const details = (
      await place('details', `place_id=${encodeURIComponent(suggestion.place_id)}`)
    ).json();
    expect(details.status).toBe('OK');
    expect(details.result.geometry.location).toEqual({ lat: 13.6833, lng: 79.3474 });
    expect(details.result.address_components[1].long_name).toBe('Tirupati');
    // The exact match also proves that a not-found answer carries no result field.
    expect((await place('details', 'place_id=nowhere')).json()).toEqual({ status: 'NOT_FOUND' });
  });
});

describe('the demo temples in the local place search', () => {
  let server: Server;
  beforeAll(async () => {
    server = await buildTestServer();
  });
  afterAll(async () => {
    await server.close();
  });
  const place = (path: string, query: string) =>
    server.inject({ method: 'GET', url: `/kv/maps/api/place/${path}/json?${query}` });

  test('a seeded temple is suggested by a word of its name, with its stored place id and hours', async () => {
    // 'kashi' is the second word of the temple's name, so this shows that the search matches at
    // later words too, not just at the start of the whole name.
    const [first] = (await place('autocomplete', 'input=kashi&types=hindu_temple')).json()
      .predictions;
    expect(first.place_id).toBe('demo-place-kashi-vishwanath');
    expect(first.structured_formatting.main_text).toBe('Shri Kashi Vishwanath Temple');
    const details = (await place('details', `place_id=${first.place_id}`)).json();
    // These values come from the demo data the test server holds; changing that temple's name, id,
    // phone number or position there breaks this expectation.
    expect(details.result).toMatchObject({
      name: 'Shri Kashi Vishwanath Temple',
      place_id: 'demo-place-kashi-vishwanath',
      international_phone_number: '+91 542 239 2629',
      geometry: { location: { lat: 25.3109, lng: 83.0107 } },
    });
    // One line of hours for each day of the week.
    expect(details.result.opening_hours.weekday_text).toHaveLength(7);
    // Its description geocodes to its town.
    const forward = (
      await geocode(server, `address=${encodeURIComponent(first.description)}`)
    ).json();
    expect(forward.results[0].address_components[1].long_name).toBe('Varanasi');
  });
});
