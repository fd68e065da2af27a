// Phone: over-the-air updates through expo-updates, looked up each time the
// app returns to the foreground. A downloaded update is applied at the next
// start (the service's default). Updates are code-signed: the certificate is
// in the app config, the private key only with the release settings.
import { useEffect } from 'react';
import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

async function lookUpUpdate(): Promise<void> {
  try {
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) await Updates.fetchUpdateAsync();
  } catch (error) {
    if (__DEV__) console.log('Update check failed:', error);
  }
}

/** Looks for an update whenever the app comes back to the foreground. */
export function useUpdatesOnForeground(): void {
  useEffect(() => {
    if (!Updates.isEnabled) return undefined;
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (previous.match(/inactive|background/) && next === 'active') void lookUpUpdate();
      previous = next;
    });
    return () => subscription.remove();
  }, []);
}
