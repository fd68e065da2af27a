// Two user actions that only forward to the user slice's setters.
import type { AppThunk } from '../store';
import {
  setCurrentAddress,
  setImageViewData,
  type CurrentPlace,
  type ImageViewData,
} from './slice';

/** Makes the place the current one; never rejects. */
export const setCurrentAddressAction =
  (address: CurrentPlace | null): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setCurrentAddress(address));
  };

/** Opens (or, with `isFullScreenImage` false, closes) the full-screen image viewer. */
export const setFullScreenImageShowData =
  (data: ImageViewData): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setImageViewData(data));
  };
