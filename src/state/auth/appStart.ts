// What the app sets up as it opens: the incoming link's target, the push
// registration and the latest app version.
import type { AppVersion, DeepLinkTarget } from '../../model';
import { logger } from '../../utils/logger';
import { createAppAsyncThunk } from '../createAppThunk';
import { setAppUpdateData, setDeepLinkingValue, setLoading } from './slice';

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
