// Phone: the installed build's version name.
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

export function appVersionName(): string {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
