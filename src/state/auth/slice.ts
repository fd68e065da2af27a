// The sign-in in progress, the pending link target and the newest app version.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppVersion, DeepLinkTarget, OtpResponse } from '../../model';
import { applyLoading, initialLoading, type LoadingState } from '../loading';

export type AuthState = LoadingState & {
  /** The phone number of the sign-in or registration in progress. */
  user: string | null;
  error: unknown;
  /**
   * The answer of the latest code exchange; its `orderId` is what a check or a resend passes to
   * the back-end.
   */
  confirmation: OtpResponse | null;
  registrationDetails: unknown;
  deepLinkingValue: DeepLinkTarget | null;
  appUpdates: AppVersion | null;
};

export const initialState: AuthState = {
  user: null,
  ...initialLoading,
  error: null,
  confirmation: null,
  registrationDetails: null,
  deepLinkingValue: null,
  appUpdates: null,
};

/**
 * The reducers may assign to `state` because `createSlice` runs them on an Immer draft; the same
 * assignments outside it would mutate the store.
 */
const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    // The form differs by flow: the login passes the ten digits as given (9810000201), the sign-up
    // the full number (+919810000217).
    setAuthUser(state, action: PayloadAction<string | null>) {
      state.user = action.payload;
    },
    setLoading: applyLoading,
    setError(state, action: PayloadAction<unknown>) {
      state.error = action.payload;
    },
    // Replaced by a send, a resend or an accepted check. A refused code leaves it alone, so the
    // same exchange can be tried again.
    setConfirmation(state, action: PayloadAction<OtpResponse | null>) {
      state.confirmation = action.payload;
    },
    setRegistrationDetails(state, action: PayloadAction<unknown>) {
      state.registrationDetails = action.payload;
    },
    setDeepLinkingValue(state, action: PayloadAction<DeepLinkTarget | null>) {
      state.deepLinkingValue = action.payload;
    },
    setAppUpdateData(state, action: PayloadAction<AppVersion | null>) {
      state.appUpdates = action.payload;
    },
  },
});

export const {
  setAuthUser,
  setLoading,
  setError,
  setConfirmation,
  setRegistrationDetails,
  setDeepLinkingValue,
  setAppUpdateData,
} = authSlice.actions;
export default authSlice.reducer;
