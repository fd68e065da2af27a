// Promotions: the active and all promotional pujas, a temple's upcoming
// pujas, and the administrators' writes with their refreshes.
import type { PromotionalPuja, StoredTemple } from '../../model';
import { createAppAsyncThunk } from '../createAppThunk';
import { positional } from '../positional';
import type { AppDispatch } from '../store';
import { loading, writing } from './actionShapes';
import {
  setUpcomingPujaDashboard,
  setUpcomingPujaDashboardAll,
  setUpcomingTemplePujaList,
  type StoredPromotionalPuja,
} from './slice';

/**
 * Takes no argument. The list goes both into the state and to the caller as the fulfilled payload;
 * a failed read leaves the stored list alone and rejects with the empty text.
 */
export const getPromotionalPujaDashBoard = createAppAsyncThunk<
  StoredPromotionalPuja[] | null,
  void,
  { rejectValue: '' }
>('temple/getPromotionalPujaDashBoard', (_none, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getPromotionalPujaDashBoard',
    async () => {
      const { promotionalList } = await extra.TempleService.getPromotionalPujaDashBoardListActive();
      dispatch(setUpcomingPujaDashboard(promotionalList));
      return promotionalList;
    },
    rejectWithValue,
  ),
);

/**
 * Fills a different state field from the active-only read, so the two lists can be loaded
 * independently. The writes below start this one again after they succeed.
 */
export const getPromotionalPujaDashBoardAllAction = createAppAsyncThunk<
  StoredPromotionalPuja[] | null,
  void,
  { rejectValue: '' }
>('temple/getPromotionalPujaDashBoardAllAction', (_none, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getPromotionalPujaDashBoardAllAction',
    async () => {
      const { promotionalList } =
        await extra.TempleService.getPromotionalPujaDashBoardListActiveInactive();
      dispatch(setUpcomingPujaDashboardAll(promotionalList));
      return promotionalList;
    },
    rejectWithValue,
  ),
);

/**
 * The setter receives the list without the id, so the state does not record which id it was read
 * for.
 */
export const getUpcomingPujaListTempleById = createAppAsyncThunk<
  StoredTemple[],
  string,
  { rejectValue: '' }
>('temple/getUpcomingPujaListTempleById', (id, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getUpcomingPujaListTempleById',
    async () => {
      const { organisation } = await extra.TempleService.getPromotionalPujaListById(id);
      dispatch(setUpcomingTemplePujaList(organisation));
      return organisation;
    },
    rejectWithValue,
  ),
);

/** Starts the refresh of the full promotion list without waiting; its failure is ignored. */
function refreshPromotions(dispatch: AppDispatch) {
  // A thunk's dispatch promise resolves even when the thunk is rejected, so dropping it cannot
  // cause an unhandled rejection. The refresh raises and lowers the loading flag for itself.
  void dispatch(getPromotionalPujaDashBoardAllAction());
}

export const addPromotionalPuja = createAppAsyncThunk<unknown, PromotionalPuja[]>(
  'temple/addPromotionalPuja',
  async (list, { dispatch, extra }) => {
    // The write has finished and lowered the flag before the refresh raises it again. A failed
    // write throws here, so no refresh starts and the service's error reaches the rejected action.
    const answer = await writing({ dispatch }, 'addPromotionalPuja', () =>
      extra.TempleService.addPromotionalPuja(list),
    );
    refreshPromotions(dispatch);
    return answer;
  },
);

/**
 * A thunk creator accepts a single argument, so list and id travel as one record; callers use the
 * positional form below.
 */
const updatePromotion = createAppAsyncThunk<unknown, { list: PromotionalPuja[]; id: string }>(
  'temple/updatePromotionalPuja',
  ({ list, id }, { dispatch, extra }) =>
    writing({ dispatch }, 'updatePromotionalPuja', async () => {
      const answer = await extra.TempleService.updatePromotionalPuja(list, id);
      // Started inside the write's `run`, so the refresh raises the flag before `writing` lowers
      // its own raise, and the two overlap.
      refreshPromotions(dispatch);
      return answer;
    }),
);

/**
 * Calling it with `(list, 'p1')` dispatches the thunk with `{ list, id: 'p1' }`. Matchers such as
 * `updatePromotionalPuja.fulfilled` still work, as they are copied onto the wrapper.
 */
export const updatePromotionalPuja = positional(
  updatePromotion,
  (list: PromotionalPuja[], id: string) => ({ list, id }),
);

const deletePromotion = createAppAsyncThunk<unknown, { record: PromotionalPuja; id: string }>(
  'temple/deletePromotionalPuja',
  ({ record, id }, { dispatch, extra }) =>
    writing({ dispatch }, 'deletePromotionalPuja', async () => {
      // Awaited first, so the refresh reads after the deletion has succeeded. The action may be
      // fulfilled while the refresh is still running, when the stored list can still hold the
      // deleted record.
      const answer = await extra.TempleService.deletePromotionalPuja(record, id);
      refreshPromotions(dispatch);
      return answer;
    }),
);

export const deletePromotionalPuja = positional(
  deletePromotion,
  (record: PromotionalPuja, id: string) => ({ record, id }),
);
