// The sacred-site list and the Live Darshan tab on a real store.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setShaktipeeth, setVerifiedTempleList } from '../../state/temple/slice';
import { setUser } from '../../state/user/slice';
import LiveDarshanScreen from './LiveDarshanScreen';
import ShaktipeethScreen from './ShaktipeethScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the place of the pages a press leads to, and prints the route name with its parameters as
 * JSON. One text lookup then tells both which page opened and what it was given, for example a
 * name of TempleDetails followed by the temple's id.
 */
function Shown({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Mounts one of the two screens as the first in the stack, which makes it the initial route. The
 * caller passes the store so that it can fill it before the mount and dispatch to it afterwards.
 * The site page is opened with SHIVLING, so its listing keeps the types SHIVLING and
 * SHIVLINGCHARDHAM.
 */
function renderStack(
  store: ReturnType<typeof createAppStore>,
  first: 'shaktipeeth' | 'LiveDarshan',
) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {first === 'shaktipeeth' ? (
            <Stack.Screen
              name="shaktipeeth"
              component={ShaktipeethScreen}
              initialParams={{ viewType: 'SHIVLING' }}
            />
          ) : (
            <Stack.Screen name={'LiveDarshanTab' as never} component={LiveDarshanScreen as never} />
          )}
          <Stack.Screen name="TempleDetails" component={Shown as never} />
          <Stack.Screen name="WebViewScreen" component={Shown as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Builds a site as the store holds it, with the name doubling as the id. `extra` is spread last,
 * so it replaces the empty visiting hours and directions.
 */
const site = (name: string, templeType: string, googlePlaceId: string, extra = {}) => ({
  id: name,
  googlePlaceId,
  personalInfo: {
    name,
    templeType,
    descriptions: `About ${name}`,
    visitingHoursDesc: '',
    navigationDesc: '',
    media: { pictures: [{ pictureUrl: `https://example.test/${name}.jpg` }] },
    ...extra,
  },
});

describe('ShaktipeethScreen', () => {
  it('lists the kind with the onboarded site first; only a new site list lists again', async () => {
    const store = createAppStore();
    // Kamakhya's type is not one of the two kept, so it drops out. Kedarnath is stored last but
    // shares g-kedar with a verified temple, so it has to move ahead of Somnath.
    const sites = [
      site('Somnath', 'SHIVLING', 'g-somnath'),
      site('Kamakhya', 'SAKTIPEETH', 'g-kamakhya'),
      site('Kedarnath', 'SHIVLINGCHARDHAM', 'g-kedar', {
        visitingHoursDesc: '4 AM to 9 PM',
        navigationDesc: 'Trek from Gaurikund',
      }),
    ];
    // Must come before the render: the listing reads the verified temples as it runs, and a later
    // change to them would not tag these sites.
    store.dispatch(
      setVerifiedTempleList({
        organisation: [{ id: 't-kedar', googlePlaceId: 'g-kedar', dataType: 'temple' } as never],
      }),
    );
    store.dispatch(setShaktipeeth(sites));
    renderStack(store, 'shaktipeeth');
    expect(screen.getByText('Shivling')).toBeTruthy();
    // Reads the card titles in screen order. A card with neither name gives undefined, so an
    // unexpected card also fails the comparison.
    const names = () =>
      screen
        .getAllByTestId('sacred-site-card')
        .map(
          (card) =>
            card.findAll(
              (node) => node.props.children === 'Kedarnath' || node.props.children === 'Somnath',
            )[0]?.props.children,
        );
    expect(names()).toEqual(['Kedarnath', 'Somnath']);
    expect(screen.queryByText('Kamakhya')).toBeNull();
    // `getByText` throws on several matches, so this also proves that Somnath carries no badge.
    expect(screen.getByText('ONBOARDED')).toBeTruthy();

    fireEvent.press(screen.getAllByText('Show more')[0]);
    expect(screen.getByText(/4 AM to 9 PM/)).toBeTruthy();
    expect(screen.getByText(/Trek from Gaurikund/)).toBeTruthy();
    expect(screen.getByText('Show less')).toBeTruthy();

    // The verified temples changing alone leaves the list as it was listed.
    act(() => {
      store.dispatch(setVerifiedTempleList({ organisation: [] }));
    });
    // With no verified temples, a second listing would have returned Somnath first and dropped the
    // badge, so the old order shows that none ran.
    expect(names()).toEqual(['Kedarnath', 'Somnath']);
    expect(screen.getByText('ONBOARDED')).toBeTruthy();

    // The matching temple was attached to the site when it was listed, so the visit still opens
    // t-kedar although the store has since dropped it.
    fireEvent.press(screen.getByText('VISIT'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('TempleDetails', {
      exact: false,
    });
    expect(screen.getByTestId('opened')).toHaveTextContent('t-kedar', { exact: false });
  });

  it('a new site list is listed with the verified temples as they stand then', () => {
    const store = createAppStore();
    store.dispatch(setShaktipeeth([site('Somnath', 'SHIVLING', 'g-somnath')]));
    renderStack(store, 'shaktipeeth');
    expect(screen.queryByText('ONBOARDED')).toBeNull();
    act(() => {
      store.dispatch(
        setVerifiedTempleList({
          organisation: [{ id: 't-som', googlePlaceId: 'g-somnath', dataType: 'temple' } as never],
        }),
      );
    });
    // The store now has a match for g-somnath, but the site list is the same array, so the listing
    // effect has not run again.
    expect(screen.queryByText('ONBOARDED')).toBeNull();
    act(() => {
      // The content is equal but the array is new. Effect dependencies are compared by identity,
      // so this is enough to list again, now with t-som in the ref.
      store.dispatch(setShaktipeeth([site('Somnath', 'SHIVLING', 'g-somnath')]));
    });
    expect(screen.getByText('ONBOARDED')).toBeTruthy();
    // An empty site list keeps the sites listed.
    act(() => {
      store.dispatch(setShaktipeeth([]));
    });
    // The listing effect did run for the empty list, but its length check skipped `setSites`,
    // which leaves the earlier card in place.
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(1);
  });

  it('shows "No temples found to display" when no site is of the kind', () => {
    const store = createAppStore();
    // The store does hold a site, so the listing runs and itself yields an empty result; this is
    // not the case of an empty store.
    store.dispatch(setShaktipeeth([site('Kamakhya', 'SAKTIPEETH', 'g')]));
    renderStack(store, 'shaktipeeth');
    expect(screen.getByText('No temples found to display')).toBeTruthy();
  });

  it('reads the sites when first opened, behind the loader, and once a session', async () => {
    // Filled in by the promise below once the service is called, which keeps the read pending
    // until the test answers it.
    let answer: (list: unknown[]) => void = () => undefined;
    const getAllShaktipeeth = jest.fn(() => new Promise<unknown[]>((done) => (answer = done)));
    const store = createAppStore({ TempleService: { getAllShaktipeeth } } as never);
    renderStack(store, 'shaktipeeth');
    // Not the empty page while the read runs.
    expect(screen.queryByText('No temples found to display')).toBeNull();
    // The listing effect has already switched loading on and off during the mount. The read effect
    // is declared after it, so the loader seen here belongs to the read.
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The async `act` waits for the work that follows the answer, so the new list is stored and
    // listed before the next check.
    await act(async () => answer([site('Somnath', 'SHIVLING', 'g-somnath')]));
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();

    screen.unmount();
    // Same store, new mount: the card comes from the sites already held, without waiting for a
    // service.
    renderStack(store, 'shaktipeeth');
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(1);
    // Gives a second read the chance to reach the service before the calls are counted.
    await act(async () => undefined);
    expect(getAllShaktipeeth).toHaveBeenCalledTimes(1);
  });
});

describe('LiveDarshanScreen', () => {
  it('loads the streams, and "Darshan" records the temple and opens its embed page', async () => {
    const addAnalytics = jest.fn(async (_record: Record<string, unknown>) => true);
    // The second stream's code is a path instead of a video id, so the list has one entry that
    // opens and one that must not.
    const getAllDarshanList = jest.fn(async () => [
      {
        id: 'd1',
        templeName: 'Somnath',
        city: 'Veraval',
        state: 'Gujarat',
        ytEmbedCode: 'abc_123',
        media: {},
      },
      { id: 'd2', templeName: 'Bad', city: 'X', state: 'Y', ytEmbedCode: '../evil', media: {} },
    ]);
    const store = createAppStore({
      CommonService: { addAnalytics } as unknown as ThunkExtra['CommonService'],
      TempleService: { getAllDarshanList } as unknown as ThunkExtra['TempleService'],
    });
    // The user has to be in the store before the screen opens, because the view event sent on
    // opening carries the user id.
    store.dispatch(
      setUser({
        id: 'u1',
        phoneNumber: '+919000000001',
        personalInfo: { firstName: 'Asha', lastName: 'Rao' },
      } as never),
    );
    renderStack(store, 'LiveDarshan');
    expect(await screen.findByText('Somnath\nVeraval,Gujarat')).toBeTruthy();
    // The event goes out asynchronously, so its record can be read only after the call has been
    // seen.
    await waitFor(() => expect(addAnalytics).toHaveBeenCalledTimes(1));
    expect(addAnalytics.mock.calls[0][0]).toMatchObject({
      key: 'live_darshan_list_view',
      // The actions keep names and numbers out of the stored record.
      eventData: { userId: 'u1' },
    });

    // A stored value that is not a plain video id opens nothing.
    fireEvent.press(screen.getAllByText(/^darshan$/i)[1]);
    // Pressed before the valid stream, while the list is still the page on show; an opened page at
    // this point could only come from the refused one.
    expect(screen.queryByTestId('opened')).toBeNull();

    fireEvent.press(screen.getAllByText(/^darshan$/i)[0]);
    expect(await screen.findByTestId('opened')).toHaveTextContent('/embed/abc_123?autoplay=1', {
      exact: false,
    });
    // Call 0 was the list view. Finding Somnath at call 1 shows that the refused press before it
    // sent no record.
    expect(addAnalytics.mock.calls[1][0]).toMatchObject({ eventData: { templeName: 'Somnath' } });
    expect(getAllDarshanList).toHaveBeenCalledTimes(1);
  });
});
