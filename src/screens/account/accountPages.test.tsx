// The account pages on a real store: personal information, feedback, the
// in-app web page, help and app settings. Only the device adapters are mocked.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import type { User } from '../../model';
import { pickMedia } from '../../platform/imagePicker';
import { composeMail } from '../../platform/mail';
import { shareContent } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { VIDEO_SERVICE_URL } from '../../config/links';
import { isOpenableAddress } from '../../platform/webView';
import { createAppStore, type ThunkExtra } from '../../state/store';
import { setUser } from '../../state/user/slice';
import { helpItemKey, toggleHelpEntry } from '../../ui';
import { isInAppPage } from '../../utils/inAppPages';
import { logger } from '../../utils/logger';
import AddressesScreen from './AddressesScreen';
import AppSettingsScreen from './AppSettingsScreen';
import FeedbackScreen from './FeedbackScreen';
import HelpScreen from './HelpScreen';
import { initialHelpList } from './helpEntries';
import PersonalInfoScreen from './PersonalInfoScreen';
import { feedbackMail } from './useFeedback';
import { birthDateBounds } from '../../utils/dates';
import { pickerStartDate } from './usePersonalInfo';
import WebViewScreen from './WebViewScreen';

// Jest hoists these mocks above the imports, so the screens receive them too. The real values of
// the types module are kept; pickMedia returns undefined until a test gives it a result.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker.types'),
  pickMedia: jest.fn(),
}));
// The host components are replaced with ones that render nothing, so anything that mounts them
// still works.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../platform/mail', () => ({ composeMail: jest.fn(async () => {}) }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn(), ShareHost: () => null }));
jest.mock('../../platform/appInfo', () => ({ appVersionName: () => '1.4.2' }));
// Only the web view component is replaced. isOpenableAddress comes through the spread from the
// real types module, so the address tests below exercise the real rule.
jest.mock('../../platform/webView', () => {
  // Required inside the factory because a hoisted factory may not use the file's imported
  // variables.
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../platform/webView.types'),
    // A plain view that carries the callback and the address as props: nothing loads by itself,
    // and a test ends the load by calling onLoadEnd.
    AppWebView: (props: { onLoadEnd?: () => void; url: string }) => (
      <View testID="web-view" onLoadEnd={props.onLoadEnd} url={props.url} />
    ),
  };
});

/**
 * The messages of all toasts since the last clear, in order. Comparing the whole list also proves
 * that no additional toast was shown.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options.message);

/**
 * Builds a new object on each call, so a test may change its copy without affecting the others.
 * The cast lets it carry only the fields these tests need.
 */
function devotee(): User {
  return {
    id: 'u1',
    phoneNumber: '+919000000001',
    userType: 'NORMALUSER',
    isVerified: true,
    authType: 'Phone',
    personalInfo: {
      address: [{ id: 'a1', street: 'Ghat Lane' }],
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.in',
      gender: 'Female',
      dateOfBirth: '05/03/1990',
      timeOfBirth: '',
      profilePictureUrl: 'https://files.example/p.jpg',
      payment: { cards: [] },
    },
  } as unknown as User;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Nothing = () => null;

/**
 * Mounts one page over a real store. The stack starts with two routes and index 1, so the page is
 * on top and has a screen to go back to. The services in extra are handed to the store for its
 * thunks; passing null as the user leaves nobody signed in.
 */
function renderPage<Name extends keyof RootStackParamList>(
  name: Name,
  component: ComponentType<never>,
  params?: RootStackParamList[Name],
  extra: Partial<ThunkExtra> = {},
  user: User | null = devotee(),
) {
  const store = createAppStore(extra);
  // Dispatched before the render, so the page sees the user on its first pass, for instance when a
  // form takes its starting values.
  if (user) store.dispatch(setUser(user));
  const view = render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer
          initialState={{ routes: [{ name: 'Splash' }, { name, params }], index: 1 }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Splash" component={Nothing} />
            <Stack.Screen name={name} component={component as ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return { store, ...view };
}

// mockClear forgets the recorded calls but keeps the implementations, so composeMail still
// resolves by default. Without it, toasts() would include messages from earlier tests.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(composeMail).mockClear();
});

describe('personal information', () => {
  // A small in-memory server. A save merges its fields into the stored profile, and the login call
  // returns whatever is stored at that moment, so a profile read after a save contains the new
  // values while fields that were not sent, such as the address, survive.
  function profileCloud() {
    let stored = devotee();
    const updateUserProfile = jest.fn(async (info: Record<string, unknown>) => {
      stored = { ...stored, personalInfo: { ...stored.personalInfo, ...info } };
      return true;
    });
    const extra = {
      UserService: { updateUserProfile },
      AuthService: { handleUserLogin: jest.fn(async () => ({ newUser: false, user: stored })) },
    } as unknown as Partial<ThunkExtra>;
    return { extra, updateUserProfile };
  }

  test('a save sends only the form fields; the name under the photo changes after it', async () => {
    const cloud = profileCloud();
    const { store } = renderPage('PersonalInfo', PersonalInfoScreen, undefined, cloud.extra);
    // The stored "+919000000001" is shown without its country code, as ten digits.
    expect(screen.getByTestId('input-phone').props.value).toBe('9000000001');
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.changeText(screen.getByTestId('input-firstName'), 'Asha Devi');
    fireEvent.changeText(screen.getByTestId('input-email'), 'Asha@Example.IN');
    // The heading still reads "Asha Rao" while the form already holds "Asha Devi": it follows the
    // stored user, not the text being typed.
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha Rao');
    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() => expect(toasts()).toEqual(['Profile information updated successfully']));
    expect(cloud.updateUserProfile).toHaveBeenCalledWith(
      {
        firstName: 'Asha Devi',
        lastName: 'Rao',
        email: 'asha@example.in',
        gender: 'Female',
        dateOfBirth: '05/03/1990',
      },
      'u1',
    );
    expect(screen.getByTestId('profile-name').props.children).toBe('Asha Devi Rao');
    // The address was not part of the save and must still be in the store after the user is
    // replaced.
    expect(store.getState().user.userInfo?.personalInfo.address).toEqual([
      { id: 'a1', street: 'Ghat Lane' },
    ]);
    // Edit mode ends: the button is gone.
    expect(screen.queryByText('Update Profile')).toBeNull();
  });

  test('empty names and a bad e-mail are all reported at once; nothing is sent', async () => {
    const cloud = profileCloud();
    renderPage('PersonalInfo', PersonalInfoScreen, undefined, cloud.extra);
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.changeText(screen.getByTestId('input-firstName'), '');
    fireEvent.changeText(screen.getByTestId('input-lastName'), '');
    fireEvent.changeText(screen.getByTestId('input-email'), 'asha@example.indiaa');
    fireEvent.press(screen.getByText('Update Profile'));
    // Read straight after the press, without waiting: validation runs synchronously and reports
    // all three fields together rather than stopping at the first.
    expect(screen.getByText('Please enter your first name')).toBeTruthy();
    expect(screen.getByText('Please enter your last name')).toBeTruthy();
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(cloud.updateUserProfile).not.toHaveBeenCalled();
  });

  test('a failed save says so and stays in edit mode', async () => {
    const cloud = profileCloud();
    // Replaces the merging save for this test, so each attempt fails. The user sees a fixed text,
    // not the error's own message.
    cloud.updateUserProfile.mockRejectedValue(new Error('Error: offline'));
    renderPage('PersonalInfo', PersonalInfoScreen, undefined, cloud.extra);
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.press(screen.getByText('Update Profile'));
    await waitFor(() =>
      expect(toasts()).toEqual(['Unable to update profile information. Please try again.']),
    );
    // The button exists only in edit mode, so finding it shows that the user can try again.
    expect(screen.getByText('Update Profile')).toBeTruthy();
  });

  test('the photo opens the viewer outside edit mode; in edit mode only its camera icon reacts', () => {
    const { store } = renderPage('PersonalInfo', PersonalInfoScreen);
    // A function rather than a value, because the store's state must be read anew after each
    // press.
    const viewer = () => store.getState().user.listImageViewData;
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.press(screen.getByTestId('profile-photo'));
    expect(viewer().isFullScreenImage).toBe(false);
    fireEvent.press(screen.getByTestId('profile-photo-camera'));
    expect(screen.getByText('Open Gallary')).toBeTruthy();

    // The same button leaves edit mode again, after which the photo itself reacts to a press.
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.press(screen.getByTestId('profile-photo'));
    expect(viewer()).toMatchObject({
      isFullScreenImage: true,
      imageToShow: [{ uri: 'https://files.example/p.jpg' }],
    });
  });

  test('a new cover is uploaded for the user and shown; a failed upload is told', async () => {
    let stored = devotee();
    // Stores the new cover address before returning it, so a later login call returns a user who
    // has it.
    const updateUserCoverImage = jest.fn(async () => {
      stored = {
        ...stored,
        personalInfo: { ...stored.personalInfo, coverPictureUrl: 'https://files.example/c.jpg' },
      };
      return 'https://files.example/c.jpg';
    });
    const extra = {
      UserService: { updateUserCoverImage },
      AuthService: { handleUserLogin: jest.fn(async () => ({ newUser: false, user: stored })) },
    } as unknown as Partial<ThunkExtra>;
    // Stays in force for both uploads in this test; the picker is not asked to fail, only the
    // upload is.
    jest
      .mocked(pickMedia)
      .mockResolvedValue([{ uri: 'file:///cover.jpg', mimeType: 'image/jpeg' }]);
    const { store } = renderPage('PersonalInfo', PersonalInfoScreen, undefined, extra);
    fireEvent.press(screen.getByText('Edit Profile'));
    fireEvent.press(screen.getByText('Update Cover'));
    fireEvent.press(screen.getByText('Open Gallary'));
    await waitFor(() =>
      expect(store.getState().user.userInfo?.personalInfo.coverPictureUrl).toBe(
        'https://files.example/c.jpg',
      ),
    );
    // The picker's result has no isSuccess; the app adds it before handing the file to the
    // service.
    expect(updateUserCoverImage).toHaveBeenCalledWith(
      'u1',
      expect.objectContaining({ uri: 'file:///cover.jpg', isSuccess: true }),
    );
    expect(screen.getByTestId('cover-picture').props.source).toEqual({
      uri: 'https://files.example/c.jpg',
    });
    expect(toasts()).toEqual([]);

    // Only the next upload fails. The list was empty after the first one, so the single message
    // expected below belongs to this failure.
    updateUserCoverImage.mockRejectedValueOnce(new Error('Error: Failed to update cover picture'));
    fireEvent.press(screen.getByText('Update Cover'));
    fireEvent.press(screen.getByText('Open Gallary'));
    await waitFor(() =>
      expect(toasts()).toEqual(['Unable to update the picture. Please try again.']),
    );
  });

  // Months count from zero in Date, so month 2 is March. A date that cannot be used falls back to
  // ten years before the given day: 20 December 2026 gives 20 December 2016. "31/02/1990" must
  // take that path too, although Date alone would roll it over to 3 March 1990.
  test.each([
    ['a stored "dd/MM/yyyy" date', '05/03/1990', new Date(1990, 2, 5)],
    ['a date in another form', '1990-03-05', new Date(2016, 11, 20)],
    ['an impossible day', '31/02/1990', new Date(2016, 11, 20)],
    ['no date', undefined, new Date(2016, 11, 20)],
  ])('the picker opens at %s', (_name, stored, expected) => {
    expect(pickerStartDate(stored, new Date(2026, 11, 20))).toEqual(expected);
  });

  // The second row starts from 29 February 2024. Neither 2014 nor 1874 is a leap year, so Date
  // moves both limits on to 1 March.
  test.each([
    [new Date(2026, 11, 20), new Date(2016, 11, 20), new Date(1876, 11, 20)],
    [new Date(2024, 1, 29), new Date(2014, 2, 1), new Date(1874, 2, 1)],
  ])('birth dates from %s are bounded by ten and 150 years back', (today, latest, earliest) => {
    const { maximumDate, minimumDate } = birthDateBounds(today);
    expect([maximumDate, minimumDate]).toEqual([latest, earliest]);
  });
});

describe('feedback and account deletion', () => {
  // The flag changes only the subject; the body has the same form for both kinds of mail.
  test.each([
    [true, 'Account Deletion Request Of Temple Kirvo'],
    [false, 'Feedback About Temple Kirvo Application'],
  ])('deletion %s: the subject, and the text followed by who sends it', (deletion, subject) => {
    expect(feedbackMail('Line one\nLine two', devotee(), deletion, 'care@example.in')).toEqual({
      recipient: 'care@example.in',
      subject,
      body: 'Line one\nLine two\n\nPhone Number: +919000000001\nName: Asha Rao',
    });
  });

  test('an empty text is refused; blanks pass; a second press composes again', async () => {
    renderPage('FeedbackScreen', FeedbackScreen, { isAccountDeletion: true });
    expect(screen.getByText(/Your deletion request will be process by our team/)).toBeTruthy();
    fireEvent.press(screen.getByText('Request Account Deletion'));
    expect(screen.getByText('Please enter proper feedback about services')).toBeTruthy();
    expect(composeMail).not.toHaveBeenCalled();
    // Three blanks count as text because the check is for an empty value, without trimming. The
    // earlier error also disappears.
    fireEvent.changeText(screen.getByTestId('feedback-input'), '   ');
    fireEvent.press(screen.getByText('Request Account Deletion'));
    fireEvent.press(screen.getByText('Request Account Deletion'));
    expect(screen.queryByText('Please enter proper feedback about services')).toBeNull();
    // The first five characters are the three blanks and the two line breaks that precede the
    // sender's details, which shows the text is passed on untrimmed. Two entries mean that the
    // second press was not blocked.
    expect(jest.mocked(composeMail).mock.calls.map(([mail]) => mail.body.slice(0, 5))).toEqual([
      '   \n\n',
      '   \n\n',
    ]);
  });

  test('a mail app that cannot be opened is logged only: no toast, the text stays', async () => {
    jest.mocked(composeMail).mockRejectedValueOnce(new Error('No mail app'));
    const log = jest.spyOn(logger, 'log');
    renderPage('FeedbackScreen', FeedbackScreen, undefined);
    expect(screen.getByText('Send Feedback')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('feedback-input'), 'Great app');
    fireEvent.press(screen.getByText('Send Feedback'));
    // The log receives the error's message as a string, unlike the failed share below, which logs
    // the error object itself.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Error opening share dialog:', 'No mail app'),
    );
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('feedback-input').props.value).toBe('Great app');
    log.mockRestore();
  });
});

describe('saved addresses', () => {
  test('a share that fails is logged only; nothing is shown', async () => {
    jest.mocked(shareContent).mockRejectedValueOnce(new Error('sheet unavailable'));
    const log = jest.spyOn(logger, 'log');
    const user = devotee();
    // Changes this test's own copy before it is put in the store. The savedAs value "Home" becomes
    // the title of the shared content.
    user.personalInfo.address = [
      { id: 'a1', savedAs: 'Home', street: 'Ghat Lane', city: 'Varanasi' },
    ] as never;
    renderPage('address', AddressesScreen, undefined, {}, user);
    fireEvent.press(screen.getByLabelText('Share address'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('share failed', expect.any(Error)));
    expect(shareContent).toHaveBeenCalledWith(expect.objectContaining({ title: 'Home' }));
    expect(toasts()).toEqual([]);
    log.mockRestore();
  });
});

describe('the in-app web page', () => {
  // The video service's player page, which the live darshan list opens.
  const PLAYER = `${VIDEO_SERVICE_URL}/embed/abc?autoplay=1`;

  // With an empty list of own origins, the https address is the only one that opens. Plain http,
  // other schemes, text that is no address and a missing value are refused.
  test.each([
    ['https://www.youtube.com/embed/abc?autoplay=1', true],
    ['http://www.example.com/privacy', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    [undefined, false],
  ])('%s opens: %s', (url, opens) => {
    expect(isOpenableAddress(url, [])).toBe(opens);
  });

  // The port is part of the match: 5001 is listed, so 6000 on the same host stays closed.
  test("the app's own local pages open over plain http; other local addresses do not", () => {
    const own = ['http://127.0.0.1:5001'];
    expect(isOpenableAddress('http://127.0.0.1:5001/kv/pg/page', own)).toBe(true);
    expect(isOpenableAddress('http://127.0.0.1:6000/other', own)).toBe(false);
  });

  test('the shared overlay shows while the page loads and goes on load end', async () => {
    const { store } = renderPage('WebViewScreen', WebViewScreen, { url: PLAYER });
    expect(store.getState().user.isLoading).toBe(true);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The callback is called directly, so act is needed to apply the store change and the new
    // render before the next check.
    act(() => screen.getByTestId('web-view').props.onLoadEnd());
    expect(store.getState().user.isLoading).toBe(false);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('leaving before the page has loaded lowers the overlay', async () => {
    const { store, unmount } = renderPage('WebViewScreen', WebViewScreen, { url: PLAYER });
    expect(store.getState().user.isLoading).toBe(true);
    // No load end ever comes here. The flag lives in the shared user slice, so if unmounting did
    // not lower it, the overlay would remain for other screens that show it.
    unmount();
    expect(store.getState().user.isLoading).toBe(false);
  });

  // The third address begins with the text of a permitted site, yet its host is a different one,
  // so comparing only the start of the address would let it through. The overlay must stay down as
  // well, since no web view exists to end the load.
  test.each([
    ['plain http elsewhere', 'http://example.in/'],
    ['a foreign https page', 'https://evil.example/enter-code'],
    ['a look-alike of an own site', 'https://www.youtube.com.evil.example/embed/abc'],
  ])('an address it may not open (%s) shows nothing and raises no overlay', (_name, url) => {
    const { store } = renderPage('WebViewScreen', WebViewScreen, { url });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(store.getState().user.isLoading).toBe(false);
  });

  // Hosts are compared in full: "other.example.in" does not pass because "policies.example.in" is
  // listed. The player page passes without any list.
  test("the app's own pages and the sites of the addresses it passes open", () => {
    const origins = ['http://127.0.0.1:5001', 'https://policies.example.in'];
    expect(isInAppPage('http://127.0.0.1:5001/kv/privacy', origins)).toBe(true);
    expect(isInAppPage('https://policies.example.in/privacy', origins)).toBe(true);
    expect(isInAppPage('https://other.example.in/privacy', origins)).toBe(false);
    expect(isInAppPage(PLAYER)).toBe(true);
  });
});

describe('help questions', () => {
  test('entries open and close one by one; "7" and "9" are separate', () => {
    let list = initialHelpList();
    expect(list.map((entry) => entry.id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    // Each toggle returns the list to use next, so the calls can be nested: "2" opens first, then
    // "5", and neither closes the other.
    list = toggleHelpEntry(toggleHelpEntry(list, '2'), '5');
    list = toggleHelpEntry(list, '7');
    const open = () => list.filter((entry) => entry.expanded).map((entry) => entry.id);
    expect(open()).toEqual(['2', '5', '7']);
    // Positions 6 and 8 hold ids "7" and "9" with the same title. Only "7" opened above, so
    // entries must be told apart by id, not by title.
    expect(list[6].title).toBe(list[8].title);
    list = toggleHelpEntry(list, '2');
    expect(open()).toEqual(['5', '7']);
    // The key is a prefix followed by the id, with "help" as the default. Another list can pass
    // its own prefix to keep its keys distinct.
    expect(helpItemKey(list[0])).toBe('help1');
    expect(helpItemKey(list[0], 'pujaFAQ')).toBe('pujaFAQ1');
  });

  test('a press on the title or the chevron shows and hides the answer', () => {
    renderPage('HelpScreen', HelpScreen);
    const [first] = initialHelpList();
    expect(screen.queryByText(first.description)).toBeNull();
    fireEvent.press(screen.getByText(first.title));
    expect(screen.getByText(first.description)).toBeTruthy();
    // The test id is built on the entry's key, "help1". The chevron closes what the title opened,
    // so both drive the same state.
    fireEvent.press(screen.getByTestId('help1-chevron'));
    expect(screen.queryByText(first.description)).toBeNull();
  });
});

describe('app settings', () => {
  test('the switch starts off on every opening, flips on a touch and shows nothing', async () => {
    const first = renderPage('AppSettingsScreen', AppSettingsScreen);
    expect(screen.getByText('App Version : 1.4.2')).toBeTruthy();
    expect(screen.getByTestId('push-switch').props.value).toBe(false);
    // The async act also waits for promise work started by the change, so a late reset of the
    // switch would be caught.
    await act(async () => fireEvent(screen.getByTestId('push-switch'), 'valueChange', true));
    expect(screen.getByTestId('push-switch').props.value).toBe(true);
    await act(async () => fireEvent(screen.getByTestId('push-switch'), 'valueChange', false));
    expect(screen.getByTestId('push-switch').props.value).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('push-switch'), 'valueChange', true));
    first.unmount();

    // Opened again after it was turned on: off again.
    renderPage('AppSettingsScreen', AppSettingsScreen);
    // Lets effects and promises from opening settle first; a value restored a moment later would
    // otherwise be missed. This second page also has a new store, so nothing can carry over
    // through the first one.
    await act(async () => {});
    expect(screen.getByTestId('push-switch').props.value).toBe(false);
    expect(toasts()).toEqual([]);
  });
});
