// The puja benefits and the puja categories with their sub-categories.
import { catalogueCondition, type CatalogueLoad } from '../catalogue';
import { createAppAsyncThunk } from '../createAppThunk';
import { catalogue, isLoadedList, loading } from './actionShapes';
import { setTempleBenefitList, setTempleCategoryList, setTempleSubCategoryList } from './slice';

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
        // Only an empty array counts as not loaded for `isLoadedList`. A stored null therefore
        // counts as loaded, while a stored [] looks the same as the slice's initial value.
        const { benefitsList } = await extra.CommonService.getAllBenefitList();
        dispatch(setTempleBenefitList(benefitsList));
        return benefitsList;
      },
      rejectWithValue,
    ),
  { condition: catalogueCondition((state) => isLoadedList(state.temple.templeBenefitList)) },
);

/**
 * Unlike the benefits above, this thunk has no condition and no quiet load, so each dispatch reads
 * again and raises the loading flag.
 */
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
      // Both lists come from one read but are stored by two dispatches, so a subscriber can
      // briefly see the new categories beside the old sub-categories. A failed read reaches
      // neither dispatch and leaves both stored lists as they were.
      dispatch(setTempleCategoryList(categoryList as never));
      dispatch(setTempleSubCategoryList(mergedSubCategory as never));
      return { mergedSubCategory, categoryList };
    },
    rejectWithValue,
  ),
);
