// Temples, pujas, sacred sites, promotions, catalogues and the panchang.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  Benefit,
  ListedPujaCategory,
  ListedPujaSubCategory,
  LiveDarshanItem,
  OrganisationList,
  PanchangResponse,
  PromotionalPuja,
  StoredTemple,
  TempleListEntry,
} from '../../model';
import { applyLoading, initialLoading, type LoadingState } from '../loading';

/** A temple list: [] until loaded, then a record whose `organisation` holds the list. */
export type LoadedList<T> = { organisation: T[] | null } | [];

/**
 * A promotion as the store keeps it, with its id required as a string.
 */
export type StoredPromotionalPuja = PromotionalPuja & { id: string };

export type TempleState = LoadingState & {
  allTempleList: OrganisationList | [];
  /**
   * The empty array doubles as the mark for "not loaded": searchByValue returns without searching
   * while this is an array, so a plain list of temples stored here would switch the search off.
   */
  verifiedTempleList: LoadedList<TempleListEntry>;
  unVerifiedTempleList: OrganisationList | [];
  panchangData: PanchangResponse | null;
  /** The day and place `panchangData` holds the answer for. */
  panchangKey: string | null;
  error: unknown;
  shaktipeethList: Record<string, unknown>[];
  dateWisePanchangData: PanchangResponse | null;
  darshanList: LiveDarshanItem[];
  upComingPujaList: StoredTemple[];
  /**
   * The promotions with `isPromotion` true. It starts as [], and getVerrifiedTempleList stores
   * null when its filter leaves none, so readers must handle both.
   */
  upComingPujaDashboard: StoredPromotionalPuja[] | null;
  upComingPujaDashboardAll: StoredPromotionalPuja[] | null;
  templeCategoryList: ListedPujaCategory[];
  templeSubCategoryList: ListedPujaSubCategory[];
  templeBenefitList: Benefit[] | null;
  /**
   * Temples and pujas in one list; free-text searches run over this one, while the fixed search
   * words use the separate lists.
   */
  templeAndPujaList: TempleListEntry[];
  allPujaList: TempleListEntry[];
  /**
   * The last result searchByValue stored: temples, pujas or a mix, hence `unknown`. A search made
   * before the temples are loaded leaves it untouched.
   */
  searchData: unknown[];
};

export const initialState: TempleState = {
  ...initialLoading,
  allTempleList: [],
  verifiedTempleList: [],
  unVerifiedTempleList: [],
  panchangData: null,
  panchangKey: null,
  error: null,
  shaktipeethList: [],
  dateWisePanchangData: null,
  darshanList: [],
  upComingPujaList: [],
  upComingPujaDashboard: [],
  upComingPujaDashboardAll: [],
  templeCategoryList: [],
  templeSubCategoryList: [],
  templeBenefitList: [],
  templeAndPujaList: [],
  allPujaList: [],
  searchData: [],
};

/**
 * K ties the payload to the type of the field it is written to. Within this module the name hides
 * the built-in `Set`.
 */
type Set<K extends keyof TempleState> = (
  state: TempleState,
  action: PayloadAction<TempleState[K]>,
) => void;

/**
 * Builds a reducer that replaces one field whole and never merges: with `searchData` holding two
 * entries, a payload of one entry leaves just that one.
 */
function setter<K extends keyof TempleState>(key: K): Set<K> {
  return (state, action) => {
    // The assignment changes an Immer draft. The block body matters, because a reducer that
    // changes its draft and also returns another value makes Immer throw.
    (state as TempleState)[key] = action.payload;
  };
}

/**
 * There are no extraReducers, so the thunks' own pending, fulfilled and rejected actions change
 * nothing here; a thunk has to dispatch these setters itself.
 */
const templeSlice = createSlice({
  name: 'temple',
  initialState,
  reducers: {
    setLoading: applyLoading,
    setAllTempleList: setter('allTempleList'),
    setVerifiedTempleList: setter('verifiedTempleList'),
    setUnverifiedTempleList: setter('unVerifiedTempleList'),
    setPanchangData: setter('panchangData'),
    setPanchangKey: setter('panchangKey'),
    setError: setter('error'),
    setShaktipeeth: setter('shaktipeethList'),
    setDateWisePanchangData: setter('dateWisePanchangData'),
    setDarshanList: setter('darshanList'),
    setUpcomingTemplePujaList: setter('upComingPujaList'),
    setUpcomingPujaDashboard: setter('upComingPujaDashboard'),
    setUpcomingPujaDashboardAll: setter('upComingPujaDashboardAll'),
    setTempleCategoryList: setter('templeCategoryList'),
    setTempleSubCategoryList: setter('templeSubCategoryList'),
    setTempleBenefitList: setter('templeBenefitList'),
    setTempleaAndPujaList: setter('templeAndPujaList'),
    setAllPujaList: setter('allPujaList'),
    setSearchData: setter('searchData'),
  },
});

export const {
  setLoading,
  setAllTempleList,
  setVerifiedTempleList,
  setUnverifiedTempleList,
  setPanchangData,
  setPanchangKey,
  setError,
  setShaktipeeth,
  setDateWisePanchangData,
  setDarshanList,
  setUpcomingTemplePujaList,
  setUpcomingPujaDashboard,
  setUpcomingPujaDashboardAll,
  setTempleCategoryList,
  setTempleSubCategoryList,
  setTempleBenefitList,
  setTempleaAndPujaList,
  setAllPujaList,
  setSearchData,
} = templeSlice.actions;
export default templeSlice.reducer;
