// The root component: notification listeners, the providers every screen
// relies on, the status bar of the route on top, and the navigation.
import type { NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { useAppFonts } from '../platform/fonts';
import { onLocalNotificationEvent } from '../platform/notificationEvents';
import { ShareHost } from '../platform/share';
import { ToastHost } from '../platform/toast';
import { useUpdatesOnForeground } from '../platform/updates';
import {
  onMessageReceived,
  onNotificationOpenedApp,
  onNotificationOpenedQuitedApp,
} from '../services/messaging';
import { appStore } from '../state/store';
import { logger } from '../utils/logger';
import RootNavigator from './RootNavigator';
import { statusBarFor } from './statusBar';

function startNotificationListeners(): () => void {
  const removeForeground = onMessageReceived((message) =>
    logger.log('Message received in the app:', JSON.stringify(message)),
  );
  let launchedByNotification = false;
  onNotificationOpenedQuitedApp((message) => {
    launchedByNotification = true;
    logger.log('Notification caused app to open from quit state:', message);
  })
    .then(() => {
      if (!launchedByNotification) logger.log('No initial notification');
    })
    .catch((error: unknown) => logger.log('Initial notification query failed:', error));
  onNotificationOpenedApp((message) =>
    logger.log('Notification caused app to open from background state:', message),
  );
  onLocalNotificationEvent((event) => {
    logger.log('Local notification event:', event.type, event.notification);
    if (event.type === 'press' && event.pressActionId === 'default') {
      logger.log('Notification pressed', event.notification);
    }
  });
  // Only the foreground listener is removed; the others live as long as the app.
  return removeForeground;
}

function focusedRouteName(state: NavigationState): string {
  return state.routes[state.index]?.name ?? '';
}

export default function App() {
  useUpdatesOnForeground();
  const [fontsLoaded, fontError] = useAppFonts();
  const [currentRoute, setCurrentRoute] = useState('');

  useEffect(() => startNotificationListeners(), []);

  const handleNavigationStateChange = useCallback((state: NavigationState | undefined) => {
    if (!state) return;
    const name = focusedRouteName(state);
    setCurrentRoute(name);
    logger.log('Current route:', name, StatusBar.currentHeight);
  }, []);

  // Until the fonts are in (or have failed: system fonts then), draw nothing.
  if (!fontsLoaded && !fontError) return null;

  const bar = statusBarFor(currentRoute);
  return (
    <Provider store={appStore}>
      <PaperProvider>
        {Platform.OS === 'android' ? (
          bar.transparent ? (
            <StatusBar translucent backgroundColor="transparent" />
          ) : (
            <StatusBar translucent barStyle={bar.barStyle} backgroundColor={bar.backgroundColor} />
          )
        ) : null}
        <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
          <RootNavigator onStateChange={handleNavigationStateChange} />
          <AlertHost />
          <ShareHost />
          <ToastHost />
        </SafeAreaProvider>
      </PaperProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // The app is exactly the window: what lies outside it (the closed side drawer,
  // carousel pages) is clipped here, so it never widens the web page and a
  // sideways swipe has nothing to pan to.
  root: { flex: 1, overflow: 'hidden' },
});
