// Web: the version of the app that was built, and the store page for the update prompt.
import Constants from 'expo-constants';

import { APP_STORE_URLS } from '../config/links';
import { openUrl } from './openUrl';

export function appVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The version the build was made with ("1.0.0"). */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The web build takes Android's store record. */
export const storePlatform: 'android' | 'ios' = 'android';

/** Opens the store page; a failure is logged only. */
export async function openAppStore(): Promise<void> {
  const url = APP_STORE_URLS[storePlatform];
  if (!url) return;
  try {
    await openUrl(url);
  } catch (error) {
    if (__DEV__) console.log('Opening the store page failed:', error);
  }
}
