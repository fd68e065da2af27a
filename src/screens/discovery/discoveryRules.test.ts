// The rules of the sacred-site list, the panchang cards, the live darshan
// player address and the product video's share.
import type { TempleListEntry } from '../../model';
import { videoEmbedUrl } from '../../utils/videoEmbed';
import { getColourByName, hasDividerAfter } from './PanchangCard';
import { listSites } from './sacredSites';
import { sacredSiteTitle } from './ShaktipeethView';

const site = (name: string, templeType: string, googlePlaceId?: string) => ({
  id: name,
  googlePlaceId,
  personalInfo: { name, templeType },
});
/**
 * The cast lets a temple carry just the fields that matching reads.
 */
const temple = (id: string, googlePlaceId: string) =>
  ({ id, googlePlaceId, dataType: 'temple' }) as unknown as TempleListEntry;

describe('listSites', () => {
  const sites = [
    site('a', 'SHIVLING', 'g1'),
    site('b', 'SAKTIPEETH', 'g2'),
    site('c', 'CHARDHAM'),
    site('d', 'SHIVLINGCHARDHAM', 'g4'),
  ];

  // SHIVLINGCHARDHAM belongs to both kinds, so d is listed under SHIVLING and under CHARDHAM; a
  // null kind matches nothing.
  it.each([
    ['SHIVLING', ['a', 'd']],
    ['CHARDHAM', ['c', 'd']],
    ['SAKTIPEETH', ['b']],
    [null, []],
  ])('lists the kinds of %s in store order before the temples are loaded', (kind, names) => {
    // An array in place of the organisation object means the temples are not loaded yet. The sites
    // then come back untagged, so isOnBoarded is undefined rather than false.
    const listed = listSites(sites, kind, []);
    expect(listed.map((entry) => entry.id)).toEqual(names);
    expect(listed.every((entry) => entry.isOnBoarded === undefined)).toBe(true);
  });

  it('puts onboarded sites first, each group in store order, with their temple', () => {
    const five = [1, 2, 3, 4, 5].map((n) => site(`s${n}`, 'SAKTIPEETH', n === 3 ? '' : `g${n}`));
    // t5 stands before t2 here, yet s2 is expected before s5: the order comes from the sites, not
    // from the temples.
    const verified = { organisation: [temple('t5', 'g5'), temple('t2', 'g2'), temple('tx', '')] };
    const listed = listSites(five, 'SAKTIPEETH', verified);
    expect(listed.map((entry) => entry.id)).toEqual(['s2', 's5', 's1', 's3', 's4']);
    expect(listed[0]).toMatchObject({ isOnBoarded: true, templeDetails: { id: 't2' } });
    // An empty place id never matches, not even a temple without one.
    expect(listed[3]).toMatchObject({ id: 's3', isOnBoarded: false, templeDetails: null });
  });

  it('titles the page by kind, and "Verify Shaktipeeth" in verify mode', () => {
    expect(sacredSiteTitle('SAKTIPEETH')).toBe('Saktipeeth');
    expect(sacredSiteTitle('SHIVLINGCHARDHAM')).toBe('Shivling');
    expect(sacredSiteTitle(null)).toBe('');
    expect(sacredSiteTitle('CHARDHAM', true)).toBe('Verify Shaktipeeth');
  });
});

describe('panchang cards', () => {
  // No divider is expected after index 2 or after the last cell: with 5 cells, 2 and 4 are left
  // out.
  it.each([
    [1, []],
    [4, [0, 1]],
    [5, [0, 1, 3]],
    [6, [0, 1, 3, 4]],
  ])('a grouped list of %i cells has dividers after %j', (count, after) => {
    const shown = Array.from({ length: count }, (_, i) => i).filter((i) =>
      hasDividerAfter(i, count),
    );
    expect(shown).toEqual(after);
  });

  it('colours grouped cards by title', () => {
    expect(getColourByName('Auspicious')).toBe('#64a816');
    expect(getColourByName('Inuspicious')).toBe('#f44336');
    expect(getColourByName('Tithi')).toBe('#d56939');
  });
});

describe('videoEmbedUrl', () => {
  // The base address is passed in, so the expected text doesn't depend on the configured video
  // service.
  it('builds the autoplaying embed page from a plain video id', () => {
    expect(videoEmbedUrl('dQw4w9WgXcQ', 'https://video.test')).toBe(
      'https://video.test/embed/dQw4w9WgXcQ?autoplay=1',
    );
  });

  // Path steps, a query, markup, an empty string and values that are not text all give null, so
  // callers must handle null.
  it.each([['../x'], ['a?b=1'], ['<script>'], [''], [42], [null]])('refuses %p', (value) => {
    expect(videoEmbedUrl(value, 'https://video.test')).toBeNull();
  });
});
