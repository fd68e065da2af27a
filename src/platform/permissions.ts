// Phone: location through expo-location (fine or coarse as the system
// granted it), notifications through expo-notifications.
import * as Location from 'expo-location';
import { openSettings as openAppSettings } from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  type PermissionName,
  type PermissionResult,
  type PermissionsAdapter,
} from './permissions.types';

export * from './permissions.types';

type Answer = { granted: boolean; canAskAgain: boolean; status: string };

/**
 * 'denied' means another request may still prompt, while 'blocked' means that asking again is of
 * no use.
 */
function resultOf(answer: Answer): PermissionResult {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

async function locationAnswers(): Promise<Record<string, PermissionResult>> {
  const answer = await Location.requestForegroundPermissionsAsync();
  const result = resultOf(answer);
  const accuracy = answer.android?.accuracy;
  // With an approximate grant on Android, result is 'granted' and accuracy is 'coarse', so fine
  // becomes 'denied' while the coarse entry stays 'granted'. Without an android part accuracy is
  // undefined, which also gives 'denied' here.
  const fine: PermissionResult = result === 'granted' && accuracy !== 'fine' ? 'denied' : result;
  return {
    [ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION]: fine,
    [ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION]: result,
    [IOS_PERMISSIONS.LOCATION_WHEN_IN_USE]: result,
    [IOS_PERMISSIONS.LOCATION_ALWAYS]: 'denied',
  };
}

export const permissions: PermissionsAdapter = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',

  async requestMultiple(names: readonly PermissionName[]) {
    // One location request serves all the location names, and it is awaited before the loop, so
    // its prompt comes ahead of the one for notifications.
    const location = await locationAnswers();
    const answers: Record<string, PermissionResult> = {};
    for (const name of names) {
      if (name === ANDROID_PERMISSIONS.POST_NOTIFICATIONS) {
        answers[name] = resultOf(await Notifications.requestPermissionsAsync());
      } else {
        // A name that the location record does not hold is answered 'unavailable', so each
        // requested name gets an entry.
        answers[name] = location[name] ?? 'unavailable';
      }
    }
    return answers;
  },

  async openSettings() {
    await openAppSettings();
    return true;
  },

  onLocationAllowed() {
    return () => {};
  },
};
