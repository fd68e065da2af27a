// How the temple actions run: the loading flag raised around a read or a
// write, a catalogue's quiet reload, and the signed-in user an
// administrator's write carries.
import type { User } from '../../model';
import type { CatalogueLoad } from '../catalogue';
import { logger } from '../../utils/logger';
import type { AppDispatch, RootState } from '../store';
import { setLoading } from './slice';

type Api = { dispatch: AppDispatch; getState: () => RootState };

/** A list still holding the store's initial empty list is not loaded yet. */
export const isLoadedList = (list: unknown) => !(Array.isArray(list) && list.length === 0);

/** Raises the loading flag around `run` unless the load is quiet. */
export function catalogue<T>(
  api: Pick<Api, 'dispatch'>,
  load: CatalogueLoad,
  what: string,
  run: () => Promise<T>,
  rejectWithValue: (value: '') => unknown,
): Promise<T> {
  if (!(load && load.quiet)) return loading(api, what, run, rejectWithValue);
  return run().catch((error: unknown) => {
    logger.log(`${what} error`, error);
    throw rejectWithValue('');
  });
}

/**
 * The common shape of a loading action: raise the flag, run, lower it on
 * every exit; a failure rejects with the empty text.
 */
export function loading<T>(
  api: Pick<Api, 'dispatch'>,
  what: string,
  run: () => Promise<T>,
  rejectWithValue: (value: '') => unknown,
): Promise<T> {
  return raised(api, what, run, () => rejectWithValue(''));
}

/** As `loading`, but a failure rejects with the service's error. */
export function writing<T>(
  api: Pick<Api, 'dispatch'>,
  what: string,
  run: () => Promise<T>,
): Promise<T> {
  return raised(api, what, run, (error) => error);
}

/** Runs `run` under the loading flag; a failure is logged and rejects with `failure(error)`. */
async function raised<T>(
  { dispatch }: Pick<Api, 'dispatch'>,
  what: string,
  run: () => Promise<T>,
  failure: (error: unknown) => unknown,
): Promise<T> {
  dispatch(setLoading(true));
  try {
    const result = await run();
    dispatch(setLoading(false));
    return result;
  } catch (error) {
    logger.log(`${what} error`, error);
    dispatch(setLoading(false));
    throw failure(error);
  }
}

/** The signed-in user: the store's `user.userInfo`. */
export function signedInUser(getState: () => RootState): User {
  const user = getState().user.userInfo;
  if (!user) throw new Error('Not signed in');
  return user as User;
}
