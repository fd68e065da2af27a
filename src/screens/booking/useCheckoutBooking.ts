// The booking the checkout is for: the one it was opened with, else (a page
// reopened from its web address, which carries the temple's and the puja's
// ids and the day) the cart's booking of that puja and day, else the booking
// made again from the temple read by its id.
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { CartItem, TempleListEntry } from '../../model';
import { selectCartInfo } from '../../state/cart/selectors';
import { restoreCartAction } from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useTempleRecord } from '../discovery/useTempleRecord';
import { BOOKING_TIME } from './usePujaDetails';

export type CheckoutBooking = { booking: CartItem | undefined; loading: boolean };

export function useCheckoutBooking(): CheckoutBooking {
  const route = useRoute();
  const params = route.params as RootStackParamList['PujaCheckout'] | undefined;
  const given = params?.pujaBookingData;
  const { templeId = '', pujaId = '', date = '' } = given ? {} : (params ?? {});
  const dispatch = useAppDispatch();
  const cartInfo = useAppSelector(selectCartInfo);
  const inCart = cartInfo.find(
    (item) => item.templeId === templeId && item.pujaId === pujaId && item.date === date,
  );
  const wanted = !given && !inCart && templeId !== '' && pujaId !== '' && date !== '';
  const cartRead = useRef(false);
  useEffect(() => {
    if (given || cartRead.current || cartInfo.length > 0 || !templeId) return;
    cartRead.current = true;
    dispatch(restoreCartAction('dashboard')).catch(() => undefined);
  }, [cartInfo.length, dispatch, given, templeId]);
  const { temple, loading } = useTempleRecord(null, wanted ? templeId : null);

  if (given) return { booking: given, loading: false };
  if (inCart) return { booking: inCart, loading: false };
  if (!wanted) return { booking: undefined, loading: false };
  const puja = temple?.templePuja?.find((entry) => entry.pujaId === pujaId);
  if (!temple || !puja) return { booking: undefined, loading };
  return {
    booking: {
      itemType: 'puja_booking',
      date,
      time: BOOKING_TIME,
      templeId,
      pujaId,
      pujaDetails: puja,
      templeDetails: { ...temple, dataType: 'temple' } as TempleListEntry,
      pujaBookingDate: date,
    },
    loading: false,
  };
}
