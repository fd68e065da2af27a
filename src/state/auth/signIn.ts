// Sign-in with phone and one-time code, or without a code for a number whose
// cloud session is already open.
import type { OtpResponse } from '../../model';
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';
import { positional } from '../positional';
import { AUTH_REJECTION, hasOrderId, refusedCode, resend } from './oneTimeCode';
import { COUNTRY_CODE, fullNumber, sessionBelongsTo, signInLookedUp } from './session';
import { setAuthUser, setConfirmation, setLoading } from './slice';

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

/**
 * Signs in a number the platform reports as confirmed, without a code: only
 * when the cloud session is that number's, else it rejects "OtpRequired" and
 * the code must be checked. Records the analytics event "login". Never
 * raises the loading flag, but lowers it on every exit.
 */
export const checkUserDetails = createAppAsyncThunk(
  'auth/checkUserDetails',
  async (phone: string, { dispatch, extra, rejectWithValue }) => {
    try {
      if (!(await sessionBelongsTo(extra, phone))) {
        return rejectWithValue(AUTH_REJECTION.otpRequired);
      }
      return await signInLookedUp(phone, extra, dispatch, { recordLogin: true });
    } catch (error) {
      logger.log('checkUserDetails error', error);
      return rejectWithValue(AUTH_REJECTION.invalidOtp);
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
      return rejectWithValue(AUTH_REJECTION.invalidOtp);
    } finally {
      dispatch(setLoading(false));
    }
  },
);

/**
 * Checks the login's code; for a known user signs in and resolves the empty
 * text, for a new number resolves `{newUser: true, phoneNumber}` (ten digits).
 * A locked exchange (too many wrong codes) rejects "OtpLocked"; a refused
 * code, and any failure after a correct one, "InvalidOtp".
 */
export const verifyOtp = positional(
  verifyLoginOtp,
  (code: string, confirmation: OtpResponse | null | undefined, phone: string) => ({
    code,
    confirmation,
    phone,
  }),
);
