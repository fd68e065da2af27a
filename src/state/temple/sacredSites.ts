// Sacred sites (shivlings and shaktipeeths): the list, and the
// administrators' new and verified sites.
import type { ServiceOutcome, ShivlingSaktipeethForm } from '../../model';
import { catalogueCondition, type CatalogueLoad } from '../catalogue';
import { createAppAsyncThunk } from '../createAppThunk';
import { positional } from '../positional';
import { catalogue, isLoadedList, signedInUser, writing } from './actionShapes';
import { setShaktipeeth } from './slice';

/** The sacred sites, for the pages that list them; once a session unless refreshed. */
export const getAllShaktipeethAction = createAppAsyncThunk<
  Record<string, unknown>[],
  CatalogueLoad,
  { rejectValue: '' }
>(
  'temple/getAllShaktipeethAction',
  (load, { dispatch, extra, rejectWithValue }) =>
    catalogue(
      { dispatch },
      load,
      'getAllShaktipeethAction',
      async () => {
        const list = await extra.TempleService.getAllShaktipeeth();
        // An empty answer leaves the field looking like its initial [], so `isLoadedList` still
        // reports the sites as not loaded; one stored site is enough to change that.
        dispatch(setShaktipeeth(list));
        return list;
      },
      rejectWithValue,
    ),
  { condition: catalogueCondition((state) => isLoadedList(state.temple.shaktipeethList)) },
);

/**
 * `signedInUser` is called inside the run function on purpose: without a user it throws before the
 * service is called, and `writing` then logs the error, lowers the flag and rejects with 'Not
 * signed in'. The stored site list is not read again by this action.
 */
export const addNewShivlingSaktipethDetails = createAppAsyncThunk<
  ServiceOutcome,
  ShivlingSaktipeethForm
>('temple/addNewShivlingSaktipethDetails', (form, { dispatch, extra, getState }) =>
  writing({ dispatch }, 'addNewShivlingSaktipethDetails', () =>
    extra.TempleService.addShivlingSaktipeethTemple(form, signedInUser(getState)),
  ),
);

/**
 * The user is taken from the store when the action runs, not passed by the caller, so the service
 * receives form, user and id in that order. As with a new site, `shaktipeethList` stays unchanged.
 */
const verifySite = createAppAsyncThunk<
  ServiceOutcome,
  { form: ShivlingSaktipeethForm; id: string }
>('temple/verifyShivlingSaktipeethTemple', ({ form, id }, { dispatch, extra, getState }) =>
  writing({ dispatch }, 'verifyShivlingSaktipeethTemple', () =>
    extra.TempleService.verifyShivlingSaktipeethTemple(form, signedInUser(getState), id),
  ),
);

/**
 * Callers pass (form, id); the pair is packed into the single object `verifySite` expects.
 */
export const verifyShivlingSaktipeethTemple = positional(
  verifySite,
  (form: ShivlingSaktipeethForm, id: string) => ({ form, id }),
);
