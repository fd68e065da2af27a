// The temple review list's state: every temple, loaded each time the list
// comes into view, and the query over names and gods.
import { useCallback, useMemo, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectAllTempleList, selectTempleLoading } from '../../state/temple/selectors';
import { getAllTempleList } from '../../state/temple/thunks';
import { matchTemples, useLoadOnFocus } from './reviewLists';

export function useTempleReview() {
  const dispatch = useAppDispatch();
  const allTempleList = useAppSelector(selectAllTempleList);
  const isLoading = useAppSelector(selectTempleLoading);
  const [searchBarValue, setSearchBarValue] = useState('');
  const load = useCallback(() => dispatch(getAllTempleList(undefined)), [dispatch]);
  const firstLoad = useLoadOnFocus(load);
  const searchData = useMemo(
    () => matchTemples(allTempleList, searchBarValue),
    [allTempleList, searchBarValue],
  );
  return { searchBarValue, setSearchBarValue, searchData, isLoading, firstLoad };
}
