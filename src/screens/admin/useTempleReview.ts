// The temple review list's state: every temple, loaded when the list opens,
// and the query over names and gods.
import { useCallback, useMemo, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectAllTempleList, selectTempleLoading } from '../../state/temple/selectors';
import { getAllTempleList } from '../../state/temple/thunks';
import { matchTemples, useLoadOnOpen } from './reviewLists';

export function useTempleReview() {
  const dispatch = useAppDispatch();
  const allTempleList = useAppSelector(selectAllTempleList);
  const isLoading = useAppSelector(selectTempleLoading);
  const [searchBarValue, setSearchBarValue] = useState('');
  const load = useCallback(() => dispatch(getAllTempleList(undefined)), [dispatch]);
  useLoadOnOpen(load);
  const searchData = useMemo(
    () => matchTemples(allTempleList, searchBarValue),
    [allTempleList, searchBarValue],
  );
  return { searchBarValue, setSearchBarValue, searchData, isLoading };
}
