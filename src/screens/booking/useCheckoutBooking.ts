// The booking the checkout is for: the one it was opened with, else (a page
// reopened from its web address, which carries the temple's and the puja's
// ids and the day) the cart's booking of that puja and day. Any other
// booking an address names is made on the puja's page, with its checks of
// the temple, the day and an occupied cart: the checkout opens that page. An
// addressed page is drawn once the cart is restored by the user's home rule.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { CartItem } from '../../model';
import { selectCartInfo } from '../../state/cart/selectors';
import { useAppSelector } from '../../state/hooks';

export type CheckoutBooking = { booking: CartItem | undefined; loading: boolean };

export function useCheckoutBooking(): CheckoutBooking {
  const route = useRoute();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const params = route.params as RootStackParamList['PujaCheckout'] | undefined;
  const given = params?.pujaBookingData;
  const { templeId = '', pujaId = '', date = '' } = given ? {} : (params ?? {});
  const cartInfo = useAppSelector(selectCartInfo);
  const inCart = cartInfo.find(
    (item) => item.templeId === templeId && item.pujaId === pujaId && item.date === date,
  );
  const toPujaPage = !given && !inCart && templeId !== '' && pujaId !== '';

  useEffect(() => {
    if (toPujaPage) navigation.replace('PujaDetailsScreen', { pujaId, templeId });
  }, [navigation, pujaId, templeId, toPujaPage]);

  if (given) return { booking: given, loading: false };
  if (inCart) return { booking: inCart, loading: false };
  return { booking: undefined, loading: toPujaPage };
}
