/*
 * Runs the wrapped `AuthService` namespace against a running back-end, cloud auth and Firestore. A
 * case usually seeds documents through `withoutRules`, signs in by one-time code or by `signInAs`,
 * calls the service, then checks the answer, the token's claims or the stored document. Refusals
 * therefore come from the back-end or the security rules, and reach the tests as answers with an
 * `error` or as rejections with the wrapper's "Error: " prefix. The cases share one auth session,
 * which is ended after each test, and they mostly keep apart by using their own phone numbers.
 */
import { collection, getDocs } from 'firebase/firestore/lite';

import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import type { PickedImage, RegistrationInput } from '../../model';
import { auth, db } from '../firebase';
import { AuthService } from '.';

// The test back-end's fixed code (TK_FIXED_OTP, jest/integration-setup.ts).
const CODE = '123456';
const PICTURE: PickedImage = {
  uri: `data:image/png;base64,${Buffer.from('fake picture bytes').toString('base64')}`,
  type: 'image/png',
  platform: 'android',
};

/**
 * `extra` is spread last, so it can replace a default such as `isVerified` as well as add a field.
 * The fixed `userCreatedAt` lets a second call with the same arguments serve as the expected
 * value.
 */
function userDoc(phoneNumber: string, userType: string, extra: object = {}) {
  return {
    phoneNumber,
    userType,
    isVerified: true,
    authType: 'Phone',
    personalInfo: { address: [], firstName: 'Asha', lastName: 'Devi', gender: '', email: '' },
    paymentProfile: {},
    userCreatedAt: '2026-01-01T00:00:00Z',
    ...extra,
  };
}

/**
 * Each `set` writes a whole document under an id the test chooses, so expectations can name that
 * id. Rules are bypassed because the cases seed before anyone has signed in.
 */
async function seedUsers(users: Record<string, object>) {
  await withoutRules(async (ctx) => {
    for (const [id, data] of Object.entries(users)) {
      await ctx.firestore().collection('users').doc(id).set(data);
    }
  });
}

/**
 * Reads past the rules, so the check does not depend on what the current session may see. The
 * result is the bare data without the document id, and undefined when there is no such document.
 */
async function storedUser(id: string) {
  return withoutRules(async (ctx) =>
    (await ctx.firestore().collection('users').doc(id).get()).data(),
  );
}

/**
 * The `true` forces a new ID token, so the claims are the current ones and not those of a cached
 * token. Someone must be signed in, or the non-null assertion fails at run time.
 */
async function claims() {
  return (await auth.currentUser!.getIdTokenResult(true)).claims;
}

// The services log their failures; the tests check the failures themselves.
let log: jest.SpyInstance;
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => log.mockRestore());

let fetchSpy: jest.SpyInstance | null = null;
// Runs after a failed test too, so neither the spy nor a session reaches the next one. The reset
// to null makes the optional call a no-op after tests that never spied.
afterEach(async () => {
  fetchSpy?.mockRestore();
  fetchSpy = null;
  await signOutAll();
});

describe('one-time code sign-in against the back-end', () => {
  test('sendOtpLessOtp with only the phone sends countryCode "91" and gets an exchange', async () => {
    // The spy has no replacement, so the request still reaches the back-end. It must be in place
    // before the call, since `postToBackend` looks up the global `fetch` when it runs.
    fetchSpy = jest.spyOn(globalThis, 'fetch');
    const answer = await AuthService.sendOtpLessOtp('9810000001');
    expect(answer.orderId).toEqual(expect.any(String));
    const [url, init] = fetchSpy.mock.calls[0] as Parameters<typeof fetch>;
    expect(String(url)).toMatch(/\/kv\/auth\/sendOTP$/);
    // `toEqual` fails on an extra field, so this fixes the whole request body, including the "91"
    // that comes from the default parameter.
    expect(JSON.parse(String(init?.body))).toEqual({
      phoneNumber: '9810000001',
      countryCode: '91',
      env: expect.stringMatching(/^(prod|dev)$/),
    });
  });

  test('the right code signs in as the "+91" number with the stored role, which the rules see', async () => {
    // Seeded before the code is verified, because the role and user id in the sign-in token come
    // from the stored user with that number.
    await seedUsers({
      'admin-1': userDoc('+919810000002', 'ADMIN'),
      'devotee-1': userDoc('+919810000099', 'NORMALUSER'),
    });
    const { orderId } = await AuthService.sendOtpLessOtp('9810000002', '91');
    const answer = await AuthService.verifyOtpLessOtp('9810000002', orderId!, CODE);
    expect(answer).toMatchObject({ isOTPVerified: true });
    // `verifyOtpLessOtp` splits the token off and signs in with it before answering, so callers
    // get a session but never the token.
    expect(answer).not.toHaveProperty('token');
    expect(auth.currentUser?.uid).toBe('+919810000002');
    expect(auth.currentUser?.phoneNumber).toBe('+919810000002');
    expect(await claims()).toMatchObject({ role: 'ADMIN', userId: 'admin-1' });
    // Only an administrator may list every user.
    const all = await getDocs(collection(db, 'users'));
    // The exact list holds only if the users collection has no other documents at this point; a
    // leftover from another case would break it.
    expect(all.docs.map((d) => d.id).sort()).toEqual(['admin-1', 'devotee-1']);
  });

  test('a new number signs in without a role: it reads its own lookup and nobody else’s', async () => {
    // The other number really has a user, so the rejection below shows a refused query. Without
    // the document, an empty result could not be told from a refusal.
    await seedUsers({ 'devotee-1': userDoc('+919810000099', 'NORMALUSER') });
    const { orderId } = await AuthService.sendOtpLessOtp('9810000003');
    await AuthService.verifyOtpLessOtp('9810000003', orderId!, CODE);
    expect(auth.currentUser?.uid).toBe('+919810000003');
    expect((await claims()).role).toBeUndefined();
    await expect(AuthService.handleUserLogin('+919810000003')).resolves.toEqual({
      newUser: true,
      phoneNumber: '+919810000003',
    });
    await expect(AuthService.handleUserLogin('+919810000099')).rejects.toThrow(
      'Error: Failed to fetch user data',
    );
  });

  test('five wrong codes lock the exchange; the right code is then refused too', async () => {
    const { orderId } = await AuthService.sendOtpLessOtp('9810000004');
    // Each wrong code is an ordinary answer with `isOTPVerified` false, not a rejection. The sixth
    // attempt carries the right code and still gets "locked", so the count belongs to the exchange
    // and not to the code.
    for (let i = 0; i < 5; i++) {
      const wrong = await AuthService.verifyOtpLessOtp('9810000004', orderId!, '000000');
      expect(wrong.isOTPVerified).toBe(false);
    }
    const late = await AuthService.verifyOtpLessOtp('9810000004', orderId!, CODE);
    expect(late).toMatchObject({ isOTPVerified: false, error: { code: 'locked' } });
    expect(auth.currentUser).toBeNull();
  });

  test('a code is used once', async () => {
    const { orderId } = await AuthService.sendOtpLessOtp('9810000005');
    await AuthService.verifyOtpLessOtp('9810000005', orderId!, CODE);
    // The first check left a session. Ending it here is what lets the null `currentUser` below
    // prove that the second check signed no one in.
    await signOutAll();
    const again = await AuthService.verifyOtpLessOtp('9810000005', orderId!, CODE);
    expect(again).toMatchObject({ isOTPVerified: false, error: { code: 'already_used' } });
    expect(auth.currentUser).toBeNull();
  });

  test('a resend comes after the cooldown and replaces the exchange', async () => {
    const first = await AuthService.sendOtpLessOtp('9810000006');
    const early = await AuthService.reSendOtpLessOtp(first.orderId!);
    expect(early.orderId).toBeUndefined();
    expect(early.error).toMatchObject({ code: 'resend_too_soon' });

    // A real wait of 30.5 seconds, because the cooldown is kept by the back-end. The 60-second
    // limit given to this test leaves room for it.
    await new Promise((resolve) => setTimeout(resolve, 30_500));
    // The order id is still the first one: the early, refused resend did not use it up. After this
    // call only the new id works, as the two checks below show with the same code.
    const second = await AuthService.reSendOtpLessOtp(first.orderId!);
    expect(second.orderId).toEqual(expect.any(String));
    expect(second.orderId).not.toBe(first.orderId);
    const old = await AuthService.verifyOtpLessOtp('9810000006', first.orderId!, CODE);
    expect(old.isOTPVerified).toBe(false);
    const fresh = await AuthService.verifyOtpLessOtp('9810000006', second.orderId!, CODE);
    expect(fresh.isOTPVerified).toBe(true);
  }, 60_000);

  // `postJson` parses the body whatever the HTTP status, so a refusal resolves with its `error`
  // code and callers must look at the answer. Only a failed request or a body that is not JSON
  // rejects.
  test('bad requests come back as refusals, not failures', async () => {
    expect(await AuthService.sendOtpLessOtp('98100')).toMatchObject({
      error: { code: 'invalid_phone' },
    });
    expect(await AuthService.reSendOtpLessOtp('')).toMatchObject({
      error: { code: 'missing_order' },
    });
    expect(await AuthService.verifyOtpLessOtp('9810000007', 'otp_nope', CODE)).toMatchObject({
      isOTPVerified: false,
      error: { code: 'unknown_order' },
    });
  });
});

describe('lookup by phone number', () => {
  test('the first of two documents with the number, with its id', async () => {
    // "a-first" is seeded second on purpose. Firestore returns an equality query without `orderBy`
    // in document id order, and `getUserData` takes the first entry, so insertion order plays no
    // part.
    await seedUsers({
      'b-second': userDoc('+919820000001', 'NORMALUSER', { userCreatedAt: 'later' }),
      'a-first': userDoc('+919820000001', 'NORMALUSER'),
    });
    await signInAs('+919820000001', { role: 'NORMALUSER', userId: 'a-first' });
    const answer = await AuthService.handleUserLogin('+919820000001');
    expect(answer).toEqual({
      newUser: false,
      user: { id: 'a-first', ...userDoc('+919820000001', 'NORMALUSER') },
    });
    await expect(AuthService.getUserData('+919820000001')).resolves.toEqual(answer);
  });

  test('an organisation user gets its temples, or null when none has its number', async () => {
    await seedUsers({
      'org-1': userDoc('+919820000002', 'ORGANISATION'),
      'org-2': userDoc('+919820000003', 'ORGANISATION'),
    });
    // The temple is tied to its user by the phone number inside `personalInfo.address`; nothing
    // here holds the id "org-1".
    await withoutRules(async (ctx) => {
      await ctx
        .firestore()
        .collection('organisation')
        .doc('temple-1')
        .set({
          personalInfo: { name: 'Shri Ram Mandir', address: { phoneNumber: '+919820000002' } },
          verifications: { status: 'INPROGRESS' },
        });
    });
    await signInAs('+919820000002', { role: 'ORGANISATION', userId: 'org-1' });
    const found = await AuthService.handleUserLogin('+919820000002');
    expect(found.newUser).toBe(false);
    // Narrows the union for TypeScript, which learns nothing from the `expect` above. It is not
    // reached with a new user, as that expectation would already have thrown.
    if (found.newUser) return;
    expect(found.user.orgRelationList).toEqual({
      organisation: [
        {
          id: 'temple-1',
          personalInfo: { name: 'Shri Ram Mandir', address: { phoneNumber: '+919820000002' } },
          verifications: { status: 'INPROGRESS' },
        },
      ],
    });

    await signInAs('+919820000003', { role: 'ORGANISATION', userId: 'org-2' });
    const none = await AuthService.handleUserLogin('+919820000003');
    // For a new user the left side makes the whole expression false, which does not equal the
    // object, so the test fails instead of skipping the check.
    expect(!none.newUser && none.user.orgRelationList).toEqual({ organisation: null });
  });

  test('an unverified organisation user signs in with no temples', async () => {
    await seedUsers({ 'org-3': userDoc('+919820000004', 'ORGANISATION', { isVerified: false }) });
    // A temple with this number does exist, so the null below comes from
    // `mayReadOrganisationTemples` turning down the role claim and not from an empty search.
    await withoutRules(async (ctx) => {
      await ctx
        .firestore()
        .collection('organisation')
        .doc('temple-2')
        .set({ personalInfo: { address: { phoneNumber: '+919820000004' } } });
    });
    // The back-end gives an unverified organisation a devotee's role.
    await signInAs('+919820000004', { role: 'NORMALUSER', userId: 'org-3' });
    const answer = await AuthService.handleUserLogin('+919820000004');
    expect(!answer.newUser && answer.user.orgRelationList).toEqual({ organisation: null });
  });

  // Nobody is signed in, so the query is refused. The anchored pattern also checks that the
  // "Error: " prefix is added exactly once.
  test('a lookup that fails is a rejection', async () => {
    await expect(AuthService.handleUserLogin('+919820000005')).rejects.toThrow(
      /^Error: Failed to fetch user data$/,
    );
  });
});

describe('existence check before sign-in', () => {
  test('answers whether a number is registered, signed in or not', async () => {
    await seedUsers({ u1: userDoc('+919830000001', 'NORMALUSER') });
    await expect(AuthService.checkIsExistRegisterData('+919830000001')).resolves.toBe(true);
    await expect(AuthService.checkIsExistRegisterData('+919830000002')).resolves.toBe(false);
    // An answer without a boolean `exists` is turned into a rejection, so a malformed number is
    // not mistaken for one that is free to register.
    await expect(AuthService.checkIsExistRegisterData('98300')).rejects.toThrow(
      /^Error: Something went wrong\. Please try again$/,
    );
  });
});

describe('registration', () => {
  const form = (phoneNumber: string, userType: RegistrationInput['userType']) =>
    ({
      firstName: 'Ravi',
      lastName: 'Shastri',
      email: 'ravi@example.com',
      phoneNumber,
      dateOfBirth: '01/02/1990',
      gender: 'Male',
      userType,
      paymentProfile: {},
    }) satisfies RegistrationInput;

  test('a devotee is stored verified, without identity card, and the sign-in learns its id', async () => {
    // Signed in without role or user id, like a number that has just passed its first code check.
    // The claims found at the end must therefore come from the new sign-in made after the document
    // was added.
    await signInAs('+919840000001');
    const user = await AuthService.handleUserRegistration(form('+919840000001', 'NORMALUSER'));
    const { id, ...record } = user;
    expect(record).toEqual({
      phoneNumber: '+919840000001',
      userType: 'NORMALUSER',
      isVerified: true,
      authType: 'Phone',
      personalInfo: {
        address: [],
        firstName: 'Ravi',
        lastName: 'Shastri',
        gender: 'Male',
        email: 'ravi@example.com',
        dateOfBirth: '01/02/1990',
        timeOfBirth: '',
        profilePictureUrl: '',
      },
      paymentProfile: {},
      userCreatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });
    expect(Object.keys(user)[0]).toBe('id');
    expect(await storedUser(id!)).toEqual(record);
    expect(await claims()).toMatchObject({ role: 'NORMALUSER', userId: id });
  });

  test('a pandit uploads both card sides and waits for verification with a devotee’s role', async () => {
    await signInAs('+919840000002');
    const user = await AuthService.handleUserRegistration({
      ...form('+919840000002', 'PANDIT'),
      idCardType: 'AADHAAR',
      idCardNumber: '1234',
      idCardUrlFront: PICTURE,
      idCardUrlBack: PICTURE,
      panditCategory: 'Vedic',
      panditCategoryId: 'cat-1',
    });
    const stored = await storedUser(user.id!);
    expect(stored).toMatchObject({
      isVerified: false,
      panditCategory: 'Vedic',
      panditCategoryId: 'cat-1',
      verifications: { idCardType: 'AADHAAR', idCardNumber: '1234', status: 'INPROGRESS' },
    });
    const { idCardUrlFront, idCardUrlBack } = stored!.verifications;
    // The slash between folder and file name is encoded as %2F in the download URL. The `front`
    // and `back` prefixes show that the two sides were not swapped.
    expect(idCardUrlFront).toMatch(/verification_doc%2Ffront_\d+_[a-z0-9]+/);
    expect(idCardUrlBack).toMatch(/verification_doc%2Fback_\d+_[a-z0-9]+/);
    expect(await (await fetch(idCardUrlFront)).text()).toBe('fake picture bytes');
    expect((await claims()).role).toBe('NORMALUSER');
  });

  // Firestore refuses undefined field values by default, so the record must leave the category
  // fields out altogether when the form has none.
  test('an organisation without a category stores no category field', async () => {
    await signInAs('+919840000003');
    const user = await AuthService.handleUserRegistration({
      ...form('+919840000003', 'ORGANISATION'),
      idCardType: 'OTHERS',
      idCardNumber: 'T-1',
      idCardUrlFront: PICTURE,
      idCardUrlBack: PICTURE,
    });
    const stored = await storedUser(user.id!);
    expect(stored).not.toHaveProperty('panditCategory');
    expect(stored).not.toHaveProperty('panditCategoryId');
  });

  // The first column only completes the test name. None of these user types needs an identity
  // card, so each attempt gets as far as the write before it is refused.
  test.each([
    ['as an administrator', '+919840000004', 'ADMIN', '+919840000004'],
    ['as a super administrator', '+919840000005', 'SUPERADMIN', '+919840000005'],
    ['for another number', '+919840000006', 'NORMALUSER', '+919840000099'],
  ] as const)(
    'registering %s is refused and stores nothing',
    async (_n, signedIn, type, number) => {
      await signInAs(signedIn);
      await expect(AuthService.handleUserRegistration(form(number, type))).rejects.toThrow(
        /^Error: Unable to register user\. Please try again$/,
      );
      // Reads past the rules, since this session could not list all users. Filtering by number
      // keeps documents left by other cases out of the result.
      const all = await withoutRules(async (ctx) => ctx.firestore().collection('users').get());
      expect(all.docs.filter((d) => d.data().phoneNumber === number)).toEqual([]);
    },
  );
});

describe('push token', () => {
  test('sets only pushToken; a missing user is a failure, not true', async () => {
    await seedUsers({ u1: userDoc('+919850000001', 'NORMALUSER', { pushToken: 'old' }) });
    await signInAs('+919850000001', { role: 'NORMALUSER', userId: 'u1' });
    await expect(AuthService.insertNotificationToken('u1', 'device-token')).resolves.toBe(true);
    // Comparing the whole document shows that the update replaced "old" and touched no other
    // field.
    expect(await storedUser('u1')).toEqual(
      userDoc('+919850000001', 'NORMALUSER', { pushToken: 'device-token' }),
    );
    // `updateDoc` does not create a missing document, so an unknown id rejects instead of leaving
    // a record that holds nothing but a token.
    await expect(AuthService.insertNotificationToken('nobody', 'device-token')).rejects.toThrow(
      /^Error: Something went wrong\. Please try again$/,
    );
  });
});
