// What the puja pages share: opening a puja's details (refused while its
// temple takes no bookings), the cart tab, and the user fields of analytics.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { User } from '../../model';
import { AppToast } from '../../ui/controls/AppToast';
import { CLOSED_BOOKING_MESSAGE, isClosedForBooking } from '../../utils/bookingRules';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Opens the puja details of a temple's puja; a temple closed for booking
 * shows the toast instead.
 */
export function openPujaDetails(
  navigation: Nav,
  temple: { id?: string; isClosedBooking?: unknown } | null | undefined,
  templeId: string,
  pujaId: string | undefined,
): void {
  if (isClosedForBooking(temple)) {
    AppToast({ message: CLOSED_BOOKING_MESSAGE });
    return;
  }
  if (!templeId || !pujaId) return;
  navigation.navigate('PujaDetailsScreen', { pujaId, templeId });
}

/** The cart tab inside the signed-in home. */
export function openCartTab(navigation: Nav): void {
  navigation.navigate('Home', { screen: 'Dashboard', params: { screen: 'CartTab' } });
}

/** The user fields of every analytics event of these pages. */
export function analyticsUser(user: User | null | undefined) {
  const info = user?.personalInfo;
  return {
    userId: user?.id ?? '',
    userName: `${info?.firstName ?? ''} ${info?.lastName ?? ''}`,
    phoneNumber: user?.phoneNumber ?? '',
  };
}
