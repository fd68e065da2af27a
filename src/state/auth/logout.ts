// Signing out of this device.
import { DEVICE_KEYS, removeDeviceValues } from '../../platform/deviceStore';
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';
import { setLoading } from './slice';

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
