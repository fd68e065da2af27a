// Temple actions: verified temples with their pujas, promotions, catalogues,
// sacred sites, live darshan and the panchang into the temple slice; searches
// over what is loaded; and the administrators' temple, site, live darshan and
// promotion writes with their refreshes.
import type {
  LiveDarshanItem,
  OrganisationList,
  PanchangRequest,
  PanchangResponse,
  PromotionalPuja,
  ServiceOutcome,
  ShivlingSaktipeethForm,
  StoredTemple,
  TempleAndPujaList,
  TempleForm,
  TempleListEntry,
  User,
} from '../../model';
import { panchangCacheId, panchangDayText } from '../../services/panchang/panchangKey';
import { searchTempleData } from '../../utils/lookups';
import { catalogueCondition, type CatalogueLoad } from '../catalogue';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import type { AppDispatch, RootState, ThunkExtra } from '../store';
import {
  setAllPujaList,
  setAllTempleList,
  setDarshanList,
  setDateWisePanchangData,
  setLoading,
  setPanchangData,
  setPanchangKey,
  setSearchData,
  setShaktipeeth,
  setTempleaAndPujaList,
  setTempleBenefitList,
  setTempleCategoryList,
  setTempleSubCategoryList,
  setUnverifiedTempleList,
  setUpcomingPujaDashboard,
  setUpcomingPujaDashboardAll,
  setUpcomingTemplePujaList,
  setVerifiedTempleList,
  type StoredPromotionalPuja,
} from './slice';

type Api = { dispatch: AppDispatch; getState: () => RootState };

/** The `searchKey` texts of the temple and puja search categories. */
export const SEARCH_KEYS = { temples: 'Temples', puja: 'Puja', donation: 'Donation' } as const;

/** A list still holding the store's initial empty list is not loaded yet. */
const isLoadedList = (list: unknown) => !(Array.isArray(list) && list.length === 0);

/** Raises the loading flag around `run` unless the load is quiet. */
function catalogue<T>(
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
async function loading<T>(
  { dispatch }: Pick<Api, 'dispatch'>,
  what: string,
  run: () => Promise<T>,
  rejectWithValue: (value: '') => unknown,
): Promise<T> {
  dispatch(setLoading(true));
  try {
    const result = await run();
    dispatch(setLoading(false));
    return result;
  } catch (error) {
    logger.log(`${what} error`, error);
    dispatch(setLoading(false));
    throw rejectWithValue('');
  }
}

/** As `loading`, but a failure rejects with the service's error. */
async function writing<T>(
  { dispatch }: Pick<Api, 'dispatch'>,
  what: string,
  run: () => Promise<T>,
): Promise<T> {
  dispatch(setLoading(true));
  try {
    const result = await run();
    dispatch(setLoading(false));
    return result;
  } catch (error) {
    logger.log(`${what} error`, error);
    dispatch(setLoading(false));
    throw error;
  }
}

function storeTempleAndPujas(dispatch: AppDispatch, record: TempleAndPujaList) {
  dispatch(setVerifiedTempleList({ organisation: record.templeArray }));
}

/**
 * Verified temples with their pujas and both promotion lists. Promotions are
 * stored even when no temple is verified; the verified lists are then stored
 * (and resolved) empty.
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
    const active = (all.promotionalList ?? []).filter((p) => p.isPromotion === true);
    const merged = record ?? { mergedArray: [], templeArray: [], pujaArray: [] };
    storeTempleAndPujas(dispatch, merged);
    dispatch(setUpcomingPujaDashboard(active.length ? active : null));
    dispatch(setUpcomingPujaDashboardAll(all.promotionalList));
    dispatch(setLoading(false));
    dispatch(setTempleaAndPujaList(merged.mergedArray));
    dispatch(setAllPujaList(merged.pujaArray));
    return merged;
  } catch (error) {
    logger.log('getVerrifiedTempleList error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

/** The verified temples with their pujas, without the promotions; null when none is verified. */
export const getVerrifiedTempleListOnly = createAppAsyncThunk<
  TempleAndPujaList | null,
  unknown,
  { rejectValue: '' }
>('temple/getVerrifiedTempleListOnly', async (_ignored, { dispatch, extra, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    const record = await extra.TempleService.getTempleAndPujaList();
    const merged = record ?? { mergedArray: [], templeArray: [], pujaArray: [] };
    dispatch(setTempleaAndPujaList(merged.mergedArray));
    dispatch(setAllPujaList(merged.pujaArray));
    storeTempleAndPujas(dispatch, merged);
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
        dispatch(setShaktipeeth(list));
        return list;
      },
      rejectWithValue,
    ),
  { condition: catalogueCondition((state) => isLoadedList(state.temple.shaktipeethList)) },
);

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

/** The puja benefits, for the puja page and the temple wizard; once a session unless refreshed. */
export const getTempleBenefitList = createAppAsyncThunk<
  unknown,
  CatalogueLoad,
  { rejectValue: '' }
>(
  'temple/getTempleBenefitList',
  (load, { dispatch, extra, rejectWithValue }) =>
    catalogue(
      { dispatch },
      load,
      'getTempleBenefitList',
      async () => {
        const { benefitsList } = await extra.CommonService.getAllBenefitList();
        dispatch(setTempleBenefitList(benefitsList));
        return benefitsList;
      },
      rejectWithValue,
    ),
  { condition: catalogueCondition((state) => isLoadedList(state.temple.templeBenefitList)) },
);

export const getTemplePujaCategoryList = createAppAsyncThunk<
  { mergedSubCategory: unknown; categoryList: unknown },
  void,
  { rejectValue: '' }
>('temple/getTemplePujaCategoryList', (_none, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getTemplePujaCategoryList',
    async () => {
      const { mergedSubCategory, categoryList } =
        await extra.CommonService.getTemplePujaCategoryList();
      dispatch(setTempleCategoryList(categoryList as never));
      dispatch(setTempleSubCategoryList(mergedSubCategory as never));
      return { mergedSubCategory, categoryList };
    },
    rejectWithValue,
  ),
);

type PanchangAnswer = PanchangResponse | undefined;

/** The day and place of a panchang request (its cache document's id); null without a position. */
export function panchangPlaceKey(request: PanchangRequest): string | null {
  const { latitude, longitude } = request ?? {};
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const day = panchangDayText(request.indianDate).split('T')[0];
  return panchangCacheId(day, latitude as number, longitude as number);
}

/**
 * The panchang of the day at a place into `temple.panchangData`. The day and
 * place already held (or being read) is not read again: the start screen's
 * answer serves the home page.
 */
export const getPanchangData = createAppAsyncThunk<
  PanchangAnswer,
  PanchangRequest,
  { rejectValue: '' }
>(
  'temple/getPanchangData',
  (request, { dispatch, extra, getState, rejectWithValue }) => {
    const key = panchangPlaceKey(request);
    dispatch(setPanchangKey(key));
    // A later failure lets the next request for the place read again.
    const release = () => {
      if (getState().temple.panchangKey === key) dispatch(setPanchangKey(null));
    };
    return loading(
      { dispatch },
      'getPanchangData',
      async () => {
        const answer = await extra.PanchangService.getPanchangData(request).catch(
          (error: unknown) => {
            release();
            throw error;
          },
        );
        if (!answer) release();
        dispatch(setPanchangData((answer?.data ?? null) as never));
        return answer;
      },
      rejectWithValue,
    );
  },
  {
    condition: (request, { getState }) => {
      const key = panchangPlaceKey(request);
      return key === null || getState().temple.panchangKey !== key;
    },
  },
);

export const getDateWisePanchangData = createAppAsyncThunk<
  PanchangAnswer,
  PanchangRequest,
  { rejectValue: '' }
>('temple/getDateWisePanchangData', (request, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getDateWisePanchangData',
    async () => {
      const answer = await extra.PanchangService.getPanchangData(request);
      dispatch(setDateWisePanchangData((answer?.data ?? null) as never));
      return answer;
    },
    rejectWithValue,
  ),
);

/** Searches the loaded temples and pujas; nothing is searched before they are loaded. */
export const searchByValue = createAppAsyncThunk<unknown[], string, { rejectValue: '' }>(
  'temple/searchByValue',
  (text, { dispatch, getState, rejectWithValue }) =>
    loading(
      { dispatch },
      'searchByValue',
      async () => {
        const { verifiedTempleList, templeAndPujaList, allPujaList } = getState().temple;
        if (Array.isArray(verifiedTempleList) || !verifiedTempleList.organisation) return [];
        const key = String(text).toLowerCase();
        // "Donation" (the donation form's key, exact) lists the temples to donate to.
        const result =
          key === SEARCH_KEYS.temples.toLowerCase() || text === SEARCH_KEYS.donation
            ? verifiedTempleList.organisation
            : key === SEARCH_KEYS.puja.toLowerCase()
              ? allPujaList
              : searchTempleData(templeAndPujaList, String(text));
        dispatch(setSearchData(result));
        return result;
      },
      rejectWithValue,
    ),
);

/** The loaded pujas that carry one of the sub-category ids. */
export const searchTemplePujaBySubCatId = createAppAsyncThunk<
  TempleListEntry[],
  string[],
  { rejectValue: '' }
>('temple/searchTemplePujaBySubCatId', (ids, { dispatch, getState, rejectWithValue }) =>
  loading(
    { dispatch },
    'searchTemplePujaBySubCatId',
    async () =>
      getState().temple.allPujaList.filter((entry) => {
        const subs: unknown = entry.dataType === 'templePuja' && entry.pujaDetails?.pujaSubCategory;
        return (
          Array.isArray(subs) &&
          subs.some((sub) => ids.includes((sub as { subCategoryId?: string }).subCategoryId ?? ''))
        );
      }),
    rejectWithValue,
  ),
);

/** The first geocoding result of a point; nothing when the geocoder finds nothing. */
export const getTempleAddressOnCoordinatesAction = createAppAsyncThunk<
  unknown,
  { latitude: number; longitude: number },
  { rejectValue: '' }
>('temple/getTempleAddressOnCoordinatesAction', (point, { dispatch, extra, rejectWithValue }) =>
  loading(
    { dispatch },
    'getTempleAddressOnCoordinatesAction',
    async () => {
      const answer = (await extra.UserService.getUserAddressOnGeoLocation(
        point.latitude,
        point.longitude,
      )) as { results?: unknown[] } | null | undefined;
      if (!answer || !Array.isArray(answer.results)) throw new Error('No geocoding results');
      return answer.results[0];
    },
    rejectWithValue,
  ),
);

// Administration. The signed-in user is the store's `user.userInfo`.

function signedInUser(getState: () => RootState): User {
  const user = getState().user.userInfo;
  if (!user) throw new Error('Not signed in');
  return user as User;
}

export const addNewTempleDetails = createAppAsyncThunk<ServiceOutcome, TempleForm>(
  'temple/addNewTempleDetails',
  (form, { dispatch, extra, getState }) =>
    writing({ dispatch }, 'addNewTempleDetails', () =>
      extra.TempleService.addNewTempleDetails(form, signedInUser(getState)),
    ),
);

export const addNewShivlingSaktipethDetails = createAppAsyncThunk<
  ServiceOutcome,
  ShivlingSaktipeethForm
>('temple/addNewShivlingSaktipethDetails', (form, { dispatch, extra, getState }) =>
  writing({ dispatch }, 'addNewShivlingSaktipethDetails', () =>
    extra.TempleService.addShivlingSaktipeethTemple(form, signedInUser(getState)),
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

const verifySite = createAppAsyncThunk<
  ServiceOutcome,
  { form: ShivlingSaktipeethForm; id: string }
>('temple/verifyShivlingSaktipeethTemple', ({ form, id }, { dispatch, extra, getState }) =>
  writing({ dispatch }, 'verifyShivlingSaktipeethTemple', () =>
    extra.TempleService.verifyShivlingSaktipeethTemple(form, signedInUser(getState), id),
  ),
);

export const verifyShivlingSaktipeethTemple = positional(
  verifySite,
  (form: ShivlingSaktipeethForm, id: string) => ({ form, id }),
);

/** A live darshan write, then the whole list read again and stored before the flag is lowered. */
function darshanWrite<A>(name: string, write: (extra: ThunkExtra, arg: A) => Promise<unknown>) {
  return createAppAsyncThunk<unknown, A>(`temple/${name}`, (arg, { dispatch, extra }) =>
    writing({ dispatch }, name, async () => {
      const answer = await write(extra, arg);
      dispatch(setDarshanList(await extra.TempleService.getAllDarshanList()));
      return answer;
    }),
  );
}

export const addNewLiveItem = darshanWrite<LiveDarshanItem>('addNewLiveItem', (extra, item) =>
  extra.TempleService.addDarshanItem(item),
);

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

/**
 * Starts the refresh of every promotion and of the active ones (the
 * dashboard's banners and vishesh pages) without waiting; failures are ignored.
 */
function refreshPromotions(dispatch: AppDispatch) {
  void dispatch(getPromotionalPujaDashBoardAllAction());
  void dispatch(getPromotionalPujaDashBoard());
}

export const addPromotionalPuja = createAppAsyncThunk<unknown, PromotionalPuja[]>(
  'temple/addPromotionalPuja',
  async (list, { dispatch, extra }) => {
    const answer = await writing({ dispatch }, 'addPromotionalPuja', () =>
      extra.TempleService.addPromotionalPuja(list),
    );
    refreshPromotions(dispatch);
    return answer;
  },
);

const updatePromotion = createAppAsyncThunk<unknown, { list: PromotionalPuja[]; id: string }>(
  'temple/updatePromotionalPuja',
  ({ list, id }, { dispatch, extra }) =>
    writing({ dispatch }, 'updatePromotionalPuja', async () => {
      const answer = await extra.TempleService.updatePromotionalPuja(list, id);
      refreshPromotions(dispatch);
      return answer;
    }),
);

export const updatePromotionalPuja = positional(
  updatePromotion,
  (list: PromotionalPuja[], id: string) => ({ list, id }),
);

const deletePromotion = createAppAsyncThunk<unknown, { record: PromotionalPuja; id: string }>(
  'temple/deletePromotionalPuja',
  ({ record, id }, { dispatch, extra }) =>
    writing({ dispatch }, 'deletePromotionalPuja', async () => {
      const answer = await extra.TempleService.deletePromotionalPuja(record, id);
      refreshPromotions(dispatch);
      return answer;
    }),
);

export const deletePromotionalPuja = positional(
  deletePromotion,
  (record: PromotionalPuja, id: string) => ({ record, id }),
);
