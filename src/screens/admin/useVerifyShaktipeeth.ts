// The sacred-site review list's state: every stored site, loaded when the
// list opens, and the search by name.
import { useCallback, useMemo, useState } from 'react';

import type { ListedSite } from '../discovery/sacredSites';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectShaktipeethList } from '../../state/temple/selectors';
import { getAllShaktipeethAction } from '../../state/temple/thunks';
import { matchSites, useLoadOnOpen } from './reviewLists';

export function useVerifyShaktipeeth() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectShaktipeethList) as ListedSite[] | null | undefined;
  const [saktipeethSearchValue, setSaktipeethSearchValue] = useState('');
  const load = useCallback(() => dispatch(getAllShaktipeethAction({ refresh: true })), [dispatch]);
  useLoadOnOpen(load);
  const shaktipeethList = useMemo(
    () => matchSites(stored, saktipeethSearchValue),
    [stored, saktipeethSearchValue],
  );
  return { shaktipeethList, saktipeethSearchValue, setSaktipeethSearchValue };
}
