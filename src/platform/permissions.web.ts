// Web: the browser's geolocation permission stands for both location
// permissions, its notification permission for notifications. A permission
// still to be asked is asked for (a position request, Notification's own
// request). There is no settings page to open: the permission is changed in
// the browser's site settings, and the page hears of it.
import {
  ANDROID_PERMISSIONS,
  type PermissionName,
  type PermissionResult,
  type PermissionsAdapter,
} from './permissions.types';

export * from './permissions.types';

const ASK_TIMEOUT_MS = 30_000;

async function queried(name: 'geolocation' | 'notifications'): Promise<string | null> {
  try {
    const status = await navigator.permissions?.query({ name } as PermissionDescriptor);
    return status?.state ?? null;
  } catch {
    return null;
  }
}

async function locationResult(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  const state = await queried('geolocation');
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  // Asking is a position request; only a refusal says no.
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { enableHighAccuracy: false, timeout: ASK_TIMEOUT_MS, maximumAge: Infinity },
    );
  });
}

async function notificationResult(): Promise<PermissionResult> {
  if (typeof Notification === 'undefined') return 'unavailable';
  let state: string = Notification.permission;
  if (state === 'default') {
    try {
      state = await Notification.requestPermission();
    } catch {
      return 'denied';
    }
  }
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

export const permissions: PermissionsAdapter = {
  platform: 'android',

  async requestMultiple(names: readonly PermissionName[]) {
    const answers: Record<string, PermissionResult> = {};
    let location: Promise<PermissionResult> | undefined;
    for (const name of names) {
      if (name === ANDROID_PERMISSIONS.POST_NOTIFICATIONS) {
        answers[name] = await notificationResult();
      } else {
        location ??= locationResult();
        answers[name] = await location;
      }
    }
    return answers;
  },

  async openSettings() {
    return false;
  },

  onLocationAllowed(listener) {
    if (typeof document === 'undefined') return () => {};
    let removed = false;
    let status: PermissionStatus | undefined;
    const onStatusChange = () => {
      if (status?.state === 'granted') listener();
    };
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisible);
    navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((answer) => {
        if (removed) return;
        status = answer;
        status.addEventListener('change', onStatusChange);
      })
      .catch(() => {
        // No permission query here: the page's return to view still tells.
      });
    return () => {
      removed = true;
      document.removeEventListener('visibilitychange', onVisible);
      status?.removeEventListener('change', onStatusChange);
    };
  },
};
