// Temples: the verified ones with their pujas (and the promotions read with
// them), the unverified and all temples, one temple by id, and the
// administrators' new and verified temples.
import type {
  OrganisationList,
  ServiceOutcome,
  StoredTemple,
  TempleAndPujaList,
  TempleForm,
} from '../../model';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import type { AppDispatch } from '../store';
import { loading, signedInUser, writing } from './actionShapes';
import {
  setAllPujaList,
  setAllTempleList,
  setLoading,
  setTempleaAndPujaList,
  setUnverifiedTempleList,
  setUpcomingPujaDashboard,
  setUpcomingPujaDashboardAll,
  setVerifiedTempleList,
} from './slice';

function storeTempleAndPujas(dispatch: AppDispatch, record: TempleAndPujaList) {
  dispatch(setVerifiedTempleList({ organisation: record.templeArray }));
}

/**
 * Verified temples with their pujas and both promotion lists. With no
 * verified temple nothing is stored, the promotions included, and it rejects
 * with the empty text.
 */
export const getVerrifiedTempleList = createAppAsyncThunk<
  TempleAndPujaList,
  unknown,
  { rejectValue: '' }
>('temple/getVerrifiedTempleList', async (_ignored, { dispatch, extra, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    // The temples and one read of every promotion, side by side; the active
    // promotions are those among them with `isPromotion`.
    const [record, all] = await Promise.all([
      extra.TempleService.getTempleAndPujaList(),
      extra.TempleService.getPromotionalPujaDashBoardListActiveInactive(),
    ]);
    if (!record) throw new Error('No verified temple');
    const active = (all.promotionalList ?? []).filter((p) => p.isPromotion === true);
    storeTempleAndPujas(dispatch, record);
    dispatch(setUpcomingPujaDashboard(active.length ? active : null));
    dispatch(setUpcomingPujaDashboardAll(all.promotionalList));
    dispatch(setLoading(false));
    dispatch(setTempleaAndPujaList(record.mergedArray));
    dispatch(setAllPujaList(record.pujaArray));
    return record;
  } catch (error) {
    logger.log('getVerrifiedTempleList error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

/** The verified temples with their pujas, without the promotions; rejects with "" when none is verified. */
export const getVerrifiedTempleListOnly = createAppAsyncThunk<
  TempleAndPujaList,
  unknown,
  { rejectValue: '' }
>('temple/getVerrifiedTempleListOnly', async (_ignored, { dispatch, extra, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    const record = await extra.TempleService.getTempleAndPujaList();
    if (!record) throw new Error('No verified temple');
    dispatch(setTempleaAndPujaList(record.mergedArray));
    dispatch(setAllPujaList(record.pujaArray));
    storeTempleAndPujas(dispatch, record);
    dispatch(setLoading(false));
    return record;
  } catch (error) {
    logger.log('getVerrifiedTempleListOnly error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

export const getUnverifiedTempleList = createAppAsyncThunk<
  OrganisationList,
  void,
  { rejectValue: '' }
>('temple/getUnverifiedTempleList', (_none, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getUnverifiedTempleList',
    async () => {
      const answer = await extra.TempleService.getUnverifiedTempleList();
      dispatch(setUnverifiedTempleList(answer));
      return answer;
    },
    rejectWithValue,
  ),
);

export const getAllTempleList = createAppAsyncThunk<OrganisationList, unknown, { rejectValue: '' }>(
  'temple/getAllTempleList',
  (_ignored, { dispatch, extra, rejectWithValue }) =>
    loading(
      { dispatch },
      'getAllTempleList',
      async () => {
        const answer = await extra.TempleService.getAllTempleList();
        dispatch(setAllTempleList(answer));
        return answer;
      },
      rejectWithValue,
    ),
);

export const getOrganisationDetailsById = createAppAsyncThunk<
  StoredTemple | null,
  string,
  { rejectValue: '' }
>('temple/getOrganisationDetailsById', (id, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getOrganisationDetailsById',
    () => extra.TempleService.getOrganisationDetailsById(id),
    rejectWithValue,
  ),
);

export const addNewTempleDetails = createAppAsyncThunk<ServiceOutcome, TempleForm>(
  'temple/addNewTempleDetails',
  (form, { dispatch, extra, getState }) =>
    writing({ dispatch }, 'addNewTempleDetails', () =>
      extra.TempleService.addNewTempleDetails(form, signedInUser(getState)),
    ),
);

const verifyNewTemple = createAppAsyncThunk<
  true | ServiceOutcome,
  { form: TempleForm; id: string },
  { rejectValue: '' }
>('temple/verifyNewTempleDetails', ({ form, id }, { dispatch, extra, getState, rejectWithValue }) =>
  loading(
    { dispatch },
    'verifyNewTempleDetails',
    () => extra.TempleService.approveExistingTempleDetails(form, signedInUser(getState), id),
    rejectWithValue,
  ),
);

/** Verifies a submitted temple: true, or the outcome with `status` false; rejects with "". */
export const verifyNewTempleDetails = positional(
  verifyNewTemple,
  (form: TempleForm, id: string) => ({ form, id }),
);
