// Sign-up: the number checked and its code sent, the code checked, the code
// sent again, and the form's user registered and signed in.
import type { OtpResponse, RegistrationInput, SignUpForm } from '../../model';
import { DEVICE_KEYS, writeDeviceValue } from '../../platform/deviceStore';
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';
import { positional } from '../positional';
import { setUser } from '../user/slice';
import { AUTH_REJECTION, hasOrderId, refusedCode, resend } from './oneTimeCode';
import { COUNTRY_CODE, fullNumber, sessionBelongsTo } from './session';
import { setAuthUser, setConfirmation, setLoading } from './slice';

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
