// The sacred-site review list and wizard with the real store, actions and
// services over the local cloud: a stored site found, reviewed and rewritten.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withoutRules } from '../../../jest/cloud';
import { ADMIN, seedUsersAndTemple, signInAs, signOutAll } from '../../../jest/fixtures/orders';
import { renderStack, Stack } from '../../../jest/fixtures/screenStack';
import type { User } from '../../model';
import { showToast } from '../../platform/toast';
import { createAppStore } from '../../state/store';
import { setUser } from '../../state/user/slice';
import AddShivlingAndPeethScreen from './AddShivlingAndPeethScreen';
import VerifyShaktipeethScreen from './VerifyShaktipeethScreen';

jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The promise never settles, so no device position can arrive and replace the stored coordinates
// during the test.
jest.mock('../../platform/location', () => ({
  getCurrentPosition: jest.fn(() => new Promise(() => {})),
}));
// The fixture is required inside the factory because Jest lifts the mock above the imports, where
// an imported name would not be ready.
jest.mock('../../platform/map', () =>
  jest.requireActual('../../../jest/fixtures/mapStandIn').pinMap(),
);

const SITE_ID = 'site-int-kedar';

beforeAll(async () => {
  await seedUsersAndTemple([ADMIN]);
  // The site is written before the admin signs in, so the document exists by the time the list
  // first loads.
  await withoutRules(async (ctx) => {
    await ctx
      .firestore()
      .doc(`shivling_saktipeeth/${SITE_ID}`)
      .set({
        templeCreatedAt: '2026-01-01T00:00:00Z',
        position: 0,
        googleData: { place_id: 'place-int-kedar', name: 'Kedarnath Temple' },
        googlePlaceId: 'place-int-kedar',
        personalInfo: {
          onBoardingUserInfo: { name: 'Asha Admin', id: ADMIN.id },
          name: 'Kedarnath Temple',
          email: '',
          primaryGodName: 'Shiva',
          yearOfEstablishment: '800',
          phoneNumber: '',
          officialSite: '',
          descriptions: 'A jyotirlinga high in the Himalaya.',
          visitingHoursDesc: 'May to November.',
          navigationDesc: 'Trek from Gaurikund.',
          templeType: 'SHIVLINGCHARDHAM',
          operatingHours: { isOpen24Hour: true, openAt: '', closesAt: '', period: [] },
          address: {
            street: 'Kedarnath Road',
            city: 'Kedarnath',
            state: 'Uttarakhand',
            zip: '246445',
            area: 'Rudraprayag',
            formatted_address: 'Kedarnath, Uttarakhand 246445, India',
            coordinates: { latitude: 30.73, longitude: 79.07 },
            name: 'Asha Admin',
            phoneNumber: ADMIN.phone,
          },
          media: { pictures: [], threeSixtyImage: '' },
        },
      });
  });
  await signInAs(ADMIN);
});

afterAll(async () => {
  await signOutAll();
  // Jest waits for this promise, which leaves callbacks still pending after the sign-out 300 ms to
  // run.
  await new Promise((r) => setTimeout(r, 300));
});

test('a stored site is found, opened for review and rewritten; Home opens', async () => {
  const store = createAppStore();
  // The admin is put into this store by hand, as the store is created after the sign-in in
  // beforeAll.
  store.dispatch(
    setUser({
      id: ADMIN.id,
      phoneNumber: ADMIN.phone,
      userType: 'ADMIN',
      personalInfo: { firstName: 'Asha', lastName: 'Admin' },
    } as unknown as User),
  );
  renderStack(
    store,
    <>
      <Stack.Screen
        name="VerifyShaktipeeth"
        component={VerifyShaktipeethScreen as never}
        initialParams={{ isFromVerify: true }}
      />
      <Stack.Screen name="AddSaktipeeth" component={AddShivlingAndPeethScreen as never} />
      <Stack.Screen name="Home">{() => <Text testID="home">Home</Text>}</Stack.Screen>
    </>,
  );
  // The data comes through the real services, so the wait is longer than the library's default of
  // one second.
  await waitFor(() => expect(screen.getByText('Kedarnath Temple')).toBeTruthy(), {
    timeout: 10_000,
  });
  fireEvent.changeText(screen.getByTestId('sacred-site-search'), 'kedar');
  fireEvent.press(screen.getAllByText('EDIT')[0]);
  // The id on the page shows that the wizard opened the seeded document and not another card's.
  await waitFor(() => expect(screen.getByText(`Database Id : ${SITE_ID}`)).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('temple-godName'), 'Kedarnath Shiva');
  // Takes the last element with the label, so several matches do not throw, while none at all
  // still does. The async act lets the step's work settle before the next press.
  const next = (label = 'Save and Continue') =>
    act(async () => fireEvent.press(screen.getAllByText(label).at(-1)!));
  // Six presses walk the wizard to its end, and their order matters: the fourth step has its own
  // label, 'Confirm Location', so a step added or removed before it breaks the sequence.
  await next();
  await next();
  await next();
  await next('Confirm Location');
  await next();
  await next();
  await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy(), { timeout: 10_000 });
  // Looks through the messages of all recorded toasts, so others may come before or after this
  // one.
  expect((showToast as jest.Mock).mock.calls.map(([o]) => o.message)).toContain(
    'updation completed',
  );
  // Reads the document itself, not the store, so the check covers what was really written.
  const stored = await withoutRules(async (ctx) =>
    (await ctx.firestore().doc(`shivling_saktipeeth/${SITE_ID}`).get()).data(),
  );
  // The god's name is the one edited value; the others show that the rewrite kept fields the test
  // never touched.
  expect(stored?.personalInfo).toMatchObject({
    name: 'Kedarnath Temple',
    primaryGodName: 'Kedarnath Shiva',
    templeType: 'SHIVLINGCHARDHAM',
    visitingHoursDesc: 'May to November.',
    address: { city: 'Kedarnath', zip: '246445' },
  });
});
