/*
 * Checks both directions of the linking object, path to navigation state and state to path, by
 * calling its functions directly with the real config and no mounted navigator. Many cases build
 * an address from route parameters and read it back, which shows both what the address leaves out
 * and what a reloaded page still gets.
 */
import { linking } from './linking';

const toState = linking.getStateFromPath!;
const toPath = linking.getPathFromState!;
/**
 * Typed as never, which fits any parameter type, so the one config can be handed to both
 * functions.
 */
const options = linking.config as never;

describe('web addresses', () => {
  it('leave a link address to the start screen', () => {
    expect(toState('/pagelink?templedetails=t1', options)).toBeUndefined();
    // Mixed case and the doubled "&&" make no difference: the path is lower-cased and searched for
    // "pagelink" before any parsing.
    expect(toState('/PagelinK?singlepuja=p1&&templeid=t1', options)).toBeUndefined();
  });

  it('keep a link address as it came while the start screen shows, and no other', () => {
    // getPathFromState reads window.location at each call, so swapping the property is enough. The
    // old descriptor is kept to put it back; where there was none, the property is deleted.
    const before = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { pathname: '/pagelink', search: '?visheshpuja=v1' },
    });
    try {
      expect(toPath({ index: 0, routes: [{ name: 'Splash' }] } as never, options)).toBe(
        '/pagelink?visheshpuja=v1',
      );
      Object.defineProperty(window, 'location', {
        configurable: true,
        value: { pathname: '/VerifyTemple', search: '' },
      });
      // Same route, but this address is no app link, so Splash gets its own configured path, the
      // root.
      expect(toPath({ index: 0, routes: [{ name: 'Splash' }] } as never, options)).toBe('/');
    } finally {
      if (before) Object.defineProperty(window, 'location', before);
      else delete (window as { location?: unknown }).location;
    }
  });

  // Values travel as text and are typed again by name: loginSteps goes out as "2" and returns as
  // the number 2, while searchParam "1234" stays a text. The null templeDetails yields no id, so
  // templeId is left out altogether.
  it.each([
    ['AddTemple', { templeDetails: null, isFromVerify: false }, { isFromVerify: false }],
    ['PujaList', { searchParam: '1234' }, { searchParam: '1234' }],
    ['Login', { loginSteps: 2 }, { loginSteps: 2 }],
    ['PujaDetailsScreen', { pujaId: 'p1', templeId: 't1' }, { pujaId: 'p1', templeId: 't1' }],
  ])('carry the plain parameters of %s there and back unchanged', (name, params, back) => {
    const path = toPath({ index: 0, routes: [{ name, params }] } as never, options);
    expect(path.startsWith(`/${name}?`)).toBe(true);
    const state = toState(path, options) as { routes: { name: string; params: object }[] };
    // Matches only name and parameters, leaving room for other fields the parser puts on a route.
    expect(state.routes[0]).toEqual(expect.objectContaining({ name, params: back }));
  });

  // Records a screen hands the next one in memory; the address keeps their ids only.
  const TEMPLE = {
    id: 't1',
    personalInfo: {
      name: 'Kali Temple',
      phoneNumber: '+919000000003',
      address: { street: 'Kalighat' },
    },
  };
  const ADDRESS = { id: 'a1', savedAs: 'Home', street: '12 MG Road', phoneNumber: '9000000001' };
  const BOOKING = {
    templeId: 't1',
    pujaId: 'p1',
    date: '2027-01-20',
    templeDetails: TEMPLE,
    membersData: [{ fullName: 'Ravi Rao', gotram: 'Kashyap', wish: 'Health' }],
  };
  const ORDER = {
    id: 'o1',
    orderUserDetails: { groupDetails: BOOKING.membersData },
    address: ADDRESS,
  };
  // The third column is what reading the address back gives. PujaList has no searchParam here, so
  // the temple's id takes its place; finalPrice 501 returns as the text "501", since it is not
  // among the number parameters. PanchangDetailsScreen has no mapping of its own, and its coords
  // are dropped for being an object.
  it.each([
    ['TempleDetails', { templeDetails: TEMPLE }, { templeId: 't1' }],
    ['AddDonation', { templeDetails: TEMPLE }, { templeId: 't1' }],
    ['PujaList', { templeDetails: TEMPLE }, { searchParam: 't1' }],
    [
      'AddTemple',
      { templeDetails: TEMPLE, isFromVerify: true },
      { templeId: 't1', isFromVerify: true },
    ],
    [
      'PujaCheckout',
      { pujaBookingData: BOOKING },
      { templeId: 't1', pujaId: 'p1', date: '2027-01-20' },
    ],
    [
      'payment',
      {
        address: ADDRESS,
        totalPrice: '673.00',
        couponDiscount: 100,
        basePrice: 100,
        couponCode: { couponCode: 'WELCOME10', id: 'c1' },
      },
      { addressId: 'a1', couponCode: 'WELCOME10' },
    ],
    [
      'SubCategoryPujaList',
      { subCategory: { subCategoryId: 's1', name: 'Kali' }, pujaList: [TEMPLE] },
      { subCategoryId: 's1' },
    ],
    [
      'AddSaktipeeth',
      { templeDetails: TEMPLE, isFromVerify: true },
      { siteId: 't1', isFromVerify: true },
    ],
    [
      'ccavenue',
      {
        postData: {
          billing_name: 'Ravi Rao',
          billing_tel: '9812345678',
          billing_address: 'MG Road',
        },
        finalPrice: 501,
        orderType: 'Donation',
        orderId: 'DONAd1',
      },
      { orderType: 'Donation', orderId: 'DONAd1', finalPrice: '501' },
    ],
    ['TrackOrder', { orderDetails: ORDER }, { orderId: 'o1' }],
    ['UpdateOrderDetailsScreen', { orderDetails: ORDER }, { orderId: 'o1' }],
    ['Register', { phoneNumber: '9812345678' }, {}],
    ['PanchangDetailsScreen', { coords: { latitude: 22.5, longitude: 88.3 } }, {}],
  ])('give %s an address of ids only, and read the ids back', (name, params, ids) => {
    const path = toPath({ index: 0, routes: [{ name, params }] } as never, options);
    // Pieces of the records above; finding one in an address means that more than ids got through.
    for (const personal of [
      'Kali',
      '9000000003',
      'MG Road',
      'Ravi',
      'Kashyap',
      '9812345678',
      '673',
      '88.3',
    ]) {
      // Decoded first, because an encoded "MG Road" would not match and the check would pass
      // wrongly.
      expect(decodeURIComponent(path)).not.toContain(personal);
    }
    const state = toState(path, options) as { routes: { name: string; params?: object }[] };
    expect(state.routes[0].name).toBe(name);
    // An address without a query gives a route without parameters, hence the empty object.
    expect(state.routes[0].params ?? {}).toEqual(ids);
  });

  it('read no record out of a typed address', () => {
    const state = toState(
      '/TempleDetails?templeDetails={"id":"t9","personalInfo":{}}',
      options,
    ) as {
      routes: { params: { templeDetails: unknown } }[];
    };
    // JSON in an address is not parsed: the parameter stays a text, which has no id for a screen's
    // record to be taken from.
    expect(typeof state.routes[0].params.templeDetails).toBe('string');
  });

  it('keep ids only for a screen inside "Home" opened with its parameters', () => {
    // Tabs not yet mounted are described by nested "screen" and "params" instead of a state.
    // addressParams follows them down to SearchTab, where searchParam is an object and is dropped;
    // Dashboard has an empty path and adds no segment.
    const path = toPath(
      {
        index: 0,
        routes: [
          {
            name: 'Home',
            params: {
              screen: 'Dashboard',
              params: { screen: 'SearchTab', params: { searchParam: { category: TEMPLE } } },
            },
          },
        ],
      } as never,
      options,
    );
    expect(path).toBe('/Home/Search');
  });

  it('never let an address choose the in-app web page, nor show what it shows', () => {
    const state = toState('/WebViewScreen?url=https%3A%2F%2Fevil.example%2Fcode', options) as {
      routes: { name: string; params?: object }[];
    };
    // The address still opens the screen; only its url parameter is taken away.
    expect(state.routes[0].name).toBe('WebViewScreen');
    expect(state.routes[0].params ?? {}).not.toHaveProperty('url');
    // On the way out the url is removed before addressParams runs, which would otherwise keep it
    // as a plain text.
    const path = toPath(
      {
        index: 0,
        routes: [{ name: 'WebViewScreen', params: { url: 'https://www.youtube.com/embed/a' } }],
      } as never,
      options,
    );
    expect(path).toBe('/WebViewScreen');
  });

  it('reach a tab inside "Home"', () => {
    const state = toState('/Home/Cart', options) as never as {
      routes: { name: string; state: { routes: { state: { routes: { name: string }[] } }[] } }[];
    };
    // One segment, "Cart", stands for two levels below Home, the Dashboard drawer and its tab, so
    // the state is three deep.
    expect(state.routes[0].name).toBe('Home');
    expect(state.routes[0].state.routes[0].state.routes[0].name).toBe('CartTab');
  });
});
