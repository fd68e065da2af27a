// Live darshan: the list, and the administrators' writes, each followed by
// the list read again.
import type { LiveDarshanItem } from '../../model';
import { createAppAsyncThunk } from '../createAppThunk';
import { positional } from '../positional';
import type { ThunkExtra } from '../store';
import { loading, writing } from './actionShapes';
import { setDarshanList } from './slice';

/**
 * The stored list is replaced only after a successful read; a failure keeps the previous list and
 * rejects with ''.
 */
export const getAllDharshanListAction = createAppAsyncThunk<
  LiveDarshanItem[],
  void,
  { rejectValue: '' }
>('temple/getAllDharshanListAction', (_none, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getAllDharshanListAction',
    async () => {
      const list = await extra.TempleService.getAllDarshanList();
      dispatch(setDarshanList(list));
      return list;
    },
    rejectWithValue,
  ),
);

/** A live darshan write, then the whole list read again and stored before the flag is lowered. */
function darshanWrite<A>(name: string, write: (extra: ThunkExtra, arg: A) => Promise<unknown>) {
  // `name` serves twice: 'addNewLiveItem' becomes the action type 'temple/addNewLiveItem' and
  // labels the log line of a failure.
  return createAppAsyncThunk<unknown, A>(`temple/${name}`, (arg, { dispatch, extra }) =>
    writing({ dispatch }, name, async () => {
      // The write must finish before the list is read, or the reread could miss the change. A
      // rejected write skips the reread, and the stored list stays as it was.
      const answer = await write(extra, arg);
      // The reread belongs to the same run, so its failure also rejects the action, although the
      // write itself has already gone through.
      dispatch(setDarshanList(await extra.TempleService.getAllDarshanList()));
      return answer;
    }),
  );
}

export const addNewLiveItem = darshanWrite<LiveDarshanItem>('addNewLiveItem', (extra, item) =>
  extra.TempleService.addDarshanItem(item),
);

/**
 * An async thunk takes a single argument, so the second function packs (item, id) into the { item,
 * id } object that the write unpacks.
 */
export const updateLiveItem = positional(
  darshanWrite<{ item: LiveDarshanItem; id: string }>('updateLiveItem', (extra, { item, id }) =>
    extra.TempleService.updateDarshanItem(item, id),
  ),
  (item: LiveDarshanItem, id: string) => ({ item, id }),
);

export const deleteLiveItem = positional(
  darshanWrite<{ item: LiveDarshanItem; id: string }>('deleteLiveItem', (extra, { item, id }) =>
    extra.TempleService.deleteDarshanItem(item, id),
  ),
  (item: LiveDarshanItem, id: string) => ({ item, id }),
);
