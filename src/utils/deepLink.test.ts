import { extractOrgIdFromUrl } from './deepLink';

const ROOT = 'https://templekirvo.example/';
const DEV_ROOT = 'https://dev.templekirvo.example/#/';

describe('extractOrgIdFromUrl', () => {
  test.each([
    [
      'pagelink?singlepuja=P1&&templeid=T1',
      { paramName: 'PujaDetailsScreen', value: { pujaId: 'P1', templeId: 'T1' } },
    ],
    ['pagelink?singlepuja=P1', { paramName: 'PujaDetailsScreen', value: { pujaId: 'P1' } }],
    [
      'pagelink?singlepuja=P1&&templeid=',
      { paramName: 'PujaDetailsScreen', value: { pujaId: 'P1' } },
    ],
    [
      'pagelink?visheshpuja=V1&fbclid=IwAR3xYz',
      { paramName: 'SpecialPujaBookingScreen', value: 'V1' },
    ],
    // A value stops at "&".
    ['pagelink?pujaoftemple=T1&src=app', { paramName: 'PujaList', value: 'T1' }],
    ['pagelink?VisheshPuja=V1', { paramName: 'SpecialPujaBookingScreen', value: 'V1' }],
    ['pagelink?subcategory=12', { paramName: 'SubCategoryPujaList', value: '12' }],
    ['pagelink?templelist=x', { paramName: 'SearchTab', value: 'Temples' }],
    ['pagelink?pujalist=anything/at all', { paramName: 'SearchTab', value: 'Puja' }],
    // A temple's link opens the temple search, whatever id it carries.
    ['pagelink?templedetails=T-1_a', { paramName: 'SearchTab', value: 'Temples' }],
    ['pagelink?templedetails=<script>', { paramName: 'SearchTab', value: 'Temples' }],
  ])('%s', (own, target) => {
    expect(extractOrgIdFromUrl(ROOT + own, ROOT)).toEqual(target);
  });

  test.each([
    // Not the app's links.
    ['pagelink?home=abc', ROOT],
    ['pagelink', ROOT],
    ['temples?visheshpuja=V1', ROOT],
    ['PAGELINK?visheshpuja=V1', ROOT],
    // Ids that are not plain letters, digits, "-" and "_".
    ['pagelink?singlepuja=a/b&&templeid=T1', ROOT],
    ['pagelink?singlepuja=a%2Fb&&templeid=T1', ROOT],
    ['pagelink?singlepuja=P1&&templeid=../x', ROOT],
    ['pagelink?visheshpuja=V1%2F..', ROOT],
    ['pagelink?pujaoftemple=', ROOT],
    ['pagelink?subcategory=a b', ROOT],
  ])('%s gives null', (own, root) => {
    expect(extractOrgIdFromUrl(root + own, root)).toBeNull();
  });

  test('links off the web root or the scheme mean nothing', () => {
    for (const link of [
      'https://elsewhere.example/pagelink?visheshpuja=V1',
      'https://templekirvo.example.evil.example/pagelink?visheshpuja=V1',
      'javascript:alert(1)//pagelink?visheshpuja=V1',
      'not a link pagelink?visheshpuja=V1',
      'pagelink?visheshpuja=V1',
    ]) {
      // The root is compared with its closing "/", so a longer host that merely begins with the
      // same name does not match.
      expect(extractOrgIdFromUrl(link, ROOT)).toBeNull();
    }
    expect(extractOrgIdFromUrl(undefined, ROOT)).toBeNull();
    // An empty root refuses web links; without that check there would be no prefix to compare.
    expect(extractOrgIdFromUrl(`${ROOT}pagelink?visheshpuja=V1`, '')).toBeNull();
  });

  test('the key word is looked for after the web root, not in it', () => {
    // This root holds "visheshpuja" and "pujalist", both looked for before "pujaoftemple", so
    // searching the whole link would pick the wrong screen.
    const root = 'https://visheshpuja.example/pujalist/';
    expect(extractOrgIdFromUrl(`${root}pagelink?pujaoftemple=T1`, root)).toEqual({
      paramName: 'PujaList',
      value: 'T1',
    });
  });

  test('the dev web root with its "#/" and the "pagelink" scheme', () => {
    expect(extractOrgIdFromUrl(`${DEV_ROOT}pagelink?visheshpuja=V1`, DEV_ROOT)).toEqual({
      paramName: 'SpecialPujaBookingScreen',
      value: 'V1',
    });
    // The scheme is recognised before the web root is consulted, so this link works under any
    // root.
    expect(extractOrgIdFromUrl('pagelink://pagelink?singlepuja=P1&&templeid=T1', ROOT)).toEqual({
      paramName: 'PujaDetailsScreen',
      value: { pujaId: 'P1', templeId: 'T1' },
    });
  });
});
