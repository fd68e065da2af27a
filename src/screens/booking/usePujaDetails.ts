// The puja details screen's state: finds the temple and the puja in the
// verified temples, fills the pending booking on "CONTINUE", checks it on
// submission and opens the checkout.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import type { Benefit, CartItem, TempleListEntry, TemplePuja } from '../../model';
import { addAnalyticsData } from '../../state/cart/thunks';
import { selectCartInfo } from '../../state/cart/selectors';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  loadedOrganisation,
  selectTempleLoading,
  selectTempleState,
  selectVerifiedTempleList,
} from '../../state/temple/selectors';
import { getTempleBenefitList, getVerrifiedTempleList } from '../../state/temple/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { AppToast } from '../../ui/controls/AppToast';
import { appClock } from '../../utils/clock';
import { errorMsg, IN_APP_ANALYTICS_KEY } from '../../utils/constants';
import { showAlert } from '../../utils/share';
import {
  defaultBookingDate,
  earliestBookingDate,
  promotedBookingDate,
} from '../../utils/bookingDates';
import {
  bookingDayRefusal,
  CLOSED_BOOKING_MESSAGE,
  DAY_CLOSED_MESSAGE,
  isClosedForBooking,
  SELECT_DAY_MESSAGE,
} from '../../utils/bookingRules';
import { analyticsUser, openCartTab } from './bookingNav';

/**
 * Each booking that onPressAddPuja builds carries this one time. It must stay non-empty, because
 * submit refuses a booking whose time is missing.
 */
export const BOOKING_TIME = '10:30AM';
export const CART_OCCUPIED_LINE =
  'A puja is already added in your cart. Please remove it to add new puja.';

/** The booking being put together: only the type and the day until "CONTINUE". */
export type PendingBooking = Pick<CartItem, 'itemType' | 'date'> & Partial<CartItem>;

/**
 * Both parts of these props are used: route supplies the two ids to look up, and navigation opens
 * the cart or the checkout.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PujaDetailsScreen'>;

/** The booking as a `CartItem`, its fields in the cart's stored order. */
export function toCartItem(booking: PendingBooking): CartItem {
  // Absent text fields become ''. The puja and temple records are merely cast, so they have to be
  // filled in beforehand, which onPressAddPuja does before submit gets here.
  return {
    itemType: 'puja_booking',
    date: booking.date,
    time: booking.time ?? '',
    templeId: booking.templeId ?? '',
    pujaId: booking.pujaId ?? '',
    pujaDetails: booking.pujaDetails as TemplePuja,
    templeDetails: booking.templeDetails as CartItem['templeDetails'],
    pujaBookingDate: booking.pujaBookingDate ?? '',
  };
}

/** The puja's benefits as the catalogue's records, in the puja's order ({} for an unknown id). */
export function benefitsOf(puja: TemplePuja | null, catalogue: Benefit[] | null): Benefit[] | null {
  // No list and an empty list both give null, so a non-null result has at least one entry. Unknown
  // tags keep their place: tags a and b against a catalogue holding just b give [{}, b], and a
  // catalogue that is still null gives {} for each tag.
  const list = puja?.benefitList;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map(
    (tag) =>
      (catalogue ?? []).find((benefit) => benefit.benefitId === tag?.benefitId) ?? ({} as Benefit),
  );
}

/** The temple of the verified list with that id and its puja of that id; null without the temple. */
export function findTempleAndPuja(
  verified: Parameters<typeof loadedOrganisation<TempleListEntry>>[0],
  templeId: string,
  pujaId: string,
): { temple: TempleListEntry; puja: TemplePuja | null } | null {
  const organisation = loadedOrganisation(verified);
  // Empty ids end the search here. They are what the hook passes when the route has no parameters.
  if (!organisation || organisation.length === 0 || !pujaId || !templeId) return null;
  const temple = organisation.find((entry) => entry.id === templeId);
  if (!temple) return null;
  // A temple that lacks the puja still counts as a result, with puja null. The hook then replaces
  // its earlier lookup, whereas a null return leaves that lookup standing.
  const puja = (temple.templePuja ?? []).find((entry) => entry.pujaId === pujaId) ?? null;
  return { temple, puja };
}

export function usePujaDetails({ navigation, route }: Props) {
  const { pujaId = '', templeId = '' } = route.params ?? {};
  const dispatch = useAppDispatch();
  const verified = useAppSelector(selectVerifiedTempleList);
  const { templeBenefitList } = useAppSelector(selectTempleState);
  const cartInfo = useAppSelector(selectCartInfo);
  const userInfo = useAppSelector(selectUserInfo);
  const isLoading = useAppSelector(selectTempleLoading);

  // Turns true once the verified-list request has ended, whether it succeeded or failed. Until
  // then an empty lookup means "not yet known" rather than "missing".
  const [listSettled, setListSettled] = useState(false);
  const [isSelectDateVisible, setIsSelectDateVisible] = useState(false);
  const [error, setError] = useState('');
  const [formattedTomorrow, setFormattedTomorrow] = useState(() =>
    earliestBookingDate(appClock.now()),
  );
  const [pujaBookingData, setPujaBookingData] = useState<PendingBooking>(() => ({
    itemType: 'puja_booking',
    date: earliestBookingDate(appClock.now()),
  }));

  // The benefits request is not awaited; the flag set in finally follows the temple request alone.
  useEffect(() => {
    dispatch(getTempleBenefitList());
    dispatch(getVerrifiedTempleList('location')).finally(() => setListSettled(true));
  }, [dispatch]);

  // The lookup: the list the store holds first, then each fresh one; a list
  // without the temple leaves the earlier result in place.
  const source = { verified, pujaId, templeId };
  // The result is stored with the inputs it came from, so a render can tell whether it is still
  // current.
  const [lookup, setLookup] = useState<{
    source: typeof source | null;
    temple: TempleListEntry | null;
    puja: TemplePuja | null;
  }>({ source: null, temple: null, puja: null });
  const seen = lookup.source;
  // State is set during render here, which makes React run the render again at once. The
  // comparison is what stops the loop: the verified list is compared by reference, the ids by
  // value.
  if (!seen || seen.verified !== verified || seen.pujaId !== pujaId || seen.templeId !== templeId) {
    const found = findTempleAndPuja(verified, templeId, pujaId);
    // The new source is recorded in both branches. If a failed search kept the old one, the
    // comparison above would differ on each rerender and never settle.
    setLookup(found ? { source, ...found } : { ...lookup, source });
  }
  const templeDetails = lookup.temple;
  const pujaDetails = lookup.puja;

  const benefitForThisPujaList = benefitsOf(pujaDetails, templeBenefitList);
  const found = templeDetails !== null && pujaDetails !== null;
  // While loading, found and missing are both false, so there are three states to draw: waiting,
  // found and missing.
  const missing = !found && listSettled && !isLoading;

  // Takes the booking as an argument instead of reading state, so onPressAddPuja can submit one it
  // has just built. The checks run in order: cart, day and time, then the booking rules.
  const submit = useCallback(
    (booking: PendingBooking) => {
      setError('');
      if (cartInfo.length > 0) {
        setError(CART_OCCUPIED_LINE);
        showAlert(
          () => {
            // The sheet closes before the cart opens, so it is not left over it.
            setIsSelectDateVisible(false);
            openCartTab(navigation);
          },
          () => {},
          '',
          errorMsg.pujaIsAlreadyPresentInCartWarningNavigation,
        );
        return;
      }
      // The hook's initial booking has a date but no time, so it stops here until onPressAddPuja
      // has filled it in.
      if (!booking.date || !booking.time) {
        setError(SELECT_DAY_MESSAGE);
        return;
      }
      if (booking.pujaDetails?.isPromotion !== true) {
        // The day was checked when it was offered; the clock may have moved on since.
        const now = appClock.now();
        // Refreshes the returned earliest day from the same clock reading as the check, so the two
        // agree after midnight or a cut-off has passed.
        setFormattedTomorrow(earliestBookingDate(now));
        const refusal = bookingDayRefusal(booking.pujaDetails, booking.date, now);
        if (refusal) {
          // These two codes mean the day can no longer be booked; any other refusal asks for a
          // different choice of day.
          const passed = refusal.code === 'day_passed' || refusal.code === 'day_closed';
          setError(passed ? DAY_CLOSED_MESSAGE : SELECT_DAY_MESSAGE);
          return;
        }
      }
      // From here on the booking is accepted. The same item goes to the checkout and into the
      // analytics event, and nothing in this hook writes it to the cart.
      const item = toCartItem(booking);
      setIsSelectDateVisible(false);
      navigation.navigate('PujaCheckout', { pujaBookingData: item });
      dispatch(
        addAnalyticsData({
          key: IN_APP_ANALYTICS_KEY.ADD_PUJA_CLICKED,
          eventData: {
            ...analyticsUser(userInfo),
            pujaId: item.pujaId,
            pujaBookingData: item,
          },
        }),
      );
    },
    [cartInfo, dispatch, navigation, userInfo],
  );

  /** "CONTINUE" on the page: waits until the temple and the puja are found. */
  const onPressAddPuja = (argTempleId: string, puja: TemplePuja | null | undefined) => {
    if (!templeDetails || !puja) return;
    if (isClosedForBooking(templeDetails)) {
      AppToast({ message: CLOSED_BOOKING_MESSAGE });
      return;
    }
    // One clock reading serves both the earliest day and the promoted date, so they cannot fall on
    // different sides of midnight.
    const now = appClock.now();
    const earliest = earliestBookingDate(now);
    setFormattedTomorrow(earliest);
    const base = {
      itemType: 'puja_booking' as const,
      templeId: argTempleId,
      templeDetails,
      time: BOOKING_TIME,
      pujaId: puja.pujaId,
      pujaDetails: puja,
    };
    // A promoted puja has its day set by promotedBookingDate, so the date sheet is skipped and the
    // booking is submitted straight away. An error result is shown as a toast and leaves the
    // pending booking unchanged.
    if (puja.isPromotion === true) {
      const fixed = promotedBookingDate(puja, now);
      if ('error' in fixed) {
        AppToast({ message: fixed.error });
        return;
      }
      const booking: PendingBooking = { ...base, date: fixed.date, pujaBookingDate: fixed.date };
      setPujaBookingData(booking);
      // The local booking is passed because the state set on the line above is not readable until
      // the next render; pujaBookingData still holds the previous one here.
      submit(booking);
      return;
    }
    // An ordinary puja starts from a default day and waits in the open sheet; handleSubmit sends
    // it later.
    const date = defaultBookingDate(puja, earliest);
    setPujaBookingData({ ...base, date, pujaBookingDate: date });
    setIsSelectDateVisible(true);
  };

  const handleDayPress = (day: { dateString: string }) => {
    // The updater form changes the date on the latest booking and keeps the temple, puja and time
    // already filled in.
    setPujaBookingData((booking) => ({ ...booking, date: day.dateString }));
  };

  return {
    navigation,
    templeDetails,
    pujaDetails,
    benefitForThisPujaList,
    found,
    missing,
    isLoading,
    onPressAddPuja,
    isSelectDateVisible,
    setIsSelectDateVisible,
    pujaBookingData,
    handleDayPress,
    handleSubmit: () => submit(pujaBookingData),
    error,
    formattedTomorrow,
  };
}
