/*
 * Runs the auth thunks through app stores against the test back-end, and compares what they leave
 * in the store, in device storage and on the user's cloud document. A test seeds a user, then
 * either sends a code with `codeSent` or opens a cloud session directly, and dispatches the thunk
 * under test. The services are the app's own except where a test swaps one in through the store's
 * extra argument. The cloud session and device storage are shared by all tests and reset after
 * each one. That reset does not touch cloud documents, so the tests keep to ids and numbers of
 * their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { signOut } from 'firebase/auth';

import { AuthService } from '../../services/auth';
import { auth } from '../../services/firebase';
import { createAppStore, type ThunkExtra } from '../store';
import {
  deviceValue,
  openSession,
  seedUser,
  storedUserDoc,
  userRecord,
} from '../../../jest/fixtures/users';
import {
  addRegisterDataAction,
  checkUserDetails,
  loginWithPhoneNumber,
  logoutAction,
  setUserInfoAction,
  verifyOtp,
  verifyRegisterOtp,
} from './thunks';
import { setLoading } from './slice';

// The test back-end's fixed code (TK_FIXED_OTP, jest/integration-setup.ts).
const CODE = '123456';
/**
 * `completeSignIn` adds this token to the user it found, so an expected signed-in user below is
 * the seeded record plus this value.
 */
const DEVICE_TOKEN = 'device-token-1';

/**
 * The overrides are spread last, so a test can replace the token source as well as a service.
 */
function storeWith(extra: Partial<ThunkExtra> = {}) {
  return createAppStore({ getToken: async () => DEVICE_TOKEN, ...extra });
}

/** Sends a code to the number; answers the store and the confirmation the screen hands on. */
async function codeSent(phone: string, extra: Partial<ThunkExtra> = {}) {
  const store = storeWith(extra);
  // `loginWithPhoneNumber` carries the empty text both when it succeeds and when it fails, so it
  // is `resolves` that proves the code was sent.
  await expect(store.dispatch(loginWithPhoneNumber(phone)).unwrap()).resolves.toBe('');
  const { confirmation, user } = store.getState().auth;
  // The login keeps the ten digits as typed; the sign-up test further down finds the "+91" form in
  // the same field.
  expect(user).toBe(phone);
  // `verifyOtp` hands this order id back to the back-end; a confirmation without one would be
  // checked under an empty id.
  expect(confirmation?.orderId).toEqual(expect.any(String));
  return { store, confirmation };
}

// A new store does not end the session or empty the device, since both live outside it. A session
// left open would spoil the cases that depend on there being none.
afterEach(async () => {
  await signOut(auth);
  await AsyncStorage.clear();
});

describe('signing in with a code', () => {
  test('a known number signs in: the user is set, stored on the device and gets the push token', async () => {
    // The record holds the "+91" number while the screen passes ten digits; `fullNumber` joins the
    // two before the lookup.
    const known = await seedUser('u-known', userRecord('+919810000201'));
    const { store, confirmation } = await codeSent('9810000201');

    await expect(
      store.dispatch(verifyOtp(CODE, confirmation, '9810000201')).unwrap(),
    ).resolves.toBe('');

    // The token is put on the user before the device write and the store update, so both must hold
    // the same object. The cloud document is checked separately because a failed token write there
    // is merely logged.
    const signedIn = { ...known, pushToken: DEVICE_TOKEN };
    expect(store.getState().user.userInfo).toEqual(signedIn);
    expect(await deviceValue('userInfo')).toEqual(signedIn);
    expect((await storedUserDoc('u-known'))?.pushToken).toBe(DEVICE_TOKEN);
    // The answer to the check has replaced the answer to the send in the store.
    expect(store.getState().auth.confirmation?.isOTPVerified).toBe(true);
    expect(store.getState().auth.isLoading).toBe(false);
  });

  test('a new number resolves {newUser: true, phoneNumber} and stores nothing', async () => {
    const { store, confirmation } = await codeSent('9810000202');

    // The lookup runs on the full number and `tenDigits` cuts the first three characters off
    // again, so +919810000202 comes back as 9810000202.
    await expect(
      store.dispatch(verifyOtp(CODE, confirmation, '9810000202')).unwrap(),
    ).resolves.toEqual({ newUser: true, phoneNumber: '9810000202' });

    // `signInLookedUp` returns for a new number before it reaches `completeSignIn`, the step that
    // writes the device and the store.
    expect(store.getState().user.userInfo).toBeNull();
    expect(await deviceValue('userInfo')).toBeNull();
  });

  test('a wrong code rejects "InvalidOtp" and keeps the confirmation of the send', async () => {
    await seedUser('u-wrong', userRecord('+919810000203'));
    const { store, confirmation } = await codeSent('9810000203');

    await expect(
      store.dispatch(verifyOtp('000000', confirmation, '9810000203')).unwrap(),
    ).rejects.toBe('InvalidOtp');

    // A refused code returns before `setConfirmation`, so the order id of the send stays available
    // for another try.
    expect(store.getState().auth.confirmation).toEqual(confirmation);
    expect(store.getState().user.userInfo).toBeNull();
    expect(auth.currentUser).toBeNull();
  });

  test('after five wrong codes the exchange is locked: even the right code rejects "OtpLocked", in the login and the sign-up', async () => {
    await seedUser('u-locked', userRecord('+919810000205'));
    const { store, confirmation } = await codeSent('9810000205');
    const refusals: unknown[] = [];
    // The attempts are awaited one by one, so that the back-end counts them in order. Each
    // rejection is caught and kept as a value; an accepted code would show up in the list as the
    // empty text.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      refusals.push(
        await store
          .dispatch(verifyOtp('000000', confirmation, '9810000205'))
          .unwrap()
          .catch((failure: unknown) => failure),
      );
    }
    // The fifth wrong code is itself answered with the lock; it does not take a sixth try to see
    // it.
    expect(refusals).toEqual(['InvalidOtp', 'InvalidOtp', 'InvalidOtp', 'InvalidOtp', 'OtpLocked']);

    await expect(store.dispatch(verifyOtp(CODE, confirmation, '9810000205')).unwrap()).rejects.toBe(
      'OtpLocked',
    );
    // The sign-up check is given the same confirmation, so the lock belongs to the exchange and
    // not to the thunk that used it up.
    await expect(
      store.dispatch(verifyRegisterOtp(CODE, confirmation, '9810000205')).unwrap(),
    ).rejects.toBe('OtpLocked');
    expect(store.getState().user.userInfo).toBeNull();
    expect(auth.currentUser).toBeNull();
  });

  test('a lookup that fails after a correct code rejects "InvalidOtp" and signs nobody in', async () => {
    await seedUser('u-lookup', userRecord('+919810000204'));
    // The other methods stay real, so the code is truly sent and accepted and the failure comes
    // from the lookup alone.
    const failingLookup = {
      ...AuthService,
      handleUserLogin: async () => {
        throw new Error('Error: Failed to fetch user data');
      },
    };
    const { store, confirmation } = await codeSent('9810000204', { AuthService: failingLookup });

    // Whatever is thrown after the code was accepted lands in the same catch as a failed check, so
    // the caller cannot tell the two apart.
    await expect(store.dispatch(verifyOtp(CODE, confirmation, '9810000204')).unwrap()).rejects.toBe(
      'InvalidOtp',
    );

    expect(store.getState().user.userInfo).toBeNull();
    expect(await deviceValue('userInfo')).toBeNull();
    expect(store.getState().auth.isLoading).toBe(false);
  });
});

describe('signing in without a code goes through only for the session of the same number', () => {
  test('the start-up refresh with the device copy of the session number sets the cloud record', async () => {
    const fresh = await seedUser('u-start', userRecord('+919810000211', { userType: 'PANDIT' }));
    await openSession('+919810000211', 'u-start');
    // The copy differs from the cloud record in `userType`, so the expectations below hold only if
    // the cloud record wins.
    const stale = { ...fresh, userType: 'NORMALUSER' as const };
    const store = storeWith();

    await expect(store.dispatch(setUserInfoAction(stale)).unwrap()).resolves.toBe(true);

    expect(store.getState().user.userInfo).toEqual({ ...fresh, pushToken: DEVICE_TOKEN });
    expect(await deviceValue('userInfo')).toEqual({ ...fresh, pushToken: DEVICE_TOKEN });
  });

  // The columns are the case, the copy's ten digits, the number the session is opened for (null
  // for none) and whether a user document is seeded. In the last row the session matches, so the
  // drop comes from the lookup answering that the user is new.
  test.each([
    ['another number than the session', '9810000212', '+919810000213', true],
    ['no session at all', '9810000218', null, true],
    ['a user whose record is gone', '9810000219', '+919810000219', false],
  ])(
    'a device copy with %s sets nothing and is dropped',
    async (_case, digits, sessionNumber, seeded) => {
      const copy = { id: `u-${digits}`, ...userRecord(`+91${digits}`) };
      if (seeded) await seedUser(copy.id, userRecord(copy.phoneNumber));
      if (sessionNumber) await openSession(sessionNumber);
      // The copy has to be on the device first, or finding nothing there afterwards would not
      // prove a removal.
      await AsyncStorage.setItem('userInfo', JSON.stringify(copy));
      const store = storeWith();

      await expect(store.dispatch(setUserInfoAction(copy)).unwrap()).resolves.toBe(false);

      expect(store.getState().user.userInfo).toBeNull();
      expect(await deviceValue('userInfo')).toBeNull();
      // No token on the document shows that the sign-in stopped before `completeSignIn`. The
      // unseeded case has no document to look at.
      if (seeded) expect((await storedUserDoc(copy.id))?.pushToken).toBeUndefined();
    },
  );

  test('a failed lookup for the session number keeps the device copy signed in', async () => {
    const copy = await seedUser('u-offline', userRecord('+919810000220'));
    await openSession('+919810000220', 'u-offline');
    await AsyncStorage.setItem('userInfo', JSON.stringify(copy));
    const store = storeWith({
      AuthService: {
        ...AuthService,
        // The session check still passes here, so this exercises the failed lookup and not a
        // signed-out start.
        handleUserLogin: async () => {
          throw new Error('TypeError: fetch failed');
        },
      },
    });

    await expect(store.dispatch(setUserInfoAction(copy)).unwrap()).resolves.toBe(true);

    // The copy comes back without the device's push token, because this path sets the stored user
    // directly and skips `completeSignIn`.
    expect(store.getState().user.userInfo).toEqual(copy);
    expect(await deviceValue('userInfo')).toEqual(copy);
  });

  test('the automatic check signs in only the session number; another needs the code', async () => {
    const known = await seedUser('u-auto', userRecord('+919810000214'));
    await openSession('+919810000214', 'u-auto');
    const store = storeWith();
    const flags: boolean[] = [];
    // The listener runs after each dispatch, so even a flag raised and lowered again within the
    // check would be recorded.
    store.subscribe(() => flags.push(store.getState().auth.isLoading));

    // `checkUserDetails` compares its argument with the session number as it stands, so it needs
    // the "+91" form, unlike `verifyOtp`.
    await expect(store.dispatch(checkUserDetails('+919810000215')).unwrap()).rejects.toBe(
      'OtpRequired',
    );
    expect(store.getState().user.userInfo).toBeNull();

    await expect(store.dispatch(checkUserDetails('+919810000214')).unwrap()).resolves.toBe('');
    expect(store.getState().user.userInfo).toEqual({ ...known, pushToken: DEVICE_TOKEN });
    // The check never raises the loading flag.
    expect(flags).not.toContain(true);
  });

  test.each([
    ['a known user signed in', '+919810000251', ''],
    ['a number without the session', '+919810000252', 'OtpRequired'],
  ])('the automatic check lowers a raised loading flag: %s', async (_c, phone, rejection) => {
    await seedUser('u-auto-flag', userRecord('+919810000251'));
    await openSession('+919810000251', 'u-auto-flag');
    const store = storeWith();
    // Raised by hand, since the check does not raise it; without this the final expectation would
    // hold even if nothing lowered the flag.
    store.dispatch(setLoading(true));

    const outcome = store.dispatch(checkUserDetails(phone)).unwrap();
    // An empty text in the table stands for the case that must resolve.
    await (rejection ? expect(outcome).rejects.toBe(rejection) : expect(outcome).resolves.toBe(''));

    expect(store.getState().auth.isLoading).toBe(false);
  });

  test('a sign-up marked verified without the session of its number is sent a code', async () => {
    // The session is open, but for a different number than the form's, so the verified mark passed
    // below is not enough to skip the code.
    await openSession('+919810000216');
    const store = storeWith();
    const form = {
      firstName: 'Ravi',
      lastName: 'Kumar',
      email: '',
      phoneNumber: '9810000217',
      dateOfBirth: '',
      gender: '',
      userType: 'NORMALUSER' as const,
    };

    await expect(store.dispatch(addRegisterDataAction(form, true)).unwrap()).resolves.toBe('');

    // The sign-up stores the full number here, where the login stores ten digits.
    expect(store.getState().auth.user).toBe('+919810000217');
    expect(store.getState().auth.confirmation?.orderId).toEqual(expect.any(String));
  });
});

describe('sign-up', () => {
  test('a number that has a user already rejects "PhoneExists" and sends no code', async () => {
    await seedUser('u-taken', userRecord('+919810000231'));
    const store = storeWith();
    const form = {
      firstName: 'Ravi',
      lastName: 'Kumar',
      email: '',
      phoneNumber: '9810000231',
      dateOfBirth: '',
      gender: '',
      userType: 'NORMALUSER' as const,
    };

    await expect(store.dispatch(addRegisterDataAction(form, false)).unwrap()).rejects.toBe(
      'PhoneExists',
    );
    // No confirmation in the store means no send was recorded, and the flag is down again after
    // the rejection.
    expect(store.getState().auth).toMatchObject({
      user: null,
      confirmation: null,
      isLoading: false,
    });
  });
});

describe('logout', () => {
  test('ends the session, takes the token off the user, clears the device keys and the store', async () => {
    await seedUser('u-out', userRecord('+919810000221'));
    await openSession('+919810000221', 'u-out');
    const store = storeWith();
    // Signing in through the refresh puts the token on the document and the user on the device, so
    // that the logout has something to remove.
    await store.dispatch(setUserInfoAction({ id: 'u-out', ...userRecord('+919810000221') }));
    await AsyncStorage.setItem('cartInfo', JSON.stringify([{ itemType: 'puja' }]));
    expect((await storedUserDoc('u-out'))?.pushToken).toBe(DEVICE_TOKEN);

    await expect(store.dispatch(logoutAction()).unwrap()).resolves.toBe('');

    expect(auth.currentUser).toBeNull();
    // The field must be gone altogether; an empty or null token would fail this.
    expect(await storedUserDoc('u-out')).not.toHaveProperty('pushToken');
    expect(await deviceValue('userInfo')).toBeNull();
    expect(await deviceValue('cartInfo')).toBeNull();
    // Comparing the whole state with that of a new store covers every slice, not just the user and
    // the cart.
    expect(store.getState()).toEqual(createAppStore().getState());
  });

  test('leaves a token another device stored since, and resolves with nothing signed in', async () => {
    await seedUser('u-other', userRecord('+919810000222', { pushToken: 'other-device' }));
    await openSession('+919810000222', 'u-other');
    // The user is preloaded into the store because signing in through `setUserInfoAction` would
    // overwrite the other device's token with this one's.
    const store = createAppStore(
      { getToken: async () => DEVICE_TOKEN },
      {
        user: {
          ...createAppStore().getState().user,
          userInfo: { id: 'u-other', ...userRecord('+919810000222') },
        },
      },
    );

    await expect(store.dispatch(logoutAction()).unwrap()).resolves.toBe('');
    expect((await storedUserDoc('u-other'))?.pushToken).toBe('other-device');

    // This store holds no user and the first logout has already ended the session, so a logout
    // with nothing to undo must still succeed.
    await expect(storeWith().dispatch(logoutAction()).unwrap()).resolves.toBe('');
  });
});
