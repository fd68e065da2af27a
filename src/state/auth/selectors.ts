/*
 * Plain property reads on the auth slice that build no new object, so an unchanged slice yields
 * the same reference.
 */
import type { RootState } from '../store';

export const selectAuth = (state: RootState) => state.auth;
export const selectAuthLoading = (state: RootState) => state.auth.isLoading;
export const selectConfirmation = (state: RootState) => state.auth.confirmation;
export const selectDeepLinkingValue = (state: RootState) => state.auth.deepLinkingValue;
export const selectAppUpdates = (state: RootState) => state.auth.appUpdates;
