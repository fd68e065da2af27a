// The promotions page's store access: the reload on mount and pull, and the
// saves and deletes that wait for their outcome and tell it.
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
import { AppToast } from '../../../ui';
import type { PickableTemple } from './ControlPromotionalPuja';
import { promotionMsg } from './promotionForm';

/**
 * Callers get the store's loading flag and promotions as they stand, a filtered temple list, and
 * three actions whose identity holds as long as dispatch does.
 */
export function useAddSpecialPujaConfig() {
  const dispatch = useAppDispatch();
  const { upComingPujaDashboardAll, verifiedTempleList, isLoading } =
    useAppSelector(selectTempleState);

  // The thunk's promise is dropped, so a caller has nothing to wait on. Keeping this callback
  // stable matters: the effect below depends on it and would reload after each render otherwise.
  const reload = useCallback(() => {
    void dispatch(getVerrifiedTempleList('location'));
  }, [dispatch]);
  useEffect(reload, [reload]);

  // Null while the state is an array or has no organisation; a loaded but empty organisation gives
  // [] instead, so the two can be told apart.
  const temples = useMemo<PickableTemple[] | null>(() => {
    if (Array.isArray(verifiedTempleList) || !verifiedTempleList.organisation) return null;
    return verifiedTempleList.organisation.filter((entry) => entry.dataType !== 'templePuja');
  }, [verifiedTempleList]);

  // Resolves to null on success and to the message to show on failure. A failed dispatch does not
  // reject, so the caller must look at the result.
  const save = useCallback(
    async (record: PromotionalPuja, isEdit: boolean): Promise<string | null> => {
      try {
        // An edit whose record has no id falls through to the add.
        if (isEdit && record.id) {
          // unwrap turns a rejected thunk into a throw; without it a failed save would reach the
          // success toast.
          await dispatch(updatePromotionalPuja([record], record.id)).unwrap();
        } else {
          await dispatch(addPromotionalPuja([record])).unwrap();
        }
        AppToast({ message: promotionMsg.saved });
        return null;
      } catch {
        return promotionMsg.saveFailed;
      }
    },
    [dispatch],
  );

  // Resolves to undefined either way, so the toast alone tells the outcome.
  const remove = useCallback(
    async (record: StoredPromotionalPuja) => {
      try {
        await dispatch(deletePromotionalPuja(record, record.id)).unwrap();
        AppToast({ message: promotionMsg.deleted });
      } catch {
        AppToast({ message: promotionMsg.deleteFailed });
      }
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
