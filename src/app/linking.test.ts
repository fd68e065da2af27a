import { linking } from './linking';

const toState = linking.getStateFromPath!;
const toPath = linking.getPathFromState!;
const options = linking.config as never;

describe('web addresses', () => {
  it('leave a link address to the start screen', () => {
    expect(toState('/pagelink?templedetails=t1', options)).toBeUndefined();
    expect(toState('/PagelinK?singlepuja=p1&&templeid=t1', options)).toBeUndefined();
  });

  it('keep a link address as it came while the start screen shows, and no other', () => {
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
      expect(toPath({ index: 0, routes: [{ name: 'Splash' }] } as never, options)).toBe('/');
    } finally {
      if (before) Object.defineProperty(window, 'location', before);
      else delete (window as { location?: unknown }).location;
    }
  });

  it.each([
    ['AddTemple', { templeDetails: null, isFromVerify: false }],
    [
      'AddTemple',
      { templeDetails: { id: 't1', personalInfo: { name: 'Kali' } }, isFromVerify: true },
    ],
    ['PujaList', { searchParam: '1234' }],
    ['Login', { loginSteps: 2 }],
    ['PanchangDetailsScreen', { coords: { latitude: 22.5, longitude: 88.3 } }],
  ])('carry the parameters of %s there and back unchanged', (name, params) => {
    const path = toPath({ index: 0, routes: [{ name, params }] } as never, options);
    expect(path.startsWith(`/${name}?`)).toBe(true);
    const state = toState(path, options) as { routes: { name: string; params: object }[] };
    expect(state.routes[0]).toMatchObject({ name, params });
  });

  it('never let an address choose the in-app web page, nor show what it shows', () => {
    const state = toState('/WebViewScreen?url=https%3A%2F%2Fevil.example%2Fcode', options) as {
      routes: { name: string; params?: object }[];
    };
    expect(state.routes[0].name).toBe('WebViewScreen');
    expect(state.routes[0].params ?? {}).not.toHaveProperty('url');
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
    expect(state.routes[0].name).toBe('Home');
    expect(state.routes[0].state.routes[0].state.routes[0].name).toBe('CartTab');
  });
});
