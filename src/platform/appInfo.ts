// The running app's version, and its store page for the update prompt.
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { APP_STORE_URLS } from '../config/links';
import { openUrl } from './openUrl';

/** The version the build was made with ("1.0.0"). */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The installed build's version name (the phone's own; on the web the built version). */
export function appVersionName(): string {
  return nativeApplicationVersion ?? appVersion();
}

/** Which store record's version applies to this build: the web build takes Android's. */
export const storePlatform: 'android' | 'ios' = Platform.OS === 'ios' ? 'ios' : 'android';

/** Opens this platform's store page; a failure is logged only. */
export async function openAppStore(): Promise<void> {
  const url = APP_STORE_URLS[storePlatform];
  if (!url) return;
  try {
    await openUrl(url);
  } catch (error) {
    if (__DEV__) console.log('Opening the store page failed:', error);
  }
}
