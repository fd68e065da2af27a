// The signed-in user, the current place, the organisation users and the
// full-screen image viewer.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Address, User } from '../../model';
import { applyLoading, initialLoading, type LoadingState } from '../loading';

/** The first reverse-geocoding result of the device position, labelled. */
export type GeocodedPlace = {
  geometry: unknown;
  formatted_address?: string;
  /**
   * The label getUserLocationAction adds; the geocoder's own result does not supply it.
   */
  savedAs?: string;
  /**
   * Lets the remaining fields of a geocoding result be kept, since the thunk spreads the whole
   * result into the place.
   */
  [field: string]: unknown;
};

/** A saved address (has `street`) or a geocoded position (has `geometry`). */
export type CurrentPlace = Address | GeocodedPlace;

export type ViewerImage = { uri: string };

export type ImageViewData = {
  imageToShow: ViewerImage[];
  imageIndex: number;
  isFullScreenImage: boolean;
};

export type UserState = LoadingState & {
  userInfo: User | null;
  error: unknown;
  /**
   * Starts as an empty array, but getAddressListAction stores an object here: the user's fields
   * plus the addresses under response.
   */
  addressList: unknown;
  allOrganisationUser: User[];
  /**
   * Null at the start and again after the current address is deleted.
   */
  currentAddress: CurrentPlace | null;
  listImageViewData: ImageViewData;
};

/**
 * The viewer at rest, which is also the slice's starting value.
 */
export const closedImageView: ImageViewData = {
  imageToShow: [],
  imageIndex: 0,
  isFullScreenImage: false,
};

export const initialState: UserState = {
  userInfo: null,
  ...initialLoading,
  error: null,
  addressList: [],
  allOrganisationUser: [],
  currentAddress: null,
  listImageViewData: closedImageView,
};

const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    // Replaces the whole record without merging, so a caller changing one field must pass the
    // complete user, as withPersonalInfo builds it.
    setUser(state, action: PayloadAction<User | null>) {
      state.userInfo = action.payload;
    },
    setLoading: applyLoading,
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    setAddressList(state, action: PayloadAction<unknown>) {
      state.addressList = action.payload;
    },
    // The new list takes the place of the old one; nothing is appended.
    setAllOrganisationUser(state, action: PayloadAction<User[]>) {
      state.allOrganisationUser = action.payload;
    },
    setCurrentAddress(state, action: PayloadAction<CurrentPlace | null>) {
      state.currentAddress = action.payload;
    },
    // Images, index and the full-screen flag are replaced together, so a caller has to send all
    // three.
    setImageViewData(state, action: PayloadAction<ImageViewData>) {
      state.listImageViewData = action.payload;
    },
  },
});

export const {
  setUser,
  setLoading,
  setError,
  setAddressList,
  setAllOrganisationUser,
  setCurrentAddress,
  setImageViewData,
} = userSlice.actions;
export default userSlice.reducer;
