// Administrators' page of the live darshan list; read again on every focus.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { LiveDarshanItem } from '../../model';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectTempleState } from '../../state/temple/selectors';
import {
  addNewLiveItem,
  deleteLiveItem,
  getAllDharshanListAction,
  updateLiveItem,
} from '../../state/temple/thunks';
import { Loader } from '../../ui';
import { AddLiveDarshanView, type StoredLiveItem } from './liveDarshan/AddLiveDarshanView';
import { liveMsg } from './liveDarshan/liveDarshanForm';

/**
 * Keeps the store work here and hands the view the list and callbacks; the loader follows the
 * temple state's own loading flag.
 */
export default function AddLiveDarshanScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { darshanList, isLoading } = useAppSelector(selectTempleState);

  // The memoised callback matters: a new function on each render would rerun the focus effect and
  // read the list again while the page stays focused.
  useFocusEffect(
    useCallback(() => {
      void dispatch(getAllDharshanListAction());
    }, [dispatch]),
  );

  // Resolves to null on success and to a message on failure, so a failed save does not reject to
  // the caller.
  const submit = async (item: LiveDarshanItem, isEdit: boolean): Promise<string | null> => {
    try {
      // An update needs both the flag and an id; an edit without an id is added as new. Unwrapping
      // makes a rejected save throw into the catch.
      if (isEdit && item.id) await dispatch(updateLiveItem(item, item.id)).unwrap();
      else await dispatch(addNewLiveItem(item)).unwrap();
      return null;
    } catch {
      return liveMsg.saveFailed;
    }
  };

  // A failed delete leaves the item listed.
  const remove = (item: StoredLiveItem) => {
    // Neither awaited nor unwrapped, so unlike a save, a failure returns no message to the view.
    void dispatch(deleteLiveItem(item, item.id));
  };

  return (
    <>
      <AddLiveDarshanView
        handleBackPeress={() => navigation.goBack()}
        darshanList={darshanList as StoredLiveItem[]}
        handleTempleLiveSubmit={submit}
        onPressDelete={remove}
      />
      <Loader isVisible={isLoading} />
    </>
  );
}
