// The login and sign-up screens with a real store, the real services and the
// test back-end's fixed code; only toasts are faked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { Platform, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { deviceValue, openSession, seedUser, userRecord } from '../../../jest/fixtures/users';
import { showToast } from '../../platform/toast';
import { AuthService } from '../../services/auth';
import { auth } from '../../services/firebase';
import { createAppStore } from '../../state/store';
import LoginScreen from './LoginScreen';
import RegisterScreen from './RegisterScreen';

// Drives both screens as a user would, by role, test id and visible text, inside a small stack
// whose Home is only a marker. Tests render through one helper, walk to the step they need with
// the others, then read the screen, the store, the stored user or the calls made on AuthService.
// The auth session, device storage and this toast mock outlive a test, so they are reset after
// each one. Accounts on the back-end are not, so tests that reach it use different phone numbers.
// Jest hoists this mock above the imports, so the screens load the fake toast.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

/**
 * Six digits, one for each box. Tests that need a wrong code use 000000 or 999999, which are just
 * as long and so get past the length check.
 */
const CODE = '123456';
const Stack = createNativeStackNavigator();
const Home = () => <Text>at Home</Text>;

/**
 * The three route names are the places the flows move between, so renaming one here breaks
 * navigation in the tests.
 */
function renderLogin() {
  // A new store for each render keeps the signed-in user of one test out of the next. Without "as
  // const" the callback's type would widen from false to boolean.
  const store = createAppStore({ getToken: async () => false as const });
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="Register" component={RegisterScreen} />
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // Handed back so that a test can compare the store with what the screen shows.
  return store;
}

/**
 * Accepts either role, so callers need not know which controls are links. getByRole throws when
 * nothing or more than one control matches, so the target must already be on screen.
 */
const press = (label: string) => fireEvent.press(screen.getByRole(/button|link/, { name: label }));

/**
 * The phone field appears only after the first press, hence the awaited lookup. Numbers are typed
 * without a country code: 9810000402 here is +919810000402 in the user record.
 */
async function typePhone(phone: string) {
  press('Continue with Phone Number');
  fireEvent.changeText(await screen.findByTestId('login-phone'), phone);
  press('Login');
}

/**
 * Sends one change per box: for 123456, otp-input-0 gets 1 and otp-input-5 gets 6. Each change
 * replaces the box's value, so a second call overwrites a refused code.
 */
function typeCode(code: string) {
  code.split('').forEach((digit, index) => {
    fireEvent.changeText(screen.getByTestId(`otp-input-${index}`), digit);
  });
}

/**
 * Resolves once the code step is showing, which means the number was accepted and the code sent.
 * The long timeout leaves room for real service calls.
 */
async function codeStep(phone: string) {
  await typePhone(phone);
  await screen.findByText('Verify your number', {}, { timeout: 10_000 });
}

const atHome = () => screen.findByText('at Home', {}, { timeout: 10_000 });

let log: jest.SpyInstance;
beforeAll(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => log.mockRestore());

afterEach(async () => {
  // Undoes the AuthService spies and also the replaced Platform.OS, so an Android test does not
  // change the platform for those after it.
  jest.restoreAllMocks();
  // Forgets earlier toasts; otherwise an "Auto Verified!" from one test would fail the next one,
  // which expects none.
  (showToast as jest.Mock).mockClear();
  // A session left open could stand in for the code in a later test.
  await signOut(auth);
  await AsyncStorage.clear();
});

describe('login', () => {
  // The first number is one digit short. The second is ten characters long but has only nine
  // digits, so a check of length alone would let it through.
  test.each(['900000000', '90000-0000'])(
    'the number %s is refused before anything is sent',
    async (phone) => {
      // A spy without an implementation still calls the real method; here it only records whether
      // a send was tried.
      const send = jest.spyOn(AuthService, 'sendOtpLessOtp');
      renderLogin();
      await typePhone(phone);
      expect(await screen.findByText('Please enter valid 10 digit phone number')).toBeTruthy();
      expect(send).not.toHaveBeenCalled();
    },
  );

  test('a code that cannot be sent stays on the phone step', async () => {
    // Only the first send fails. The screen must show its own text, not the error's "offline".
    jest.spyOn(AuthService, 'sendOtpLessOtp').mockRejectedValueOnce(new Error('offline'));
    renderLogin();
    await typePhone('9810000401');
    expect(await screen.findByText('Unable to send otp. Please try again')).toBeTruthy();
  });

  test('a known user with the right code lands on Home, signed in on the device', async () => {
    // The account must exist before the login, or the right code would lead to Sign Up instead of
    // Home.
    const user = await seedUser('u-login-1', userRecord('+919810000402'));
    const store = renderLogin();
    await codeStep('9810000402');
    // Only the last four digits are shown: 9810000402 becomes six X's and 0402.
    expect(screen.getByText('Code is sent to XXXXXX0402')).toBeTruthy();
    // Confirm before all six boxes were filled.
    press('Confirm');
    expect(await screen.findByText('Please enter valid 6 digit otp')).toBeTruthy();
    typeCode(CODE);
    // A box emptied after the code was complete: the completed code still counts.
    fireEvent.changeText(screen.getByTestId('otp-input-5'), '');
    press('Confirm');
    await atHome();
    expect(store.getState().user.userInfo?.id).toBe(user.id);
    // The user must be saved on the device as well as in the store; only the id is compared.
    expect(await deviceValue('userInfo')).toMatchObject({ id: user.id });
  });

  test('a wrong code is refused under the boxes; resend empties them', async () => {
    renderLogin();
    await codeStep('9810000403');
    typeCode('000000');
    press('Confirm');
    expect(await screen.findByText('Otp entered is not valid')).toBeTruthy();
    // A resend comes after the back-end's cooldown: refused here, with the screen's own text.
    press('Resend OTP');
    expect(await screen.findByText('Unable to send OTP, please try after one minute')).toBeTruthy();
    // The boxes are emptied even though the resend itself was refused.
    expect(screen.getByTestId('otp-input-0').props.value).toBe('');
    // Proves that the remembered code is gone too, not just the visible digits: with 000000 still
    // held, the answer would be "Otp entered is not valid".
    press('Confirm');
    expect(await screen.findByText('Please enter valid 6 digit otp')).toBeTruthy();
  });

  test('a new number goes to Sign Up with the number fixed, and registers without a code', async () => {
    const send = jest.spyOn(AuthService, 'sendOtpLessOtp');
    const store = renderLogin();
    await codeStep('9810000404');
    typeCode(CODE);
    press('Confirm');
    const phone = await screen.findByTestId('register-phone', {}, { timeout: 10_000 });
    // The number proven at login is carried into the form and locked, so it cannot be swapped for
    // an unproven one.
    expect(phone.props.value).toBe('9810000404');
    expect(phone.props.editable).toBe(false);

    fireEvent.changeText(screen.getByTestId('register-first-name'), 'Meera');
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Joshi');
    // The leading space alone makes this address invalid: the same text without it is accepted
    // below, and saved in lower case.
    fireEvent.changeText(screen.getByTestId('register-email'), ' Meera@Example.COM');
    press('Continue');
    expect(await screen.findByText('Please enter a valid email')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('register-email'), 'Meera@Example.COM');
    press('Continue');
    await atHome();
    // One code for the login; none for the sign-up.
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.getState().user.userInfo).toMatchObject({
      phoneNumber: '+919810000404',
      userType: 'NORMALUSER',
      personalInfo: { firstName: 'Meera', email: 'meera@example.com', gender: '' },
    });
  });

  test('a number verified at login but whose session has ended is asked for a code again', async () => {
    renderLogin();
    await codeStep('9810000411');
    typeCode(CODE);
    press('Confirm');
    await screen.findByTestId('register-phone', {}, { timeout: 10_000 });
    // Ends the session while the form is open. The form still holds the number, but without a
    // session Continue leads to the code step instead of registering.
    await signOut(auth);
    fireEvent.changeText(screen.getByTestId('register-first-name'), 'Ravi');
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Kumar');
    press('Continue');
    await screen.findByText('Verify your number', {}, { timeout: 10_000 });
    typeCode(CODE);
    press('Confirm');
    await atHome();
  });

  test('with the cloud session already that number, the code is not checked', async () => {
    // The automatic path is Android's (and the web build's).
    jest.replaceProperty(Platform, 'OS', 'android');
    await seedUser('u-login-2', userRecord('+919810000405'));
    const verify = jest.spyOn(AuthService, 'verifyOtpLessOtp');
    renderLogin();
    await codeStep('9810000405');
    // Opened only after the code step is showing, for the same number that was typed.
    await openSession('+919810000405', 'u-login-2');
    // A wrong code on purpose: reaching Home can then only be due to the session.
    typeCode('999999');
    press('Confirm');
    await atHome();
    expect(showToast).toHaveBeenCalledWith({ message: 'Auto Verified!' });
    expect(verify).not.toHaveBeenCalled();
  });

  test('a session for another number does not stand in for the code', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderLogin();
    await codeStep('9810000406');
    // This session's number ends in 0499 and the typed one in 0406, so the code is checked after
    // all and 999999 is refused.
    await openSession('+919810000499', 'u-other');
    typeCode('999999');
    press('Confirm');
    expect(await screen.findByText('Otp entered is not valid')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalledWith({ message: 'Auto Verified!' });
  });
});

describe('sign-up from the "Sign Up" link', () => {
  async function openSignUp() {
    const store = renderLogin();
    press('Sign Up');
    await screen.findByText('New Account');
    return store;
  }

  test('every missing field at once; an empty e-mail is no error', async () => {
    await openSignUp();
    press('Continue');
    expect(await screen.findByText('Please enter your first name')).toBeTruthy();
    // All the messages come from one press, so after waiting for the first the others can be read
    // at once.
    expect(screen.getByText('Please enter your last name')).toBeTruthy();
    expect(screen.getByText('Please enter valid 10 digit phone number')).toBeTruthy();
    expect(screen.queryByText('Please enter a valid email')).toBeNull();
  });

  // Returns right after the press without waiting for an outcome, so callers must await the text
  // or toast they expect. The e-mail stays empty, which the form allows.
  async function fillForm(phone: string) {
    // Two spaces count as a filled-in first name, and the registration test expects them to be
    // saved exactly as typed.
    fireEvent.changeText(screen.getByTestId('register-first-name'), '  ');
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Rao');
    fireEvent.changeText(screen.getByTestId('register-phone'), phone);
    press('Continue');
  }

  test('a number that has an account is refused, and no code is sent', async () => {
    await seedUser('u-signup-1', userRecord('+919810000407'));
    const send = jest.spyOn(AuthService, 'sendOtpLessOtp');
    await openSignUp();
    await fillForm('9810000407');
    // Waiting for the refusal first gives the check on the spy its meaning: by then the number has
    // been looked up.
    expect(await screen.findByText('Phone number already in use')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  test('a send without an order shows the failure text, never an empty one', async () => {
    // The number check has a small quota per client; this test needs only the send.
    jest.spyOn(AuthService, 'checkIsExistRegisterData').mockResolvedValueOnce(false);
    // The call succeeds but brings an empty order id, which the screen must treat like a failed
    // send and stay on the form.
    jest.spyOn(AuthService, 'sendOtpLessOtp').mockResolvedValueOnce({ orderId: '' });
    await openSignUp();
    await fillForm('9810000408');
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ message: 'Unable to send otp. Please try again' }),
    );
    expect(screen.getByText('New Account')).toBeTruthy();
  });

  test('a typed number is proven with a code, then registered', async () => {
    await openSignUp();
    await fillForm('9810000409');
    await screen.findByText('Verify your number', {}, { timeout: 10_000 });
    typeCode('000000');
    press('Confirm');
    expect(await screen.findByText('Otp entered is not valid')).toBeTruthy();
    // The refused code does not end the step: the right one can be typed over it without a resend.
    typeCode(CODE);
    press('Confirm');
    await atHome();
    expect(await deviceValue('userInfo')).toMatchObject({
      phoneNumber: '+919810000409',
      personalInfo: { firstName: '  ', lastName: 'Rao' },
    });
  });

  test('a failed registration keeps the step with its toast', async () => {
    // Only the registration fails; the code before it is really sent and checked.
    jest
      .spyOn(AuthService, 'handleUserRegistration')
      .mockRejectedValueOnce(new Error('Unable to register user. Please try again'));
    await openSignUp();
    await fillForm('9810000410');
    await screen.findByText('Verify your number', {}, { timeout: 10_000 });
    typeCode(CODE);
    press('Confirm');
    // The toast ends in a full stop that the rejected error's message lacks, so the two strings
    // are not interchangeable.
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({
        message: 'Unable to register user. Please try again.',
      }),
    );
    expect(screen.getByText('Verify your number')).toBeTruthy();
    // Back from the code step: the form with everything kept.
    fireEvent.press(screen.getByTestId('header-back'));
    expect((await screen.findByTestId('register-phone')).props.value).toBe('9810000410');
    expect(screen.getByTestId('register-last-name').props.value).toBe('Rao');
  });

  test('back from the form opened without a number returns to the login at its first step', async () => {
    renderLogin();
    press('Continue with Phone Number');
    // An unfinished number of five digits does not stop the Sign Up link from opening the form.
    fireEvent.changeText(await screen.findByTestId('login-phone'), '98100');
    press('Sign Up');
    await screen.findByText('New Account');
    fireEvent.press(screen.getByTestId('header-back'));
    // The carousel belongs to the first step, so going back also closes the phone entry that was
    // open before.
    expect(await screen.findByTestId('login-carousel')).toBeTruthy();
    expect(screen.queryByText('New Account')).toBeNull();
  });
});
