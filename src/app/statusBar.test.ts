/*
 * Checks `statusBarFor` for the routes with a transparent bar and for a sample of the others; the
 * names are written out, so a changed `navId` in the table fails here.
 */
import { statusBarFor } from './statusBar';

describe('the Android status bar', () => {
  it.each([
    'SpecialPujaBookingScreen',
    'PujaDetailsScreen',
    'PujaList',
    'SubCategoryPujaList',
    'Profile',
    'PersonalInfo',
    'PujaStepsDetailsScreen',
  ])('is transparent over %s', (route) => {
    expect(statusBarFor(route)).toEqual({ transparent: true });
  });

  it.each(['', 'Splash', 'Home', 'TrackOrder'])('is dark on white over "%s"', (route) => {
    expect(statusBarFor(route)).toEqual({
      transparent: false,
      barStyle: 'dark-content',
      backgroundColor: '#ffffff',
    });
  });
});
