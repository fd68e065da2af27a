// Sign-in with phone and one-time code, registration, the start-up refresh
// of the stored user, sign-out, the pending link target and the latest app
// version. The session is the cloud auth session that a correct code opens:
// no path signs a user in without one for that same number.
import type {
  AppVersion,
  DeepLinkTarget,
  OtpResponse,
  RegistrationInput,
  SignUpForm,
  User,
  UserLookupResult,
} from '../../model';
import { logAnalyticsEvent } from '../../platform/analytics';
import {
  DEVICE_KEYS,
  readDeviceText,
  removeDeviceValues,
  writeDeviceValue,
} from '../../platform/deviceStore';
import type { AppDispatch, ThunkExtra } from '../store';
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';
import { positional } from '../positional';
import { setUser } from '../user/slice';
import {
  setAppUpdateData,
  setAuthUser,
  setConfirmation,
  setDeepLinkingValue,
  setLoading,
} from './slice';

/** The short codes the sign-in actions reject with; the screens turn them into messages. */
export const AUTH_REJECTION = {
  /** The code was refused (wrong or expired). */
  invalidOtp: 'InvalidOtp',
  /** Too many wrong codes: the exchange takes no code any more, only a resend opens a new one. */
  otpLocked: 'OtpLocked',
  /** The code was accepted (or not asked for), but signing in failed after it: lookup, network, device. */
  signInFailed: 'SignInFailed',
  /** No cloud session for this number: the code must be checked. */
  otpRequired: 'OtpRequired',
  /** A registration for a number that has a user already. */
  phoneExists: 'PhoneExists',
} as const;

/** The back-end's refusal of a code check after too many wrong codes. */
const LOCKED_EXCHANGE = 'locked';

/** Why a code check that did not verify failed: a locked exchange, or a refused code. */
function refusedCode(answer: OtpResponse | null | undefined) {
  return answer?.error?.code === LOCKED_EXCHANGE
    ? AUTH_REJECTION.otpLocked
    : AUTH_REJECTION.invalidOtp;
}

/** What a code check or an automatic check answers for a number without a user. */
export type NewUserAnswer = { newUser: true; phoneNumber: string };

const COUNTRY_CODE = '91';

function fullNumber(tenDigits: string): string {
  return `+${COUNTRY_CODE}${tenDigits}`;
}

function tenDigits(phoneNumber: string): string {
  return phoneNumber.startsWith(`+${COUNTRY_CODE}`)
    ? phoneNumber.slice(COUNTRY_CODE.length + 1)
    : phoneNumber;
}

function hasOrderId(answer: OtpResponse | null | undefined): boolean {
  return typeof answer?.orderId === 'string' && answer.orderId !== '';
}

/** Whether the cloud auth session is that of the "+91" number. */
async function sessionBelongsTo(extra: ThunkExtra, phoneNumber: string): Promise<boolean> {
  try {
    return (await extra.AuthService.getSessionPhoneNumber()) === phoneNumber;
  } catch (error) {
    logger.log('session check error', error);
    return false;
  }
}

/**
 * Signs a looked-up user in on this device: the device's push token onto the
 * user (and its document), the user under "userInfo", then into the store.
 */
async function completeSignIn(
  found: User,
  extra: ThunkExtra,
  dispatch: AppDispatch,
  options: { recordLogin?: boolean } = {},
): Promise<User> {
  if (!found.id) throw new Error('A signed-in user needs its id');
  let user = found;
  const token = await extra.getToken();
  if (token) {
    user = { ...found, pushToken: token };
    try {
      await extra.AuthService.insertNotificationToken(found.id, token);
    } catch (error) {
      logger.log('Error storing push token', error);
    }
  }
  if (options.recordLogin) {
    logAnalyticsEvent('login', {
      userId: user.id,
      name: `${user.personalInfo?.firstName ?? ''} ${user.personalInfo?.lastName ?? ''}`,
      // The number is kept at the top level ("+91" and ten digits), not in `personalInfo`.
      phoneNumber: user.phoneNumber,
    });
  }
  await writeDeviceValue(DEVICE_KEYS.userInfo, user);
  dispatch(setUser(user));
  return user;
}

/** The lookup's answer for a new number, or the known user signed in. */
async function signInLookedUp(
  phoneNumber: string,
  extra: ThunkExtra,
  dispatch: AppDispatch,
  options: { recordLogin?: boolean } = {},
): Promise<NewUserAnswer | ''> {
  const result: UserLookupResult = await extra.AuthService.handleUserLogin(phoneNumber);
  if (result.newUser) return { newUser: true, phoneNumber: tenDigits(phoneNumber) };
  await completeSignIn(result.user, extra, dispatch, options);
  return '';
}

/** Has the back-end send a sign-in code to the ten-digit number. */
export const loginWithPhoneNumber = createAppAsyncThunk(
  'auth/loginWithPhoneNumber',
  async (phone: string, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      const answer = await extra.AuthService.sendOtpLessOtp(String(phone), COUNTRY_CODE);
      logger.log('confirmation = ', answer);
      if (!hasOrderId(answer)) return rejectWithValue('');
      dispatch(setAuthUser(phone));
      dispatch(setConfirmation(answer));
      return '';
    } catch (error) {
      logger.log('LOGIN ERROR : ', error);
      return rejectWithValue('');
    } finally {
      dispatch(setLoading(false));
    }
  },
);

async function resend(
  confirmation: OtpResponse | null | undefined,
  extra: ThunkExtra,
  dispatch: AppDispatch,
): Promise<boolean> {
  if (!confirmation || !hasOrderId(confirmation)) throw new Error('No code was sent to resend');
  const answer = await extra.AuthService.reSendOtpLessOtp(confirmation.orderId as string);
  if (!hasOrderId(answer)) return false;
  dispatch(setConfirmation(answer));
  return true;
}

/** Sends the login's code again; resolves true. */
export const resendOtpAction = createAppAsyncThunk(
  'auth/resendOtpAction',
  async (confirmation: OtpResponse | null | undefined, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      if (!(await resend(confirmation, extra, dispatch))) return rejectWithValue('');
      return true as const;
    } catch (error) {
      logger.log('resend otp ERROR : ', error);
      throw error;
    } finally {
      dispatch(setLoading(false));
    }
  },
);

const resendOtpRegister = createAppAsyncThunk(
  'auth/resendOtpActionRegister',
  async (
    { confirmation }: { phoneNumber: string; confirmation: OtpResponse | null | undefined },
    { dispatch, extra, rejectWithValue },
  ) => {
    dispatch(setLoading(true));
    try {
      if (!(await resend(confirmation, extra, dispatch))) return rejectWithValue('');
      return true as const;
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/** Sends the sign-up's code again (the number is not sent: the exchange names it); resolves true. */
export const resendOtpActionRegister = positional(
  resendOtpRegister,
  (phoneNumber: string, confirmation: OtpResponse | null | undefined) => ({
    phoneNumber,
    confirmation,
  }),
);

/**
 * Signs in a number the platform reports as confirmed, without a code: only
 * when the cloud session is that number's, else it rejects "OtpRequired" and
 * the code must be checked. Records the analytics event "login".
 */
export const checkUserDetails = createAppAsyncThunk(
  'auth/checkUserDetails',
  async (phone: string, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      if (!(await sessionBelongsTo(extra, phone))) {
        return rejectWithValue(AUTH_REJECTION.otpRequired);
      }
      return await signInLookedUp(phone, extra, dispatch, { recordLogin: true });
    } catch (error) {
      logger.log('checkUserDetails error', error);
      return rejectWithValue(AUTH_REJECTION.signInFailed);
    } finally {
      dispatch(setLoading(false));
    }
  },
);

const verifyLoginOtp = createAppAsyncThunk(
  'auth/verifyOtp',
  async (
    {
      code,
      confirmation,
      phone,
    }: { code: string; confirmation: OtpResponse | null | undefined; phone: string },
    { dispatch, extra, rejectWithValue },
  ) => {
    dispatch(setLoading(true));
    try {
      const answer = await extra.AuthService.verifyOtpLessOtp(
        phone,
        String(confirmation?.orderId ?? ''),
        code,
        COUNTRY_CODE,
      );
      if (answer?.isOTPVerified !== true) return rejectWithValue(refusedCode(answer));
      dispatch(setConfirmation(answer));
      return await signInLookedUp(fullNumber(phone), extra, dispatch);
    } catch (error) {
      logger.log('verifyOtp error', error);
      return rejectWithValue(AUTH_REJECTION.signInFailed);
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/**
 * Checks the login's code; for a known user signs in and resolves the empty
 * text, for a new number resolves `{newUser: true, phoneNumber}` (ten digits).
 * A refused code rejects "InvalidOtp", a locked exchange (too many wrong
 * codes) "OtpLocked"; any other failure "SignInFailed".
 */
export const verifyOtp = positional(
  verifyLoginOtp,
  (code: string, confirmation: OtpResponse | null | undefined, phone: string) => ({
    code,
    confirmation,
    phone,
  }),
);

/**
 * The start-up refresh of the user stored on the device. Resolves true when
 * a user is signed in afterwards, false for a signed-out start (the device
 * copy is dropped and Login follows): no cloud session for the stored number,
 * or no user document for it any more. A failed lookup keeps the stored
 * record (the session is the same number's). Never rejects.
 */
export const setUserInfoAction = createAppAsyncThunk(
  'auth/setUserInfoAction',
  async (stored: User | null | undefined, { dispatch, extra }) => {
    const dropStored = async () => {
      try {
        await removeDeviceValues(DEVICE_KEYS.userInfo);
      } catch (error) {
        logger.log('setUserInfoAction', error);
      }
      return false;
    };
    const phoneNumber = stored?.phoneNumber;
    if (!stored?.id || !phoneNumber) return dropStored();
    if (!(await sessionBelongsTo(extra, phoneNumber))) return dropStored();
    let found: UserLookupResult;
    try {
      found = await extra.AuthService.handleUserLogin(phoneNumber);
    } catch (error) {
      logger.log('setUserInfoAction', error);
      dispatch(setUser(stored));
      return true;
    }
    if (found.newUser || !found.user.id) return dropStored();
    try {
      await completeSignIn(found.user, extra, dispatch);
    } catch (error) {
      logger.log('setUserInfoAction', error);
      dispatch(setUser(found.user));
    }
    return true;
  },
);

const registerData = createAppAsyncThunk(
  'auth/addRegisterDataAction',
  async (
    { form, isPhoneVerified }: { form: SignUpForm; isPhoneVerified: boolean },
    { dispatch, extra, rejectWithValue },
  ) => {
    dispatch(setLoading(true));
    const phoneNumber = fullNumber(form.phoneNumber);
    logger.log('isPhoneVerified = ', isPhoneVerified);
    try {
      // A number counts as verified only while the cloud session is its own.
      const verified = isPhoneVerified && (await sessionBelongsTo(extra, phoneNumber));
      if (!verified) {
        let exists: boolean;
        try {
          exists = await extra.AuthService.checkIsExistRegisterData(phoneNumber);
        } catch (error) {
          logger.log('REGISTER ERROR 2: ', error);
          return rejectWithValue('');
        }
        if (exists) return rejectWithValue(AUTH_REJECTION.phoneExists);
        const answer = await extra.AuthService.sendOtpLessOtp(form.phoneNumber, COUNTRY_CODE);
        if (!hasOrderId(answer)) return rejectWithValue('');
        dispatch(setAuthUser(phoneNumber));
        dispatch(setConfirmation(answer));
      }
      return '';
    } catch (error) {
      logger.log('REGISTER ERROR 1: ', error instanceof Error ? error.message : error);
      throw error;
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/**
 * The sign-up's first step: unless the number is verified (and the cloud
 * session is that number's), checks that no user has it and sends a code.
 */
export const addRegisterDataAction = positional(
  registerData,
  (form: SignUpForm, isPhoneVerified: boolean) => ({ form, isPhoneVerified }),
);

const verifyRegistrationOtp = createAppAsyncThunk(
  'auth/verifyRegisterOtp',
  async (
    {
      code,
      confirmation,
      phone,
    }: { code: string; confirmation: OtpResponse | null | undefined; phone: string },
    { dispatch, extra, rejectWithValue },
  ) => {
    dispatch(setLoading(true));
    try {
      const answer = await extra.AuthService.verifyOtpLessOtp(
        phone,
        String(confirmation?.orderId ?? ''),
        code,
        COUNTRY_CODE,
      );
      if (answer?.isOTPVerified !== true) {
        return rejectWithValue(
          refusedCode(answer) === AUTH_REJECTION.otpLocked ? AUTH_REJECTION.otpLocked : '',
        );
      }
      dispatch(setConfirmation(answer));
      return '';
    } catch (error) {
      logger.log('verifyRegisterOtp error', error);
      return rejectWithValue('');
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/** Checks the sign-up's code; looks no user up. A locked exchange rejects "OtpLocked", any other failure the empty text. */
export const verifyRegisterOtp = positional(
  verifyRegistrationOtp,
  (code: string, confirmation: OtpResponse | null | undefined, phone: string) => ({
    code,
    confirmation,
    phone,
  }),
);

const submitRegistration = createAppAsyncThunk(
  'auth/submitRegistrationInfoAction',
  async (
    { form, extraInfo }: { form: SignUpForm; extraInfo: Record<string, unknown> },
    { dispatch, extra },
  ) => {
    dispatch(setLoading(true));
    try {
      const input = {
        ...form,
        email: String(form.email ?? '')
          .toLowerCase()
          .trim(),
        phoneNumber: fullNumber(form.phoneNumber),
        ...extraInfo,
        paymentProfile: {},
      } as RegistrationInput;
      const user = await extra.AuthService.handleUserRegistration(input);
      dispatch(setUser(user));
      await writeDeviceValue(DEVICE_KEYS.userInfo, user);
      return '';
    } catch (error) {
      logger.log('REGISTRATION SUBMIT ERROR = ', JSON.stringify(String(error)));
      throw error;
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/** Registers the sign-up form's user and signs it in. */
export const submitRegistrationInfoAction = positional(
  submitRegistration,
  (form: SignUpForm, extraInfo: Record<string, unknown> = {}) => ({ form, extraInfo }),
);

/**
 * Signs out: takes this device's push token off the user's document, ends
 * the cloud session, removes "userInfo" and "cartInfo" from the device and
 * returns every slice to its initial state. A failure leaves the user
 * signed in and rejects with the empty text.
 */
export const logoutAction = createAppAsyncThunk(
  'auth/logoutAction',
  async (_: void, { dispatch, getState, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      const userId = getState().user.userInfo?.id;
      if (userId) {
        const token = await extra.getToken();
        if (token) await extra.AuthService.removeNotificationToken(userId, token);
      }
      await extra.AuthService.endSession();
      await removeDeviceValues(DEVICE_KEYS.userInfo, DEVICE_KEYS.cartInfo);
      dispatch({ type: 'RESET_STORE' });
      return '';
    } catch (error) {
      logger.log('logoutAction error', error);
      return rejectWithValue('');
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/** Keeps the incoming link's target until the dashboard follows it. */
export const setDeepLinkAction = createAppAsyncThunk(
  'auth/setDeepLinkAction',
  async (target: DeepLinkTarget, { dispatch, rejectWithValue }) => {
    try {
      dispatch(setDeepLinkingValue(target));
      return '';
    } catch (error) {
      logger.log('setDeepLinkAction', error instanceof Error ? error.message : error);
      return rejectWithValue('');
    }
  },
);

/** Reads the newest app version record into `auth.appUpdates`; resolves the service's answer. */
export const getAppLatestVersion = createAppAsyncThunk(
  'auth/getAppLatestVersion',
  async (_: void, { dispatch, extra }) => {
    dispatch(setLoading(true));
    try {
      const answer = await extra.CommonService.getLatestVersion();
      logger.log('confirmation = ', answer);
      dispatch(setAppUpdateData((answer?.latestVersion ?? null) as AppVersion | null));
      return answer;
    } catch (error) {
      logger.log('resend otp ERROR : ', error);
      dispatch(setAppUpdateData(null));
      throw error;
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/**
 * Whether the cloud session already belongs to the ten-digit number (the
 * automatic paths of the login and the sign-up ask first). Never rejects.
 */
export const isSessionForNumberAction = createAppAsyncThunk(
  'auth/isSessionForNumberAction',
  async (phone: string, { extra }) => sessionBelongsTo(extra, fullNumber(phone)),
);

/**
 * The start screen's push registration: asks for permission to notify and,
 * when given, fetches the device token (not kept). Never rejects.
 */
export const registerForPushAction = createAppAsyncThunk(
  'auth/registerForPushAction',
  async (_: void, { extra }) => {
    try {
      if (!(await extra.requestUserPermission())) return false;
      return Boolean(await extra.getToken());
    } catch (error) {
      logger.log('push registration', error);
      return false;
    }
  },
);

/**
 * The signed-in user kept on the device under "userInfo", or null when there
 * is none to restore: nothing stored, text that is not JSON, JSON null, a
 * record without `id`, or a read that fails. An unusable value is dropped.
 * Never rejects.
 */
export const readStoredUserAction = createAppAsyncThunk(
  'auth/readStoredUserAction',
  async (): Promise<User | null> => {
    let text: string | null;
    try {
      text = await readDeviceText(DEVICE_KEYS.userInfo);
    } catch (error) {
      logger.log('reading userInfo failed', error);
      return null;
    }
    if (text === null) return null;
    let stored: unknown = null;
    try {
      stored = JSON.parse(text);
    } catch {
      stored = null;
    }
    const user = stored as User | null;
    if (user && typeof user === 'object' && typeof user.id === 'string' && user.id) return user;
    try {
      await removeDeviceValues(DEVICE_KEYS.userInfo);
    } catch (error) {
      logger.log('dropping userInfo failed', error);
    }
    return null;
  },
);
