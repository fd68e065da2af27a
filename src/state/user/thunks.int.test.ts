/*
 * Runs the user thunks against the local cloud and compares the places a user is kept: the store,
 * the user's document and the copy on the device. Most tests seed a user, open a session and sign
 * in through signedIn, then dispatch one change and check which copies followed it. The current
 * address is checked apart from the saved list, because the two do not move together. Failures are
 * injected at single points, the read-back or one device write, so the tests also fix the order in
 * which the copies are updated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from 'firebase/auth';

import {
  deviceValue,
  openSession,
  seedUser,
  storedUserDoc,
  userRecord,
} from '../../../jest/fixtures/users';
import { signInAs } from '../../../jest/signIn';
import type { Address, AddressForm, User } from '../../model';
import { AuthService } from '../../services/auth';
import { auth } from '../../services/firebase';
import { setUserInfoAction } from '../auth/thunks';
import { createAppStore, type AppDispatch } from '../store';
import {
  addAddressAction,
  addCardDetailsByUserId,
  deleteUserAddressAction,
  getAllOrganisationUser,
  getUserLocationAction,
  setCurrentAddressAction,
  updateProfileAction,
} from './thunks';

const HOME: Address = {
  latitude: 25.3176,
  longitude: 82.9739,
  street: '12 Dashashwamedh Ghat Road',
  city: 'Varanasi',
  state: 'Uttar Pradesh',
  zip: '221001',
  area: 'Varanasi',
  formatted_address: 'Dashashwamedh Ghat Road, Varanasi',
  savedAs: 'Home',
  isPrimary: true,
  phoneNumber: '',
  id: 'addr-home',
};
/**
 * Fields not listed here come from HOME, so a change to HOME reaches both fixtures.
 */
const OFFICE: Address = {
  ...HOME,
  latitude: 28.6315,
  longitude: 77.2167,
  street: '4 Connaught Place',
  city: 'New Delhi',
  savedAs: 'Office',
  isPrimary: false,
  id: 'addr-office',
};

/**
 * Turns a saved address into what the address form submits: the position moves to `coordinates`,
 * the id is dropped, and `change` is spread last so that it wins.
 */
function formOf(address: Address, change: Partial<AddressForm['address']> = {}): AddressForm {
  // The id is taken out so that it cannot slip into the form's fields; an edit passes it to the
  // action as a separate argument.
  const { latitude, longitude, id: _id, ...fields } = address;
  return {
    coordinates: { latitude: latitude!, longitude: longitude! },
    address: { ...(fields as AddressForm['address']), ...change },
  };
}

/**
 * A store whose user is signed in (as at start: session, then the refresh of
 * the device copy). `readBack.fail` makes the user service's read-backs fail,
 * `readBack.gone` answers that no user has the number any more.
 */
async function signedIn(id: string, phone: string, extra: Partial<User> = {}) {
  // The user's record is seeded before the session opens and before the store refreshes its copy,
  // as both refer to that user.
  const user = await seedUser(id, userRecord(phone, extra));
  await openSession(phone, id);
  // The stub reads these flags at each call, so a test can sign in normally and turn the failure
  // on afterwards.
  const readBack = { fail: false, gone: false };
  const store = createAppStore({
    getToken: async () => false,
    AuthService: {
      ...AuthService,
      // Only this method is replaced. The other auth calls stay real, and with both flags false
      // this one passes through as well.
      handleUserLogin: async (phoneNumber: string) => {
        if (readBack.fail) throw new Error('Error: Failed to fetch user data');
        // This is how the service reports a number without a user: an answer, not an error, so
        // callers must tell the two apart.
        if (readBack.gone) return { newUser: true as const, phoneNumber };
        return AuthService.handleUserLogin(phoneNumber);
      },
    },
  });
  await expect(store.dispatch(setUserInfoAction(user)).unwrap()).resolves.toBe(true);
  return { store, readBack };
}

// Ends the session and empties the device storage, but leaves the cloud documents, which is why
// the tests use their own user ids and numbers.
afterEach(async () => {
  await signOut(auth);
  await AsyncStorage.clear();
});

/**
 * Takes a user from the store, the cloud or the device alike, and gives [] when the user or its
 * address list is absent.
 */
function addressesIn(user: unknown): Address[] {
  return ((user as User | undefined)?.personalInfo?.address ?? []) as Address[];
}

describe('saved addresses and the current place', () => {
  test('editing the current address saves it under its id; the earlier record stays current', async () => {
    const { store } = await signedIn('u-edit', '+919810000301', {
      personalInfo: { ...userRecord('').personalInfo, address: [HOME, OFFICE] },
    });
    await store.dispatch(setCurrentAddressAction(HOME));

    // The flag and the id make this an edit of the saved address instead of an addition.
    await expect(
      store
        .dispatch(addAddressAction(formOf(HOME, { street: '14 Ghat Road' }), true, HOME.id))
        .unwrap(),
    ).resolves.toBe('');

    const edited = { ...HOME, street: '14 Ghat Road' };
    // The current place keeps the old street: it is a record of its own, and an edit of the saved
    // address does not reach it.
    expect(store.getState().user.currentAddress).toEqual(HOME);
    // The edited address keeps its position before OFFICE in the store, the cloud and the device
    // copy.
    expect(addressesIn(store.getState().user.userInfo)).toEqual([edited, OFFICE]);
    expect(addressesIn(await storedUserDoc('u-edit'))).toEqual([edited, OFFICE]);
    expect(addressesIn(await deviceValue('userInfo'))).toEqual([edited, OFFICE]);
  });

  test('deleting the current address removes it everywhere and leaves it current', async () => {
    const { store } = await signedIn('u-delete', '+919810000302', {
      personalInfo: { ...userRecord('').personalInfo, address: [HOME, OFFICE] },
    });
    await store.dispatch(setCurrentAddressAction(HOME));

    await expect(store.dispatch(deleteUserAddressAction(HOME.id)).unwrap()).resolves.toBe('');

    // Deletion works on the saved list alone, so the current place may be an address that is no
    // longer saved.
    expect(store.getState().user.currentAddress).toEqual(HOME);
    expect(addressesIn(store.getState().user.userInfo)).toEqual([OFFICE]);
    expect(addressesIn(await storedUserDoc('u-delete'))).toEqual([OFFICE]);
    expect(addressesIn(await deviceValue('userInfo'))).toEqual([OFFICE]);
  });

  // The source decides whether a new address also becomes the current place: it does from the
  // dashboard and does not from the cart.
  test.each([
    ['the dashboard', 'dashboard', true],
    ['the cart', 'pujacartview', false],
  ])(
    'a new address added from %s gets a fresh id; current place: %s',
    async (_s, source, current) => {
      // Each row gets its own user: the dashboard row uses the number ending in 311, the cart row
      // the one ending in 312.
      const { store } = await signedIn(`u-add-${source}`, `+91981000031${current ? 1 : 2}`);

      await store.dispatch(addAddressAction(formOf(OFFICE), false, undefined, source)).unwrap();

      const [saved] = addressesIn(store.getState().user.userInfo);
      // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
      // fourth with 8, 9, a or b.
      expect(saved.id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      // Apart from the new id the form's fields come back unchanged, and the position is flat on
      // the record again.
      expect(saved).toEqual({ ...OFFICE, id: saved.id });
      expect(store.getState().user.currentAddress).toEqual(current ? saved : null);
    },
  );

  test('the position of a saved address makes it current and first in the store only', async () => {
    const { store } = await signedIn('u-where', '+919810000303', {
      personalInfo: { ...userRecord('').personalInfo, address: [OFFICE, HOME] },
    });

    // Only coordinates are passed. They equal those of HOME, which is seeded second so that its
    // move to the front can be seen.
    await expect(
      store.dispatch(getUserLocationAction(HOME.latitude!, HOME.longitude!)).unwrap(),
    ).resolves.toBe('');
    expect(store.getState().user.currentAddress).toEqual(HOME);
    expect(addressesIn(store.getState().user.userInfo)).toEqual([HOME, OFFICE]);
    // The cloud keeps the seeded order, so the store's list may differ from the document in order.
    expect(addressesIn(await storedUserDoc('u-where'))).toEqual([OFFICE, HOME]);

    // Elsewhere: the geocoder's first result, labelled with its third component.
    await store.dispatch(getUserLocationAction(25.3, 82.97)).unwrap();
    const place = store.getState().user.currentAddress as Record<string, unknown>;
    // Saved addresses have no `geometry`, so its presence shows that this place came from the
    // geocoder.
    expect(place).toHaveProperty('geometry');
    expect(place.savedAs).toEqual(expect.any(String));
  });
});

describe('a change the cloud stored whose read-back fails or finds no user', () => {
  // Each change returns its unwrapped promise, so that a rejected thunk reaches the test as a
  // rejection.
  type Change = (dispatch: AppDispatch, info: User['personalInfo']) => Promise<unknown>;
  const changes: [string, Change, (doc: User | undefined) => void][] = [
    [
      'a profile change',
      (dispatch, info) =>
        dispatch(
          updateProfileAction({ personalInfo: { ...info, email: ' Ravi@Example.IN ' } }),
        ).unwrap(),
      (doc) => expect(doc?.personalInfo.email).toBe('ravi@example.in'),
    ],
    [
      'an address from the dashboard',
      (dispatch) =>
        dispatch(addAddressAction(formOf(HOME), false, undefined, 'dashboard')).unwrap(),
      (doc) => expect(addressesIn(doc).map((a) => a.savedAs)).toEqual(['Office', 'Home']),
    ],
    [
      'a deletion',
      (dispatch) => dispatch(deleteUserAddressAction(OFFICE.id)).unwrap(),
      (doc) => expect(addressesIn(doc)).toEqual([]),
    ],
  ];
  // The two modes reject differently: a failing read-back passes on its error, while a missing
  // user gives the empty text.
  const readBacks: [string, 'fail' | 'gone', unknown][] = [
    ['fails', 'fail', expect.objectContaining({ message: 'Error: Failed to fetch user data' })],
    ['finds no user', 'gone', ''],
  ];
  // Three changes with two read-back modes each make six tests.
  test.each(
    changes.flatMap(([name, change, stored]) =>
      readBacks.map(
        ([how, mode, rejection]) => [name, how, change, stored, mode, rejection] as const,
      ),
    ),
  )(
    '%s whose read-back %s rejects; the store and device keep the previous user',
    async (_c, _h, change, stored, mode, rejection) => {
      // The rows share one user id, and each seeds it again with OFFICE alone, so the change of an
      // earlier row does not count.
      const { store, readBack } = await signedIn('u-gone', '+919810000323', {
        personalInfo: { ...userRecord('').personalInfo, address: [OFFICE] },
      });
      // Set after signing in, so that only the read-back that follows the change is affected.
      readBack[mode] = true;
      const before = store.getState().user.userInfo!;
      const device = await deviceValue('userInfo');

      await expect(change(store.dispatch, before.personalInfo)).rejects.toEqual(rejection);

      // The change stays in the cloud although the action rejected; a rejection here does not mean
      // that nothing was saved.
      stored((await storedUserDoc('u-gone')) as User | undefined);
      // `toBe` asks for the same object, so even an equal copy written to the store would fail.
      expect(store.getState().user.userInfo).toBe(before);
      // The dashboard row would normally set the current place, but that step comes after the
      // read-back and is not reached.
      expect(store.getState().user.currentAddress).toBeNull();
      expect(await deviceValue('userInfo')).toEqual(device);
      expect(store.getState().user.isLoading).toBe(false);
    },
  );
});

test('an address from the dashboard whose device copy fails is not made the current place', async () => {
  const { store } = await signedIn('u-device', '+919810000324');
  // The device store's one next write fails; later writes go through again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  // The storage error reaches the caller with its own message, unlike the rejections that carry
  // the empty text.
  await expect(
    store.dispatch(addAddressAction(formOf(HOME), false, undefined, 'dashboard')).unwrap(),
  ).rejects.toEqual(expect.objectContaining({ message: 'disk full' }));
  // The store already has the address, so it is updated before the device copy is written, and the
  // current place only after that write succeeds.
  expect(addressesIn(store.getState().user.userInfo)).toHaveLength(1);
  expect(store.getState().user.currentAddress).toBeNull();
});

describe('saved payment methods', () => {
  test('a card keeps holder, last four digits, expiry and brand; its number goes nowhere', async () => {
    const { store } = await signedIn('u-card', '+919810000331');
    const typed = {
      holderName: 'Asha Devi',
      cardNo: '4111111111111111',
      expMonth: '12',
      expYear: '30',
    };

    await expect(store.dispatch(addCardDetailsByUserId(typed, 'CARD')).unwrap()).resolves.toBe('');

    const [card] = store.getState().user.userInfo!.personalInfo.payment!.cards!;
    // The number is cut to its last four digits, 4111111111111111 to 1111, and the brand is added
    // by the action, since the form does not supply it.
    expect(card).toEqual({
      holderName: 'Asha Devi',
      cardNo: '1111',
      expMonth: '12',
      expYear: '30',
      cardType: 'visa',
      id: expect.any(String),
    });
    // A partial match, because the document's `personalInfo` holds the user's other details too.
    expect((await storedUserDoc('u-card'))?.personalInfo).toMatchObject({
      payment: { cards: [card] },
    });
    expect(await deviceValue('userInfo')).toEqual(store.getState().user.userInfo);
    // Searches the raw stored text, so the full number would be found under whatever field it was
    // kept.
    expect(await AsyncStorage.getItem('userInfo')).not.toContain('4111111111111111');

    // The same card again is refused and changes nothing.
    const before = store.getState().user.userInfo;
    await expect(store.dispatch(addCardDetailsByUserId(typed, 'CARD')).unwrap()).rejects.toEqual(
      expect.objectContaining({
        message: 'Error: Failed to add Payment information. Please try again',
      }),
    );
    // The refused card leaves the very same user object in the store, so nothing was written and
    // then undone.
    expect(store.getState().user.userInfo).toBe(before);
  });

  test('a UPI id is stored in the store and on the device without a read-back', async () => {
    const { store, readBack } = await signedIn('u-upi', '+919810000332');
    // With read-backs failing, the action could not succeed if it read the user again, so its
    // success proves that it does not.
    readBack.fail = true;

    await store
      .dispatch(addCardDetailsByUserId({ upiId: 'asha@upi', upiProvider: 'GPay' }, 'UPI'))
      .unwrap();

    const upi = store.getState().user.userInfo!.personalInfo.payment!.upi;
    // The id is added while saving; the form supplies just the UPI id and its provider.
    expect(upi).toEqual([{ upiId: 'asha@upi', upiProvider: 'GPay', id: expect.any(String) }]);
    expect(await deviceValue('userInfo')).toEqual(store.getState().user.userInfo);
  });
});

describe('organisation users', () => {
  test('an administrator loads them into the store; a devotee is refused and the list stays', async () => {
    const org = await seedUser('u-org', userRecord('+919810000341', { userType: 'ORGANISATION' }));
    // The administrator's session is opened before the load, as the signed-in role decides whether
    // the list may be read.
    await signInAs({ id: 'u-admin', phone: '+919810000342', role: 'ADMIN' });
    const store = createAppStore();

    // The match is exact: the administrator is not in the list, and another organisation user left
    // in the database would break it.
    await expect(store.dispatch(getAllOrganisationUser('location')).unwrap()).resolves.toEqual({
      user: [org],
    });
    expect(store.getState().user.allOrganisationUser).toEqual([org]);

    // The session changes while the store stays, so the list loaded by the administrator is still
    // there when the devotee is refused.
    await signInAs({ id: 'u-devotee', phone: '+919810000343', role: 'NORMALUSER' });
    await expect(store.dispatch(getAllOrganisationUser('location')).unwrap()).rejects.toBe('');
    // A refused load neither empties nor replaces the earlier list; it only rejects and lowers the
    // loading flag.
    expect(store.getState().user.allOrganisationUser).toEqual([org]);
    expect(store.getState().user.isLoading).toBe(false);
  });
});
