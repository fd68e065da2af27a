import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { createAppStore, type ThunkExtra } from '../../state/store';
import { setShaktipeeth } from '../../state/temple/slice';
import { matchSites, matchTemples } from './reviewLists';
import TempleReviewScreen from './TempleReviewScreen';
import VerifyShaktipeethScreen from './VerifyShaktipeethScreen';

// Jest hoists this call above the imports, so the screens get the stub when they first load the
// toast module.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

/**
 * The smallest temple these tests use. name and god may be undefined, to exercise records with
 * gaps, and status is '' unless a test wants the verified mark.
 */
const temple = (id: string, name: string | undefined, god?: string, status = '') => ({
  id,
  personalInfo: {
    name,
    primaryGodName: god,
    descriptions: '',
    media: { pictures: [] },
    address: { city: 'Kolkata' },
  },
  verifications: { status },
  googleData: {},
});
/**
 * Builds a new object on each call, so a test can compare a navigation parameter with a second
 * call of site by content.
 */
const site = (id: string, name: string | undefined) => ({
  id,
  personalInfo: { name, templeType: 'SAKTIPEETH', media: { pictures: [] } },
  googleData: {},
});

/** A load the test answers when it likes. */
function deferred<T>() {
  // Placeholders to satisfy the compiler. The Promise constructor runs its callback at once, so
  // both are replaced before deferred returns.
  let answer: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/** The list on a real store, with a second route to leave for and come back from. */
function renderList(
  name: 'VerifyTemple' | 'VerifyShaktipeeth',
  TempleService: Partial<ThunkExtra['TempleService']>,
) {
  // The cast hides the methods a test did not stub. Calling one of those fails, so each test has
  // to supply the load its screen makes.
  const store = createAppStore({ TempleService: TempleService as ThunkExtra['TempleService'] });
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createNativeStackNavigator();
  // Prints the route name, a space and the parameters as JSON. Tests cut off the name and parse
  // the rest, so this format and their slices must change together.
  const Opened = ({ route }: { route: { name: string; params?: object } }) => (
    <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>
  );
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name={name}
              component={
                (name === 'VerifyTemple' ? TempleReviewScreen : VerifyShaktipeethScreen) as never
              }
              initialParams={name === 'VerifyShaktipeeth' ? { isFromVerify: true } : undefined}
            />
            <Stack.Screen name="AddTemple" component={Opened as never} />
            <Stack.Screen name="AddSaktipeeth" component={Opened as never} />
            <Stack.Screen name="AddSpecialPujaConfigScreen" component={Opened as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // Leaves the list and returns to it. The stack keeps the list mounted beneath the opened route,
  // so this shows what regaining focus does, not what a new mount does. Each step has its own act,
  // so its effects settle before the next.
  const comeBack = async () => {
    await act(async () => nav.navigate('AddSpecialPujaConfigScreen', {}));
    await act(async () => nav.goBack());
  };
  return { store, comeBack };
}

describe('the temple search', () => {
  // t3 has no name and t4 no god, so the cases below also cover records with one searchable text
  // missing.
  const list = {
    organisation: [
      temple('t1', 'Kali Ghat Temple', 'Kali'),
      temple('t2', 'Dakshineswar', 'Bhavatarini'),
      temple('t3', undefined, 'Kali'),
      temple('t4', 'Birla Mandir'),
    ],
  } as never;
  // Case and spaces are ignored: '  KALI  GHAT ' finds "Kali Ghat Temple" and 'birlamandir' finds
  // "Birla Mandir". 'bhava' matches the god of t2. The empty query returns all four, but one of
  // blanks is treated as a search and loses the nameless t3.
  test.each([
    { query: '', ids: ['t1', 't2', 't3', 't4'] },
    { query: '  KALI  GHAT ', ids: ['t1'] },
    { query: 'birlamandir', ids: ['t4'] },
    { query: 'bhava', ids: ['t2'] },
    { query: '   ', ids: ['t1', 't2', 't4'] },
    { query: 'zzz', ids: [] },
  ])('"$query"', ({ query, ids }) => {
    expect(matchTemples(list, query)?.map((t) => t.id)).toEqual(ids);
  });
  test('nothing to filter before the temples are loaded', () => {
    // null stands for "not loaded" and differs from the empty array that a search without matches
    // gives.
    expect(matchTemples([], 'kali')).toBeNull();
    expect(matchTemples({ organisation: null }, '')).toBeNull();
  });
});

describe('the sacred-site search', () => {
  const sites = [site('s1', 'Kedarnath'), site('s2', 'Kalighat'), site('s3', undefined)];
  // Two characters do not filter yet, so 'xy' returns all three sites, the nameless one included.
  // 'ka ' counts as three with its blank, yet matches "Kalighat" without it. 'kath' finds nothing
  // because the letters must stand together in the name.
  test.each([
    { search: 'xy', ids: ['s1', 's2', 's3'] },
    { search: 'KED', ids: ['s1'] },
    { search: 'ka ', ids: ['s2'] },
    { search: 'kath', ids: [] },
  ])('"$search"', ({ search, ids }) => {
    expect(matchSites(sites as never[], search).map((s) => (s as { id: string }).id)).toEqual(ids);
  });
});

describe('Verify Temple', () => {
  test('loads on opening under the loader, the empty text beneath; the promotion button', async () => {
    // Holding the answer back keeps the load pending, so the loader and the empty text can be
    // checked side by side.
    const first = deferred<object>();
    const getAllTempleList = jest.fn().mockReturnValue(first.promise);
    renderList('VerifyTemple', { getAllTempleList } as never);
    expect(screen.getByText('Verify Temple')).toBeTruthy();
    expect(screen.getByText('Add/Edit Promotional Puja Dashboard UI')).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    // Answered inside act, so the store update and the redraw are done before the next line looks
    // for the card. The status has to be spelled 'VERRIFIED' for the verified mark expected below.
    await act(async () =>
      first.answer({ organisation: [temple('t1', 'Kali Ghat Temple', 'Kali', 'VERRIFIED')] }),
    );
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('temple-card-t1')).toBeTruthy();
    expect(screen.getByTestId('temple-verified')).toBeTruthy();

    // The promotion button opens the promotions admin.
    fireEvent.press(screen.getByText('Add/Edit Promotional Puja Dashboard UI'));
    await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
    expect(screen.getByTestId('opened').props.children).toBe('AddSpecialPujaConfigScreen {}');
  });

  test('a return does not reload; a card opens the wizard in review mode; a query filters', async () => {
    const getAllTempleList = jest.fn().mockResolvedValue({
      organisation: [temple('t1', 'Kali Ghat Temple', 'Kali'), temple('t2', 'Tarapith', 'Tara')],
    });
    const { comeBack } = renderList('VerifyTemple', { getAllTempleList } as never);
    await waitFor(() => expect(screen.getByTestId('temple-card-t2')).toBeTruthy());
    await comeBack();
    expect(screen.getByTestId('temple-card-t1')).toBeTruthy();
    // Still the one call from opening, although the list was left and came back into view.
    expect(getAllTempleList).toHaveBeenCalledTimes(1);
    // The typed space is ignored, so this matches "Tarapith" and hides t1.
    fireEvent.changeText(screen.getByTestId('search-bar'), 'TARA PITH');
    expect(screen.queryByTestId('temple-card-t1')).toBeNull();
    fireEvent.press(screen.getByTestId('temple-card-t2'));
    await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
    const shown = String(screen.getByTestId('opened').props.children);
    // Confirms the route before its name is cut off; what remains after the prefix is the JSON of
    // the parameters.
    expect(shown.startsWith('AddTemple ')).toBe(true);
    // A partial match: the stored temple carries further fields that this test does not pin down.
    expect(JSON.parse(shown.slice('AddTemple '.length))).toMatchObject({
      isFromVerify: true,
      templeDetails: { id: 't2', personalInfo: { name: 'Tarapith' } },
    });
  });

  test('a failed first load shows "Data Not Available"', async () => {
    const getAllTempleList = jest.fn(async () => {
      throw new Error('offline');
    });
    renderList('VerifyTemple', { getAllTempleList } as never);
    await waitFor(() => expect(screen.getByText('Data Not Available')).toBeTruthy());
    // The empty text also stands beneath a running loader, so the missing loader is what shows
    // that the failed load has ended.
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('Verify Shaktipeeth', () => {
  test('loads once on opening, showing the empty text and no loader until the sites arrive', async () => {
    // Pending until answered below, which gives time to see that this screen, unlike the temple
    // list, shows its empty text without a loader.
    const first = deferred<object[]>();
    const getAllShaktipeeth = jest.fn().mockReturnValue(first.promise);
    const { comeBack } = renderList('VerifyShaktipeeth', { getAllShaktipeeth } as never);
    expect(screen.getByText('Verify Shaktipeeth')).toBeTruthy();
    expect(screen.getByText('No temples found to display')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    await act(async () => first.answer([site('s1', 'Kedarnath')]));
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(1);
    await comeBack();
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(1);
    // Checked after the return, so it covers both the opening and the regained focus.
    expect(getAllShaktipeeth).toHaveBeenCalledTimes(1);
  });

  test('search, no match, clear, and EDIT opens the wizard on the stored site', async () => {
    const getAllShaktipeeth = jest.fn(async () => [
      site('s1', 'Kedarnath'),
      site('s2', 'Kalighat'),
    ]);
    renderList('VerifyShaktipeeth', { getAllShaktipeeth } as never);
    await waitFor(() => expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(2));
    fireEvent.changeText(screen.getByTestId('sacred-site-search'), 'zzz');
    expect(screen.getByText('No temples found to display')).toBeTruthy();
    // Clearing brings both sites back without another load, since the search filters what is
    // already stored.
    fireEvent.press(screen.getByTestId('sacred-site-clear'));
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('sacred-site-search'), 'KALI');
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(1);
    // getByText fails on several matches, so the list has to be narrowed to one card before its
    // "EDIT" can be pressed.
    fireEvent.press(screen.getByText('EDIT'));
    await waitFor(() => expect(screen.getByTestId('opened')).toBeTruthy());
    const shown = String(screen.getByTestId('opened').props.children);
    // An exact comparison, so an extra parameter would fail it. It shows that the stored site is
    // passed on whole, not a reduced form of it.
    expect(JSON.parse(shown.slice('AddSaktipeeth '.length))).toEqual({
      templeDetails: site('s2', 'Kalighat'),
      isFromVerify: true,
    });
  });

  test('a fresh stored list shows whole under the typed text; an empty one keeps the shown sites', async () => {
    const first = deferred<object[]>();
    const getAllShaktipeeth = jest.fn().mockReturnValue(first.promise);
    const { store } = renderList('VerifyShaktipeeth', { getAllShaktipeeth } as never);
    // Typed before the sites arrive, so the answer meets a search text already in place.
    fireEvent.changeText(screen.getByTestId('sacred-site-search'), 'kali');
    await act(async () => first.answer([site('s1', 'Kedarnath'), site('s2', 'Kalighat')]));
    expect(screen.getByTestId('sacred-site-search').props.value).toBe('kali');
    // 'kali' would match s2 alone. Two cards show that the arriving list is displayed without
    // applying the text.
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(2);
    // The next change of the text searches the stored list again.
    fireEvent.changeText(screen.getByTestId('sacred-site-search'), 'kalig');
    // 'kalig' leaves "Kalighat", the one card that the next step expects to survive.
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(1);
    // Empties the stored list directly, without a load. The card stays because an empty list does
    // not replace the sites on show.
    await act(async () => store.dispatch(setShaktipeeth([])));
    expect(screen.getAllByTestId('sacred-site-card')).toHaveLength(1);
  });

  test('a failed load shows the empty message', async () => {
    // An async function that throws gives a rejected promise, as a service without a connection
    // would.
    const getAllShaktipeeth = jest.fn(async () => {
      throw new Error('offline');
    });
    renderList('VerifyShaktipeeth', { getAllShaktipeeth } as never);
    await waitFor(() => expect(screen.getByText('No temples found to display')).toBeTruthy());
  });
});
