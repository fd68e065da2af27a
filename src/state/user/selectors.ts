/*
 * Reads parts of the user slice. The selectors return stored values as they are, so a result
 * changes only when the slice changes.
 */
import type { RootState } from '../store';

export const selectUserState = (state: RootState) => state.user;
export const selectUserInfo = (state: RootState) => state.user.userInfo;
/**
 * Undefined while userInfo is null.
 */
export const selectUserType = (state: RootState) => state.user.userInfo?.userType;
export const selectUserLoading = (state: RootState) => state.user.isLoading;
export const selectCurrentAddress = (state: RootState) => state.user.currentAddress;
export const selectAllOrganisationUser = (state: RootState) => state.user.allOrganisationUser;
export const selectImageViewData = (state: RootState) => state.user.listImageViewData;
