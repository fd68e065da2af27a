import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { Calendar } from 'react-native-calendars';
import { Provider } from 'react-redux';

import type { StoredTemple, User } from '../../model';
import { getCurrentPosition } from '../../platform/location';
import { showToast } from '../../platform/toast';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setUser } from '../../state/user/slice';
import AddTempleScreen from './AddTempleScreen';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../platform/map', () => {
  // A map stand-in: the pin's coordinates as text, and a press at a fixed point.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    regionAround: (point: object, span: number) => ({
      ...point,
      latitudeDelta: span,
      longitudeDelta: span,
    }),
    MapPanel: ({
      marker,
      onPress,
    }: {
      marker: { latitude: number; longitude: number };
      onPress?: (p: object) => void;
    }) => (
      <Press testID="map" onPress={(event: { point?: object }) => onPress?.(event.point ?? {})}>
        <Label testID="map-pin">{`${marker.latitude},${marker.longitude}`}</Label>
      </Press>
    ),
  };
});

const toasts = () => (showToast as jest.Mock).mock.calls.map(([options]) => options.message);

const period = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
  (day, id) => ({ id, day, openingTime: '06:00 AM', closingTime: '09:00 PM' }),
);

/** A submitted temple as the review list hands it over, every step's check passing. */
function storedTemple(change: (temple: StoredTemple) => void = () => {}): StoredTemple {
  const temple = {
    id: 'temple-1',
    personalInfo: {
      onBoardingUserInfo: { name: 'Asha Admin', id: 'admin-1' },
      name: 'Kalighat Kali Temple',
      email: '',
      primaryGodName: 'Kali',
      yearOfEstablishment: '1809',
      phoneNumber: '3322231234',
      officialSite: '',
      descriptions: 'An old temple.',
      operatingHours: { isOpen24Hour: false, openAt: '', closesAt: '', period },
      address: {
        street: 'Kalighat Road',
        city: 'Kolkata',
        state: 'West Bengal',
        zip: '700026',
        area: 'Kalighat',
        formatted_address: 'Kalighat, Kolkata, West Bengal 700026, India',
        coordinates: { latitude: 22.52, longitude: 88.34 },
        name: 'Asha Admin',
        phoneNumber: '+919000000005',
      },
      media: {
        pictures: [{ pictureUrl: 'https://files.example/p1', isPrimary: true }],
        threeSixtyImage: '',
      },
    },
    verifications: {
      isOrgRegistered: true,
      idCardType: '',
      status: '',
      orgRegistrationNumber: 'WB-1',
      registrationCardUrlFront: 'https://files.example/card',
    },
    templePuja: [
      {
        categoryName: '',
        pujaName: 'Kali Puja',
        acctualPrice: '501',
        discount: '0',
        pujaId: 'puja-1',
        isForFamily: false,
        maxMemberAllowed: '4',
        isPromotion: false,
        isPujaDisable: false,
        position: 0,
        pujaSubCategory: [],
        description: 'Evening puja',
        restrictionDate: [],
      },
    ],
    isClosed: false,
    isClosedBooking: false,
    googleData: {},
    position: 0,
  } as unknown as StoredTemple;
  change(temple);
  return temple;
}

const orgUser = (id: string, firstName: string, lastName: string, phoneNumber: string) =>
  ({ id, phoneNumber, userType: 'ORGANISATION', personalInfo: { firstName, lastName } }) as User;

type Services = {
  geocode: jest.Mock;
  approve: jest.Mock;
  add: jest.Mock;
};

function renderWizard(
  params: { templeDetails: StoredTemple | null; isFromVerify: boolean },
  services: Partial<Services> = {},
  extraUser: Partial<ThunkExtra['UserService']> = {},
) {
  const geocode = services.geocode ?? jest.fn(async () => ({ results: [] }));
  const approve = services.approve ?? jest.fn(async () => true);
  const add =
    services.add ??
    jest.fn(async () => ({ status: true, message: 'Organisation details added successfully' }));
  const store = createAppStore({
    UserService: {
      getUserAddressOnGeoLocation: geocode,
      getAllOrganisationUser: jest.fn(async () => ({
        user: [
          orgUser('org-1', 'Ravi', 'Kumar', '+919000000003'),
          orgUser('org-2', 'Meena', 'Das', '+919000000007'),
          orgUser('org-3', 'Sunil', 'Roy', '+919000000008'),
        ],
      })),
      ...extraUser,
    } as unknown as ThunkExtra['UserService'],
    TempleService: {
      approveExistingTempleDetails: approve,
      addNewTempleDetails: add,
      getTempleAndPujaList: jest.fn(async () => null),
      getPromotionalPujaDashBoardListActive: jest.fn(async () => ({ promotionalList: [] })),
      getPromotionalPujaDashBoardListActiveInactive: jest.fn(async () => ({ promotionalList: [] })),
    } as unknown as ThunkExtra['TempleService'],
  });
  store.dispatch(setUser({ id: 'admin-1', userType: 'ADMIN' } as User));
  const listeners: Record<string, (event: unknown) => void> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    dispatch: jest.fn(),
    addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
      listeners[name] = listener;
      return () => delete listeners[name];
    }),
  };
  // The header reads the route it is drawn on: a one-screen stack hosts the wizard.
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AddTemple" initialParams={params}>
              {(props) => (
                <AddTempleScreen navigation={navigation as never} route={props.route as never} />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return { store, navigation, listeners, geocode, approve, add };
}

const press = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text).at(-1)!);
const jump = (entry: string) => {
  fireEvent.press(screen.getByLabelText('Jump to step'));
  fireEvent.press(screen.getAllByText(entry).at(-1)!);
};

beforeEach(() => {
  jest.clearAllMocks();
  (getCurrentPosition as jest.Mock).mockReturnValue(new Promise(() => {}));
});

describe('each step checks its fields when its button is pressed', () => {
  test.each([
    {
      step: 'step 1: name and deity',
      temple: (t: StoredTemple) => {
        t.personalInfo.name = '';
        t.personalInfo.primaryGodName = '';
      },
      reach: () => jump('Temple Information'),
      button: 'Save and Continue',
      messages: ['Please enter temple name', 'Please enter God name of the temple'],
    },
    {
      step: 'step 2: description',
      temple: (t: StoredTemple) => {
        t.personalInfo.descriptions = '';
      },
      reach: () => jump('Temple Description'),
      button: 'Save and Continue',
      messages: ['Please enter proper description of the temple'],
    },
    {
      step: 'step 3: no opening hours and not open all day',
      temple: (t: StoredTemple) => {
        t.personalInfo.operatingHours.period = [];
      },
      reach: () => {
        jump('Temple Description');
        press('Save and Continue');
      },
      button: 'Save and Continue',
      messages: ['Please enter temple opening time'],
    },
    {
      step: 'step 4: no address for the position',
      temple: (t: StoredTemple) => {
        t.personalInfo.address.formatted_address = '';
      },
      reach: () => jump('Address Marker'),
      button: 'Confirm Location',
      messages: ['Please select location from the map.'],
    },
    {
      step: 'step 5: street, city, state and zip',
      temple: (t: StoredTemple) => {
        Object.assign(t.personalInfo.address, { street: '', city: '', state: '', zip: '' });
      },
      reach: () => jump('Address Input'),
      button: 'Save and Continue',
      messages: [
        'Please provide city name',
        'Please provide state name',
        'Please provide pin code',
        'Please provide address street',
      ],
    },
    {
      step: 'step 7: a registered temple without number or card',
      temple: (t: StoredTemple) => {
        t.verifications.orgRegistrationNumber = '';
        t.verifications.registrationCardUrlFront = '';
      },
      reach: () => {
        jump('Photo & Video');
        press('Save and Continue');
      },
      button: 'Save and Continue',
      messages: ['Please enter registratio number', 'Please upload registration card image'],
    },
  ])('$step', async ({ temple, reach, button, messages }) => {
    renderWizard({ templeDetails: storedTemple(temple), isFromVerify: true });
    reach();
    await act(async () => press(button));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The step stays; fixing nothing and pressing again shows the same messages once.
    await act(async () => press(button));
    for (const message of messages) expect(screen.getAllByText(message)).toHaveLength(1);
  });

  test('a stored registration card counts as present under review', async () => {
    renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    jump('Photo & Video');
    press('Save and Continue');
    expect(screen.getByText('Image selected')).toBeTruthy();
    await act(async () => press('Save and Continue'));
    expect(screen.getByText('Puja List')).toBeTruthy();
  });
});

describe('verifying', () => {
  test('"Verify Temple" runs every check first and opens the first failing step', async () => {
    const { approve } = renderWizard({
      templeDetails: storedTemple((t) => {
        t.personalInfo.descriptions = '';
      }),
      isFromVerify: true,
    });
    jump('Select Admin');
    await waitFor(() => expect(screen.getByLabelText('Add Ravi Kumar')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Add Ravi Kumar'));
    await act(async () => press('Verify Temple'));
    expect(approve).not.toHaveBeenCalled();
    expect(screen.getByText('Temple Description')).toBeTruthy();
    expect(screen.getByText('Please enter proper description of the temple')).toBeTruthy();
  });

  test('a temple passing every check is verified with the chosen admin, then Home opens', async () => {
    const { approve, navigation } = renderWizard({
      templeDetails: storedTemple(),
      isFromVerify: true,
    });
    jump('Select Admin');
    await waitFor(() => expect(screen.getByLabelText('Add Meena Das')).toBeTruthy());
    expect(screen.queryByText('Verify Temple')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add Meena Das'));
    await act(async () => press('Verify Temple'));
    expect(approve).toHaveBeenCalledTimes(1);
    const [form, , id] = approve.mock.calls[0];
    expect(id).toBe('temple-1');
    expect(form.selectedAdminList.map((u: User) => u.id)).toEqual(['org-2']);
    expect(form.verification.registrationCardImage).toBe('https://files.example/card');
    expect(toasts()).toContain('Temple details  verifyNewTempleDetails updated successfully.');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test('a verification the data layer refuses keeps the reviewer at step 9', async () => {
    const approve = jest.fn(async () => ({ status: false, message: 'x', data: null }));
    const { navigation } = renderWizard(
      { templeDetails: storedTemple(), isFromVerify: true },
      { approve },
    );
    jump('Select Admin');
    await waitFor(() => expect(screen.getByLabelText('Add Meena Das')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Add Meena Das'));
    await act(async () => press('Verify Temple'));
    expect(toasts()).toContain(
      'Could not add temple details verifyNewTempleDetails. Please try again.',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Verify Temple')).toBeTruthy();
  });

  test('admin choice: at most two, no repeats, search by name or phone', async () => {
    renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    jump('Select Admin');
    await waitFor(() => expect(screen.getAllByTestId('organisation-user')).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Add Ravi Kumar'));
    fireEvent.press(screen.getByLabelText('Add Ravi Kumar'));
    expect(toasts()).toEqual(['This user already in the list']);
    fireEvent.press(screen.getByLabelText('Add Meena Das'));
    fireEvent.press(screen.getByLabelText('Add Ravi Kumar'));
    expect(toasts().at(-1)).toBe('Not allowed more than two Admin');
    fireEvent.changeText(screen.getByPlaceholderText('Search for organisation user'), '  DAS ');
    expect(screen.getAllByTestId('organisation-user')).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Search for organisation user'), '9000000008');
    expect(screen.getByText('Sunil Roy')).toBeTruthy();
  });
});

describe('position and address look-ups', () => {
  test('a device fix arriving after a place was chosen does not move the temple', async () => {
    let arrive: (fix: object) => void = () => {};
    (getCurrentPosition as jest.Mock).mockReturnValue(
      new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    const { geocode } = renderWizard({ templeDetails: null, isFromVerify: false }, {}, {
      getPlaceSuggestions: jest.fn(async () => ({
        predictions: [
          {
            description: 'Kalighat Kali Temple, Kolkata',
            place_id: 'place-kali',
            structured_formatting: { main_text: 'Kalighat Kali Temple', secondary_text: 'Kolkata' },
          },
        ],
      })),
      getPlaceDetails: jest.fn(async () => ({
        result: {
          place_id: 'place-kali',
          name: 'Kalighat Kali Temple',
          international_phone_number: '+91 33 2223 1234',
          opening_hours: { weekday_text: ['Monday: 5:00 AM – 10:30 PM'] },
        },
      })),
      getAddressOnPinCode: jest.fn(async () => ({
        results: [{ geometry: { location: { lat: 22.52, lng: 88.34 } } }],
      })),
    } as never);
    fireEvent.changeText(screen.getByTestId('temple-place-search'), 'Kali');
    await waitFor(() => expect(screen.getByText('Kalighat Kali Temple')).toBeTruthy(), {
      timeout: 2000,
    });
    await act(async () => press('Kalighat Kali Temple'));
    await waitFor(() => expect(geocode).toHaveBeenCalledWith(22.52, 88.34));
    // The device's position arrives late: the chosen place stays.
    await act(async () => arrive({ coords: { latitude: 28.6, longitude: 77.2 }, timestamp: 0 }));
    expect(geocode).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('temple-godName'), 'Kali');
    await act(async () => press('Save and Continue'));
    fireEvent.changeText(screen.getByTestId('temple-description'), 'Shakti peetha.');
    await act(async () => press('Save and Continue'));
    // The place's hours replaced the default week.
    expect(screen.getByText('Opening: 5:00 AM')).toBeTruthy();
    await act(async () => press('Save and Continue'));
    expect(screen.getByTestId('map-pin').props.children).toBe('22.52,88.34');
  });

  test('only the newest look-up fills the address, and a typed street stays', async () => {
    const answers: Record<string, (value: object) => void> = {};
    const geocode = jest.fn(
      (lat: number) =>
        new Promise((resolve) => {
          answers[String(lat)] = resolve;
        }),
    );
    renderWizard(
      {
        templeDetails: storedTemple((t) => {
          t.personalInfo.address.street = '';
        }),
        isFromVerify: true,
      },
      { geocode },
    );
    const result = (area: string) => ({
      results: [
        {
          formatted_address: `${area}, India`,
          address_components: [
            { long_name: '1', types: [] },
            { long_name: '2', types: [] },
            { long_name: area, types: ['sublocality'] },
            { long_name: 'Kolkata', types: ['locality'] },
            { long_name: 'West Bengal', types: ['administrative_area_level_1'] },
            { long_name: '700001', types: ['postal_code'] },
          ],
        },
      ],
    });
    jump('Address Input');
    fireEvent.changeText(screen.getByTestId('address-street'), '12 Temple Lane');
    jump('Address Marker');
    // The stored address belongs to the stored position: nothing is looked up on showing.
    expect(geocode).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent.press(screen.getByTestId('map'), { point: { latitude: 1, longitude: 1 } }),
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId('map'), { point: { latitude: 2, longitude: 2 } }),
    );
    await act(async () => answers['2'](result('Second Area')));
    await act(async () => answers['1'](result('First Area')));
    expect(screen.getByText('Second Area, India')).toBeTruthy();
    expect(screen.queryByText('First Area, India')).toBeNull();
    await act(async () => press('Confirm Location'));
    // A marker move empties the street: it must be typed again.
    expect(screen.getByTestId('address-street').props.value).toBe('');
  });
});

describe('the puja editor', () => {
  const openEditor = async () => {
    renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    jump('Temple Puja');
    await act(async () => press('Add Puja'));
  };
  const fill = (name: string, price: string, members: string) => {
    fireEvent.changeText(screen.getByTestId('puja-pujaName'), name);
    fireEvent.changeText(screen.getByTestId('puja-acctualPrice'), price);
    fireEvent.changeText(screen.getByTestId('puja-maxMemberAllowed'), members);
    fireEvent.changeText(screen.getByTestId('puja-description'), 'A puja.');
  };

  test('SAVE with nothing filled shows the four required-field messages', async () => {
    await openEditor();
    await act(async () => press('SAVE'));
    for (const message of [
      'Please enter puja name',
      'Please enter puja price',
      'please enter maximum members allowed for puja booking.',
      'Please enter puja description',
    ])
      expect(screen.getByText(message)).toBeTruthy();
  });

  test.each([
    ['0', '4', 'Please enter puja price as a whole number above 0'],
    ['1.5', '4', 'Please enter puja price as a whole number above 0'],
    ['-20', '4', 'Please enter puja price as a whole number above 0'],
    ['251', '0', 'Please enter maximum members allowed as a whole number above 0'],
    ['251', '2a', 'Please enter maximum members allowed as a whole number above 0'],
  ])('price %s and members %s are refused', async (price, members, message) => {
    await openEditor();
    fill('Aarti', price, members);
    await act(async () => press('SAVE'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getAllByTestId('puja-card')).toHaveLength(1);
  });

  test('positive whole numbers save the puja as the last card', async () => {
    await openEditor();
    fill('Aarti', '251', '3');
    fireEvent.press(screen.getByText('Fri'));
    await act(async () => press('SAVE'));
    const cards = screen.getAllByTestId('puja-card');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('Puja Price: 251 ₹')).toBeTruthy();
    expect(screen.getAllByText('Puja Id: ')).toHaveLength(1);
  });
});

describe('allowed days', () => {
  const calendar = () => screen.UNSAFE_getByType(Calendar);

  test('a stored puja holding an earlier date saves as it is, and a past day can be picked', async () => {
    renderWizard({
      templeDetails: storedTemple((temple) => {
        temple.templePuja[0].restrictionDate = ['Mon', '2020-01-05'];
      }),
      isFromVerify: true,
    });
    jump('Temple Puja');
    await act(async () => fireEvent.press(screen.getByLabelText('Edit puja')));
    expect(calendar().props.markedDates).toEqual({ '2020-01-05': { selected: true } });
    await act(async () => calendar().props.onDayPress({ dateString: '2020-02-10' }));
    await act(async () => press('SAVE'));
    expect(screen.queryByTestId('puja-pujaName')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Edit puja')));
    expect(calendar().props.markedDates).toEqual({
      '2020-01-05': { selected: true },
      '2020-02-10': { selected: true },
    });
    expect(screen.getByRole('button', { name: 'Mon', selected: true })).toBeTruthy();
  });
});

describe('leaving', () => {
  test('back steps down one step; from step 1, and from the jump menu, the wizard closes', async () => {
    const { navigation } = renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    jump('Address Input');
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(screen.getByText('Select Temple Location')).toBeTruthy();
    jump('Temple Information');
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    jump('Back To Verify Temple List');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('leaving with unsaved changes asks first; untouched it leaves at once', async () => {
    const { listeners } = renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
    listeners.beforeRemove(event);
    expect(event.preventDefault).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('temple-name'), 'Kalighat');
    listeners.beforeRemove(event);
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
  });
});
