// The cart body's controller: the delivery address, the bill of the store's
// cart, the coupon and its check, and the way to payment.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { CouponChoice } from '../../app/routes';
import { Routes } from '../../app/routes';
import type { Address, CartItem } from '../../model';
import { selectActiveCouponList, selectCartInfo } from '../../state/cart/selectors';
import {
  getAllActiveCoupon,
  INVALID_COUPON_CODE,
  updateCartAction,
  validateAndGetCouponDiscountAction,
} from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectCurrentAddress, selectUserInfo } from '../../state/user/selectors';
import type { CurrentPlace } from '../../state/user/slice';
import { AppToast } from '../../ui/controls/AppToast';
import { billOf, cartBasePrice } from '../../utils/price';

export const EMPTY_COUPON = 'Please enter coupon code';
export const NO_MEMBERS = 'To book a puja, please add at least one member.';

/**
 * The three navigation calls this hook uses, with names as plain strings. The compiler therefore
 * does not check screen names or params here, so a renamed route needs a look at the calls below.
 */
type Nav = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack: () => boolean;
};

/** A coupon the back-end accepted, with its discount in whole rupees. */
type Accepted = { choice: CouponChoice; discount: number };

/** The address card's second line: street, area, city, state and zip, else the formatted address. */
export function addressLine(address: CurrentPlace | null | undefined): string {
  if (!address) return '';
  const a = address as Address;
  if (a.street) {
    // Empty parts are left out together with their comma: street "Main Road", no area and city
    // "Pune" give "Main Road, Pune".
    return [a.street, a.area, a.city, a.state, a.zip]
      .filter((part) => part !== undefined && part !== null && part !== '')
      .join(', ');
  }
  // Reached when there is no street, as with a place that has just a formatted text; a value that
  // is not text gives an empty line.
  return typeof a.formatted_address === 'string' ? a.formatted_address : '';
}

/**
 * `changeTab` is for a cart shown as a tab of the checkout, where editing means switching tabs and
 * not opening a screen.
 */
export function usePujaCart(changeTab?: () => void) {
  const navigation = useNavigation() as unknown as Nav;
  const route = useRoute();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const currentAddress = useAppSelector(selectCurrentAddress);
  const cartInfo = useAppSelector(selectCartInfo);
  const activeCouponList = useAppSelector(selectActiveCouponList);
  // Memoised so that a user without addresses does not get a new empty array, and so a new
  // proceedToPayment, on every render.
  const savedAddresses = useMemo(() => userInfo?.personalInfo?.address ?? [], [userInfo]);

  // Chosen once, when the view is created; only the address sheet moves it.
  // The coupon belongs to the view: a changed or emptied cart keeps it.
  const [checkoutAddress, setCheckoutAddress] = useState<CurrentPlace | null>(
    () => currentAddress ?? userInfo?.personalInfo?.address?.[0] ?? null,
  );
  const [isAddressModalVisible, setIsAddressModalVisible] = useState(false);
  const [isCouponVisible, setIsCouponVisible] = useState(false);
  // The coupon picked or typed, accepted or not. The discount follows `accepted` alone, so a code
  // held here changes no price by itself.
  const [couponCode, setHeldCoupon] = useState<CouponChoice | null>(null);
  const [accepted, setAccepted] = useState<Accepted | null>(null);
  const [couponError, setCouponError] = useState('');
  const [consent, setConsent] = useState(false);
  // Each coupon check takes a number; only the newest one's answer is applied.
  const checkNumber = useRef(0);

  useEffect(() => {
    // The list is an offer to choose from; if it cannot be loaded, a typed code still works.
    dispatch(getAllActiveCoupon()).catch(() => undefined);
  }, [dispatch]);

  const basePrice = cartBasePrice(cartInfo);
  const bill = billOf(basePrice);
  const discount = accepted ? accepted.discount : 0;

  // Holding a code does not check it; handleCouponCodeSubmit does. Clearing it also takes a new
  // check number, so an answer still under way cannot bring the removed discount back.
  const setCouponCode = useCallback((choice: CouponChoice | null) => {
    setHeldCoupon(choice);
    if (!choice) {
      checkNumber.current += 1;
      setAccepted(null);
    }
  }, []);

  const handleCouponCodeSubmit = useCallback(
    (choice: { couponCode?: string } | null) => {
      const code = choice?.couponCode;
      if (!code) {
        setCouponError(EMPTY_COUPON);
        return;
      }
      const held = choice as CouponChoice;
      setHeldCoupon(held);
      setCouponError('');
      // Until this check answers, no earlier answer stands.
      setAccepted(null);
      // If check 1 is still open when check 2 starts, the counter reads 2 and the answer to 1 is
      // dropped, whichever arrives first.
      const number = ++checkNumber.current;
      // The number is already taken at this point, so an older check cannot overwrite this error.
      if (!userInfo) {
        setAccepted(null);
        setCouponError(INVALID_COUPON_CODE);
        return;
      }
      dispatch(validateAndGetCouponDiscountAction(held, userInfo, cartInfo))
        .unwrap()
        .then((answer) => {
          if (number !== checkNumber.current) return;
          // Stores the code this check was sent with, not the one held now, so code and discount
          // stay a pair.
          setAccepted({ choice: held, discount: Math.round(answer.priceBreakup.discountPrice) });
          setIsCouponVisible(false);
        })
        .catch((refusal: unknown) => {
          if (number !== checkNumber.current) return;
          // A refused code gives no discount and does not go on to payment.
          setAccepted(null);
          setCouponError(
            typeof refusal === 'string' && refusal !== '' ? refusal : INVALID_COUPON_CODE,
          );
        });
    },
    [cartInfo, dispatch, userInfo],
  );

  const onEditPuja = useCallback(
    (item: CartItem) => {
      // On the checkout route the form is on the neighbouring tab, and opening the route again
      // would lose its place. Elsewhere the checkout is opened with the item as its booking.
      if (route.name === Routes.PujaCheckout.navId) changeTab?.();
      else navigation.navigate(Routes.PujaCheckout.navId, { pujaBookingData: item });
    },
    [changeTab, navigation, route.name],
  );

  // Waits for the emptied cart to be stored before leaving; if that fails, the user stays with the
  // item still shown.
  const deleteCartItem = useCallback(async () => {
    try {
      await dispatch(updateCartAction([])).unwrap();
    } catch {
      return;
    }
    // A page opened straight from its web address may have nothing to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [dispatch, navigation]);

  // Each missing thing stops the way to payment and leads to where it can be supplied: members
  // first, then a saved address, then the choice among the saved ones.
  const proceedToPayment = useCallback(() => {
    const item = cartInfo[0];
    // Covers an empty cart as well as an item with no members.
    if (!item?.membersData?.length) {
      AppToast({ message: NO_MEMBERS });
      return;
    }
    if (savedAddresses.length === 0) {
      navigation.navigate(Routes.AddAddress.navId, { screen: 'pujacartview' });
      return;
    }
    const chosenId = (checkoutAddress as Address | null)?.id;
    // The address on the card may be the current place, which has no saved id, or one deleted
    // since. The saved record of that id is passed on, so later edits to it are included.
    const saved = chosenId ? savedAddresses.find((a) => a.id === chosenId) : undefined;
    if (!saved) {
      setIsAddressModalVisible(true);
      return;
    }
    // The total goes without the coupon taken off, because the payment page subtracts
    // couponDiscount itself; passing a reduced total would take it off twice.
    navigation.navigate(Routes.Payment.navId, {
      address: saved,
      totalPrice: bill.total,
      couponDiscount: discount,
      couponCode: accepted ? accepted.choice : null,
      basePrice,
    });
  }, [
    accepted,
    basePrice,
    bill.total,
    cartInfo,
    checkoutAddress,
    discount,
    navigation,
    savedAddresses,
  ]);

  const openSearch = useCallback(() => {
    // The target lies three levels deep, so each navigator is given the screen to open inside it.
    navigation.navigate(Routes.Home.navId, {
      screen: Routes.Dashboard.navId,
      params: {
        screen: Routes.SearchTab.navId,
        params: { searchParam: { details: Routes.PujaList } },
      },
    });
  }, [navigation]);

  return {
    userInfo,
    cartInfo,
    checkoutAddress,
    setCheckoutAddress,
    savedAddresses,
    isAddressModalVisible,
    setIsAddressModalVisible,
    isCouponVisible,
    openCloseCoupon: () => setIsCouponVisible((open) => !open),
    activeCouponList,
    couponCode,
    setCouponCode,
    handleCouponCodeSubmit,
    couponError,
    appliedCode: discount > 0 && accepted ? accepted.choice.couponCode : '',
    couponDiscount: discount,
    consent,
    toggleConsent: () => setConsent((tick) => !tick),
    basePrice,
    bill,
    onEditPuja,
    deleteCartItem,
    proceedToPayment,
    openSearch,
  };
}
