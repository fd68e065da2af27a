/*
 * Runs UserService end to end: requests go through the real fetch to the back-end, and documents
 * and pictures are really stored. Before each test the user's document is written afresh and that
 * user signs in; afterwards the fetch spy is removed and everyone is signed out. A test calls the
 * service, then usually reads the document back through a separate withoutRules context, so what
 * was stored is checked as well as what was answered. Expected documents come from the same
 * builders as the seeded ones, so a changed field that the test does not name makes the comparison
 * fail.
 */
import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import type { Address, PaymentCard, PickedImage } from '../../model';
import { UserService } from '.';

const PHONE = '+919870000001';
const USER_ID = 'user-1';
/**
 * The picture is a data address, which fetch can read without any file on disk. It decodes to
 * "picture bytes", the text the upload tests look for when they download the result.
 */
const PICTURE: PickedImage = {
  uri: `data:image/jpeg;base64,${Buffer.from('picture bytes').toString('base64')}`,
  type: 'image/jpeg',
  platform: 'android',
};

/**
 * Overrides for personalInfo go in the second argument and are merged field by field; a
 * personalInfo inside `extra` would replace the whole object, because `extra` is spread last.
 * Passing undefined for a field overrides its default, and seed then drops it, which is how a
 * document without an address list is made.
 */
function userDoc(extra: Record<string, unknown> = {}, personalInfo: Record<string, unknown> = {}) {
  return {
    phoneNumber: PHONE,
    userType: 'NORMALUSER',
    isVerified: true,
    authType: 'Phone',
    personalInfo: {
      address: [],
      firstName: 'Asha',
      lastName: 'Devi',
      email: 'asha@example.com',
      profilePictureUrl: '',
      ...personalInfo,
    },
    paymentProfile: {},
    userCreatedAt: '2026-01-01T00:00:00Z',
    ...extra,
  };
}

/**
 * Writes the whole document without merging, so seeding an id a second time within a test replaces
 * what beforeEach stored there.
 */
async function seed(id: string, data: object) {
  // A field given as undefined is left out of the stored fixture.
  const clean = JSON.parse(JSON.stringify(data));
  await withoutRules(async (ctx) => {
    await ctx.firestore().collection('users').doc(id).set(clean);
  });
}

/**
 * Gives undefined when the document does not exist, hence the non-null assertions at the callers.
 * The read does not depend on who is signed in, so it also works after a test has changed users.
 */
async function stored(id = USER_ID) {
  return withoutRules(async (ctx) =>
    (await ctx.firestore().collection('users').doc(id).get()).data(),
  );
}

/**
 * Fills in each field so that the edit tests can show which ones survive a partial update. `extra`
 * comes last and wins over the defaults.
 */
const address = (id: string, extra: Partial<Address> = {}): Address => ({
  latitude: 25.3176,
  longitude: 82.9739,
  street: '12',
  city: 'Varanasi',
  state: 'Uttar Pradesh',
  zip: '221001',
  area: 'Dashashwamedh',
  formatted_address: 'Dashashwamedh, Varanasi',
  savedAs: 'Home',
  isPrimary: false,
  id,
  ...extra,
});

/**
 * Kept so that afterAll can give console.log back. Until then it is silent for the whole file, so
 * a console.log added while debugging a test here prints nothing.
 */
let log: jest.SpyInstance;
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => log.mockRestore());

// Because seed replaces the document, addresses, cards or pictures saved for this user by one test
// do not reach the next.
beforeEach(async () => {
  await seed(USER_ID, userDoc());
  await signInAs(PHONE, { role: 'NORMALUSER', userId: USER_ID });
});
/**
 * Held outside the tests so that afterEach can restore fetch even when a test fails halfway. The
 * tests' own `fetchSpy` constants shadow this variable but refer to the same spy.
 */
let fetchSpy: jest.SpyInstance<ReturnType<typeof fetch>, Parameters<typeof fetch>> | null = null;
/**
 * No replacement is given, so the spy records each call and still passes it to the real fetch.
 * Install it before calling the service, or the request is missed.
 */
function spyFetch() {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  return fetchSpy;
}
/**
 * Looks every 10 ms, at most 100 times, so it gives up after about a second. With no request by
 * then it returns undefined, and the caller's array destructuring throws, which fails the test.
 */
async function firstFetch(spy: NonNullable<typeof fetchSpy>) {
  // Pushes are sent unawaited: wait until the request has gone out.
  for (let i = 0; i < 100 && !spy.mock.calls.length; i++)
    await new Promise((resolve) => setTimeout(resolve, 10));
  return spy.mock.calls[0];
}
// Setting the variable back to null keeps a later test that never spied from restoring an old spy
// again.
afterEach(async () => {
  fetchSpy?.mockRestore();
  fetchSpy = null;
  await signOutAll();
});

describe('geocoding through the back-end', () => {
  test('a position answers its place, the query holding "lat, lng" encoded', async () => {
    const fetchSpy = spyFetch();
    const answer = (await UserService.getUserAddressOnGeoLocation(25.3176, 82.9739)) as {
      status: string;
      results: { address_components: { long_name: string }[] }[];
    };
    // "25.3176, 82.9739" becomes "25.3176%2C%2082.9739": the comma turns into %2C and the space
    // into %20. The closing $ also requires latlng to be the last parameter of the address.
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(/latlng=25\.3176%2C%2082\.9739$/);
    expect(answer.status).toBe('OK');
    expect(answer.results[0].address_components[2].long_name).toBe('Varanasi');
  });

  test('a postal code answers its town; text that matches nothing answers no result', async () => {
    const town = (await UserService.getAddressOnPinCode('110001')) as {
      results: { formatted_address: string; geometry: { location: object } }[];
    };
    expect(town.results[0].formatted_address).toBe(
      'Connaught Place, New Delhi, Delhi 110001, India',
    );
    expect(town.results[0].geometry.location).toEqual({ lat: 28.6315, lng: 77.2167 });
    // The text is encoded: "&" and "=" stay part of the address.
    await expect(UserService.getAddressOnPinCode('Atlantis & latlng=25.31,83.01')).resolves.toEqual(
      { results: [], status: 'ZERO_RESULTS' },
    );
  });

  // No match is an ordinary answer here, not an error. JavaScript writes 0.0000001 as 1e-7, so the
  // position also covers a latitude whose default text form has an exponent.
  test('a position nowhere near a known place answers no result, untouched', async () => {
    await expect(UserService.getUserAddressOnGeoLocation(0.0000001, -30)).resolves.toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
  });
});

describe('place search through the back-end', () => {
  test('a typed text answers suggestions from India in English; a pick answers its details', async () => {
    const fetchSpy = spyFetch();
    const answer = (await UserService.getPlaceSuggestions('Har & ki')) as {
      predictions: { description: string; place_id: string }[];
    };
    // Parsing the address decodes its parameters. Had the "&" been sent bare, `input` would hold
    // only "Har " and a further " ki" parameter would appear, so the exact comparison below would
    // fail.
    const asked = new URL(String(fetchSpy.mock.calls[0][0]));
    expect(asked.pathname).toMatch(/\/maps\/api\/place\/autocomplete\/json$/);
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      input: 'Har & ki',
      language: 'en',
      components: 'country:in',
      location: 'India',
    });
    // The details are asked with the place_id just received, so this also checks that an id from
    // the suggestions is accepted by the details call.
    const [first] = answer.predictions;
    expect(first.description).toBe('Har Ki Pauri, Haridwar, Uttarakhand, India');
    const details = (await UserService.getPlaceDetails(first.place_id)) as {
      result: { formatted_address: string };
    };
    expect(details.result.formatted_address).toBe(
      'Har Ki Pauri, Haridwar, Uttarakhand 249401, India',
    );
  });
});

describe('pictures', () => {
  test('the profile picture is uploaded and only its field is set', async () => {
    const url = await UserService.updateUserProfileImage(USER_ID, PICTURE);
    // The folder separators appear as %2F because the download address carries the stored path
    // encoded. The file name has the form uploadFileName gives: prefix, milliseconds, then base-36
    // characters.
    expect(url).toMatch(/users_details%2Fprofile_picture%2Fprofile_\d+_[a-z0-9]+/);
    expect(await (await fetch(url)).text()).toBe('picture bytes');
    // Comparing the whole document shows that no neighbouring field was lost or altered by the
    // update.
    expect(await stored()).toEqual(userDoc({}, { profilePictureUrl: url }));
  });

  test('the cover picture goes to "cover_picture"', async () => {
    const url = await UserService.updateUserCoverImage(USER_ID, PICTURE);
    expect(url).toMatch(/users_details%2Fcover_picture%2Fcover_\d+_[a-z0-9]+/);
    expect(await stored()).toEqual(userDoc({}, { coverPictureUrl: url }));
  });

  // The two rows differ only in the capital letter of the key, `Platform` or `platform`. Both
  // spellings must be recognised as iOS.
  test.each([
    ['a new record', { Platform: 'ios' }],
    ['a record of an earlier build', { platform: 'ios' }],
  ])('an iOS picture of %s is read without its "file://" prefix', async (_name, os) => {
    const picture: PickedImage = { uri: `file://${PICTURE.uri}`, type: 'image/jpeg', ...os };
    const url = await UserService.updateUserCoverImage(USER_ID, picture);
    expect(await (await fetch(url)).text()).toBe('picture bytes');
  });

  test('a picked web picture (a blob address) is uploaded too', async () => {
    // This picture belongs to no user document: it is stored under posts/images, and the address
    // returned is the only result to check.
    const url = await UserService.uploadImageForPushNotification({ ...PICTURE, platform: 'web' });
    expect(url).toMatch(/posts%2Fimages%2Fpushimage_\d+_[a-z0-9]+/);
    expect(await (await fetch(url)).text()).toBe('picture bytes');
  });

  test('a user without document sets nothing and fails', async () => {
    // toThrow compares the message, not the error's class name, so "Error: " is part of the
    // message text itself. The ^ and $ anchors refuse any further wrapping or trailing detail.
    await expect(UserService.updateUserProfileImage('nobody', PICTURE)).rejects.toThrow(
      /^Error: Failed to update profile picture$/,
    );
    await expect(UserService.updateUserCoverImage('nobody', PICTURE)).rejects.toThrow(
      /^Error: Failed to update cover picture$/,
    );
  });
});

describe('profile', () => {
  test('each field of the patch replaces its stored field; the rest stays', async () => {
    // The fixture has no gender, so the patch both replaces a stored field and adds a new one.
    await expect(
      UserService.updateUserProfile({ firstName: 'Asha Rani', gender: 'Female' }, USER_ID),
    ).resolves.toBe(true);
    expect(await stored()).toEqual(userDoc({}, { firstName: 'Asha Rani', gender: 'Female' }));
  });

  test('a missing user fails', async () => {
    await expect(UserService.updateUserProfile({ firstName: 'X' }, 'nobody')).rejects.toThrow(
      /^Error: Failed to update profile information\. Please try again$/,
    );
  });

  test('a profile form opened before an address was added keeps the new address', async () => {
    // The form carries the personal information as it was when the page opened.
    const form = { ...userDoc().personalInfo, firstName: 'Asha Rani' };
    // The order matters: the form already holds an empty address list when a1 is stored. If the
    // profile update wrote that list back, a1 would vanish; the list must still be [a1]
    // afterwards.
    await UserService.addOrUpdateUserAddressById(address('a1'), USER_ID, false);
    await UserService.updateUserProfile(form, USER_ID);
    const personalInfo = (await stored())!.personalInfo;
    expect(personalInfo.firstName).toBe('Asha Rani');
    expect(personalInfo.address).toEqual([address('a1')]);
  });
});

describe('addresses', () => {
  test('a document without an address list starts one; an edit overlays the entry of its id', async () => {
    await seed(USER_ID, userDoc({}, { address: undefined }));
    await UserService.addOrUpdateUserAddressById(address('a1'), USER_ID, false);
    await UserService.addOrUpdateUserAddressById(address('a2'), USER_ID, false);
    // The cast lets a partial address through. Only savedAs and street change; the city, position
    // and other fields of a1 stay, and a1 keeps its place before a2.
    await UserService.addOrUpdateUserAddressById(
      { id: 'a1', savedAs: 'Office', street: '7' } as Address,
      USER_ID,
      true,
    );
    expect((await stored())!.personalInfo.address).toEqual([
      address('a1', { savedAs: 'Office', street: '7' }),
      address('a2'),
    ]);
  });

  test('overlapping additions are all kept', async () => {
    // The three calls start without waiting for each other. If each simply read the list, appended
    // and wrote it back, the last write could drop the others' entries.
    await Promise.all(
      ['a1', 'a2', 'a3'].map((id) =>
        UserService.addOrUpdateUserAddressById(address(id), USER_ID, false),
      ),
    );
    // Sorted because the order in which overlapping additions finish is not fixed.
    const ids = (await stored())!.personalInfo.address.map((a: Address) => a.id);
    expect(ids.sort()).toEqual(['a1', 'a2', 'a3']);
  });

  test('deleting removes the entry; an unknown id answers true and changes nothing', async () => {
    await seed(USER_ID, userDoc({}, { address: [address('a1'), address('a2')] }));
    await expect(UserService.deleteAddressById(USER_ID, 'a1')).resolves.toBe(true);
    expect((await stored())!.personalInfo.address).toEqual([address('a2')]);
    await expect(UserService.deleteAddressById(USER_ID, 'zz')).resolves.toBe(true);
    expect((await stored())!.personalInfo.address).toEqual([address('a2')]);
    // Unlike a deletion, an edit of an unknown id must fail, and it must not add the address as a
    // new entry.
    await expect(
      UserService.addOrUpdateUserAddressById(address('zz'), USER_ID, true),
    ).rejects.toThrow(/^Error: Failed to update Address information\. Please try again$/);
    expect((await stored())!.personalInfo.address).toEqual([address('a2')]);
  });

  test('deleting from a document without an address list fails', async () => {
    await seed(USER_ID, userDoc({}, { address: undefined }));
    await expect(UserService.deleteAddressById(USER_ID, 'a1')).rejects.toThrow(
      'Error: Unable to delete address. Please try again',
    );
  });

  test('adding to a missing user fails with the add message', async () => {
    await expect(
      UserService.addOrUpdateUserAddressById(address('a1'), 'nobody', false),
    ).rejects.toThrow(/^Error: Failed to add Address information\. Please try again$/);
  });

  test('by phone number: the user of the number; an unknown number fails with the update message', async () => {
    await UserService.addOrUpdateUserAddressByPhoneNumber(address('a1'), PHONE, false);
    expect((await stored())!.personalInfo.address).toEqual([address('a1')]);
    // The flag asks for an addition, yet the failure carries the update message; the call by user
    // id above reports the add message in the same situation.
    await expect(
      UserService.addOrUpdateUserAddressByPhoneNumber(address('a2'), '+919870009999', false),
    ).rejects.toThrow(/^Error: Failed to update Address information\. Please try again$/);
  });

  test('the address list is read back', async () => {
    await seed(USER_ID, userDoc({}, { address: [address('a1')] }));
    await expect(UserService.getAddressListOnId(USER_ID)).resolves.toEqual([address('a1')]);
    await expect(UserService.getAddressListOnId('nobody')).rejects.toThrow(
      /^Error: Failed to fetch address list$/,
    );
  });
});

describe('payment methods', () => {
  const card = (extra: Partial<PaymentCard> = {}): PaymentCard => ({
    holderName: 'Asha Devi',
    cardNo: '4111111111111111',
    expMonth: '04',
    expYear: '29',
    id: 'c1',
    ...extra,
  });

  test('a card is saved with its last four digits only; the same card again is refused', async () => {
    await UserService.addCardDetailsByUserId(USER_ID, card(), 'CARD');
    expect((await stored())!.personalInfo.payment).toEqual({ cards: [card({ cardNo: '1111' })] });
    // The new id and the holder's name in other case with outer spaces do not make it another
    // card. The stored entry has only 1111 of the number, so a repeat has to be recognised from
    // those digits with the name and expiry.
    await expect(
      UserService.addCardDetailsByUserId(
        USER_ID,
        card({ id: 'c2', holderName: ' asha devi ' }),
        'CARD',
      ),
    ).rejects.toThrow(/^Error: Failed to add Payment information\. Please try again$/);
    // Another expiry is another card.
    await UserService.addCardDetailsByUserId(USER_ID, card({ id: 'c3', expYear: '30' }), 'CARD');
    expect((await stored())!.personalInfo.payment.cards.map((c: PaymentCard) => c.id)).toEqual([
      'c1',
      'c3',
    ]);
    // Searches the whole document as text, so the full number would be found in any field, not
    // just in the card list.
    expect(JSON.stringify(await stored())).not.toContain('4111111111111111');
  });

  test('UPI ids are refused only when exactly equal; other types fail', async () => {
    const upi = { upiId: 'asha@upi', upiProvider: 'GPay', id: 'u1' };
    await UserService.addCardDetailsByUserId(USER_ID, upi, 'UPI');
    // Differs from the first id only in its capital letter and is therefore kept as a second
    // entry, whereas card holders' names are matched regardless of case.
    await UserService.addCardDetailsByUserId(
      USER_ID,
      { ...upi, upiId: 'Asha@upi', id: 'u2' },
      'UPI',
    );
    await expect(
      UserService.addCardDetailsByUserId(USER_ID, { ...upi, id: 'u3' }, 'UPI'),
    ).rejects.toThrow('Error: Failed to add Payment information. Please try again');
    // The cast gets an unsupported type past the compiler, to show that it is refused at run time.
    await expect(UserService.addCardDetailsByUserId(USER_ID, upi, 'BANK' as 'UPI')).rejects.toThrow(
      'Error: Failed to add Payment information. Please try again',
    );
    expect((await stored())!.personalInfo.payment.upi.map((u: { id: string }) => u.id)).toEqual([
      'u1',
      'u2',
    ]);
  });

  test('accounts and the default method: a new default keeps the old card beside it; deleting the default empties it', async () => {
    await UserService.addCardDetailsByUserId(USER_ID, card(), 'CARD');
    const account = { id: 'b1', bankName: 'SBI', accountNo: 'XXXX1234' };
    await UserService.addOrUpdatePaymentAccountInfoById('ACCOUNT', account, USER_ID, false);
    await UserService.addOrUpdatePaymentAccountInfoById(
      'ACCOUNT',
      { id: 'b1', bankName: 'State Bank' },
      USER_ID,
      true,
    );
    // An unknown type resolves quietly here, while addCardDetailsByUserId rejects one. The later
    // check of `accounts` shows that nothing was added.
    await expect(
      UserService.addOrUpdatePaymentAccountInfoById('WALLET', account, USER_ID, false),
    ).resolves.toBeUndefined();

    // Choosing the card and then the account moves `type` to ACCOUNT but leaves the card's copy in
    // place, so readers must go by `type` and not by which entries are present.
    await UserService.addOrUpdateDefaultAccountInfoById('CARD', 'c1', USER_ID);
    await UserService.addOrUpdateDefaultAccountInfoById('ACCOUNT', 'b1', USER_ID);
    let payment = (await stored())!.personalInfo.payment;
    expect(payment.accounts).toEqual([{ ...account, bankName: 'State Bank' }]);
    expect(payment.defaultAccount).toEqual({
      type: 'ACCOUNT',
      card: card({ cardNo: '1111' }),
      account: { ...account, bankName: 'State Bank' },
    });
    await expect(
      UserService.addOrUpdateDefaultAccountInfoById('CARD', 'nope', USER_ID),
    ).rejects.toThrow(/^Error: Failed to update Payment information\. Please try again$/);

    // Deleting the account that is the default clears all of defaultAccount, the card's copy
    // included, but the saved card itself stays in `cards`.
    await UserService.deleteAccountInfoById('ACCOUNT', 'b1', USER_ID);
    payment = (await stored())!.personalInfo.payment;
    expect(payment.accounts).toEqual([]);
    expect(payment.defaultAccount).toEqual({});
    expect(payment.cards).toEqual([card({ cardNo: '1111' })]);
  });

  test('a card update keeps only the last four digits', async () => {
    await UserService.addOrUpdatePaymentAccountInfoById('CARD', card(), USER_ID, false);
    // The update names only the id and the number. The spaced number is stored as 0004, and the
    // holder and expiry stay as they were.
    await UserService.addOrUpdatePaymentAccountInfoById(
      'CARD',
      { id: 'c1', cardNo: '5500 0000 0000 0004' },
      USER_ID,
      true,
    );
    expect((await stored())!.personalInfo.payment.cards).toEqual([card({ cardNo: '0004' })]);
  });
});

describe('user lists', () => {
  test('administrators list organisation users and devotees, null when there is none', async () => {
    // beforeEach has signed in a devotee, who may not list users, so the session is changed to an
    // administrator first.
    await signOutAll();
    await signInAs('+919870000009', { role: 'ADMIN' });
    // Must run before org-1 is seeded: with no organisation user the answer is null rather than an
    // empty list.
    await expect(UserService.getAllOrganisationUser()).resolves.toEqual({ user: null });
    await seed('org-1', { ...userDoc(), phoneNumber: '+919870000002', userType: 'ORGANISATION' });
    const { user } = await UserService.getAllOrganisationUser();
    expect(user?.map((u) => [u.id, u.phoneNumber])).toEqual([['org-1', '+919870000002']]);
    const { userList } = await UserService.getAllUsers();
    // org-1 exists by now but is missing from this list, since its userType is ORGANISATION.
    expect(userList?.map((u) => u.id)).toEqual([USER_ID]);
  });

  test('a devotee lists nobody', async () => {
    await expect(UserService.getAllOrganisationUser()).rejects.toThrow(
      /^Error: Failed to fetch user data$/,
    );
    await expect(UserService.getAllUsers()).rejects.toThrow(/^Error: Failed to fetch userList$/);
  });
});

describe('push', () => {
  test('a notice to users asks the back-end, by target, and answers true at once', async () => {
    const fetchSpy = spyFetch();
    await expect(
      UserService.sendUserPushNotificaion({ userIds: ['u2'] }, 'Title', 'Body', '', { k: 'v' }),
    ).resolves.toBe(true);
    // The call may answer true before its request has left, so the request has to be awaited
    // before it can be inspected.
    const [url, init] = await firstFetch(fetchSpy);
    expect(String(url)).toMatch(/\/kv\/pushNotification\/notify$/);
    expect(JSON.parse(String(init?.body))).toEqual({
      target: { userIds: ['u2'] },
      title: 'Title',
      body: 'Body',
      image: '',
      data: { k: 'v' },
    });
    // Wrapping in Headers makes the lookup independent of letter case and of whether the service
    // passed a plain object or a Headers instance.
    expect(new Headers(init?.headers).get('authorization')).toMatch(/^Bearer /);
  });

  test('a notice to every device goes to the topic form and answers true at once', async () => {
    const fetchSpy = spyFetch();
    await expect(
      UserService.sendPushNotificationToAllDevice(null, 'Title', 'Body', 'https://x/y.png', null),
    ).resolves.toBe(true);
    const [url, init] = await firstFetch(fetchSpy);
    expect(String(url)).toMatch(/\/kv\/pushNotification\/toAll$/);
    // toMatchObject allows further fields in the message, so how the two null arguments are sent
    // is left open.
    expect(JSON.parse(String(init?.body)).message).toMatchObject({
      topic: 'allDevices',
      notification: { title: 'Title', body: 'Body', image: 'https://x/y.png' },
    });
  });
});
