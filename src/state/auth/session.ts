// The cloud auth session that a correct code opens: the number as it holds
// it, whether the session is that number's, and a looked-up user signed in on
// this device. No path signs a user in without a session for that same number.
import type { User, UserLookupResult } from '../../model';
import { logAnalyticsEvent } from '../../platform/analytics';
import { DEVICE_KEYS, writeDeviceValue } from '../../platform/deviceStore';
import type { AppDispatch, ThunkExtra } from '../store';
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';
import { setUser } from '../user/slice';

/** What a code check or an automatic check answers for a number without a user. */
export type NewUserAnswer = { newUser: true; phoneNumber: string };

export const COUNTRY_CODE = '91';

export function fullNumber(tenDigits: string): string {
  return `+${COUNTRY_CODE}${tenDigits}`;
}

export function tenDigits(phoneNumber: string): string {
  return phoneNumber.startsWith(`+${COUNTRY_CODE}`)
    ? phoneNumber.slice(COUNTRY_CODE.length + 1)
    : phoneNumber;
}

/** Whether the cloud auth session is that of the "+91" number. */
export async function sessionBelongsTo(extra: ThunkExtra, phoneNumber: string): Promise<boolean> {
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
export async function completeSignIn(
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
export async function signInLookedUp(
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

/**
 * Whether the cloud session already belongs to the ten-digit number (the
 * automatic paths of the login and the sign-up ask first). Never rejects.
 */
export const isSessionForNumberAction = createAppAsyncThunk(
  'auth/isSessionForNumberAction',
  async (phone: string, { extra }) => sessionBelongsTo(extra, fullNumber(phone)),
);
