import { Routes } from './routes';

/** Screens that draw under a transparent status bar. */
const UNDER_BAR = new Set<string>([
  Routes.SpecialPujaBookingScreen.navId,
  Routes.PujaDetailsScreen.navId,
  Routes.PujaList.navId,
  Routes.SubCategoryPujaList.navId,
  Routes.Profile.navId,
  Routes.PersonalInfo.navId,
  Routes.PujaStepsDetailsScreen.navId,
]);

export type StatusBarLook =
  | { transparent: true }
  | { transparent: false; barStyle: 'dark-content'; backgroundColor: '#ffffff' };

/** The Android status bar for the route on top of the stack. */
export function statusBarFor(routeName: string): StatusBarLook {
  return UNDER_BAR.has(routeName)
    ? { transparent: true }
    : { transparent: false, barStyle: 'dark-content', backgroundColor: '#ffffff' };
}
