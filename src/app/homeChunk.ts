// The home drawers, with all that only they use (the drawer's gesture and
// animation libraries, the tabs, the home page and its carousel), load as one
// piece: when "Home" first shows, or early when a user is kept on the device,
// so that it loads beside the start's own reads. The start screens do without it.
import { DEVICE_KEYS, readDeviceText } from '../platform/deviceStore';

type HomeModule = typeof import('./DrawerNavigator');

let loading: Promise<HomeModule> | null = null;
let loaded: HomeModule | null = null;

export function loadHome(): Promise<HomeModule> {
  if (!loading) {
    const started = import('./DrawerNavigator');
    loading = started;
    started.then(
      (home) => {
        loaded = home;
      },
      () => {
        // A failed load (offline) is tried again the next time it is asked for.
        if (loading === started) loading = null;
      },
    );
  }
  return loading;
}

/** The home piece when it has loaded, else null. */
export function loadedHome(): HomeModule | null {
  return loaded;
}

/** Starts loading the home piece when a user is kept on the device (most likely still signed in). */
export async function preloadHomeForStoredUser(): Promise<void> {
  try {
    if (await readDeviceText(DEVICE_KEYS.userInfo)) await loadHome();
  } catch {
    // Only a head start: "Home" loads it again when it shows.
  }
}
