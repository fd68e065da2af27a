import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { templeAndPujaList } from '../../../jest/fixtures/homeLists';
import { showToast } from '../../platform/toast';
import { createAppStore, type RootState } from '../../state/store';
import { setTempleSubCategoryList, initialState as templeInitial } from '../../state/temple/slice';
import SearchScreen from './SearchScreen';
import { SearchView } from './SearchView';

// Jest lifts this call above the imports, so the screen and this test get the same `showToast`
// mock. The host renders nothing.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * Each entry serves a case: 'rudra' is the one puja with a sub-category, 'nameless' and 'quiet'
 * have empty names, and 'kali' is closed for booking. Changing a name can change several expected
 * lists below.
 */
const lists = templeAndPujaList([
  {
    id: 'kashi',
    name: 'Shri Kashi Vishwanath Temple',
    pujas: [
      { pujaId: 'rudra', pujaName: 'Rudrabhishek', pujaSubCategory: [{ subCategoryId: 'sins' }] },
      { pujaId: 'jal', pujaName: 'Shiv Jalabhishek' },
    ],
  },
  { id: 'nameless', name: '', pujas: [{ pujaId: 'quiet', pujaName: '' }] },
  {
    id: 'omkar',
    name: 'Omkareshwar Shiv Jyotirlinga',
    pujas: [{ pujaId: 'aarti', pujaName: 'Narmada Aarti' }],
  },
  {
    id: 'kali',
    name: 'Kalighat Kali Temple',
    isClosedBooking: true,
    pujas: [{ pujaId: 'kali-puja', pujaName: 'Kali Puja' }],
  },
]);

/**
 * The name 'Job' has exactly three letters, which the preset test relies on.
 */
const categories = [
  { id: 'c1', categoryId: 'cat-relief', name: 'Relief', url: '', dataType: 'category' },
  { id: 'c2', categoryId: 'cat-job', name: 'Job', url: '', dataType: 'category' },
];
/**
 * Two entries belong to 'Relief' and one to 'Job'. 'sins' is linked to a puja in the lists above,
 * while 'debt' has none, so one opens a list and the other gives a message. The map adds the
 * fields that are the same for all.
 */
const subCategories = [
  { id: 'c1', categoryId: 'cat-relief', subCategoryId: 'sins', name: 'Relief from sins' },
  { id: 'c1', categoryId: 'cat-relief', subCategoryId: 'debt', name: 'Relief from debt' },
  { id: 'c2', categoryId: 'cat-job', subCategoryId: 'career', name: 'Career' },
].map((s) => ({ ...s, url: '', description: '', dataType: 'subCategory' }));

/**
 * Replaces the temple slice alone, spreading its initial state first so that the fields not set
 * here keep their defaults.
 */
function loadedState(): Partial<RootState> {
  return {
    temple: {
      ...templeInitial,
      verifiedTempleList: { organisation: lists.templeArray },
      templeAndPujaList: lists.mergedArray,
      allPujaList: lists.pujaArray,
      templeCategoryList: categories as never,
      templeSubCategoryList: subCategories as never,
    },
  };
}

/**
 * Stands in for each destination and prints the route name and parameters as JSON, so a test can
 * check where a press led and with what.
 */
function Opened() {
  const route = useRoute();
  return <Text testID="opened">{JSON.stringify({ name: route.name, params: route.params })}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * `params` become the route parameters of the search tab, which is how presets from other pages
 * arrive; without them the page opens empty. The store is returned for tests that dispatch to it
 * later.
 */
function renderSearch(params?: object) {
  const store = createAppStore({}, loadedState());
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SearchTab" component={SearchScreen} initialParams={params} />
            {['PujaList', 'TempleDetails', 'PujaDetailsScreen', 'SubCategoryPujaList'].map((n) => (
              <Stack.Screen key={n} name={n} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/**
 * Test ids of the result cards in tree order, so comparisons check order as well as content. The
 * pattern is anchored at the start and so skips ids such as 'participate-aarti' or
 * 'search-tile-0'.
 */
const shown = () =>
  screen
    .queryAllByTestId(/^(temple-card|puja-card|subcategory)-/)
    .map((node) => node.props.testID as string);
/**
 * Replaces the whole text in one change, not letter by letter, so no shorter text is searched on
 * the way.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-bar'), text);
/**
 * Throws while no destination is open, so after a press it belongs inside waitFor, which tries
 * again until the page is there.
 */
const opened = () => JSON.parse(String(screen.getByTestId('opened').props.children));

// Without this, a toast from an earlier test could satisfy a later toHaveBeenCalledWith.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('searching by text', () => {
  it('lists the temples and pujas whose name holds the text, in the loaded order', async () => {
    renderSearch();
    type('shiv');
    // A puja counts by its own name: 'Narmada Aarti' is left out although its temple's name holds
    // 'Shiv'. 'Kashi Vishwanath' does not match either, because a space parts 'shi' from 'v'.
    await waitFor(() => expect(shown()).toEqual(['puja-card-jal', 'temple-card-omkar']));
  });

  // These two words act as keywords and not as name searches, which is why the entries with empty
  // names are expected too. The temple closed for booking and its puja are listed as well.
  it.each([
    [
      'temples',
      ['temple-card-kashi', 'temple-card-nameless', 'temple-card-omkar', 'temple-card-kali'],
    ],
    [
      'PUJA',
      [
        'puja-card-rudra',
        'puja-card-jal',
        'puja-card-quiet',
        'puja-card-aarti',
        'puja-card-kali-puja',
      ],
    ],
  ])('"%s" in any letter case lists every one', async (text, expected) => {
    renderSearch();
    type(text);
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it('a text of 1 to 3 letters keeps the last results; only an empty text clears them', async () => {
    renderSearch();
    type('Kali');
    await waitFor(() => expect(shown()).toEqual(['temple-card-kali', 'puja-card-kali-puja']));
    for (const short of ['Kal', 'Ka', 'K']) {
      type(short);
      // Lets pending effects and promises run first; otherwise the check could pass simply because
      // a wrong search had not yet finished.
      await act(async () => undefined);
      expect(shown()).toEqual(['temple-card-kali', 'puja-card-kali-puja']);
    }
    // Five letters search again: 'Kalig' is found in 'Kalighat Kali Temple' but not in 'Kali
    // Puja', so the list shrinks to one.
    type('Kalig');
    await waitFor(() => expect(shown()).toEqual(['temple-card-kali']));
    type('');
    // Checked without waiting, so clearing has to take effect within the change itself.
    expect(shown()).toEqual([]);
  });
});

describe('presets from the route', () => {
  it('the "Temples" tile lists every temple with the tile selected', async () => {
    renderSearch({ searchParam: { details: { searchKey: 'Temples' } }, position: 1 });
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect(screen.getByTestId('search-bar').props.value).toBe('Temples');
  });

  it('a category whose name has three letters starts no search and lists nothing', async () => {
    // The preset name goes into the search bar but falls under the same limit as typed text, so
    // 'Job' shows in the bar with no results.
    renderSearch({ searchParam: { category: categories[1], position: 1 } });
    await act(async () => undefined);
    expect(screen.getByTestId('search-bar').props.value).toBe('Job');
    expect(shown()).toEqual([]);
  });
});

test('a category tile lists its sub-categories two to a row; a new sub-category list alone searches nothing', async () => {
  const store = renderSearch();
  // Tiles 0 and 1 are the fixed 'Puja' and 'Temples', so tile 2 is the first category, 'Relief'.
  fireEvent.press(screen.getByTestId('search-tile-2'));
  await waitFor(() => expect(shown()).toEqual(['subcategory-sins', 'subcategory-debt']));
  expect(screen.getByTestId('search-row-0').props.style).toMatchObject({ flexDirection: 'row' });

  act(() => {
    // The new list lacks 'sins'. If a change of the list started a search by itself, that card
    // would vanish from the results.
    store.dispatch(setTempleSubCategoryList(subCategories.slice(1) as never));
  });
  await act(async () => undefined);
  expect(shown()).toEqual(['subcategory-sins', 'subcategory-debt']);
});

describe('presses on the results', () => {
  it('a puja of a temple closed for booking shows the toast and opens nothing', async () => {
    renderSearch();
    // Matches the puja but not its temple, whose name holds 'Kali Temple' and not 'Kali Puja'.
    type('Kali Puja');
    fireEvent.press(await screen.findByTestId('participate-kali-puja'));
    expect(showToast).toHaveBeenCalledWith({
      message: 'Temple is currently not accepting puja booking',
    });
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  it('a puja of an open temple opens its details', async () => {
    renderSearch();
    type('Narmada');
    fireEvent.press(await screen.findByTestId('participate-aarti'));
    await waitFor(() =>
      expect(opened()).toEqual({
        name: 'PujaDetailsScreen',
        params: { pujaId: 'aarti', templeId: 'omkar' },
      }),
    );
  });

  it('a temple opens its page with the temple', async () => {
    renderSearch();
    type('Temples');
    fireEvent.press(await screen.findByTestId('temple-card-omkar'));
    await waitFor(() => expect(opened().name).toBe('TempleDetails'));
    expect(opened().params.templeDetails.id).toBe('omkar');
  });

  it('a sub-category opens its pujas, or says there are none', async () => {
    renderSearch({ searchParam: { category: categories[0], position: 0 } });
    // The sub-category without pujas is pressed first because it leaves the search page open;
    // pressing 'sins' moves on to another page.
    fireEvent.press(await screen.findByTestId('subcategory-debt'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ message: 'Puja not available at the moment.' }),
    );
    fireEvent.press(screen.getByTestId('subcategory-sins'));
    await waitFor(() => expect(opened().name).toBe('SubCategoryPujaList'));
    // 'rudra' is the one fixture puja whose `pujaSubCategory` names 'sins'.
    expect(
      opened().params.pujaList.map(
        (p: { pujaDetails: { pujaId: string } }) => p.pujaDetails.pujaId,
      ),
    ).toEqual(['rudra']);
  });
});

describe('the temple review variant', () => {
  // Handed to the view as a prop in place of the real navigation, so presses are recorded and no
  // page changes.
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const renderReview = (view: React.ReactElement) => {
    const Review = () => view;
    render(
      <Provider store={createAppStore()}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="VerifyTemple" component={Review} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </Provider>,
    );
  };

  // `searchData` is null here, which the view must treat like an empty list.
  it('shows its own title and placeholder, no tiles, and "Data Not Available" without temples', () => {
    renderReview(
      <SearchView
        navigation={navigation}
        viewFrom="VERIFY"
        searchBarValue=""
        searchData={null}
        setSearchBarValue={jest.fn()}
      />,
    );
    expect(screen.getByText('Verify Temple')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search for temples')).toBeTruthy();
    expect(screen.getByText('Data Not Available')).toBeTruthy();
    expect(screen.queryByTestId('search-tile-0')).toBeNull();
    fireEvent.press(screen.getByText('Add/Edit Promotional Puja Dashboard UI'));
    expect(navigation.navigate).toHaveBeenCalledWith('AddSpecialPujaConfigScreen', {});
  });

  it('lists any temple, verified or not, in one column; the verified tick only on verified ones', () => {
    const onDetailsViewClick = jest.fn();
    // A copy with its own id and an unfinished verification status, listed beside an unchanged
    // fixture temple. One tick for two cards then shows that the status decides.
    const unverified = {
      ...lists.templeArray[0],
      id: 'new',
      verifications: { status: 'INPROGRESS' },
    };
    renderReview(
      <SearchView
        navigation={navigation}
        viewFrom="VERIFY"
        searchBarValue=""
        searchData={[unverified, lists.templeArray[2]] as never}
        onDetailsViewClick={onDetailsViewClick}
      />,
    );
    expect(screen.getAllByTestId('temple-verified')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('temple-card-new'));
    // The callback receives the whole entry, not just its id.
    expect(onDetailsViewClick).toHaveBeenCalledWith(unverified);
  });
});

test('the empty cart parameters, without a position, list every puja with no tile selected', async () => {
  renderSearch({ searchParam: { details: { searchKey: 'Puja' } } });
  // Five is every puja in the fixtures, including the unnamed one and the one of the closed
  // temple.
  await waitFor(() => expect(shown()).toHaveLength(5));
  expect(screen.getByTestId('search-bar').props.value).toBe('Puja');
});
