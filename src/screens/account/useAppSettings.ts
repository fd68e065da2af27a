// The push switch of the settings page: it shows whether the app may show
// notifications. Turning it on asks for the permission where the app still
// may ask; otherwise (on, or refused for good) it opens the app's system
// settings page, and the switch follows the permission when the app comes
// back. Where no settings page can be opened (the web build), a toast says
// where the permission is changed.
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import {
  askNotificationPermission,
  openNotificationSettings,
  readNotificationPermission,
} from '../../platform/notificationPermission';
import { AppToast } from '../../ui';

export const PERMISSION_ELSEWHERE =
  "Notifications are allowed or blocked in this browser's site settings.";

export function useAppSettings() {
  const [isEnabled, setIsEnabled] = useState(false);

  useEffect(() => {
    let open = true;
    const refresh = () =>
      readNotificationPermission().then(
        (state) => open && setIsEnabled(state.granted),
        () => open && setIsEnabled(false),
      );
    refresh();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, []);

  const toggleSwitch = useCallback(async () => {
    try {
      const now = await readNotificationPermission();
      if (!now.granted && now.canAsk) {
        setIsEnabled((await askNotificationPermission()).granted);
        return;
      }
      if (now.canOpenSettings && (await openNotificationSettings())) return;
      AppToast({ message: PERMISSION_ELSEWHERE });
    } catch {
      AppToast({ message: PERMISSION_ELSEWHERE });
    }
  }, []);

  return { isEnabled, toggleSwitch };
}
