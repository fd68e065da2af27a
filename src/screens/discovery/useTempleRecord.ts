// The temple a page shows: the record it was opened with, else (a page
// reopened from its web address, which carries only the id) the temple of
// the store's lists with that id, else the one read from the cloud by id.
import { useEffect, useState } from 'react';

import type { StoredTemple } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadedOrganisation, selectTempleState } from '../../state/temple/selectors';
import { getOrganisationDetailsById } from '../../state/temple/thunks';

export type TempleRecord = {
  temple: StoredTemple | null;
  /** True while the temple is being read from the cloud. */
  loading: boolean;
};

export function useTempleRecord(
  given: StoredTemple | null | undefined,
  templeId: string | null | undefined,
): TempleRecord {
  const dispatch = useAppDispatch();
  const { verifiedTempleList, allTempleList } = useAppSelector(selectTempleState);
  const wanted = given?.id ? null : templeId || null;
  const held = wanted
    ? ([
        ...(loadedOrganisation(verifiedTempleList) ?? []),
        ...(loadedOrganisation(allTempleList) ?? []),
      ].find((entry) => {
        const { id, dataType } = entry as { id?: string; dataType?: string };
        return id === wanted && dataType !== 'templePuja';
      }) as StoredTemple | undefined)
    : undefined;
  const [loaded, setLoaded] = useState<{ id: string; temple: StoredTemple | null } | null>(null);

  useEffect(() => {
    if (!wanted || held) return;
    let live = true;
    dispatch(getOrganisationDetailsById(wanted))
      .unwrap()
      .then((temple) => live && setLoaded({ id: wanted, temple }))
      .catch(() => live && setLoaded({ id: wanted, temple: null }));
    return () => {
      live = false;
    };
  }, [dispatch, held, wanted]);

  if (given?.id) return { temple: given, loading: false };
  if (!wanted) return { temple: null, loading: false };
  if (held) return { temple: held, loading: false };
  if (loaded?.id === wanted) return { temple: loaded.temple, loading: false };
  return { temple: null, loading: true };
}
