// Order actions: the paid booking's gateway order, its proof and its order;
// donations; the order lists; status changes; sorting and filtering.
import type {
  Address,
  CartItem,
  Donation,
  GatewayOrder,
  Order,
  OrderStatusChange,
  PaymentCard,
  PaymentProof,
  PaymentState,
  PriceBreakup,
  PujaMember,
  StoredTemple,
  Temple,
  UpiAccount,
  User,
} from '../../model';
import {
  MODIFICATION_TYPE_LIST,
  ORDERSTATUSSORTING,
  PUJA_ORDER_STATUS,
} from '../../utils/constants';
import { createAppAsyncThunk } from '../createAppThunk';
import { logger } from '../../utils/logger';
import { positional } from '../positional';
import { setLoading, setPreviousDevotees, setUserDonationList, setUserOrderList } from './slice';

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

/** Local time "yyyy-MM-dd HH:mm:ss". */
export function localDateTime(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}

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

function hasCode(coupon: CouponChoice): coupon is { couponCode: string } {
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
  const time = localDateTime(now);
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
        // The saved method's id, else the gateway's payment id; never a card record.
        paymentId: method?.id ? String(method.id) : input.razorpayPaymentId || null,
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

const WRITE_RETRY_DELAYS_MS = [400, 1200];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The payment services' message for a request that failed on the way (not a refusal). */
const VERIFY_FAILED = 'Failed to verify the payment';

/** Runs the call, retrying after each delay while it fails (and the failure is worth retrying). */
async function withRetries<T>(
  call: () => Promise<T>,
  what: string,
  retryable: (error: unknown) => boolean = () => true,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await call();
    } catch (error) {
      if (attempt >= WRITE_RETRY_DELAYS_MS.length || !retryable(error)) throw error;
      logger.log(`${what} failed, retrying`, error);
      await sleep(WRITE_RETRY_DELAYS_MS[attempt]);
    }
  }
}

/**
 * The order as the payment proves it: the amount charged and the coupon the
 * back-end accepted (a refused coupon is not carried); fails unless paid.
 */
function provenOrder(order: Order, payment: PaymentState): Order {
  if (payment.status !== 'paid') throw new Error('The payment is not confirmed');
  const given = order.orderData.payment.couponCode;
  const couponCode =
    payment.couponCode === null
      ? null
      : given?.couponCode === payment.couponCode
        ? given
        : { couponCode: payment.couponCode };
  return {
    ...order,
    orderData: {
      ...order.orderData,
      payment: { ...order.orderData.payment, orderValue: payment.amount, couponCode },
    },
  };
}

const placeOrder = createAppAsyncThunk<string, OrderInput, { rejectValue: '' }>(
  'order/placeOrderAction',
  async (input, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    let order: Order;
    try {
      const built = buildOrder(input);
      const payment = await withRetries(
        () => extra.CommonService.getPaymentStatus(input.razorpayOrderId),
        'payment status',
      );
      order = provenOrder(built, payment);
      await withRetries(() => extra.OrderService.createOrder(order), 'order write');
    } catch (error) {
      logger.log('placeOrderAction error', error);
      dispatch(setLoading(false));
      return rejectWithValue('');
    }
    const coupon = order.orderData.payment.couponCode;
    if (coupon?.couponCode) {
      try {
        await extra.CouponService.updateCouponsUsage(coupon.couponCode, input.user.phoneNumber);
      } catch (error) {
        logger.log('coupon use count error', error);
      }
    }
    dispatch(setLoading(false));
    return input.orderNumber;
  },
);

/**
 * Places the order of a paid booking (or one with nothing to pay), under its
 * gateway order id; a failed write is retried, and a booking whose order never
 * lands is completed by the back-end from its draft.
 */
export const placeOrderAction = positional(
  placeOrder,
  (
    cartItems: CartItem[],
    user: User,
    deliveryAddress: Address,
    orderValue: number,
    transactionId: string,
    orderNumber: string,
    razorpayPaymentId: string,
    priceBreakup: PriceBreakup,
    paymentMethod: PaymentMethod,
    razorpayOrderId: string,
    coupon: CouponChoice,
  ): OrderInput => ({
    cartItems,
    user,
    deliveryAddress,
    orderValue,
    transactionId,
    orderNumber,
    razorpayPaymentId,
    priceBreakup,
    paymentMethod,
    razorpayOrderId,
    coupon,
  }),
);

/** The rejection of a booking number that has been used already: make a new one. */
export const RECEIPT_USED = 'receipt_used';

type PaymentOrderInput = Omit<OrderInput, 'razorpayPaymentId' | 'razorpayOrderId'>;

function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^Error: /, '');
}

const createPaymentOrder = createAppAsyncThunk<
  GatewayOrder,
  PaymentOrderInput,
  { rejectValue: string }
>('order/createPaymentOrderAction', async (input, { dispatch, extra, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    const draft = buildOrder({ ...input, razorpayPaymentId: '', razorpayOrderId: '' });
    const answer = (await extra.CommonService.generateRazorPayOrderId({
      templeId: draft.templeId,
      pujaId: draft.pujaId,
      receipt: input.orderNumber,
      couponCode: hasCode(input.coupon) ? input.coupon.couponCode : null,
      order: draft as unknown as Record<string, unknown>,
    })) as GatewayOrder & { error?: { code?: string; message?: string } };
    if (answer.error?.code === RECEIPT_USED) return rejectWithValue(RECEIPT_USED);
    if (answer.error || typeof answer.id !== 'string') {
      throw new Error(answer.error?.message ?? 'The payment order could not be created');
    }
    return answer;
  } catch (error) {
    logger.log('createPaymentOrderAction error', error);
    return rejectWithValue(messageOf(error));
  } finally {
    dispatch(setLoading(false));
  }
});

/**
 * The gateway order of a booking, priced by the back-end, which also records
 * the order to be written (the draft). Nothing to pay: the answer is already
 * paid and its id is the one to place the order under. Rejects with the
 * back-end's message.
 */
export const createPaymentOrderAction = positional(
  createPaymentOrder,
  (
    cartItems: CartItem[],
    user: User,
    deliveryAddress: Address,
    orderValue: number,
    transactionId: string,
    orderNumber: string,
    priceBreakup: PriceBreakup,
    paymentMethod: PaymentMethod,
    coupon: CouponChoice,
  ): PaymentOrderInput => ({
    cartItems,
    user,
    deliveryAddress,
    orderValue,
    transactionId,
    orderNumber,
    priceBreakup,
    paymentMethod,
    coupon,
  }),
);

/** Hands the checkout's success answer to the back-end to prove the payment; rejects with its message. */
export const verifyPaymentAction = createAppAsyncThunk<
  PaymentState,
  PaymentProof,
  { rejectValue: string }
>('order/verifyPaymentAction', async (proof, { dispatch, extra, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    // A refusal is an answer; only a request that failed on the way is tried again.
    return await withRetries(
      () => extra.CommonService.verifyRazorPayPayment(proof),
      'payment verify',
      (error) => messageOf(error) === VERIFY_FAILED,
    );
  } catch (error) {
    logger.log('verifyPaymentAction error', error);
    return rejectWithValue(messageOf(error));
  } finally {
    dispatch(setLoading(false));
  }
});

export type DonationForm = Pick<
  Donation,
  'name' | 'fundCategory' | 'amount' | 'panNumber' | 'email' | 'phoneNumber' | 'city'
> &
  Record<string, unknown>;

const addDonationInfo = createAppAsyncThunk<
  string,
  { form: DonationForm; temple: StoredTemple; user: User; transactionId: string },
  { rejectValue: '' }
>('order/addDonationInfoAction', async ({ form, temple, user, transactionId }, thunk) => {
  const { dispatch, extra, rejectWithValue } = thunk;
  dispatch(setLoading(true));
  try {
    const info = temple.personalInfo;
    const id = await extra.OrderService.addDonationInformation({
      ...form,
      templeId: temple.id,
      userId: user.id ?? '',
      transectionId: transactionId,
      paymentStatus: 'pending',
      templeDetails: { address: info.address, name: info.name, phoneNumber: info.phoneNumber },
    });
    dispatch(setLoading(false));
    return id;
  } catch (error) {
    logger.log('addDonationInfoAction error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

/** Records a donation ("pending") before its hosted payment; resolves with its document id. */
export const addDonationInfoAction = positional(
  addDonationInfo,
  (form: DonationForm, temple: StoredTemple, user: User, transactionId: string) => ({
    form,
    temple,
    user,
    transactionId,
  }),
);

/**
 * The payment outcome the back-end recorded on a donation (its document id):
 * "pending", "paid", "failed" or "cancelled"; rejects with the empty text.
 */
export const getDonationStatusAction = createAppAsyncThunk<string, string, { rejectValue: '' }>(
  'order/getDonationStatusAction',
  async (donationId, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    try {
      const donation = await extra.OrderService.getDonation(donationId);
      if (!donation) return rejectWithValue('');
      return String(donation.paymentStatus ?? '');
    } catch (error) {
      logger.log('getDonationStatusAction error', error);
      return rejectWithValue('');
    } finally {
      dispatch(setLoading(false));
    }
  },
);

async function loadList(
  dispatch: (action: unknown) => unknown,
  read: () => Promise<Order[]>,
): Promise<Order[]> {
  dispatch(setLoading(true));
  try {
    const list = await read();
    dispatch(setLoading(false));
    dispatch(setUserOrderList(list));
    return list;
  } catch (error) {
    dispatch(setLoading(false));
    throw error;
  }
}

/** The user's own orders into `order.userOrder`. */
export const getUserOrder = createAppAsyncThunk<Order[], User, { rejectValue: '' }>(
  'order/getUserOrder',
  async (user, { dispatch, extra, rejectWithValue }) => {
    try {
      return await loadList(dispatch, () => extra.OrderService.getOrderOfUser(user.id ?? ''));
    } catch (error) {
      logger.log('getUserOrder error', error);
      return rejectWithValue('');
    }
  },
);

/** How many of the newest orders offer their devotees to the checkout. */
export const PREVIOUS_ORDERS_COUNT = 5;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A devotee's identity: the fields copied into the form, the wish left out, the name without case or outer blanks. */
function devoteeKey(member: PujaMember): string {
  return JSON.stringify([
    text(member.fullName).trim().toLowerCase(),
    text(member.gotram),
    text(member.gender),
    text(member.dateOfBirth),
    text(member.timeOfBirth),
    text(member.birthLocation),
    text(member.rashi),
  ]);
}

/**
 * The devotees of the user's own newest orders (by booking time), each person
 * once: the newest entry of a devotee who came again is kept.
 */
export function previousDevoteesOf(
  orders: Order[],
  userId: string,
  count = PREVIOUS_ORDERS_COUNT,
): PujaMember[] {
  const own = orders
    .filter((order) => order?.orderUserDetails?.orderUserId === userId)
    .sort((a, b) => text(b.orderBookingDate).localeCompare(text(a.orderBookingDate)))
    .slice(0, count);
  const seen = new Set<string>();
  const list: PujaMember[] = [];
  for (const order of own) {
    const group = order.orderUserDetails.groupDetails;
    if (!Array.isArray(group)) continue;
    for (const member of group) {
      if (!member || typeof member !== 'object') continue;
      const key = devoteeKey(member);
      if (seen.has(key)) continue;
      seen.add(key);
      list.push(member);
    }
  }
  return list;
}

/**
 * The signed-in user's earlier devotees into `order.previousDevotees`, read
 * in the background (no loading flag) and never into `userOrder`, so an
 * administrator's order list stays as My Orders loaded it. An answer that
 * comes after the user changed is dropped.
 */
export const getPreviousDevoteesAction = createAppAsyncThunk<
  PujaMember[],
  void,
  { rejectValue: '' }
>(
  'order/getPreviousDevoteesAction',
  async (_none, { dispatch, extra, getState, rejectWithValue }) => {
    const userId = getState().user.userInfo?.id;
    if (!userId) return rejectWithValue('');
    try {
      const orders = await extra.OrderService.getOrderOfUser(userId);
      if (getState().user.userInfo?.id !== userId) return rejectWithValue('');
      const list = previousDevoteesOf(orders, userId);
      dispatch(setPreviousDevotees(list));
      return list;
    } catch (error) {
      logger.log('getPreviousDevoteesAction error', error);
      return rejectWithValue('');
    }
  },
);

const getAllOrders = createAppAsyncThunk<
  Order[],
  { page: number; pageSize: number },
  { rejectValue: '' }
>('order/getAllOrder', async ({ page, pageSize }, { dispatch, extra, rejectWithValue }) => {
  try {
    return await loadList(dispatch, () =>
      extra.OrderService.getAllOrdersNewestFirst(pageSize, page + 1),
    );
  } catch (error) {
    logger.log('getAllOrder error', error);
    return rejectWithValue('');
  }
});

/**
 * One page of every order, newest booking first, into `order.userOrder`:
 * page 0 is the newest `pageSize` orders (the screens pass 0 and 100), page 1
 * the ones before them, and so on.
 */
export const getAllOrder = positional(getAllOrders, (page: number, pageSize: number) => ({
  page: Number.isInteger(page) && page >= 0 ? page : 0,
  pageSize: Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 100,
}));

/** The user's donations into `order.userDonation`, then the user's own orders reloaded. */
export const getUserDonation = createAppAsyncThunk<Donation[], User, { rejectValue: '' }>(
  'order/getUserDonation',
  async (user, { dispatch, extra, rejectWithValue }) => {
    dispatch(setLoading(true));
    let donations: Donation[];
    try {
      donations = await extra.OrderService.getDonationOfUser(user.id ?? '');
      dispatch(setUserDonationList(donations));
    } catch (error) {
      logger.log('getUserDonation error', error);
      dispatch(setLoading(false));
      return rejectWithValue('');
    }
    try {
      dispatch(setUserOrderList(await extra.OrderService.getOrderOfUser(user.id ?? '')));
    } catch (error) {
      logger.log('getUserDonation order reload error', error);
    }
    dispatch(setLoading(false));
    return donations;
  },
);

const updateOrderStatus = createAppAsyncThunk<
  boolean,
  { entry: OrderStatusChange; orderDocId: string },
  { rejectValue: '' }
>('order/updateOrderStatusAction', async ({ entry, orderDocId }, thunk) => {
  const { dispatch, extra, rejectWithValue } = thunk;
  dispatch(setLoading(true));
  try {
    if (entry.modificationType === MODIFICATION_TYPE_LIST[0]) entry.orderStatus = entry.pujaStatus;
    else if (entry.modificationType === MODIFICATION_TYPE_LIST[1]) {
      entry.orderStatus = entry.deliveryStatus;
    }
    const result = await extra.OrderService.updateSingleOrderStatus(entry, orderDocId);
    dispatch(setLoading(false));
    return result;
  } catch (error) {
    logger.log('updateOrderStatusAction error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

/** Appends a status change to an order (its document id); the devotee is notified. */
export const updateOrderStatusAction = positional(
  updateOrderStatus,
  (entry: OrderStatusChange, orderDocId: string) => ({ entry, orderDocId }),
);

export type OrderSortKey = 'orderStatus' | 'templeName' | 'bookingDate';

/** The current status: the last entry of the history. */
function currentStatus(order: Order): string {
  const history = order.orderStatus;
  return history[history.length - 1].orderStatus;
}

const statusPosition = (order: Order) =>
  (ORDERSTATUSSORTING as readonly string[]).indexOf(currentStatus(order));

/** "dd/MM/yyyy" as "yyyy-MM-dd". */
const isoDay = (day: string) => `${day.slice(6, 10)}-${day.slice(3, 5)}-${day.slice(0, 2)}`;

/** The loaded orders sorted by the key and filtered; the slice is not changed. */
export function sortAndFilterOrders(
  orders: readonly Order[],
  key: unknown,
  filter: unknown,
): Order[] {
  const list = [...orders];
  if (key === 'orderStatus') list.sort((a, b) => statusPosition(a) - statusPosition(b));
  else if (key === 'templeName') {
    list.sort((a, b) => a.templeDetails.name.localeCompare(b.templeDetails.name));
  } else if (key === 'bookingDate') {
    list.sort(
      (a, b) =>
        new Date(b.orderBookingDate ?? '').getTime() - new Date(a.orderBookingDate ?? '').getTime(),
    );
  }
  const f = filter && typeof filter === 'object' && !Array.isArray(filter) ? filter : {};
  const { orderStatus, bookingDate } = f as { orderStatus?: unknown; bookingDate?: unknown };
  let result = list;
  if (typeof orderStatus === 'string' && orderStatus !== '') {
    result = result.filter((order) => currentStatus(order) === orderStatus);
  }
  if (typeof bookingDate === 'string' && bookingDate !== '') {
    const day = isoDay(bookingDate);
    result = result.filter((order) => order.pujaDate.split(' ')[0] === day);
  }
  return result;
}

const sortOrderList = createAppAsyncThunk<
  Order[],
  { key: unknown; filter: unknown },
  { rejectValue: '' }
>('order/sortOrderListAction', async ({ key, filter }, { dispatch, getState, rejectWithValue }) => {
  dispatch(setLoading(true));
  try {
    const result = sortAndFilterOrders(getState().order.userOrder, key, filter);
    dispatch(setLoading(false));
    return result;
  } catch (error) {
    logger.log('sortOrderListAction error', error);
    dispatch(setLoading(false));
    return rejectWithValue('');
  }
});

/** Sorts ("orderStatus", "templeName", "bookingDate") and filters the loaded orders. */
export const sortOrderListAction = positional(sortOrderList, (key: unknown, filter: unknown) => ({
  key,
  filter,
}));
