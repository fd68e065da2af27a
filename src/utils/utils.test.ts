/*
 * Runs the small helpers for dates, formats, places, panchang, search, sharing and media picking
 * against tables of inputs and fixed results. The native modules are replaced by mocks, so a case
 * sets what the platform answers, calls the real helper and then checks the request that reached
 * the mock as well as the value returned. Recorded calls are wiped before each test, while the log
 * switch stays on for the whole run. Tests that depend on the current time install fake timers and
 * must put the real ones back, since other tests wait on a real setImmediate.
 */
import { showSystemAlert } from '../platform/alert';
import { setClipboardText } from '../platform/clipboard';
import { pickMedia } from '../platform/imagePicker';
import { openUrl } from '../platform/openUrl';
import { shareContent } from '../platform/share';
import { showToast } from '../platform/toast';
import { isDateWithinNextTwoDays } from './dates';
import {
  capitalizeFirstLetter,
  formatNumber,
  maskingFunction,
  maskingSixteenDigit,
  validateAmount,
  validatePanCardNumber,
} from './format';
import { getFullName, getObjectById, getStatusImageName, searchTempleData } from './lookups';
import { platformOf } from '../model';
import { pickFromGallery, takePhoto } from './media';
import { preparePanchangRequest } from './panchang';
import {
  getAddressGooglePlaceSearch,
  getSplittedTimeGooglePeriod,
  getTodayOpeningAndClosingTime,
  handleMarkerPress,
} from './places';
import { copyToClipboard, removeFbclid, shareLinks, shareWhatsAppUrl, showAlert } from './share';
import { setLogging } from './logger';

// Some cases check what is logged: the log is on for this file.
beforeAll(() => setLogging(true));
afterAll(() => setLogging(undefined));

// Jest lifts these calls above the imports, so the helpers load the mocks and not the platform
// modules. A bare jest.fn() returns undefined, so a test must first queue a promise where the
// helper chains on the result: shareWhatsAppUrl calls .catch on what shareContent returns and
// would throw on undefined.
jest.mock('../platform/alert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('../platform/clipboard', () => ({ setClipboardText: jest.fn() }));
jest.mock('../platform/imagePicker', () => ({ pickMedia: jest.fn() }));
jest.mock('../platform/openUrl', () => ({ openUrl: jest.fn() }));
jest.mock('../platform/share', () => ({ shareContent: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn() }));

// Wipes recorded calls, so that mock.calls[0] means the first call of the current test. It does
// not drop queued answers: a mockResolvedValueOnce or mockRejectedValueOnce that a test leaves
// unused would be taken by a later one.
beforeEach(() => jest.clearAllMocks());

describe('removeFbclid', () => {
  const root = 'https://templekirvo.example/pagelink?';
  // When the tag stands first, its "?" goes with it and has to take the place of the next "&":
  // "?fbclid=IwAR0x&visheshpuja=v1" becomes "?visheshpuja=v1". When it stands alone the "?"
  // disappears too. The double "&&" in the first row must survive, because only the one pair is
  // cut and the rest of the link is not rebuilt.
  test.each([
    [
      'last, after "&"',
      `${root}singlepuja=p1&&templeid=t1&fbclid=IwAR0x`,
      `${root}singlepuja=p1&&templeid=t1`,
    ],
    ['first, before another key', `${root}fbclid=IwAR0x&visheshpuja=v1`, `${root}visheshpuja=v1`],
    ['between two keys', `${root}a=1&fbclid=x&b=2`, `${root}a=1&b=2`],
    ['alone', 'https://t.example/?fbclid=x', 'https://t.example/'],
    ['absent', `${root}pujaoftemple=t1`, `${root}pujaoftemple=t1`],
  ])('%s', (_case, link, expected) => {
    expect(removeFbclid(link)).toBe(expected);
  });
});

describe('isDateWithinNextTwoDays', () => {
  // 10:00 in India (UTC+05:30) on 7 March 2024.
  const indiaMorning = new Date('2024-03-07T04:30:00Z');
  // The rows put the edge at exactly 24 hours after the given moment, with the edge itself
  // included. From 04:30Z on 7 March, 04:30Z on the 8th passes and 04:29 fails; from 00:00Z the
  // date-only 8 March is 24 hours away and passes, but one minute later it is 23 hours 59 minutes
  // away and fails.
  test.each([
    // A date-only text is midnight UTC: 05:30 on 8 March in India, before 10:00.
    ['2024-03-08', indiaMorning, false],
    ['2024-03-09', indiaMorning, true],
    // Tomorrow's date passes while the day has not passed 05:30 in India.
    ['2024-03-08', new Date('2024-03-07T00:00:00Z'), true],
    ['2024-03-08', new Date('2024-03-07T00:01:00Z'), false],
    // A text with a zone is that instant.
    ['2024-03-08T04:30:00Z', indiaMorning, true],
    ['2024-03-08T04:29:00+00:00', indiaMorning, false],
  ])('%p at %p gives %p', (text, now, expected) => {
    expect(isDateWithinNextTwoDays(text, now)).toBe(expected);
  });

  // The current moment is built from local parts (month 2 is March), and the texts are read in
  // local time as well, so the expectations do not depend on the zone of the machine: 10:00 the
  // next day is 24 hours ahead, 09:59 is one minute short.
  test.each([
    ['2024-03-08 10:00:00', true],
    ['2024-03-08T10:00', true],
    ['2024-03-08 09:59', false],
  ])('a time without a zone, %p, is the device clock: %p', (text, expected) => {
    expect(isDateWithinNextTwoDays(text, new Date(2024, 2, 7, 10, 0))).toBe(expected);
  });

  // Unreadable input gives false and does not throw. February 2024 has 29 days, so the 30th has
  // the right shape but names no real day, with or without a time.
  test.each(['', 'not a date', '2024-02-30', '2024-02-30 10:00', undefined, null])(
    '%p gives false',
    (text) => {
      expect(isDateWithinNextTwoDays(text, indiaMorning)).toBe(false);
    },
  );
});

describe('validators and formatters', () => {
  // The smallest whole amount accepted is 201, as a number or as text. A fraction is refused even
  // above that limit, as "201.5" shows, and blank text does not count as a number.
  test.each([
    [200, false],
    ['201.5', false],
    ['', false],
    [' ', false],
    ['abc', false],
    [201, true],
    ['201', true],
    ['5000', true],
  ])('validateAmount(%p) is %p', (value, expected) => {
    expect(validateAmount(value)).toBe(expected);
  });

  // The unit follows the unrounded count, and rounding to one decimal comes after. So 999999 is
  // still in thousands, 999.999 rounds up and the text is "1000.0K", while 1000000 is the first to
  // read "1.0M". Zero and an absent count both give the empty text, so no "0" is shown.
  test.each([
    [1500, '1.5K'],
    [999, '999'],
    [999999, '1000.0K'],
    [999949, '999.9K'],
    [1000000, '1.0M'],
    [2345678, '2.3M'],
    [0, ''],
    [undefined, ''],
  ])('formatNumber(%p) is %p', (count, expected) => {
    expect(formatNumber(count)).toBe(expected);
  });

  test('PAN, masks and capitals', () => {
    expect(validatePanCardNumber('ABCDE1234F')).toBe(true);
    // The PAN check neither changes case nor trims, so a caller has to normalise typed text before
    // asking.
    expect(validatePanCardNumber('abcde1234f')).toBe(false);
    expect(validatePanCardNumber(' ABCDE1234F')).toBe(false);
    expect(maskingFunction('9876543210')).toBe('XXXXXX3210');
    // Four digits alone and a full sixteen-digit number give the same mask, so a caller that holds
    // just the last four can use it too.
    expect(maskingSixteenDigit('4242')).toBe('XXXX XXXX XXXX 4242');
    expect(maskingSixteenDigit('4111111111114242')).toBe('XXXX XXXX XXXX 4242');
    // The rest of the word is put in small letters, not only the first letter raised. A value that
    // is not text, such as 7 below, comes back as it is.
    expect(capitalizeFirstLetter('sHIVLING')).toBe('Shivling');
    expect(capitalizeFirstLetter('')).toBe('');
    expect(capitalizeFirstLetter(7)).toBe(7);
  });

  test('full names', () => {
    expect(getFullName({ firstName: 'Asha', lastName: 'Rao' })).toBe('Asha Rao');
    // The two gaps are treated differently: a missing first name leaves the space in front of the
    // last name, while a missing last name leaves no trailing space.
    expect(getFullName({ lastName: 'Rao' })).toBe(' Rao');
    expect(getFullName({ firstName: 'Asha' })).toBe('Asha');
    expect(getFullName(undefined)).toBe('');
  });
});

describe('places and opening hours', () => {
  // With no types given, the rest parameter makes an empty list, so component('B') is a part that
  // matches no kind.
  const component = (long_name: string, ...types: string[]) => ({ long_name, types });

  // The area goes by position and not by type: "Kalighat" is a sublocality too, but "Tollygunge"
  // stands third. City is found by type, and of the two localities the later one replaces the
  // earlier.
  test('address parts: the third component is the area, the last match wins', () => {
    expect(
      getAddressGooglePlaceSearch({
        address_components: [
          component('12', 'street_number'),
          component('Kalighat', 'sublocality'),
          component('Tollygunge', 'sublocality'),
          component('Kolkata', 'locality'),
          component('Kolkata Municipal', 'locality'),
          component('West Bengal', 'administrative_area_level_1'),
          component('700026', 'postal_code'),
        ],
        formatted_address: 'Kalighat, Kolkata',
      }),
    ).toEqual({
      area: 'Tollygunge',
      city: 'Kolkata Municipal',
      state: 'West Bengal',
      zip: '700026',
      formatted_address: 'Kalighat, Kolkata',
    });
  });

  // With fewer than three components there is no third one to read, so the area is the empty text.
  // An absent place gives empty texts as well, and does not throw.
  test.each([
    ['two components', { address_components: [component('A', 'locality'), component('B')] }],
    ['no components', { address_components: [], formatted_address: 'Somewhere' }],
    ['no result', undefined],
  ])('%s', (_case, place) => {
    const address = getAddressGooglePlaceSearch(place);
    expect(address.area).toBe('');
    expect(address.formatted_address).toBe(
      (place as { formatted_address?: string } | undefined)?.formatted_address ?? '',
    );
  });

  test('week texts: one range, two ranges kept apart, a phrase, an unreadable text, an eighth day', () => {
    // The spy both keeps the expected message out of the test output and records it. It sees the
    // message because logging was switched on for this file.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The escapes are the narrow no-break space before AM or PM and the en dash between the times.
    // Saturday and Sunday use ordinary spaces, so both spellings go through the parser.
    const periods = getSplittedTimeGooglePeriod([
      'Monday: 9:00\u202fAM \u2013 5:00\u202fPM',
      'Tuesday: 6:00\u202fAM \u2013 12:00\u202fPM, 4:00 \u2013 9:00\u202fPM',
      'Wednesday: Open 24 hours',
      'Thursday: Closed',
      'Fri: 9 to 5',
      'Saturday: 9:00 AM \u2013 5:00 PM',
      'Sunday: 9:00 AM \u2013 5:00 PM',
      'Monday: Closed on holidays',
    ]);
    // Checked before mockRestore, which also forgets the recorded calls.
    expect(log).toHaveBeenCalledWith('Invalid schedule string format');
    log.mockRestore();
    expect(periods[0]).toEqual({
      id: 0,
      day: 'Monday',
      openingTime: '9:00\u202fAM',
      closingTime: '5:00\u202fPM',
    });
    // With two ranges, the outer times are those of the first range, so closingTime is 12:00 PM
    // and not 9:00 PM; the whole day is only in ranges. The second opening stays "4:00" because
    // the text gives no AM or PM there, and none is filled in.
    expect(periods[1]).toEqual({
      id: 1,
      day: 'Tuesday',
      openingTime: '6:00\u202fAM',
      closingTime: '12:00\u202fPM',
      ranges: [
        { openingTime: '6:00\u202fAM', closingTime: '12:00\u202fPM' },
        { openingTime: '4:00', closingTime: '9:00\u202fPM' },
      ],
    });
    expect(periods[2]).toEqual({ id: 2, day: 'Wednesday', openingTime: 'Open 24 hours' });
    // A text that cannot be read still yields an entry, with its id and full day name but no
    // times, so later days keep their places. toEqual would also accept time keys that are present
    // but undefined.
    expect(periods[4]).toEqual({ id: 4, day: 'Friday' });
    // The id keeps counting past the week while the day is Monday again. A phrase goes whole into
    // openingTime, with no closingTime.
    expect(periods[7]).toEqual({ id: 7, day: 'Monday', openingTime: 'Closed on holidays' });
  });

  test("today's entries, by weekday name in any case", () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 10, 0) }); // a Thursday, device time
    try {
      const week = [
        { id: 3, day: 'Thursday', openingTime: '9', closingTime: '5' },
        { id: 4, day: 'friday', openingTime: '9', closingTime: '5' },
        { id: 9, day: 'THURSDAY', openingTime: '7', closingTime: '8' },
      ];
      // Both Thursday entries come back in list order: repeated days are neither merged nor cut to
      // the first.
      expect(getTodayOpeningAndClosingTime(week).map((p) => p.id)).toEqual([3, 9]);
    } finally {
      // Stands in finally so that a failed expectation cannot leave the clock faked; the tests
      // that wait on setImmediate would then hang.
      jest.useRealTimers();
    }
  });

  test('the maps page encodes the position; a failure to open is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The handler is called without await, so its rejected promise must be dealt with inside it.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no browser'));
    handleMarkerPress(22.5204, 88.3424);
    expect(openUrl).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=22.5204%2C88.3424',
    );
    // setImmediate runs after the pending promise callbacks, so the handler's catch has logged by
    // the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
    log.mockRestore();
  });
});

describe('panchang request', () => {
  test('fields from the device clock, the day text kept, city and state in small letters', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 10, 42, 17) });
    try {
      const request = preparePanchangRequest(
        { latitude: 22.5, longitude: 88.3 },
        '2024-03-09 00:00:00',
        {
          city: 'New Delhi',
          state: 'DELHI NCR',
        },
      );
      // Year, month, date and hour come from the faked clock, with the month counted from 1.
      // Minutes and seconds are zeroed, so 10:42:17 is sent as 10:00:00. The requested day travels
      // only in indianDate: the date field stays 7 although the text says 9 March. The timezone
      // 5.5 is India's UTC+05:30.
      expect(request).toEqual({
        year: 2024,
        month: 3,
        date: 7,
        hours: 10,
        minutes: 0,
        seconds: 0,
        latitude: 22.5,
        longitude: 88.3,
        timezone: 5.5,
        indianDate: '2024-03-09 00:00:00',
        cityName: 'new delhi,delhi ncr',
        config: { observation_point: 'topocentric', ayanamsha: 'lahiri' },
        language: 'en',
      });
      // Without a place argument both halves of cityName fall back to "default".
      expect(preparePanchangRequest({ latitude: 0, longitude: 0 }, 'x').cityName).toBe(
        'default,default',
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('search and lookups', () => {
  // The cast to never lets these partial records pass for the full type; they hold just the fields
  // the search needs.
  const temple = (name?: string) =>
    ({ dataType: 'temple', id: name ?? 'nameless', personalInfo: { name } }) as never;
  // personalInfo is left empty, so a match on a puja can only come from pujaName.
  const puja = (pujaName?: string) =>
    ({ dataType: 'templePuja', id: 'p', personalInfo: {}, pujaDetails: { pujaName } }) as never;

  test('matches temple and puja names, any case, in order; skips nameless and other kinds', () => {
    const list = [
      temple('Kalighat Temple'),
      temple(undefined),
      puja('Kali Puja'),
      puja(undefined),
      { dataType: 'other', personalInfo: { name: 'Kali' } } as never,
      temple('Somnath'),
    ];
    const found = searchTempleData(list, 'KALI');
    expect(found).toEqual([list[0], list[2]]);
  });

  test('lookups compare by type and value', () => {
    // The number 1 stands first and is passed over for the text "1", so an id must have the type
    // that the records hold.
    expect(getObjectById([{ id: 1 }, { id: '1' }], '1')).toEqual({ id: '1' });
    expect(getObjectById([{ id: 1 }], '2')).toBeUndefined();
  });

  // A status with no picture gives undefined. "toString" is there because a plain object inherits
  // that name, and a bare key lookup would return a function for it.
  test.each([
    ['NEW', 'new.webp'],
    ['CONFIRMED', 'order-delivered.webp'],
    ['CANCELED', 'cancelled.webp'],
    ['OUT FOR DELIVERY', 'out-for-delivery.webp'],
    ['ACCEPTED', undefined],
    ['toString', undefined],
  ])('status %p shows %p', (status, picture) => {
    expect(getStatusImageName(status)).toBe(picture);
  });
});

describe('share links, share sheet, clipboard and alert', () => {
  test('share links encode the ids they insert', () => {
    // An id's own "&" would end the templeid value early if it were not encoded as %26. The
    // patterns are tied only to the end of the link, because the web root in front comes from the
    // configuration.
    expect(shareLinks.singlePuja('p 1', 't&1')).toMatch(
      /pagelink\?singlepuja=p%201&&templeid=t%261$/,
    );
    expect(shareLinks.visheshPuja('v=1')).toMatch(/pagelink\?visheshpuja=v%3D1$/);
    expect(shareLinks.pujaOfTemple('t1')).toMatch(/pagelink\?pujaoftemple=t1$/);
    expect(shareLinks.subCategory(12)).toMatch(/pagelink\?subcategory=12$/);
  });

  test('the share sheet gets the fixed title and message; a failure is ignored', async () => {
    jest.mocked(shareContent).mockRejectedValueOnce(new Error('dismissed'));
    expect(() => shareWhatsAppUrl('https://t.example/pagelink?pujaoftemple=t1')).not.toThrow();
    expect(shareContent).toHaveBeenCalledWith({
      title: 'Shared from Temple Kirvo',
      message:
        'Check out this link shared from Temple Kirvo: https://t.example/pagelink?pujaoftemple=t1',
      url: '',
    });
    // not.toThrow covers only the synchronous part; this wait lets the rejected share settle while
    // the test is still running.
    await new Promise((resolve) => setImmediate(resolve));
  });

  test('copying says so only once the clipboard took the text', async () => {
    jest.mocked(setClipboardText).mockResolvedValueOnce();
    await copyToClipboard('abc');
    expect(setClipboardText).toHaveBeenCalledWith('abc');
    expect(showToast).toHaveBeenCalledWith({ message: 'Text copied to clipboard.' });

    // Forgets the toast of the successful copy, which would otherwise fail the check below that
    // none was shown.
    jest.clearAllMocks();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(setClipboardText).mockRejectedValueOnce(new Error('denied'));
    // The await does not throw: the helper catches the refusal, logs it and resolves, so a caller
    // cannot tell failure from success by the promise.
    await copyToClipboard('abc');
    expect(showToast).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('the alert: "No" (cancel) first, then "Yes"; defaults only for absent arguments', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    showAlert(onYes, onNo);
    const [request] = jest.mocked(showSystemAlert).mock.calls[0];
    expect(request.title).toBe('Confirmation');
    expect(request.message).toBe('Are you sure you want to proceed?');
    expect(request.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', 'default'],
    ]);
    // Pressing each button in turn shows that its callback belongs to its label and that "No" does
    // not also run the "Yes" action.
    request.buttons[0].onPress();
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    request.buttons[1].onPress();
    expect(onYes).toHaveBeenCalledTimes(1);

    // An empty title is an argument that is present, so it stays empty and "Confirmation" is not
    // put in. Custom labels keep the order of the buttons, with pressNo first.
    showAlert(onYes, onNo, '', 'Delete this address?', { pressYes: 'Delete', pressNo: 'Keep' });
    const [second] = jest.mocked(showSystemAlert).mock.calls[1];
    expect(second.title).toBe('');
    expect(second.buttons.map((b) => b.text)).toEqual(['Keep', 'Delete']);
  });
});

describe('pickers', () => {
  test('a photo: closes the sheet, then resolves the picked record', async () => {
    jest
      .mocked(pickMedia)
      .mockResolvedValueOnce([{ uri: 'file:///p.jpg', mimeType: 'image/jpeg' }]);
    const close = jest.fn();
    const picked = await takePhoto(close);
    expect(pickMedia).toHaveBeenCalledWith({
      source: 'camera',
      multiple: false,
      mediaType: 'image',
      cropping: true,
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(picked).toEqual({
      uri: 'file:///p.jpg',
      type: 'image/jpeg',
      Platform: 'ios',
      isSuccess: true,
    });
  });

  test('a cancelled pick fails and leaves the sheet open', async () => {
    jest.mocked(pickMedia).mockRejectedValueOnce(new Error('User cancelled image selection'));
    const close = jest.fn();
    // The picker's error reaches the caller with its message unchanged, so a screen has to handle
    // cancelling as a rejection.
    await expect(pickFromGallery(close)).rejects.toThrow('User cancelled image selection');
    expect(close).not.toHaveBeenCalled();
  });

  test('the gallery: defaults, source address first, several items in multipleArr', async () => {
    jest
      .mocked(pickMedia)
      .mockResolvedValueOnce([
        { uri: 'file:///a.jpg', sourceUri: 'ph://a', mimeType: 'image/jpeg' },
      ]);
    // The close callback may be absent; a pick then just resolves.
    const one = await pickFromGallery(undefined);
    expect(pickMedia).toHaveBeenLastCalledWith({
      source: 'gallery',
      multiple: false,
      mediaType: 'image',
      cropping: true,
    });
    // sourceUri wins over uri when the picker gives both. A single pick leaves multipleArr empty,
    // so its file is found only in the outer uri.
    expect(one).toEqual({
      uri: 'ph://a',
      type: 'image/jpeg',
      Platform: 'ios',
      isSuccess: true,
      multipleArr: [],
    });

    jest.mocked(pickMedia).mockResolvedValueOnce([
      { uri: 'file:///a.mp4', mimeType: 'video/mp4' },
      { uri: 'file:///b.mp4', mimeType: 'video/mp4' },
    ]);
    const close = jest.fn();
    const several = await pickFromGallery(close, true, 'video', false);
    expect(close).toHaveBeenCalledTimes(1);
    // These items have no sourceUri, so their plain uri is used. Each one carries its type and
    // Platform but not isSuccess, which belongs to the outer record.
    expect(several.multipleArr).toEqual([
      { uri: 'file:///a.mp4', type: 'video/mp4', Platform: 'ios' },
      { uri: 'file:///b.mp4', type: 'video/mp4', Platform: 'ios' },
    ]);
  });

  // The capitalised key is read first and the small-letter key is the fallback. With neither key,
  // or no record at all, the name is the empty text, so callers get a string in each of these
  // cases.
  test.each([
    ['a new record', { Platform: 'ios' }, 'ios'],
    ['a record stored by an earlier build', { platform: 'android' }, 'android'],
    ['both keys', { Platform: 'web', platform: 'android' }, 'web'],
    ['neither', {}, ''],
    ['no record', null, ''],
  ])('the OS name of %s', (_name, record, name) => {
    expect(platformOf(record)).toBe(name);
  });
});
