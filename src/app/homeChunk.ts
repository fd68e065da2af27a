// The home drawers, with all that only they use (the drawer's gesture and
// animation libraries, the tabs, the home page and its carousel), load as one
// piece: when "Home" first shows, or as soon as a signed-in user is known so
// that it loads beside the start's own reads. The start screens do without it.
type HomeModule = typeof import('./DrawerNavigator');

let loading: Promise<HomeModule> | null = null;

export function loadHome(): Promise<HomeModule> {
  if (!loading) {
    const started = import('./DrawerNavigator');
    loading = started;
    // A failed load (offline) is tried again the next time it is asked for.
    started.catch(() => {
      if (loading === started) loading = null;
    });
  }
  return loading;
}
