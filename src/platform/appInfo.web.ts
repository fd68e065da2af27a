// Web: the version of the app that was built.
import Constants from 'expo-constants';

export function appVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}
