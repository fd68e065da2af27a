// The address editor and the saved-address list on a real store, with the
// user and geocoding services standing in for the cloud and the device
// position, map, toast and alert adapters mocked.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import type { Address, User } from '../../model';
import { showSystemAlert, type AlertRequest } from '../../platform/alert';
import { getCurrentPosition, type PositionFix } from '../../platform/location';
import { showToast } from '../../platform/toast';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setCurrentAddress, setUser } from '../../state/user/slice';
import AddAddressScreen from './AddAddressScreen';
import AddressesScreen from './AddressesScreen';

// A silent spy: the tests read the messages from its recorded calls through `toasts`, as nothing
// is drawn.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Alerts are recorded and not drawn, so a test answers one by calling `onPress` on a button of the
// recorded request.
jest.mock('../../platform/alert', () => ({ showSystemAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn(), ShareHost: () => null }));
// Keeps the real shared location exports and replaces only the call that would ask the device.
jest.mock('../../platform/location', () => ({
  ...jest.requireActual('../../platform/location.types'),
  getCurrentPosition: jest.fn(),
}));
// The map reports presses, drags and place presses as the phone's does.
jest.mock('../../platform/map', () => {
  // Loaded inside the factory because Jest lifts `jest.mock` above the imports, where an imported
  // `View` would not be ready.
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../platform/map.types'),
    // The handlers sit on a plain view as props, so `fireEvent` finds them by name, and the
    // current pin can be read back from `props.marker`.
    MapPanel: (props: Record<string, unknown>) => (
      <View
        testID={props.testID as string}
        onPress={props.onPress}
        onMarkerDragEnd={props.onMarkerDragEnd}
        onPoiClick={props.onPoiClick}
        marker={props.marker}
      />
    ),
  };
});

/**
 * A promise together with its two switches, for tests that must decide when, and in which order,
 * answers arrive.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};
function deferred<T>(): Deferred<T> {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A geocoding answer in Google's form, its components from the locality out to the postal code. */
function geocoded(area: string, city: string, zip: string, lat = 25.3, lng = 83) {
  // The route is "Lanka Road" when the area is "Lanka". Text lookups match whole strings, so
  // finding "Lanka" proves that the area was shown, not the route or the full address.
  return {
    results: [
      {
        address_components: [
          { long_name: `${area} Road`, types: ['route'] },
          { long_name: city, types: ['locality', 'political'] },
          { long_name: area, types: ['sublocality'] },
          { long_name: 'Uttar Pradesh', types: ['administrative_area_level_1', 'political'] },
          { long_name: zip, types: ['postal_code'] },
        ],
        formatted_address: `${area}, ${city}, Uttar Pradesh ${zip}, India`,
        geometry: { location: { lat, lng } },
      },
    ],
  };
}

/**
 * A complete address, so a form opened on it has no missing field. Its point, 25.31 and 83.01,
 * differs from the default of `geocoded`, which lets a test tell the two apart.
 */
const HOME: Address = {
  id: 'a1',
  latitude: 25.31,
  longitude: 83.01,
  street: '12 Ghat Lane',
  city: 'Varanasi',
  state: 'Uttar Pradesh',
  zip: '221001',
  area: 'Dashashwamedh',
  formatted_address: 'Dashashwamedh, Varanasi, Uttar Pradesh 221001, India',
  savedAs: 'Home',
  isPrimary: true,
  phoneNumber: '9000000001',
};
/**
 * Shares everything with `HOME` except the id, label and street, so tests tell the two apart by
 * those.
 */
const OFFICE: Address = { ...HOME, id: 'a2', savedAs: 'Office', street: '4 Mall Road' };

/**
 * Fills in only part of a user, hence the double cast. The id `u1` is the one the save and delete
 * checks expect.
 */
function devotee(addresses: Address[]): User {
  return {
    id: 'u1',
    phoneNumber: '+919000000001',
    userType: 'NORMALUSER',
    isVerified: true,
    authType: 'Phone',
    personalInfo: { address: addresses, firstName: 'Asha', lastName: 'Rao' },
  } as unknown as User;
}

/** The cloud's copy of the user and the services that read and change it. */
function fakeCloud(addresses: Address[], geocode: (lat: number, lng: number) => Promise<unknown>) {
  // Replaced by a new object on each change and never altered in place, so a user already handed
  // to the store stays as it was.
  let stored = devotee(addresses);
  const list = () => stored.personalInfo.address;
  const UserService = {
    getUserAddressOnGeoLocation: jest.fn(geocode),
    addOrUpdateUserAddressById: jest.fn(
      async (address: Address, _id: string, isUpdate: boolean) => {
        // An update is merged into the entry with the same id, which keeps its place and any field
        // not sent. A new address goes to the end.
        const next = isUpdate
          ? list().map((entry) => (entry.id === address.id ? { ...entry, ...address } : entry))
          : [...list(), address];
        stored = { ...stored, personalInfo: { ...stored.personalInfo, address: next } };
        return true;
      },
    ),
    deleteAddressById: jest.fn(async (_id: string, addressId: string) => {
      // Removes by id; an unknown id leaves the addresses as they were and still answers true.
      stored = {
        ...stored,
        personalInfo: {
          ...stored.personalInfo,
          address: list().filter((entry) => entry.id !== addressId),
        },
      };
      return true;
    }),
    getAddressOnPinCode: jest.fn(async () => ({ results: [] })),
    getPlaceSuggestions: jest.fn(async () => ({ predictions: [] })),
  };
  // Answers with the user as stored at that moment, so reading the user again after a save or
  // delete brings back the changed list.
  const AuthService = {
    handleUserLogin: jest.fn(async () => ({ newUser: false, user: stored })),
  };
  return {
    extra: { UserService, AuthService } as unknown as Partial<ThunkExtra>,
    UserService,
    // A function and not a plain property, since `stored` is reassigned and a property would keep
    // showing the first user.
    stored: () => stored,
  };
}

/**
 * Typed with the app's own route list, so the screen names and params used here are checked
 * against it.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Opens the editor on top of the address list, so leaving the editor lands on the list, where a
 * test can see what was saved. With `start: 'address'` the list opens alone.
 */
function renderEditor(
  cloud: ReturnType<typeof fakeCloud>,
  params: RootStackParamList['addAddress'],
  options: { currentAddress?: unknown; start?: 'address' | 'addAddress' } = {},
) {
  // Each call builds a fresh store and puts the user in before drawing, so the screens have a
  // signed-in user from their first render.
  const store = createAppStore(cloud.extra);
  store.dispatch(setUser(cloud.stored()));
  if (options.currentAddress) store.dispatch(setCurrentAddress(options.currentAddress as never));
  // The last route is the one shown: index 1 for the editor over the list, index 0 for the list
  // alone.
  const routes =
    options.start === 'address'
      ? [{ name: 'address' as const }]
      : [{ name: 'address' as const }, { name: 'addAddress' as const, params }];
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer initialState={{ routes, index: routes.length - 1 }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="address" component={AddressesScreen} />
            <Stack.Screen name="addAddress" component={AddAddressScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // Handed back for tests that check the state directly, such as the current address.
  return store;
}

/**
 * The messages in the order they were shown, counted from the clearing before each test.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options.message);
/**
 * The accuracy of 5 is expected again in the saved address; the timestamp is a fixed filler.
 */
const fix = (latitude: number, longitude: number): PositionFix => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: 1,
});

// The two spies only need their calls forgotten. The position mock is fully reset, because a
// test's own answer or rejection would otherwise carry over to the next test.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(showSystemAlert).mockClear();
  // By default the device never answers.
  jest
    .mocked(getCurrentPosition)
    .mockReset()
    .mockReturnValue(new Promise(() => {}));
});

/** From the map step: waits for the pin's address, then "Confirm Location". */
async function confirmMap(area: string) {
  // The wait is needed: confirming before the address has arrived shows the map message and stays
  // on this step.
  await screen.findByText(area);
  fireEvent.press(screen.getByText('Confirm Location'));
  // This text belongs to the form step, so finding it shows that the step has changed and the
  // fields can be filled.
  await screen.findByText('A detailed address will help us to locate you.');
}

describe('the form step', () => {
  // Maps each required field to its message. The keys also end the test ids, so `street` is typed
  // into `address-street`.
  const REQUIRED = {
    street: 'Please provide address street',
    city: 'Please provide city name',
    state: 'Please provide state name',
    zip: 'Please provide pin code',
    savedAs: 'Please add a name for saving the address',
  } as const;
  type Field = keyof typeof REQUIRED;

  test.each<[string, Field[]]>([
    ['the label only', ['savedAs']],
    ['the street and the label', ['street', 'savedAs']],
    ['city, state and zip', ['city', 'state', 'zip']],
    ['every required field', ['street', 'city', 'state', 'zip', 'savedAs']],
  ])('emptying %s shows exactly those messages and saves nothing', async (_name, emptied) => {
    // Starts from the complete `HOME`, so each message that appears is due to a field emptied
    // here.
    const cloud = fakeCloud([HOME], async () => geocoded('Dashashwamedh', 'Varanasi', '221001'));
    renderEditor(cloud, { editId: 'a1' });
    await confirmMap('Dashashwamedh');
    for (const field of emptied) fireEvent.changeText(screen.getByTestId(`address-${field}`), '');
    fireEvent.press(screen.getByText('Save and Continue'));
    // Goes through all five fields and not just the emptied ones, so a message too many fails the
    // test as surely as one too few.
    for (const field of Object.keys(REQUIRED) as Field[]) {
      if (emptied.includes(field)) expect(screen.getByText(REQUIRED[field])).toBeTruthy();
      else expect(screen.queryByText(REQUIRED[field])).toBeNull();
    }
    expect(cloud.UserService.addOrUpdateUserAddressById).not.toHaveBeenCalled();
  });

  test('no phone number is needed; a new address gets a fresh id and shows in the list', async () => {
    const cloud = fakeCloud([], async () => geocoded('Lanka', 'Varanasi', '221005'));
    // Replaces the default that never answers, so a new address starts from this fix.
    jest.mocked(getCurrentPosition).mockResolvedValue(fix(25.28, 83.0));
    renderEditor(cloud, undefined);
    await confirmMap('Lanka');
    fireEvent.changeText(screen.getByTestId('address-street'), '7 BHU Road');
    fireEvent.changeText(screen.getByTestId('address-savedAs'), 'Hostel');
    fireEvent.press(screen.getByText('Save and Continue'));
    expect(await screen.findByText('Hostel')).toBeTruthy();
    const [saved, , isUpdate] = cloud.UserService.addOrUpdateUserAddressById.mock.calls[0];
    expect(isUpdate).toBe(false);
    // Shows where each part comes from: the point is the device's 25.28 and not the 25.3 of the
    // geocoding answer, the city, zip and area are geocoded, and the street and label are typed.
    // The id pattern asks for 36 characters of hex digits and hyphens.
    expect(saved).toMatchObject({
      latitude: 25.28,
      longitude: 83.0,
      accuracy: 5,
      street: '7 BHU Road',
      city: 'Varanasi',
      zip: '221005',
      area: 'Lanka',
      savedAs: 'Hostel',
      phoneNumber: '',
      isPrimary: false,
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(toasts()).toContain('Address details added successfully');
  });

  test('editing keeps the address id and its place in the list', async () => {
    const cloud = fakeCloud([HOME, OFFICE], async () =>
      geocoded('Dashashwamedh', 'Varanasi', '221001'),
    );
    renderEditor(cloud, { editId: 'a1' });
    await confirmMap('Dashashwamedh');
    // The saved street survives the lookup, although the geocoding answer names "Dashashwamedh
    // Road" as the route.
    expect(screen.getByTestId('address-street').props.value).toBe('12 Ghat Lane');
    fireEvent.changeText(screen.getByTestId('address-street'), '14 Ghat Lane');
    fireEvent.press(screen.getByText('Save and Continue'));
    expect(await screen.findByText('Street: 14 Ghat Lane')).toBeTruthy();
    const [saved, userId, isUpdate] = cloud.UserService.addOrUpdateUserAddressById.mock.calls[0];
    // The same id with `isUpdate` true is what makes the cloud replace the entry and not add one.
    expect([saved.id, userId, isUpdate]).toEqual(['a1', 'u1', true]);
    // Compares ids and streets in order, which proves that the edited address is still first and
    // the other one is untouched.
    expect(cloud.stored().personalInfo.address.map((a) => [a.id, a.street])).toEqual([
      ['a1', '14 Ghat Lane'],
      ['a2', '4 Mall Road'],
    ]);
    expect(toasts()).toContain('Address details added successfully');
    // No position was asked for: the saved address is the pin.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('moving the pin', () => {
  test('a late geocoding answer for an earlier pin never overwrites the newer one', async () => {
    // Holds each lookup open under its point, so the test can answer them in the order it likes.
    // The number 83.0 prints as 83, hence the key `25.3,83`.
    const answers = new Map<string, Deferred<unknown>>();
    const cloud = fakeCloud([], (lat, lng) => {
      const answer = deferred<unknown>();
      answers.set(`${lat},${lng}`, answer);
      return answer.promise;
    });
    // One result in geocoding form serves as the current address, which gives the new address a
    // starting pin at 25.3, 83.
    const start = geocoded('Godowlia', 'Varanasi', '221001', 25.3, 83.0).results[0];
    renderEditor(cloud, undefined, { currentAddress: { ...start, savedAs: 'Godowlia' } });
    // The first lookup must be under way before the pin moves, or there would be no earlier answer
    // to arrive late.
    await waitFor(() => expect(answers.has('25.3,83')).toBe(true));

    fireEvent.press(screen.getByTestId('address-map'), { latitude: 25.32, longitude: 83.02 });
    await waitFor(() => expect(answers.has('25.32,83.02')).toBe(true));
    // The newer pin is answered first; the async `act` lets the form take the answer in before the
    // next step.
    await act(async () =>
      answers.get('25.32,83.02')!.resolve(geocoded('Chowk', 'Varanasi', '221002')),
    );
    await screen.findByText('Chowk');
    // The answer for the starting point arrives last.
    await act(async () =>
      answers.get('25.3,83')!.resolve(geocoded('Godowlia', 'Varanasi', '221001')),
    );
    // Both checks matter: the old area must not come back, and the full address must still be that
    // of the newer pin.
    expect(screen.queryByText('Godowlia')).toBeNull();
    expect(screen.getByText('Chowk, Varanasi, Uttar Pradesh 221002, India')).toBeTruthy();
  });

  test('a position fix that arrives after the user moved the pin leaves the pin alone', async () => {
    // Keeps the device's answer back until the user has already dragged the pin.
    const position = deferred<PositionFix>();
    jest.mocked(getCurrentPosition).mockReturnValue(position.promise);
    const cloud = fakeCloud([], async (lat) =>
      lat === 25.32
        ? geocoded('Chowk', 'Varanasi', '221002')
        : geocoded('Sigra', 'Varanasi', '221010'),
    );
    renderEditor(cloud, undefined);
    // `fireEvent` turns `markerDragEnd` into the prop `onMarkerDragEnd`, which the mocked map
    // carries.
    fireEvent(screen.getByTestId('address-map'), 'markerDragEnd', {
      latitude: 25.32,
      longitude: 83.02,
    });
    await screen.findByText('Chowk');
    // The fix at 25.26, 82.98 arrives last; the pin must stay at 25.32, 83.02, where the user put
    // it.
    await act(async () => position.resolve(fix(25.26, 82.98)));
    expect(screen.getByTestId('address-map').props.marker).toEqual({
      latitude: 25.32,
      longitude: 83.02,
    });
    // The late fix must not even be looked up, since its address could then replace the one for
    // the user's pin.
    expect(cloud.UserService.getUserAddressOnGeoLocation).not.toHaveBeenCalledWith(25.26, 82.98);
  });

  test('a move empties the form at once: confirming before the answer shows the map message', async () => {
    // Never settled, so the moved pin has no address for the rest of the test. Only the lookup at
    // the latitude of `HOME` is answered.
    const pending = deferred<unknown>();
    const cloud = fakeCloud([HOME], async (lat) =>
      lat === 25.31 ? geocoded('Dashashwamedh', 'Varanasi', '221001') : pending.promise,
    );
    renderEditor(cloud, { editId: 'a1' });
    await screen.findByText('Dashashwamedh');
    // Carries a `name` beside the coordinates, as a press on a place may.
    fireEvent(screen.getByTestId('address-map'), 'poiClick', {
      latitude: 25.33,
      longitude: 83.03,
      name: 'Temple',
    });
    // Pressed straight after the move with no waiting in between, so this would fail if the old
    // address stayed until the new answer came.
    fireEvent.press(screen.getByText('Confirm Location'));
    expect(screen.getByText('Please select location from the map.')).toBeTruthy();
  });

  test('location off twice: the toast says so and the pin stays', async () => {
    // Rejects each call, so the second attempt fails just as the first does.
    jest
      .mocked(getCurrentPosition)
      .mockRejectedValue({ code: 2, message: 'No location provider available.' });
    const cloud = fakeCloud([], async () => geocoded('Lanka', 'Varanasi', '221005'));
    renderEditor(cloud, undefined);
    await waitFor(() =>
      expect(toasts()).toContain(
        'Location is not enable in your phone, please enable location service work this app better way',
      ),
    );
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    // The order matters: the precise position is tried first, and only after it fails the coarser
    // one.
    expect(jest.mocked(getCurrentPosition).mock.calls.map(([r]) => r.enableHighAccuracy)).toEqual([
      true,
      false,
    ]);
    // With no fix and no saved point, the editor passes a null marker, not an invented position.
    expect(screen.getByTestId('address-map').props.marker).toBeNull();
  });
});

describe('from the dashboard', () => {
  test('the search step opens first; a saved address becomes the current place, unsaved', async () => {
    // Geocoding finds nothing here, so the place that ends up in the state can only be the saved
    // address itself.
    const cloud = fakeCloud([HOME, OFFICE], async () => ({ results: [] }));
    const store = renderEditor(cloud, { screen: 'dashboard' });
    expect(screen.getByText('Enter your area / apartment name')).toBeTruthy();
    fireEvent.press(screen.getByText('Office'));
    // Compares the whole address, so the id and label must arrive along with the point.
    await waitFor(() => expect(store.getState().user.currentAddress).toEqual(OFFICE));
    await screen.findByText('ADD NEW ADDRESS');
    expect(cloud.UserService.addOrUpdateUserAddressById).not.toHaveBeenCalled();
  });

  test('from the cart the search step lists no saved address', () => {
    const cloud = fakeCloud([HOME], async () => ({ results: [] }));
    // The user does have `HOME` stored, so its absence below comes from opening the editor from
    // the cart and not from an empty list.
    renderEditor(cloud, { screen: 'pujacartview' });
    expect(screen.getByText('Use current location')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
  });
});

describe('the saved-address list', () => {
  test('deleting asks first: "No" changes nothing, "Yes" deletes and says so', async () => {
    const cloud = fakeCloud([HOME, OFFICE], async () => ({ results: [] }));
    renderEditor(cloud, undefined, { start: 'address' });
    // Two addresses give one divider: it stands between entries and does not follow the last one.
    expect(screen.getAllByTestId('address-divider')).toHaveLength(1);

    fireEvent.press(screen.getAllByLabelText('Delete address')[0]);
    // The alert is only recorded, so its title, text and button order are checked on the request
    // itself.
    const request = jest.mocked(showSystemAlert).mock.calls[0][0] as AlertRequest;
    expect(request.title).toBe('Confirmation');
    expect(request.message).toBe('Are you sure you want to proceed?');
    expect(request.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    expect(cloud.UserService.deleteAddressById).not.toHaveBeenCalled();

    // Answers "No" by calling the button's own handler; the address must still be listed and the
    // cloud untouched.
    act(() => request.buttons[0].onPress());
    expect(cloud.UserService.deleteAddressById).not.toHaveBeenCalled();
    expect(screen.getByText('Home')).toBeTruthy();

    fireEvent.press(screen.getAllByLabelText('Delete address')[0]);
    // Index 1, because the second press on the delete button made a second request.
    const second = jest.mocked(showSystemAlert).mock.calls[1][0] as AlertRequest;
    // The handler starts a delete that finishes later, so the async `act` lets the cloud's answer
    // come in.
    await act(async () => second.buttons[1].onPress());
    expect(cloud.UserService.deleteAddressById).toHaveBeenCalledWith('u1', 'a1');
    await waitFor(() => expect(screen.queryByText('Home')).toBeNull());
    expect(screen.getByText('Office')).toBeTruthy();
    // The full list is compared, which also shows that answering "No" earlier raised no toast.
    expect(toasts()).toEqual(['Address deleted successfully']);
  });

  test('a failed delete says so and keeps the list', async () => {
    const cloud = fakeCloud([HOME], async () => ({ results: [] }));
    // Overrides the fake's own delete, so the stored user keeps the address, as it would when the
    // cloud cannot be reached.
    cloud.UserService.deleteAddressById.mockRejectedValue(new Error('Error: offline'));
    renderEditor(cloud, undefined, { start: 'address' });
    fireEvent.press(screen.getByLabelText('Delete address'));
    const request = jest.mocked(showSystemAlert).mock.calls[0][0] as AlertRequest;
    await act(async () => request.buttons[1].onPress());
    await waitFor(() => expect(toasts()).toEqual(['Unable to delete address. Pleasse try again.']));
    // Checked after the toast, when the failed delete has run its course, so an entry removed too
    // early would show up here.
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
