// The promotions page's store access: the reload on mount and pull, the
// saves (the sheet waits for their outcome) and the deletes.
import { useCallback, useEffect, useMemo } from 'react';

import type { PromotionalPuja } from '../../../model';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { selectTempleState } from '../../../state/temple/selectors';
import type { StoredPromotionalPuja } from '../../../state/temple/slice';
import {
  addPromotionalPuja,
  deletePromotionalPuja,
  getVerrifiedTempleList,
  updatePromotionalPuja,
} from '../../../state/temple/thunks';
import type { PickableTemple } from './ControlPromotionalPuja';
import { promotionMsg } from './promotionForm';

/**
 * Joins the store to the page. Lists come from the temple state, and the returned callbacks stay
 * the same between renders while dispatch does.
 */
export function useAddSpecialPujaConfig() {
  const dispatch = useAppDispatch();
  const { upComingPujaDashboardAll, verifiedTempleList, isLoading } =
    useAppSelector(selectTempleState);

  const reload = useCallback(() => {
    void dispatch(getVerrifiedTempleList('location'));
  }, [dispatch]);
  // reload returns nothing, so React gets no cleanup function, and its stable identity keeps the
  // effect from running on every render.
  useEffect(reload, [reload]);

  // An array or a missing organisation counts as not loaded and gives null, which the picker shows
  // as blank. Entries of type 'templePuja' are left out of the choice.
  const temples = useMemo<PickableTemple[] | null>(() => {
    if (Array.isArray(verifiedTempleList) || !verifiedTempleList.organisation) return null;
    return verifiedTempleList.organisation.filter((entry) => entry.dataType !== 'templePuja');
  }, [verifiedTempleList]);

  const save = useCallback(
    async (record: PromotionalPuja, isEdit: boolean): Promise<string | null> => {
      // Failures become a message instead of a rejection. useSheetForm clears its saving flag
      // after this promise resolves, so a rejection would leave "SAVE" blocked.
      try {
        // An edit without an id has no record to update, so it is added as a new one.
        if (isEdit && record.id) {
          await dispatch(updatePromotionalPuja([record], record.id)).unwrap();
        } else {
          await dispatch(addPromotionalPuja([record])).unwrap();
        }
        return null;
      } catch {
        return promotionMsg.saveFailed;
      }
    },
    [dispatch],
  );

  // A failed delete leaves the promotion listed.
  const remove = useCallback(
    (record: StoredPromotionalPuja) => {
      void dispatch(deletePromotionalPuja(record, record.id));
    },
    [dispatch],
  );

  return {
    isLoading,
    promotions: upComingPujaDashboardAll,
    temples,
    reload,
    save,
    remove,
  };
}
