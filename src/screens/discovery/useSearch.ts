// The search tab's controller: the text, the chosen category, the selected
// tile and the results; presets from route parameters; where presses lead.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logAnalyticsEvent } from '../../platform/analytics';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleState } from '../../state/temple/selectors';
import { searchByValue, searchTemplePujaBySubCatId } from '../../state/temple/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { AppToast } from '../../ui/controls/AppToast';
import type { SubCategoryEntry } from './PujaSubCategoryCard';
import { MIN_SEARCH_LENGTH, presetOf, subCategoriesOf, templeRouteFor } from './searchLogic';
import type { SearchCategory, SearchEntry, SearchViewProps } from './SearchView';
import { NO_PUJA_MESSAGE } from './useDashboard';

type Nav = SearchViewProps['navigation'];

export function useSearch() {
  const navigation = useNavigation() as unknown as Nav;
  const route = useRoute();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const temple = useAppSelector(selectTempleState);

  const [searchText, setSearchText] = useState('');
  const [category, setCategory] = useState<SearchCategory | null>(null);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(-1);
  const [found, setFound] = useState<{ list: SearchEntry[] }>({ list: [] });

  const eventUser = useCallback(
    () => ({
      userId: userInfo?.id ?? '',
      userName: `${userInfo?.personalInfo?.firstName ?? ''} ${userInfo?.personalInfo?.lastName ?? ''}`,
      phoneNumber: userInfo?.phoneNumber ?? '',
    }),
    [userInfo],
  );

  // New route parameters preset the search (each navigation brings a new record).
  const [paramsSeen, setParamsSeen] = useState<unknown>(undefined);
  const [presetEvent, setPresetEvent] = useState<{ searchKey: string } | null>(null);
  if (route.params !== paramsSeen) {
    setParamsSeen(route.params);
    const preset = presetOf(route.params);
    if (preset?.kind === 'text' && preset.searchKey !== searchText) {
      setCategory(null);
      setSelectedIndex(preset.position);
      setSearchText(preset.searchKey);
      setPresetEvent({ searchKey: preset.searchKey });
    } else if (preset?.kind === 'category') {
      setSelectedIndex(preset.position + 2);
      setCategory(preset.category);
      setSearchText(preset.category.name ?? '');
    }
  }
  useEffect(() => {
    if (presetEvent) logAnalyticsEvent('search_view_opened', { ...eventUser(), ...presetEvent });
    // Once per preset; the user record is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presetEvent]);

  // The search step runs when the text or the verified temples change: a text
  // of 1 to 3 letters starts none, so the last results stay; a chosen category
  // lists its sub-categories as the store holds them then, any other text is a
  // value search over the loaded lists. The last step started is the one kept.
  const runs = useRef(0);
  const chosen = useRef({ category, subCategories: temple.templeSubCategoryList });
  useEffect(() => {
    chosen.current = { category, subCategories: temple.templeSubCategoryList };
  }, [category, temple.templeSubCategoryList]);
  useEffect(() => {
    if (searchText.length < MIN_SEARCH_LENGTH) return;
    const run = ++runs.current;
    const { category: current, subCategories } = chosen.current;
    const step: Promise<SearchEntry[]> = current
      ? Promise.resolve(subCategoriesOf(subCategories, current) as unknown as SearchEntry[])
      : dispatch(searchByValue(searchText)).then((action) =>
          searchByValue.fulfilled.match(action) ? (action.payload as SearchEntry[]) : [],
        );
    void step.then((list) => {
      if (run === runs.current) setFound({ list });
    });
  }, [dispatch, searchText, temple.verifiedTempleList]);

  const searchData = found.list;

  const setSearchBarValue = useCallback((text: string) => {
    if (text === '') {
      // An empty text clears the results at once, and a search still running is dropped.
      runs.current += 1;
      setFound({ list: [] });
    }
    setSearchText(text);
    setCategory(null);
  }, []);

  const onHandleSearchTypeClick = useCallback((name: string) => {
    setSearchText(name);
    setCategory(null);
  }, []);

  const onHandleCategoryTypeClick = useCallback((chosen: SearchCategory) => {
    setCategory(chosen);
    setSearchText(chosen.name ?? '');
  }, []);

  const onDetailsViewClick = useCallback(
    (entry: SearchEntry) => {
      const templeName = entry.personalInfo?.name ?? '';
      const where = templeRouteFor(searchText);
      navigation.navigate(where, { templeDetails: entry });
      if (where === 'PujaList') {
        logAnalyticsEvent('puja_booking_view_opened', { ...eventUser(), templeName });
      } else if (where === 'TempleDetails') {
        logAnalyticsEvent('temple_details_view_opened', { ...eventUser(), templeName });
      }
    },
    [navigation, searchText, eventUser],
  );

  const onSubCategoryClick = useCallback(
    async (subCategory: SubCategoryEntry) => {
      const action = await dispatch(searchTemplePujaBySubCatId([subCategory.subCategoryId]));
      if (!searchTemplePujaBySubCatId.fulfilled.match(action)) return;
      if (action.payload.length > 0) {
        navigation.navigate('SubCategoryPujaList', { pujaList: action.payload, subCategory });
      } else {
        AppToast({ message: NO_PUJA_MESSAGE });
      }
    },
    [dispatch, navigation],
  );

  return {
    isLoading: temple.isLoading,
    view: {
      navigation,
      searchBarValue: searchText,
      setSearchBarValue,
      searchData,
      onDetailsViewClick,
      onHandleSearchTypeClick,
      onHandleCategoryTypeClick,
      templeCategoryList: temple.templeCategoryList as SearchCategory[] | null,
      selectedIndex,
      setSelectedIndex,
      onSubCategoryClick,
    } satisfies SearchViewProps,
  };
}
