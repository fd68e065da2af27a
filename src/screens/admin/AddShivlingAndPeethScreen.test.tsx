/*
 * Drives the six-step site wizard through its rendered page, over a real store whose services are
 * fakes. A test builds its site with storedSite, or passes none for a new one, and renderWizard
 * returns the mocks to assert on. The steps are passed in order: information, description, opening
 * hours, map location, address, pictures. The map step is left with confirmLocation, the others
 * with next, until step 6 submits. Toasts, device position, image picker and map are module mocks
 * shared by the tests, so their calls are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import RNPickerSelect from 'react-native-picker-select';

import { kalighatPlaceLookups } from '../../../jest/fixtures/places';
import { renderStack, Stack } from '../../../jest/fixtures/screenStack';

import type { ShivlingSaktipeethTemple, User } from '../../model';
import { pickMedia } from '../../platform/imagePicker';
import { getCurrentPosition } from '../../platform/location';
import { showToast } from '../../platform/toast';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setUser } from '../../state/user/slice';
import { errorMsg } from '../../utils/constants';
import AddShivlingAndPeethScreen from './AddShivlingAndPeethScreen';

// Jest lifts these calls above the imports, so the screen already receives the mocks when it is
// loaded.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickMedia: jest.fn() }));
// The fixture is required inside the factory because a lifted factory may not refer to the imports
// above it.
jest.mock('../../platform/map', () =>
  jest.requireActual('../../../jest/fixtures/mapStandIn').pinMap(),
);

/**
 * Reads the mock at the time of the call, so it has to be called again inside waitFor to see a
 * toast that comes later.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([options]) => options.message);

/** A stored site as the review list hands it over, every step's check passing. */
function storedSite(change: (site: ShivlingSaktipeethTemple) => void = () => {}) {
  // Built anew on each call, so a test may alter its copy without touching another's. The double
  // cast lets the record hold just the fields these tests need.
  const site = {
    id: 'site-1',
    templeCreatedAt: '2026-01-01',
    position: 0,
    googleData: { place_id: 'place-kedar' },
    googlePlaceId: 'place-kedar',
    personalInfo: {
      onBoardingUserInfo: { name: 'Asha Admin', id: 'admin-1' },
      name: 'Kedarnath',
      email: '',
      primaryGodName: 'Shiva',
      yearOfEstablishment: '800',
      phoneNumber: '',
      officialSite: '',
      descriptions: 'A jyotirlinga.',
      visitingHoursDesc: 'May to November.',
      navigationDesc: 'Trek from Gaurikund.',
      templeType: 'SHIVLINGCHARDHAM',
      operatingHours: {
        isOpen24Hour: false,
        openAt: '',
        closesAt: '',
        period: [{ id: 0, day: 'Monday', openingTime: '04:00 AM', closingTime: '09:00 PM' }],
      },
      address: {
        street: 'Kedarnath Road',
        city: 'Kedarnath',
        state: 'Uttarakhand',
        zip: '246445',
        area: 'Rudraprayag',
        formatted_address: 'Kedarnath, Uttarakhand 246445, India',
        coordinates: { latitude: 30.73, longitude: 79.07 },
        name: 'Asha Admin',
        phoneNumber: '+919000000005',
      },
      media: {
        pictures: [{ pictureUrl: 'https://files.example/k1', isPrimary: true }],
        threeSixtyImage: '',
      },
    },
  } as unknown as ShivlingSaktipeethTemple;
  // Changes the site in place; the callback's return value is ignored.
  change(site);
  return site;
}

type Extra = { TempleService?: object; UserService?: object };

function renderWizard(
  params: { templeDetails: ShivlingSaktipeethTemple | null; isFromVerify: boolean },
  extra: Extra = {},
) {
  const verify = jest.fn(async () => ({ status: true, message: 'updation completed', data: null }));
  const add = jest.fn(async () => ({
    status: true,
    message: 'temple details added successfully',
    data: null,
  }));
  // The test's own methods are spread last and replace the defaults. A test that passes its own
  // verify or add method must assert on that mock, as the returned one is then no longer in the
  // store.
  const store = createAppStore({
    UserService: {
      getUserAddressOnGeoLocation: jest.fn(async () => ({ results: [] })),
      ...extra.UserService,
    } as unknown as ThunkExtra['UserService'],
    TempleService: {
      verifyShivlingSaktipeethTemple: verify,
      addShivlingSaktipeethTemple: add,
      ...extra.TempleService,
    } as unknown as ThunkExtra['TempleService'],
  });
  // Dispatched before rendering, so the administrator is in the store from the first render on.
  store.dispatch(setUser({ id: 'admin-1', userType: 'ADMIN' } as User));
  // Handed to the screen in place of the stack's navigation, so leaving the wizard is recorded and
  // not carried out; the route still comes from the stack and carries the params.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  renderStack(
    store,
    <Stack.Screen name="AddSaktipeeth" initialParams={params}>
      {(props) => (
        <AddShivlingAndPeethScreen navigation={navigation as never} route={props.route as never} />
      )}
    </Stack.Screen>,
  );
  return { store, navigation, verify, add };
}

/**
 * Takes the last match in the tree, so the same text higher up on the page is no obstacle. With no
 * match getAllByText throws, so the non-null assertion can't hide a missing button.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getAllByText(text).at(-1)!);
/**
 * The async act lets pending promises and state updates settle, so the next line sees the step
 * that resulted.
 */
const next = () => act(async () => press('Save and Continue'));
const confirmLocation = () => act(async () => press('Confirm Location'));

beforeEach(() => {
  // Clears recorded calls but keeps implementations: a value given to pickMedia in one test would
  // still be returned in the next.
  jest.clearAllMocks();
  // A promise that never settles keeps the device position pending, so no position or error
  // arrives in the middle of a test.
  (getCurrentPosition as jest.Mock).mockReturnValue(new Promise(() => {}));
});

describe('step 1 checks the name, year, god, e-mail and website', () => {
  // These two may be empty without a message, while an empty name, year or god raises one, as the
  // last row shows.
  const ALL_FILLED = { email: '', officialSite: '' };
  // Keys in fields are the endings of the inputs' test ids; an input not named keeps its stored
  // value, which passes. An empty errors list means that step 2 must open.
  test.each([
    { what: 'empty e-mail and website pass', fields: ALL_FILLED, errors: [] },
    {
      what: 'two to four letters after the last dot pass',
      fields: { email: 'a.b@mail.info' },
      errors: [],
    },
    {
      what: 'one letter after the last dot',
      fields: { email: 'a@mail.c' },
      errors: [errorMsg.validEmail],
    },
    { what: 'no at sign', fields: { email: 'amail.com' }, errors: [errorMsg.validEmail] },
    {
      what: 'a trailing blank is not trimmed',
      fields: { email: 'a@mail.com ' },
      errors: [errorMsg.validEmail],
    },
    {
      what: 'a website without its scheme',
      fields: { officialSite: 'www.kedar.org' },
      errors: [errorMsg.validUrl],
    },
    {
      what: 'the scheme in capitals passes',
      fields: { officialSite: 'HTTPS://kedar.org' },
      errors: [],
    },
    {
      what: 'every empty required field at once',
      fields: { name: '', establishmentYear: '', godName: '' },
      errors: [errorMsg.emptyTempleName, errorMsg.emptyEstablishmentYear, errorMsg.emptyGodName],
    },
  ])('$what', async ({ fields, errors }) => {
    renderWizard({ templeDetails: storedSite(), isFromVerify: true });
    expect(screen.getByText('Database Id : site-1')).toBeTruthy();
    // The stored record calls this primaryGodName and the form godName, so the check also covers
    // the mapping from one to the other.
    expect(screen.getByTestId('temple-godName').props.value).toBe('Shiva');
    for (const [key, value] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByTestId(`temple-${key}`), value);
    }
    await next();
    for (const message of errors) expect(screen.getByText(message)).toBeTruthy();
    if (errors.length) expect(screen.getByText('Temple Information')).toBeTruthy();
    else expect(screen.getByText('Temple Description')).toBeTruthy();
  });
});

test('step 2 shows its four messages at once and stays', async () => {
  renderWizard({
    templeDetails: storedSite((site) => {
      // Only fields of step 2 are emptied, so step 1 still passes.
      Object.assign(site.personalInfo, {
        descriptions: '',
        visitingHoursDesc: '',
        navigationDesc: '',
        templeType: undefined,
      });
    }),
    isFromVerify: true,
  });
  // The first press leaves step 1, the second is refused by step 2.
  await next();
  await next();
  for (const message of [
    errorMsg.emptyVisitingDescription,
    errorMsg.emptyNavigationDescription,
    errorMsg.emptyDescription,
    errorMsg.emptyTempleType,
  ])
    expect(screen.getByText(message)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('temple-description'), 'A jyotirlinga.');
  fireEvent.changeText(screen.getByTestId('temple-visitingHoursDesc'), 'Summer.');
  fireEvent.changeText(screen.getByTestId('temple-navigationDesc'), 'Trek.');
  // Calls the picker's handler directly instead of going through its native list. The lookup by
  // type throws unless exactly one picker is rendered.
  act(() => screen.UNSAFE_getByType(RNPickerSelect).props.onValueChange('SAKTIPEETH'));
  await next();
  // The message has gone, and Monday, from the stored period, shows that step 3 is open.
  expect(screen.queryByText(errorMsg.emptyTempleType)).toBeNull();
  expect(screen.getByText('Monday')).toBeTruthy();
});

test('a stored site without a week but with Google hours opens with the derived week', async () => {
  renderWizard({
    templeDetails: storedSite((site) => {
      // Without a period list the hours can come only from the Google text.
      site.personalInfo.operatingHours = { isOpen24Hour: false } as never;
      site.googleData = { opening_hours: { weekday_text: ['Monday: 5:00 AM – 10:30 PM'] } };
    }),
    isFromVerify: true,
  });
  await next();
  await next();
  // Taken from "Monday: 5:00 AM – 10:30 PM"; the fixture's usual week would have given 04:00 AM.
  expect(screen.getByText('Opening: 5:00 AM')).toBeTruthy();
});

test('a review with every stored picture removed rewrites the site, then Home opens', async () => {
  const { verify, navigation } = renderWizard({ templeDetails: storedSite(), isFromVerify: true });
  await next();
  await next();
  await next();
  await confirmLocation();
  await next();
  // getByLabelText needs exactly one match, which holds because the fixture stores a single
  // picture.
  fireEvent.press(screen.getByLabelText('Remove picture'));
  await next();
  await waitFor(() => expect(verify).toHaveBeenCalledTimes(1));
  // The mock is declared without parameters, so its calls have to be cast before they can be read;
  // the second argument is skipped.
  const [form, , id] = verify.mock.calls[0] as unknown as [Record<string, unknown>, User, string];
  expect(id).toBe('site-1');
  // An empty array here matches only an empty array, so a picture left in either list would fail
  // the test. Unlike a new site, a review may be submitted with none.
  expect(form).toMatchObject({
    name: 'Kedarnath',
    templeType: 'SHIVLINGCHARDHAM',
    prevUploadedPic: [],
    pictures: [],
  });
  expect(toasts()).toContain('updation completed');
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
});

test('a rewrite that fails is toasted and the wizard stays on step 6', async () => {
  const { navigation } = renderWizard(
    { templeDetails: storedSite(), isFromVerify: true },
    {
      TempleService: {
        verifyShivlingSaktipeethTemple: jest.fn(async () => {
          // The expected toast is this text with "Error: " in front, so the double blank has to
          // stay the same in both places.
          throw new Error('Failed to verifyShivlingSaktipeethTemple  details. Please try again');
        }),
      },
    },
  );
  // Three presses pass steps 1 to 3 and the confirmation passes step 4; of the two presses after
  // it, the first leaves the address and the second submits.
  for (let step = 1; step <= 3; step += 1) await next();
  await confirmLocation();
  await next();
  await next();
  await waitFor(() =>
    expect(toasts()).toContain(
      'Error: Failed to verifyShivlingSaktipeethTemple  details. Please try again',
    ),
  );
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByText('Temple Pictures')).toBeTruthy();
});

describe('a new site', () => {
  // The expected city and zip, Kolkata and 700026, are the parts tagged locality and postal_code;
  // the first three parts carry no type.
  const placeServices = {
    ...kalighatPlaceLookups(),
    getUserAddressOnGeoLocation: jest.fn(async () => ({
      results: [
        {
          formatted_address: 'Kalighat, Kolkata 700026',
          address_components: [
            { long_name: '1', types: [] },
            { long_name: 'Road', types: [] },
            { long_name: 'Kalighat', types: [] },
            { long_name: 'Kolkata', types: ['locality'] },
            { long_name: 'West Bengal', types: ['administrative_area_level_1'] },
            { long_name: '700026', types: ['postal_code'] },
          ],
        },
      ],
    })),
  };

  test('cannot pass step 1 before a place is picked', async () => {
    const { add } = renderWizard({ templeDetails: null, isFromVerify: false });
    // Year and god are filled in, so the missing name is what holds the wizard back.
    fireEvent.changeText(screen.getByTestId('temple-establishmentYear'), '1809');
    fireEvent.changeText(screen.getByTestId('temple-godName'), 'Kali');
    await next();
    expect(screen.getByText(errorMsg.emptyTempleName)).toBeTruthy();
    // The year has no "NA" default here.
    fireEvent.changeText(screen.getByTestId('temple-establishmentYear'), '');
    await next();
    expect(screen.getByText(errorMsg.emptyEstablishmentYear)).toBeTruthy();
    expect(add).not.toHaveBeenCalled();
  });

  test('needs a picture, then a duplicate place is refused and the wizard stays', async () => {
    // The refusal is a resolved answer with status false, not a throw, so this covers another path
    // than the failing rewrite above.
    const duplicate = jest.fn(async () => ({
      status: false,
      message: 'temple details already present',
      data: null,
    }));
    (pickMedia as jest.Mock).mockResolvedValue([
      { uri: 'file:///kali.jpg', type: 'image/jpeg', fileName: 'kali.jpg' },
    ]);
    const { navigation } = renderWizard(
      { templeDetails: null, isFromVerify: false },
      { UserService: placeServices, TempleService: { addShivlingSaktipeethTemple: duplicate } },
    );
    fireEvent.changeText(screen.getByTestId('temple-place-search'), 'Kali');
    // Allows the suggestion two seconds, twice the default wait.
    await waitFor(() => expect(screen.getByText('Kalighat Kali Temple')).toBeTruthy(), {
      timeout: 2000,
    });
    await act(async () => press('Kalighat Kali Temple'));
    // The address lookup has to be called with the picked place's coordinates before the form is
    // filled in further.
    await waitFor(() =>
      expect(placeServices.getUserAddressOnGeoLocation).toHaveBeenCalledWith(22.52, 88.34),
    );
    fireEvent.changeText(screen.getByTestId('temple-establishmentYear'), '1809');
    fireEvent.changeText(screen.getByTestId('temple-godName'), 'Kali');
    await next();
    fireEvent.changeText(screen.getByTestId('temple-description'), 'A shakti peetha.');
    fireEvent.changeText(screen.getByTestId('temple-visitingHoursDesc'), 'All year.');
    fireEvent.changeText(screen.getByTestId('temple-navigationDesc'), 'Metro to Kalighat.');
    act(() => screen.UNSAFE_getByType(RNPickerSelect).props.onValueChange('SAKTIPEETH'));
    await next();
    await next();
    await confirmLocation();
    // Typed over the looked-up address; the submitted form must carry this street beside the city
    // and zip that were found.
    fireEvent.changeText(screen.getByTestId('address-street'), 'Kalighat Road');
    await next();
    // A new site is sent with this button, a review with "Save and Continue". With no picture yet,
    // the press must stop before the service is called.
    await act(async () => press('Submit Details'));
    expect(screen.getByText(errorMsg.errorTempleImage)).toBeTruthy();
    expect(duplicate).not.toHaveBeenCalled();
    await act(async () => press('Upload'));
    await act(async () => press('Submit Details'));
    await waitFor(() => expect(toasts()).toContain('temple details already present'));
    // Name and phone number were never typed: they can only have come from the picked place.
    const [form] = duplicate.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(form).toMatchObject({
      name: 'Kalighat Kali Temple',
      phoneNumber: '3322231234',
      templeType: 'SAKTIPEETH',
      address: { city: 'Kolkata', zip: '700026', street: 'Kalighat Road' },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Temple Pictures')).toBeTruthy();
  });

  // Step 1 has no earlier step to return to, so the arrow calls the navigation's goBack.
  test('the back arrow at step 1 leaves and stores nothing', async () => {
    const { navigation, add } = renderWizard({ templeDetails: null, isFromVerify: false });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
  });
});
