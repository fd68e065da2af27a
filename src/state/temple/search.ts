// Searches over the loaded temples and pujas.
import type { TempleListEntry } from '../../model';
import { searchTempleData } from '../../utils/lookups';
import { createAppAsyncThunk } from '../createAppThunk';
import { loading } from './actionShapes';
import { setSearchData } from './slice';

/** The `searchKey` texts of the temple and puja search categories. */
export const SEARCH_KEYS = { temples: 'Temples', puja: 'Puja', donation: 'Donation' } as const;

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
