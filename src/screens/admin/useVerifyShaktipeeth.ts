// The sacred-site review list's state: every stored site, loaded when the
// list opens, and the search by name. A fresh stored list is shown whole; the
// search narrows the stored list each time its text changes. An empty stored
// list leaves the shown sites as they were.
import { useCallback, useState } from 'react';

import type { ListedSite } from '../discovery/sacredSites';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectShaktipeethList } from '../../state/temple/selectors';
import { getAllShaktipeethAction } from '../../state/temple/thunks';
import { matchSites, useLoadOnOpen } from './reviewLists';

const hasSites = (list: ListedSite[] | null | undefined): list is ListedSite[] =>
  Array.isArray(list) && list.length > 0;

export function useVerifyShaktipeeth() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectShaktipeethList) as ListedSite[] | null | undefined;
  const [saktipeethSearchValue, setSearchValue] = useState('');
  const [shaktipeethList, setShaktipeethList] = useState<ListedSite[]>(() =>
    hasSites(stored) ? [...stored] : [],
  );
  const load = useCallback(() => dispatch(getAllShaktipeethAction({ refresh: true })), [dispatch]);
  useLoadOnOpen(load);

  // A change of the stored list shows it whole, whatever the search text.
  const [shownStored, setShownStored] = useState(stored);
  if (stored !== shownStored) {
    setShownStored(stored);
    if (hasSites(stored)) setShaktipeethList([...stored]);
  }

  const setSaktipeethSearchValue = useCallback(
    (text: string) => {
      if (text === saktipeethSearchValue) return;
      setSearchValue(text);
      if (hasSites(stored)) setShaktipeethList(matchSites(stored, text));
    },
    [saktipeethSearchValue, stored],
  );

  return { shaktipeethList, saktipeethSearchValue, setSaktipeethSearchValue };
}
