// The payment page's state and its road: the saved methods and the add
// sheet, the back-end's gateway order, the checkout, the proof, the order.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { CouponChoice, RootStackParamList } from '../../app/routes';
import type { Address, CartItem, GatewayOrder, PaymentCard, UpiAccount, User } from '../../model';
import { openCheckout } from '../../platform/checkout';
import { selectCartInfo } from '../../state/cart/selectors';
import {
  addAnalyticsData,
  updateCartAction,
  validateAndGetCouponDiscountAction,
} from '../../state/cart/thunks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectOrderLoading } from '../../state/order/selectors';
import {
  createPaymentOrderAction,
  PAYMENT_RETURNED,
  placeOrderAction,
  RECEIPT_USED,
  verifyPaymentAction,
} from '../../state/order/thunks';
import { addCardDetailsByUserId } from '../../state/user/thunks';
import { selectUserInfo } from '../../state/user/selectors';
import { AppToast } from '../../ui';
import {
  createPaymentData,
  generateTransactionId,
  generateUniqueNumberString,
  IN_APP_ANALYTICS_KEY,
  showAlert,
} from '../../utils';
import {
  cardFormErrors,
  emptyCardForm,
  emptyUpiForm,
  priceBreakupOf,
  upiFormErrors,
  type CardForm,
  type FormErrors,
  type UpiForm,
} from './paymentRules';
import { billOf, cartBasePrice } from '../../utils/price';

/**
 * The saved record chosen to pay with. It goes unchanged into the gateway order, the checkout data
 * and the order write.
 */
export type PaymentMethodRecord = UpiAccount | PaymentCard;
/**
 * The empty string stands until the add sheet is first opened; while it holds, handleInputChange
 * changes neither form.
 */
export type PaymentMethodType = '' | 'UPI' | 'CARD';

export const SOMETHING_WRONG = 'Something went wrong. Please try again.';
export const COUPON_REFUSED =
  'Coupon code usage limit has been reached. Please try using a different coupon.';
export const SELECT_PROFILE = 'Please select payment profile';
export const BEING_CONFIRMED =
  'Your payment is received. Your booking is being confirmed and will show in My Orders shortly.';
export const PAYMENT_RETURNED_TEXT =
  'The coupon could no longer be used for this booking, so your payment is being returned to you.';
/** How long the order-placed dialog shows before Home opens. */
export const SUCCESS_DIALOG_MS = 2000;
/**
 * Order numbers tried for one press of the pay button. A number the back-end reports as used leads
 * to a new one on tries 1 and 2; on try 3 the user gets the general failure text.
 */
const NEW_NUMBER_TRIES = 3;

/**
 * Takes the text from a rejected thunk's reason, which may be a plain string or an object with a
 * string message. Anything else gives an empty string, so callers can put their own text after
 * `||`.
 */
const messageOf = (reason: unknown): string =>
  typeof reason === 'string'
    ? reason
    : reason && typeof reason === 'object' && typeof (reason as Error).message === 'string'
      ? (reason as Error).message
      : '';

function changedAmountText(amount: number): string {
  return `The amount to pay for this booking is now ₹ ${amount}. Do you want to pay it?`;
}

/**
 * The two ways into the page produce this same shape, so the rest of the hook need not know which
 * one was taken. totalPrice is text and is before the coupon; the discount is kept apart and taken
 * off later.
 */
type HandedOver = {
  totalPrice: string;
  couponDiscount: number;
  couponCode: CouponChoice | null;
  address: Address | undefined;
  basePrice: number;
};

/**
 * What the cart handed over. A page reopened from its web address has only
 * the delivery address's id and the coupon's code: the address is the user's
 * saved one, the bill is worked out again from the cart (restored, as for
 * every addressed page, before the page is drawn), and the coupon is checked
 * again.
 */
function useHandedOver(
  params: RootStackParamList['payment'] | undefined,
  userInfo: User | null,
  cartItems: CartItem[],
): HandedOver {
  const dispatch = useAppDispatch();
  // The presence of the whole address record tells the two ways apart: the cart passes the record
  // itself, a web address carries just its id.
  const fromAddress = !params?.address;
  // The coupon may come as a bare code or as a choice object; both forms are accepted here and
  // turned into a CouponChoice before use.
  const code =
    typeof params?.couponCode === 'string' ? params.couponCode : (params?.couponCode ?? null);
  const [checked, setChecked] = useState<{ choice: CouponChoice; discount: number } | null>(null);
  // A ref and not state, because the effect below runs again whenever the cart or user object
  // changes and must still send no more than one check.
  const couponChecked = useRef(false);

  useEffect(() => {
    // The user and the cart may arrive after the first render. The effect returns without marking
    // the check as done, so it gets another chance when they change.
    if (!fromAddress || !code || !userInfo || cartItems.length === 0 || couponChecked.current)
      return;
    // Marked before the request leaves, so a re-render while it is under way sends no second one.
    // A failed check is not repeated either: `checked` stays null and the page shows no discount.
    couponChecked.current = true;
    const choice: CouponChoice = typeof code === 'string' ? { couponCode: code } : code;
    dispatch(validateAndGetCouponDiscountAction(choice, userInfo, cartItems))
      .unwrap()
      .then((answer) =>
        setChecked({ choice, discount: Math.round(answer.priceBreakup.discountPrice) }),
      )
      .catch(() => undefined);
  }, [cartItems, code, dispatch, fromAddress, userInfo]);

  // With an address handed over, the cart's figures are taken as they came and nothing is worked
  // out again.
  if (!fromAddress) {
    return {
      totalPrice: params?.totalPrice ?? '0',
      couponDiscount: params?.couponDiscount ?? 0,
      couponCode: typeof code === 'string' ? { couponCode: code } : code,
      address: params?.address,
      basePrice: params?.basePrice ?? 0,
    };
  }
  // May be a non-finite number when the cart has no usable price, which is why basePrice is tested
  // below before it is handed on.
  const base = cartBasePrice(cartItems);
  return {
    totalPrice: billOf(base).total,
    couponDiscount: checked?.discount ?? 0,
    couponCode: checked?.choice ?? null,
    address: (userInfo?.personalInfo?.address ?? []).find((a) => a.id === params?.addressId),
    basePrice: Number.isFinite(base) ? base : 0,
  };
}

export function usePayment() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'payment'>>();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo) as User | null;
  const cartItems = useAppSelector(selectCartInfo);
  const isLoading = useAppSelector(selectOrderLoading);

  const handedOver = useHandedOver(route.params, userInfo, cartItems);
  const { totalPrice, couponDiscount, couponCode, basePrice } = handedOver;
  // A reopened page whose address id is no longer saved asks for an address.
  const [pickedAddress, setPickedAddress] = useState<Address | null>(null);
  const [isAddressModalVisible, setIsAddressModalVisible] = useState(false);
  // The handed-over address wins; one picked in the sheet counts just when there is none.
  const address = handedOver.address ?? pickedAddress ?? undefined;
  // The total arrives as text. Paise are cut off, not rounded, so "1180.75" becomes 1180, and text
  // that is no number becomes 0.
  const finalPrice = Math.trunc(parseFloat(String(totalPrice))) || 0;
  const basic = Math.trunc(Number(basePrice)) || 0;

  const [paymentMethod, setPaymentMethod] = useState<PaymentMethodRecord | null>(null);
  const [isVisibleSuccessModal, setIsVisibleSuccessModal] = useState(false);
  const [isPaymentModalVisible, setIsPaymentModalVisible] = useState(false);
  const [addPaymentMethodType, setAddPaymentMethodType] = useState<PaymentMethodType>('');
  const [formData, setFormData] = useState<CardForm>(emptyCardForm);
  const [upiFormData, setUpiFormData] = useState<UpiForm>(emptyUpiForm);
  const [formError, setFormError] = useState<FormErrors>({});
  /** The back-end's amount, once it differs from the cart's. */
  const [chargedAmount, setChargedAmount] = useState<number | null>(null);
  // Guards against a second press while a payment runs. A ref changes at once, whereas state would
  // still read false until the next render.
  const paying = useRef(false);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const opened = useRef(false);
  useEffect(() => {
    // The cleanup holds the same array that `later` pushes to, so timers added after this effect
    // ran are cleared too. The array must be changed in place: a new one in timers.current would
    // escape the cleanup.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Read at each call, so every event carries the user as known at that render; missing parts
  // become empty text.
  const who = () => ({
    userId: userInfo?.id ?? '',
    userName: `${userInfo?.personalInfo?.firstName ?? ''} ${userInfo?.personalInfo?.lastName ?? ''}`,
    phoneNumber: userInfo?.phoneNumber ?? '',
  });
  // The result is not awaited, so the payment steps do not wait for the analytics write. Fields in
  // eventData override those of `who` when the keys are equal.
  const record = (key: string, eventData: Record<string, unknown>) =>
    void dispatch(
      addAnalyticsData({ key, eventData: { ...who(), ...eventData }, cartInfo: cartItems }),
    );
  const sendErrorLog = (eventData: Record<string, unknown>) =>
    record(IN_APP_ANALYTICS_KEY.PAYMENT_FAILED_ERROR, { ...eventData, cartInfo: cartItems });
  const sendPaymentSuccessLog = (eventData: Record<string, unknown>) =>
    record(IN_APP_ANALYTICS_KEY.PAYMENT_SUCCESS, { ...eventData, cartInfo: cartItems });

  useEffect(() => {
    // The ref keeps the event to one per mounted page even if React runs the effect again, as
    // strict mode does in development.
    if (opened.current) return;
    opened.current = true;
    record(IN_APP_ANALYTICS_KEY.PAYMENT_VIEW_OPEN, {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Delayed work goes through here so that leaving the page cancels it; otherwise the user could
  // be pulled to Home from another screen.
  const later = (fn: () => void) => {
    timers.current.push(setTimeout(fn, SUCCESS_DIALOG_MS));
  };

  /**
   * The order is placed: the cart is emptied at once (it must not outlive the
   * order if the page is left during the dialog), then the dialog, then Home.
   */
  const successSequence = () => {
    void dispatch(updateCartAction([]));
    setIsVisibleSuccessModal(true);
    later(() => {
      setIsVisibleSuccessModal(false);
      navigation.navigate('Home');
    });
  };

  const addPaymentMethod = (type: 'UPI' | 'CARD') => {
    // The card input starts empty with each opening, so its form does too;
    // the UPI form keeps what was typed.
    if (type === 'CARD') setFormData(emptyCardForm());
    setFormError({});
    setAddPaymentMethodType(type);
    setIsPaymentModalVisible(true);
  };

  const handleInputChange = (field: string, value: string) => {
    // `field` must be a key of the form that is open, since the computed key would add a wrong
    // name as an extra property. The updater form keeps quick successive changes from overwriting
    // each other.
    if (addPaymentMethodType === 'CARD') setFormData((now) => ({ ...now, [field]: value }));
    else if (addPaymentMethodType === 'UPI') setUpiFormData((now) => ({ ...now, [field]: value }));
  };

  const validateCardInfo = () => {
    // The rules return one entry per faulty field, so an object without keys means the form may be
    // sent. The errors are stored here for the sheet to show.
    const errors = cardFormErrors(formData);
    if (Object.keys(errors).length) {
      setFormError(errors);
      return false;
    }
    return true;
  };

  const validateUPIInfo = () => {
    const errors = upiFormErrors(upiFormData);
    if (Object.keys(errors).length) {
      setFormError(errors);
      return false;
    }
    return true;
  };

  // Checks the open form, saves it to the user and closes the sheet. If the save is refused, the
  // sheet stays open with what was typed and the reason is shown in a toast.
  const handleSubmitAddPaymentMethod = async () => {
    setFormError({});
    // Held in a constant so that the check and the save use the same type. Anything other than
    // CARD is treated as UPI in both places.
    const type = addPaymentMethodType;
    if (type === 'CARD' ? !validateCardInfo() : !validateUPIInfo()) return;
    try {
      const details =
        type === 'CARD' ? formData : { ...upiFormData, upiId: upiFormData.upiId.trim() };
      await dispatch(addCardDetailsByUserId(details, type === 'CARD' ? 'CARD' : 'UPI')).unwrap();
      setIsPaymentModalVisible(false);
      setFormError({});
    } catch (error) {
      AppToast({ message: messageOf(error) || SOMETHING_WRONG });
    }
  };

  /** Asks before paying an amount other than the one shown. */
  const confirmAmount = (amount: number) =>
    new Promise<boolean>((resolve) =>
      showAlert(
        () => resolve(true),
        () => resolve(false),
        'Amount changed',
        changedAmountText(amount),
      ),
    );

  // What the page shows as due. With a total of 1180 and a discount of 100 it is 1080, and a
  // discount above the total gives 0. Once the back-end has named another amount, that one
  // replaces the calculation.
  const shownAmount = chargedAmount ?? Math.max(0, finalPrice - Math.trunc(couponDiscount));

  // Runs the payment in a fixed order: gateway order, agreement to a changed amount, checkout or
  // free confirmation, then the order write. Each step needs the one before it, since the checkout
  // needs the gateway's id and the order write needs the payment id. `discount` is the one just
  // checked by handlePlaceOrder, not the one on display.
  const payTheAmount = async (discount: number) => {
    const user = userInfo;
    if (!user || !address) return;
    const expected = Math.max(0, finalPrice - discount);
    // A booking that the coupon covers in full needs no payment profile, so this is asked for just
    // when something is due.
    if (expected > 0 && !paymentMethod) {
      AppToast({ message: SELECT_PROFILE });
      return;
    }
    // One transaction id serves all tries of this press, while each try below takes a new order
    // id.
    const transactionId = generateTransactionId();
    const priceBreakup = priceBreakupOf(basic, discount);
    // The coupon goes with the order just when it takes something off; a code worth 0 is sent as
    // null.
    const coupon = discount > 0 ? couponCode : null;
    let orderId = '';
    let gateway: GatewayOrder | null = null;
    // Ends on the first gateway order received. orderId then holds the number that was accepted,
    // and the later steps and logs use it.
    for (let attempt = 0; attempt < NEW_NUMBER_TRIES && !gateway; attempt++) {
      orderId = `PO${generateUniqueNumberString()}`;
      // Later tries belong to the same press, so the click is recorded once, with the first
      // number.
      if (attempt === 0) {
        record(IN_APP_ANALYTICS_KEY.PAYMENT_PLACE_BUTTON_CLICK, { orderId });
      }
      try {
        gateway = await dispatch(
          createPaymentOrderAction(
            cartItems,
            user,
            address,
            expected,
            transactionId,
            orderId,
            priceBreakup,
            paymentMethod,
            coupon,
          ),
        ).unwrap();
      } catch (reason) {
        const message = messageOf(reason);
        // With 3 tries, the used-number answer leads round again at attempts 0 and 1. At attempt 2
        // the sum is 3, the test fails and the flow ends below.
        if (message === RECEIPT_USED && attempt + 1 < NEW_NUMBER_TRIES) continue;
        // RECEIPT_USED is a marker between the thunk and this loop, so the user sees the general
        // text in its place.
        const shown = message && message !== RECEIPT_USED ? message : SOMETHING_WRONG;
        AppToast({ message: shown });
        sendErrorLog({ orderId, error: shown });
        return;
      }
    }
    if (!gateway) return;

    // The gateway counts in paise: 118000 is ₹ 1180. From here on this amount, not `expected`,
    // decides what is paid and written to the order.
    const charged = Math.round(gateway.amount / 100);
    const free = charged === 0;
    // The user must agree to any amount that differs from the one on display. It is stored before
    // the question, so after a refusal the page shows the new amount, and a further press that
    // gets the same amount does not ask again.
    if (charged !== shownAmount) {
      setChargedAmount(charged);
      if (!(await confirmAmount(charged))) return;
    }
    // Asked a second time because the back-end may charge something where the page expected 0, in
    // which case the first test let the user through without a profile.
    if (charged > 0 && !paymentMethod) {
      AppToast({ message: SELECT_PROFILE });
      return;
    }

    // Stays "NA" for a free booking, which has no gateway payment; the checkout's proof replaces
    // it otherwise.
    let razorpayPaymentId = 'NA';
    if (free) {
      // Nothing to pay: going on past the amount is the devotee's confirmation.
      try {
        // A free order skips the checkout, so there is just the order id to confirm. Here a
        // refusal ends the flow, unlike the paid branch, because no money has moved.
        await dispatch(verifyPaymentAction({ razorpay_order_id: gateway.id })).unwrap();
      } catch (reason) {
        const shown = messageOf(reason) || SOMETHING_WRONG;
        AppToast({ message: shown });
        sendErrorLog({ orderId, error: shown });
        return;
      }
    } else {
      const options = createPaymentData(
        paymentMethod,
        user.phoneNumber,
        transactionId,
        gateway.id,
        charged,
      );
      try {
        // Resolves with the proof of payment. A rejection goes to the outer catch, which stops
        // before the order write and leaves the cart as it was.
        const proof = await openCheckout(options);
        razorpayPaymentId = proof.razorpay_payment_id;
        // This inner try keeps a failed verification away from the outer catch. The user has
        // already been through the checkout, so stopping there would leave a payment without an
        // order write.
        try {
          await dispatch(verifyPaymentAction(proof)).unwrap();
        } catch (reason) {
          // The gateway's own notice may still prove it; the order write asks the back-end.
          sendErrorLog({ orderId, error: messageOf(reason) || SOMETHING_WRONG });
        }
      } catch (failure) {
        // The gateway's failure is read for a text description; an empty or non-text one gives the
        // general message.
        const text =
          (failure as { description?: unknown } | null)?.description &&
          typeof (failure as { description?: unknown }).description === 'string'
            ? (failure as { description: string }).description
            : SOMETHING_WRONG;
        AppToast({ message: text });
        sendErrorLog({ orderId, error: text });
        return;
      }
    }

    try {
      // Uses the same order, transaction and gateway ids as the gateway order, so the back-end can
      // match the two. The amount is the charged one.
      await dispatch(
        placeOrderAction(
          cartItems,
          user,
          address,
          charged,
          transactionId,
          orderId,
          razorpayPaymentId,
          priceBreakup,
          paymentMethod,
          gateway.id,
          coupon,
        ),
      ).unwrap();
    } catch (reason) {
      // The money is on its way back, so there is no booking: the cart is kept and the success
      // dialog is not shown.
      if (reason === PAYMENT_RETURNED) {
        AppToast({ message: PAYMENT_RETURNED_TEXT, duration: 4000 });
        sendErrorLog({ orderId, error: PAYMENT_RETURNED_TEXT });
        return;
      }
      // Nothing was paid, so there is no payment record to complete the booking from. The user
      // stays on the page with the cart intact and can try again.
      if (free) {
        AppToast({ message: SOMETHING_WRONG });
        sendErrorLog({ orderId, error: SOMETHING_WRONG });
        return;
      }
      // Paid: the back-end completes the booking from its record.
      AppToast({ message: BEING_CONFIRMED, duration: 4000 });
      // The failed write is still logged although the user goes on to the success dialog; the
      // success event below is not sent on this path.
      sendErrorLog({ orderId, error: BEING_CONFIRMED });
      successSequence();
      return;
    }
    // The success event stands for money received, so a free booking does not send it.
    if (!free) sendPaymentSuccessLog({ orderId });
    successSequence();
  };

  // The pay button's entry: finds an address, checks the coupon again and hands the discount to
  // payTheAmount. The address test comes before the lock is set, so opening the sheet leaves the
  // button usable.
  const handlePlaceOrder = async () => {
    if (paying.current || !userInfo) return;
    if (!address) {
      setIsAddressModalVisible(true);
      return;
    }
    paying.current = true;
    try {
      let discount = 0;
      // A coupon may have run out since the cart accepted it, so it is checked again right before
      // paying.
      if (couponDiscount > 0) {
        try {
          const answer = await dispatch(
            validateAndGetCouponDiscountAction(couponCode, userInfo, cartItems),
          ).unwrap();
          // Whole rupees, as in the cart: 99.6 becomes 100.
          discount = Math.round(answer.priceBreakup.discountPrice);
        } catch {
          AppToast({ message: COUPON_REFUSED });
          // Without its discount the booking would cost more than the user agreed to, so the page
          // is left and nothing is charged.
          navigation.goBack();
          return;
        }
      }
      await payTheAmount(discount);
    } finally {
      // Runs on every way out, including the early returns and a declined amount; without it the
      // button would stay dead.
      paying.current = false;
    }
  };

  return {
    navigation,
    isLoading,
    userInfo,
    finalPrice,
    couponDiscount,
    amountDue: shownAmount,
    paymentMethod,
    setPaymentMethod,
    isVisibleSuccessModal,
    isPaymentModalVisible,
    setIsPaymentModalVisible,
    addPaymentMethodType,
    addPaymentMethod,
    formData,
    upiFormData,
    formError,
    handleInputChange,
    // The wrapper drops the promise, so the view gets a plain handler that returns nothing.
    handleSubmitAddPaymentMethod: () => void handleSubmitAddPaymentMethod(),
    handlePlaceOrder: () => void handlePlaceOrder(),
    savedAddresses: userInfo?.personalInfo?.address,
    isAddressModalVisible,
    setIsAddressModalVisible,
    setCheckoutAddress: setPickedAddress,
  };
}
