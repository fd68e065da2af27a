// The order of a booking as the payment screen hands it over, built into the
// stored `Order` record.
import type {
  Address,
  CartItem,
  Order,
  PaymentCard,
  PriceBreakup,
  StoredTemple,
  Temple,
  UpiAccount,
  User,
} from '../../model';
import { PUJA_ORDER_STATUS } from '../../utils/constants';
import { maskingSixteenDigit } from '../../utils/format';
import { localDateTimeText } from '../../utils/dates';

/** The coupon carried with a booking; only its `couponCode` is read. */
export type CouponChoice = { couponCode: string; [field: string]: unknown } | null | undefined;

export type PaymentMethod = PaymentCard | UpiAccount | null | undefined;

/** What a booking's order is made of, as the payment screen hands it over. */
export type OrderInput = {
  cartItems: CartItem[];
  user: User;
  deliveryAddress: Address;
  orderValue: number;
  transactionId: string;
  orderNumber: string;
  razorpayPaymentId: string;
  priceBreakup: PriceBreakup;
  paymentMethod: PaymentMethod;
  razorpayOrderId: string;
  coupon: CouponChoice;
};

/** How the booking was paid: the saved method's kind, or nothing to pay. */
export function paymentModeOf(method: PaymentMethod, orderValue: number): string {
  if (orderValue === 0) return 'NONE';
  return method && 'upiId' in method && method.upiId ? 'UPI' : 'CARD';
}

/** The temple's administrators as an order keeps them: ids and display names only. */
function adminsOf(
  temple: StoredTemple | Temple,
): { id: string; personalInfo: object }[] | undefined {
  const list: unknown = (temple as { selectedAdminList?: unknown }).selectedAdminList;
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((a): a is Record<string, unknown> => Boolean(a) && typeof a === 'object')
    .map((a) => {
      const info = (a.personalInfo ?? {}) as { firstName?: unknown; lastName?: unknown };
      return {
        id: String(a.id ?? ''),
        personalInfo: {
          firstName: typeof info.firstName === 'string' ? info.firstName : '',
          lastName: typeof info.lastName === 'string' ? info.lastName : '',
        },
      };
    });
}

/**
 * The chosen method as the order keeps it: the UPI account as saved, a copy
 * of the card with its number masked, or null when none was chosen.
 */
export function paymentIdOf(method: PaymentMethod): UpiAccount | PaymentCard | null {
  if (!method) return null;
  if ('cardNo' in method) return { ...method, cardNo: maskingSixteenDigit(method.cardNo) };
  return { ...method };
}

export function hasCode(coupon: CouponChoice): coupon is { couponCode: string } {
  return Boolean(coupon) && typeof coupon?.couponCode === 'string' && coupon.couponCode !== '';
}

/**
 * The `Order` of a booking, fields in their write order. Fails when the cart
 * is empty or its item lacks the puja or the temple.
 */
export function buildOrder(input: OrderInput, now: Date = new Date()): Order {
  const item = input.cartItems[0];
  if (!item) throw new Error('The cart is empty');
  if (!item.pujaDetails || !item.templeDetails) throw new Error('The cart item is incomplete');
  const { user } = input;
  const info = user.personalInfo ?? ({} as User['personalInfo']);
  const userName = `${info.firstName} ${info.lastName}`;
  const members = item.membersData ?? [];
  const templeInfo = item.templeDetails.personalInfo;
  const admin = adminsOf(item.templeDetails);
  const time = localDateTimeText(now);
  const method = input.paymentMethod;
  return {
    orderId: input.orderNumber,
    pujaId: item.pujaId,
    pujaName: item.pujaDetails.pujaName,
    templeId: item.templeId,
    pujaDate: `${item.date} ${item.time}`,
    pujaDetails: item.pujaDetails,
    templeDetails: {
      address: templeInfo.address,
      name: templeInfo.name,
      phoneNumber: templeInfo.phoneNumber,
      ...(admin ? { admin } : {}),
    },
    orderUserDetails: {
      orderUserName: userName,
      orderUserId: user.id ?? '',
      phoneNumber: user.phoneNumber,
      email: info.email,
      numberOfHeadCount: members.length,
      gender: info.gender,
      groupDetails: members,
    },
    deliveryAddress: input.deliveryAddress,
    orderData: {
      priceBreakup: input.priceBreakup,
      orderDateTime: time,
      payment: {
        orderValue: input.orderValue,
        paymentMode: paymentModeOf(method, input.orderValue),
        // Every placed order is "success"; the mode tells a booking with nothing to pay.
        paymentStatus: 'success',
        paymentDateTime: time,
        transactionId: input.transactionId,
        razorpayPaymentId: input.razorpayPaymentId,
        paymentId: paymentIdOf(method),
        paymentOrderId: input.razorpayOrderId,
        couponCode: hasCode(input.coupon) ? input.coupon : null,
      },
      multimediaLink: '',
    },
    orderStatus: [
      {
        orderStatus: PUJA_ORDER_STATUS.NEW,
        dateTime: time,
        modifiedBy: { phoneNumber: user.phoneNumber, isUser: true, name: userName },
      },
    ],
  };
}
