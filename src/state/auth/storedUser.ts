// The signed-in user kept on the device: read back at start-up, then
// refreshed from the cloud.
import type { User, UserLookupResult } from '../../model';
import { DEVICE_KEYS, readDeviceText, removeDeviceValues } from '../../platform/deviceStore';
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';
import { setUser } from '../user/slice';
import { completeSignIn, sessionBelongsTo } from './session';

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
