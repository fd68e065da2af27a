// Phone: the system alert, not dismissable by a tap outside or the back action.
import { Alert } from 'react-native';

import type { AlertRequest } from './alert.types';

export * from './alert.types';

export function showSystemAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** The phone's system alert needs no host; mounted at the root for the web build's sake. */
export function AlertHost() {
  return null;
}
