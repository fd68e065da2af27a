// The start-up restore of the signed-in user: the device's copy and the cloud
// session are read at once (the persisted session is the slow one), then the
// stored user is refreshed from the cloud.
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { readStoredUserAction, setUserInfoAction } from './thunks';

/**
 * Resolves true when a user is signed in afterwards, false for a signed-out
 * start (see `setUserInfoAction`). Never rejects.
 */
export const restoreSignedInUserAction = createAppAsyncThunk(
  'auth/restoreSignedInUserAction',
  async (_: void, { dispatch, extra }) => {
    const [stored] = await Promise.all([
      dispatch(readStoredUserAction()).unwrap(),
      extra.AuthService.getSessionPhoneNumber().catch((error: unknown) => {
        logger.log('session restore error', error);
        return null;
      }),
    ]);
    if (!stored) return false;
    return dispatch(setUserInfoAction(stored)).unwrap();
  },
);
