/*
 * Checks the builders that turn a submitted form, a user and uploaded picture addresses into the
 * record to be stored, with no database involved. The cases start from one complete form and
 * override single parts of it, so a difference in the result comes from the part that was changed.
 * The isFromVerify flag separates a new submission from a review, and much of what is asserted is
 * how the two differ. Input the builders cannot use has to give an empty object, not an exception,
 * because the calling code tests for that.
 */
import type { ShivlingSaktipeethForm, TempleForm, TemplePicture, User } from '../model';
import { googlePhotosUrl } from './shared';
import {
  restructureShivlingSaktipeethTempleData,
  restructureTempleData,
  templePujaList,
} from './templeBuilders';
import { setLogging } from '../utils/logger';

// Some cases check what is logged: the log is on for this file.
beforeAll(() => setLogging(true));
afterAll(() => setLogging(undefined));

/**
 * Ids follow the position in the week, from 0 for Monday to 6 for Sunday. These hours differ from
 * the form's general 05:00 AM to 10:30 PM, so a mix-up of the two would show.
 */
const period = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(
  (day, id) => ({ id, day, openingTime: '09:00 AM', closingTime: '06:00 PM' }),
);

/**
 * The overrides are spread last and only one level deep. Passing timings replaces the whole
 * timings object, and passing timings: undefined removes it, which is how the failure cases make
 * an incomplete form.
 */
function form(overrides: Partial<TempleForm> = {}): TempleForm {
  return {
    name: 'Kalighat Kali Temple',
    email: 'info@kalighat.example',
    godName: 'Kali',
    establishmentYear: '1809',
    phoneNumber: '3322231234',
    officialSite: 'https://kalighat.example',
    description: 'A Shakti peetha on the Adi Ganga.',
    isClosed: false,
    isClosedBooking: true,
    googleData: { place_id: 'place-kalighat', name: 'Kalighat', photos: [] },
    timings: { isOpen24Hour: false, opensAt: '05:00 AM', closesAt: '10:30 PM', period },
    coordinates: { latitude: 22.5204, longitude: 88.3426 },
    address: {
      street: 'Kalighat Rd',
      city: 'Kolkata',
      state: 'West Bengal',
      zip: '700026',
      area: 'Kalighat',
      formatted_address: 'Kalighat Rd, Kolkata',
    },
    videoUrl: '',
    pictures: [],
    templePuja: [],
    verification: { isRegistered: false, registrationNumber: '', registrationCardImage: {} },
    ...overrides,
  };
}

/**
 * The account number has the +91 prefix and the one in the home address does not, so a test can
 * tell which of them ended up in the record.
 */
const submitter: User = {
  id: 'user-1',
  phoneNumber: '+919876543210',
  userType: 'ADMIN',
  isVerified: true,
  authType: 'Phone',
  personalInfo: {
    address: [{ id: 'a1', street: 'Home street', phoneNumber: '9876543210' }],
    firstName: 'Asha',
    lastName: 'Roy',
    gender: 'female',
    email: 'asha@example.com',
    dateOfBirth: '',
    timeOfBirth: '',
    profilePictureUrl: '',
  },
  paymentProfile: {},
  userCreatedAt: '2024-01-01T00:00:00Z',
  pushToken: 'device-token',
};

/**
 * Spreads the submitter, so it keeps the push token and the home street and adds its own number
 * and a payment card. These are the values the review test searches for in the stored admin list.
 */
const orgUser: User = {
  ...submitter,
  id: 'org-7',
  phoneNumber: '+919000000007',
  userType: 'ORGANISATION',
  personalInfo: {
    ...submitter.personalInfo,
    firstName: 'Temple',
    lastName: 'Trust',
    payment: {
      cards: [{ id: 'c', holderName: 'T', cardNo: '4242', expMonth: '1', expYear: '30' }],
    },
  },
};

describe('restructureTempleData', () => {
  // The columns are the case name, the form's verification, the review flag, the uploaded card
  // address and the expected result. An unregistered new temple has its number "ignored" replaced
  // by an empty one. A registered one becomes INPROGRESS. A review gives VERRIFIED even without a
  // registration.
  test.each([
    [
      'new, not registered',
      { isRegistered: false, registrationNumber: 'ignored', registrationCardImage: {} },
      false,
      '',
      {
        isOrgRegistered: false,
        idCardType: '',
        status: '',
        orgRegistrationNumber: '',
        registrationCardUrlFront: '',
      },
    ],
    [
      'new, registered',
      { isRegistered: true, registrationNumber: 'WB-123', registrationCardImage: {} },
      false,
      'https://files.example/card',
      {
        isOrgRegistered: true,
        idCardType: 'OTHERS',
        status: 'INPROGRESS',
        orgRegistrationNumber: 'WB-123',
        registrationCardUrlFront: 'https://files.example/card',
      },
    ],
    [
      'review, not registered',
      { isRegistered: false, registrationNumber: '', registrationCardImage: '' },
      true,
      '',
      {
        isOrgRegistered: false,
        idCardType: 'OTHERS',
        status: 'VERRIFIED',
        orgRegistrationNumber: '',
        registrationCardUrlFront: '',
      },
    ],
  ] as const)('%s: verifications', (_name, verification, isFromVerify, card, expected) => {
    const record = restructureTempleData({
      dataReStructure: form({ verification: { ...verification } }),
      onBoardingUserInfo: submitter,
      verificationDocUrl: card,
      templeImages: [],
      isFromVerify,
    });
    expect(record).toMatchObject({ verifications: expected });
    // A review leaves the creation time out so that updating the stored temple does not overwrite
    // the original one.
    if (isFromVerify) {
      expect(record).not.toHaveProperty('templeCreatedAt');
    } else {
      // Whole seconds followed by Z. The plain output of toISOString, such as
      // 2024-01-01T00:00:00.000Z, would not match because of its milliseconds.
      expect((record as { templeCreatedAt: string }).templeCreatedAt).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/,
      );
      expect(record).not.toHaveProperty('selectedAdminList');
    }
  });

  test('a new record: submitter, address, hours, flags and the Google photos after the uploads', () => {
    const record = restructureTempleData({
      dataReStructure: form({
        videoUrl: 'https://video.example/k',
        googleData: {
          place_id: 'place-kalighat',
          photos: [
            { photo_reference: 'ref/1+a' },
            { photo_reference: 'ref2' },
            { photo_reference: 'ref3' },
          ],
        },
      }),
      onBoardingUserInfo: submitter,
      verificationDocUrl: '',
      templeImages: ['https://files.example/p1', 'https://files.example/p2'],
    });
    // Several form fields are stored under other names: godName as primaryGodName,
    // establishmentYear as yearOfEstablishment, description as descriptions and opensAt as openAt.
    // The coordinates move into the address. Two numbers are kept apart: the temple's own in
    // personalInfo, and the submitter's account number in the address.
    expect(record).toMatchObject({
      googlePlaceId: 'place-kalighat',
      isClosed: false,
      isClosedBooking: true,
      position: 0,
      templePuja: [],
      personalInfo: {
        onBoardingUserInfo: { name: 'Asha Roy', id: 'user-1' },
        address: {
          street: 'Kalighat Rd',
          formatted_address: 'Kalighat Rd, Kolkata',
          coordinates: { latitude: 22.5204, longitude: 88.3426 },
          name: 'Asha Roy',
          phoneNumber: '+919876543210',
        },
        name: 'Kalighat Kali Temple',
        primaryGodName: 'Kali',
        yearOfEstablishment: '1809',
        phoneNumber: '3322231234',
        descriptions: 'A Shakti peetha on the Adi Ganga.',
        operatingHours: { isOpen24Hour: false, openAt: '05:00 AM', closesAt: '10:30 PM', period },
      },
    });
    // The cast is needed because the builder's result can also be the empty record, which has no
    // personalInfo.
    const media = (record as { personalInfo: { media: Record<string, unknown> } }).personalInfo
      .media;
    // Compares the whole list, so order and length count: two uploads, then three Google photos in
    // the form's order. No picture is marked primary, and the Google ones keep their raw reference
    // beside the address.
    expect(media.pictures).toEqual([
      { pictureUrl: 'https://files.example/p1', isPrimary: false },
      { pictureUrl: 'https://files.example/p2', isPrimary: false },
      {
        pictureUrl: googlePhotosUrl('ref/1+a'),
        isPrimary: false,
        isGoogle: true,
        photoReference: 'ref/1+a',
      },
      {
        pictureUrl: googlePhotosUrl('ref2'),
        isPrimary: false,
        isGoogle: true,
        photoReference: 'ref2',
      },
      {
        pictureUrl: googlePhotosUrl('ref3'),
        isPrimary: false,
        isGoogle: true,
        photoReference: 'ref3',
      },
    ]);
    expect(media.threeSixtyImage).toBe('');
    // The single video address from the form becomes a list of one, with an id generated during
    // the build, so only the type of the id can be checked.
    expect(media.video).toEqual([
      { videoUrl: 'https://video.example/k', id: expect.any(String), isLiveVideo: false },
    ]);
  });

  test('a Google photo address carries no maps key and goes through the back-end', () => {
    // The reference holds characters with a meaning of their own in an address, so it must be
    // encoded: "ref/1+a" becomes ref%2F1%2Ba. A bare + in a query is commonly read as a space and
    // would change the reference.
    const url = googlePhotosUrl('ref/1+a');
    expect(url).toMatch(/maps\/api\/place\/photo\?maxwidth=400&photoreference=ref%2F1%2Ba$/);
    expect(url).not.toMatch(/key=/);
  });

  test('open 24 hours stores empty opening and closing times', () => {
    // The form still carries opening and closing times although the temple is open all day, as
    // happens when the switch is turned on after the times were entered. The flag wins over them,
    // while the weekly period is kept.
    const record = restructureTempleData({
      dataReStructure: form({
        timings: { isOpen24Hour: true, opensAt: '05:00 AM', closesAt: '10:30 PM', period },
      }),
      onBoardingUserInfo: submitter,
      verificationDocUrl: '',
      templeImages: [],
    });
    expect(record).toMatchObject({
      personalInfo: { operatingHours: { isOpen24Hour: true, openAt: '', closesAt: '', period } },
    });
  });

  test('a review: new uploads before the kept pictures, no Google photo added, admins reduced', () => {
    // One kept picture is marked primary and the other is a Google photo, so the test can see that
    // neither the mark nor the Google fields are lost.
    const kept: TemplePicture[] = [
      { pictureUrl: 'https://files.example/old', isPrimary: true },
      { pictureUrl: googlePhotosUrl('g1'), isPrimary: false, isGoogle: true, photoReference: 'g1' },
    ];
    // The form offers g1 and g2, as a new submission would. In a review neither is added: g1
    // appears once, from the kept list, and g2 not at all.
    const record = restructureTempleData({
      dataReStructure: form({
        googleData: {
          place_id: 'p',
          photos: [{ photo_reference: 'g1' }, { photo_reference: 'g2' }],
        },
        selectedAdminList: [orgUser],
      }),
      onBoardingUserInfo: submitter,
      verificationDocUrl: 'https://files.example/card',
      templeImages: ['https://files.example/new', ...kept],
      isFromVerify: true,
    });
    const temple = record as { personalInfo: { media: { pictures: TemplePicture[] } } };
    // The new address is wrapped in a picture object, while the kept objects pass through as they
    // are, including isPrimary: true on the old one.
    expect(temple.personalInfo.media.pictures).toEqual([
      { pictureUrl: 'https://files.example/new', isPrimary: false },
      ...kept,
    ]);
    // Devotees read temple documents: the admins' numbers, addresses, tokens and cards stay out.
    expect(record).toMatchObject({
      selectedAdminList: [
        { id: 'org-7', personalInfo: { firstName: 'Temple', lastName: 'Trust' } },
      ],
    });
    // toMatchObject above ignores extra fields, so it cannot show that something is absent.
    // Searching the serialised list finds a value at whatever depth it sits.
    const stored = JSON.stringify((record as { selectedAdminList: unknown }).selectedAdminList);
    for (const secret of ['+919000000007', 'device-token', '4242', 'Home street']) {
      expect(stored).not.toContain(secret);
    }
  });

  // Each row removes one part the builder depends on. The empty record stands for "could not be
  // built", and code that stores the result must check for it first.
  test.each([
    ['timings', { timings: undefined }],
    ['address', { address: undefined }],
    ['coordinates', { coordinates: undefined }],
    ['verification', { verification: undefined }],
    ['puja list', { templePuja: undefined }],
  ])('a form without %s gives the empty record', (_name, overrides) => {
    // Replaces console.log both to keep the output quiet and to record the call that is checked
    // below. This relies on logging being switched on in beforeAll.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const record = restructureTempleData({
      dataReStructure: form(overrides as unknown as Partial<TempleForm>),
      onBoardingUserInfo: submitter,
      verificationDocUrl: '',
      templeImages: [],
    });
    expect(record).toEqual({});
    // The failure is swallowed by the builder, so this log entry is where its reason can be found.
    expect(log).toHaveBeenCalledWith('restructureTempleData failed:', expect.any(String));
    // Gives console.log back, so the next row starts with a fresh spy and its own calls.
    log.mockRestore();
  });

  test('a user without personalInfo gives the empty record', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The submitter's name is taken from personalInfo, so a user without it fails in the same way
    // as an incomplete form.
    const record = restructureTempleData({
      dataReStructure: form(),
      onBoardingUserInfo: { ...submitter, personalInfo: undefined } as unknown as User,
      verificationDocUrl: '',
      templeImages: [],
    });
    expect(record).toEqual({});
  });
});

describe('templePujaList', () => {
  test('defaults per entry, kept ids, fresh distinct ids and the background only when set', () => {
    const pujaBg = { uri: 'https://files.example/bg', type: 'image/jpeg', platform: 'android' };
    // The first puja sets nearly every optional field, to show that given values win over the
    // defaults. The other two give only a name, a price and a member limit, so the defaults and
    // the generated ids appear.
    const pujas = templePujaList({
      templePuja: [
        {
          pujaName: 'Kali Puja',
          acctualPrice: '1100',
          maxMemberAllowed: '4',
          pujaId: 'kept-id',
          isPromotion: true,
          isPujaDisable: true,
          isForFamily: true,
          position: 3,
          restrictionDate: ['Sat', '2024-11-01'],
          pujaSubCategory: [{ subCategoryId: 's1' }],
          benefitList: [{ id: 'b1' }],
          couponCode: 'KALI',
          pujaBg,
        },
        { pujaName: 'Aarti', acctualPrice: 251, maxMemberAllowed: '2' },
        { pujaName: 'Bhog', acctualPrice: '501', maxMemberAllowed: '1' },
      ],
    });
    // categoryName and discount were not given and come out as an empty string and '0'. toEqual
    // treats an undefined field like a missing one, so description and benefits may be either.
    expect(pujas[0]).toEqual({
      categoryName: '',
      description: undefined,
      benefits: undefined,
      pujaName: 'Kali Puja',
      acctualPrice: '1100',
      discount: '0',
      pujaId: 'kept-id',
      restrictionDate: ['Sat', '2024-11-01'],
      isForFamily: true,
      maxMemberAllowed: '4',
      isPromotion: true,
      isPujaDisable: true,
      couponCode: 'KALI',
      position: 3,
      benefitList: [{ id: 'b1' }],
      pujaSubCategory: [{ subCategoryId: 's1' }],
      pujaBg,
    });
    // The price keeps the type it came with: 251 stays a number here, while '1100' above stays a
    // string. Code that reads prices has to cope with both.
    expect(pujas[1]).toMatchObject({
      isForFamily: false,
      isPromotion: false,
      isPujaDisable: false,
      position: 0,
      pujaSubCategory: [],
      acctualPrice: 251,
    });
    // This checks that the key itself is absent, which toMatchObject above would not report.
    expect(pujas[1]).not.toHaveProperty('pujaBg');
    expect(pujas[1].pujaId).toEqual(expect.any(String));
    // Both entries are built in the same call, so an id derived from the time alone could repeat.
    // Pujas are told apart by this id, so it must differ within a list.
    expect(pujas[1].pujaId).not.toBe(pujas[2].pujaId);
  });
});

describe('restructureShivlingSaktipeethTempleData', () => {
  // Built on the full temple form, so it still holds pujas, verification and the closed flags. A
  // site record has to leave these out, which a bare site form could not show.
  const site: ShivlingSaktipeethForm = {
    ...form(),
    visitingHoursDesc: 'Sunrise to sunset',
    navigationDesc: 'Walk from the ghat',
    templeType: 'SAKTIPEETH',
  };

  test.each([false, true])(
    'review %s: site fields, a creation time at every build, no video, no temple fields',
    (isFromVerify) => {
      // The review passes a stored picture object and the new site a plain address. Both must end
      // as one picture that is not primary.
      const record = restructureShivlingSaktipeethTempleData({
        dataReStructure: site,
        onBoardingUserInfo: submitter,
        templeImages: isFromVerify
          ? [{ pictureUrl: 'https://files.example/old', isPrimary: false }]
          : ['https://files.example/new'],
        isFromVerify,
      });
      // Unlike a temple, a site gets a creation time in a review as well, so both rows expect one.
      expect(record).toMatchObject({
        templeCreatedAt: expect.stringMatching(/Z$/),
        googlePlaceId: 'place-kalighat',
        position: 0,
        personalInfo: {
          visitingHoursDesc: 'Sunrise to sunset',
          navigationDesc: 'Walk from the ghat',
          templeType: 'SAKTIPEETH',
          media: { pictures: [{ isPrimary: false }], threeSixtyImage: '' },
        },
      });
      const personal = (record as { personalInfo: { media: object } }).personalInfo;
      expect(personal.media).not.toHaveProperty('video');
      // The form supplies isClosed and templePuja, so their absence from the record shows that the
      // site builder picks its fields and does not copy the form.
      for (const field of ['verifications', 'templePuja', 'isClosed', 'selectedAdminList']) {
        expect(record).not.toHaveProperty(field);
      }
    },
  );

  test('a site form without timings gives the empty record', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Sites follow the same contract as temples: a form that cannot be built gives an empty object
    // and no exception.
    expect(
      restructureShivlingSaktipeethTempleData({
        dataReStructure: { ...site, timings: undefined } as unknown as ShivlingSaktipeethForm,
        onBoardingUserInfo: submitter,
        templeImages: [],
      }),
    ).toEqual({});
  });
});
