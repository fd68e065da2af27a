/*
 * Checks how an order is built, placed, sorted and given a new status, with fake services in a
 * real store. The buildOrder and sortAndFilterOrders tests call plain functions, while the others
 * dispatch actions and then look at both the result and the loading flag. A fake payment status
 * decides what placeOrderAction may write, so those tests follow the path from payment to order to
 * coupon count. Each store is created inside its test, so no state passes from one test to the
 * next.
 */
import type { CartItem, Order, PaymentState, User } from '../../model';
import { createAppStore, type ThunkExtra } from '../store';
import { setUserOrderList } from './slice';
import {
  buildOrder,
  placeOrderAction,
  sortAndFilterOrders,
  sortOrderListAction,
  updateOrderStatusAction,
  type OrderInput,
} from './thunks';

const user = {
  id: 'u1',
  phoneNumber: '+919000000001',
  personalInfo: { firstName: 'Asha', lastName: 'Rao', email: 'a@example.com', gender: 'Female' },
} as unknown as User;

/**
 * Two members give the head count of 2. The administrator has a phone number and an email so that
 * a test can show that an order keeps neither.
 */
const item = {
  itemType: 'puja_booking',
  date: '2024-03-09',
  time: '10:30AM',
  templeId: 't1',
  pujaId: 'p1',
  pujaDetails: { pujaId: 'p1', pujaName: 'Rudrabhishek', acctualPrice: '1000' },
  templeDetails: {
    id: 't1',
    personalInfo: { name: 'Kashi', phoneNumber: '0542', address: { city: 'Varanasi' } },
    selectedAdminList: [
      {
        id: 'admin-1',
        phoneNumber: '+919999999999',
        personalInfo: { firstName: 'Temple', lastName: 'Admin', email: 'x@example.com' },
      },
    ],
  },
  pujaBookingDate: '2024-03-09',
  membersData: [{ fullName: 'A' }, { fullName: 'B' }],
} as unknown as CartItem;

/**
 * A complete input for a paid order without a coupon. Overrides are spread last, so a test names
 * only the fields it is about.
 */
const input = (overrides: Partial<OrderInput> = {}): OrderInput => ({
  cartItems: [item],
  user,
  deliveryAddress: { id: 'a1' } as never,
  orderValue: 2159,
  transactionId: '1709263800000',
  orderNumber: 'PO123456',
  razorpayPaymentId: 'pay_1',
  priceBreakup: {} as never,
  paymentMethod: null,
  razorpayOrderId: 'order_1',
  coupon: null,
  ...overrides,
});

/**
 * Spreads the named fields into placeOrderAction's positional arguments. Several neighbours are
 * plain strings, so a swapped pair would still compile: keep this order equal to the action's own.
 */
const placeArgs = (i: OrderInput) =>
  placeOrderAction(
    i.cartItems,
    i.user,
    i.deliveryAddress,
    i.orderValue,
    i.transactionId,
    i.orderNumber,
    i.razorpayPaymentId,
    i.priceBreakup,
    i.paymentMethod,
    i.razorpayOrderId,
    i.coupon,
  );

describe('buildOrder', () => {
  test('the puja date, head count, administrators and payment as an order keeps them', () => {
    const order = buildOrder(
      input({
        paymentMethod: {
          id: 'card-1',
          holderName: 'A',
          cardNo: '4111111111114242',
          expMonth: '04',
          expYear: '27',
        },
        coupon: { couponCode: 'SAVE10' },
      }),
    );
    expect(order.pujaDate).toBe('2024-03-09 10:30AM');
    expect(order.orderUserDetails).toMatchObject({
      numberOfHeadCount: 2,
      orderUserName: 'Asha Rao',
    });
    // toEqual, not toMatchObject: an administrator's phone number or email left in the order would
    // fail here.
    expect(order.templeDetails.admin).toEqual([
      { id: 'admin-1', personalInfo: { firstName: 'Temple', lastName: 'Admin' } },
    ]);
    // Only the last four digits of the card survive, 4111111111114242 becoming "XXXX XXXX XXXX
    // 4242". The mode follows from the kind of method saved, here a card.
    expect(order.orderData.payment).toMatchObject({
      paymentId: {
        id: 'card-1',
        holderName: 'A',
        cardNo: 'XXXX XXXX XXXX 4242',
        expMonth: '04',
        expYear: '27',
      },
      paymentMode: 'CARD',
      paymentStatus: 'success',
      couponCode: { couponCode: 'SAVE10' },
    });
    expect(order.orderStatus).toEqual([
      expect.objectContaining({
        orderStatus: 'NEW',
        modifiedBy: expect.objectContaining({ isUser: true }),
      }),
    ]);
    // Compares the keys in their order as well, so a field that is added, dropped or moved in
    // buildOrder shows up here.
    expect(Object.keys(order)).toEqual([
      'orderId',
      'pujaId',
      'pujaName',
      'templeId',
      'pujaDate',
      'pujaDetails',
      'templeDetails',
      'orderUserDetails',
      'deliveryAddress',
      'orderData',
      'orderStatus',
    ]);
  });

  // Unlike a card number, a UPI id is stored unmasked. Without a chosen method paymentId must be
  // null and not undefined, which toBeNull tells apart.
  test('a chosen UPI account is kept as saved, and no method is null', () => {
    const upi = { id: 'upi-1', upiId: 'asha@okaxis', upiProvider: 'GPay' };
    expect(buildOrder(input({ paymentMethod: upi })).orderData.payment).toMatchObject({
      paymentId: upi,
      paymentMode: 'UPI',
    });
    expect(buildOrder(input()).orderData.payment.paymentId).toBeNull();
  });

  test('an order with nothing to pay is "success", its mode saying nothing was paid', () => {
    const order = buildOrder(
      input({ orderValue: 0, razorpayPaymentId: 'NA', coupon: { couponCode: 'FREE' } }),
    );
    expect(order.orderData.payment).toMatchObject({
      orderValue: 0,
      paymentMode: 'NONE',
      paymentStatus: 'success',
      razorpayPaymentId: 'NA',
    });
  });

  // buildOrder throws instead of returning half an order. placeOrderAction calls it inside its try
  // block before asking for the payment, so such a cart ends in a rejection with "" and no service
  // call.
  test.each([
    ['an empty cart', [] as CartItem[]],
    ['an item without its puja', [{ ...item, pujaDetails: undefined }] as unknown as CartItem[]],
  ])('fails for %s', (_name, cartItems) => {
    expect(() => buildOrder(input({ cartItems }))).toThrow();
  });
});

/**
 * Builds a store whose payment is paid, 2159 and without a coupon unless the test says otherwise.
 * createOrder comes from the caller, who decides whether the write succeeds, and the coupon mock
 * is handed back so its calls can be checked.
 */
function fakes(payment: Partial<PaymentState>, createOrder: jest.Mock) {
  const updateCouponsUsage = jest.fn(async () => true);
  const extra = {
    CommonService: {
      getPaymentStatus: jest.fn(async () => ({
        id: 'order_1',
        status: 'paid',
        amount: 2159,
        couponCode: null,
        paymentId: 'pay_1',
        orderPlaced: false,
        ...payment,
      })),
    },
    OrderService: { createOrder },
    CouponService: { updateCouponsUsage },
  } as unknown as Partial<ThunkExtra>;
  return { store: createAppStore(extra), updateCouponsUsage };
}

describe('placeOrderAction', () => {
  // The input asks for REFUSED but the payment says null, and the payment wins. The booking still
  // succeeds and resolves to its own number, not to the "order_1" that createOrder returns.
  test('a coupon the payment did not accept is neither carried nor counted', async () => {
    const createOrder = jest.fn(async () => 'order_1');
    const { store, updateCouponsUsage } = fakes({ couponCode: null }, createOrder);
    await expect(
      store.dispatch(placeArgs(input({ coupon: { couponCode: 'REFUSED' } }))).unwrap(),
    ).resolves.toBe('PO123456');
    const [order] = createOrder.mock.calls[0] as unknown as [Order];
    expect(order.orderData.payment.couponCode).toBeNull();
    expect(updateCouponsUsage).not.toHaveBeenCalled();
    expect(store.getState().order.isLoading).toBe(false);
  });

  // The input says 2159 and the payment 1943: the order must carry what was charged. As the codes
  // match, the coupon given is kept whole with its id; another code would have left an object
  // holding only the code.
  test('the proven amount and accepted coupon are written; the use is then counted', async () => {
    const createOrder = jest.fn(async () => 'order_1');
    const { store, updateCouponsUsage } = fakes(
      { couponCode: 'SAVE10', amount: 1943 },
      createOrder,
    );
    await store.dispatch(placeArgs(input({ coupon: { couponCode: 'SAVE10', id: 'c1' } }))).unwrap();
    const [order] = createOrder.mock.calls[0] as unknown as [Order];
    expect(order.orderData.payment).toMatchObject({
      orderValue: 1943,
      couponCode: { couponCode: 'SAVE10', id: 'c1' },
    });
    expect(updateCouponsUsage).toHaveBeenCalledWith('SAVE10', user.phoneNumber);
  });

  // Runs on real timers. The flaky write succeeds on its second try after 400 ms. The broken one
  // is tried three times, once at first and once after each delay, which takes about 400 + 1200 =
  // 1600 ms.
  test('a failed write is retried; one that keeps failing rejects with "" and counts nothing', async () => {
    const flaky = jest
      .fn()
      .mockRejectedValueOnce(new Error('Error: Failed to add new order'))
      .mockResolvedValueOnce('order_1');
    const first = fakes({}, flaky);
    await expect(first.store.dispatch(placeArgs(input())).unwrap()).resolves.toBe('PO123456');
    expect(flaky).toHaveBeenCalledTimes(2);

    const broken = jest.fn(async () => {
      throw new Error('Error: Failed to add new order');
    });
    const second = fakes({ couponCode: 'SAVE10' }, broken);
    await expect(
      second.store.dispatch(placeArgs(input({ coupon: { couponCode: 'SAVE10' } }))).unwrap(),
    ).rejects.toBe('');
    expect(broken).toHaveBeenCalledTimes(3);
    // The coupon is counted only after the order is stored, so a booking that failed does not cost
    // the devotee a use.
    expect(second.updateCouponsUsage).not.toHaveBeenCalled();
    // Reads the cart's flag, not the order's: the two slices answer to the same loading action, so
    // an early return that forgot to clear it would block the cart as well.
    expect(second.store.getState().cart.isLoading).toBe(false);
  });

  // The two groups leave by different ways. "created" and "expired" make provenOrder throw, which
  // ends in "". "refunding" and "refunded" are caught before that and give the caller a reason it
  // can show.
  test.each([
    ['created', ''],
    ['expired', ''],
    ['refunding', 'payment_returned'],
    ['refunded', 'payment_returned'],
  ] as const)('a payment %s places nothing (rejects with "%s")', async (status, rejection) => {
    const createOrder = jest.fn(async () => 'order_1');
    const { store, updateCouponsUsage } = fakes({ status }, createOrder);
    await expect(store.dispatch(placeArgs(input())).unwrap()).rejects.toBe(rejection);
    expect(createOrder).not.toHaveBeenCalled();
    expect(updateCouponsUsage).not.toHaveBeenCalled();
    expect(store.getState().order.isLoading).toBe(false);
  });
});

/**
 * The id repeats the status, so a sorted list can be read off by its ids. The history has NEW
 * first and the given status last, because the last entry is the current one: code that read the
 * first would see every order as NEW.
 */
const withStatus = (status: string, overrides: Partial<Order> = {}): Order =>
  ({
    orderId: status,
    pujaDate: '2024-03-10 09:00AM',
    templeDetails: { name: 'T' },
    orderStatus: [{ orderStatus: 'NEW' }, { orderStatus: status }],
    ...overrides,
  }) as unknown as Order;

describe('sorting and filtering orders', () => {
  const statuses = (orders: Order[]) => orders.map((o) => o.orderId);

  test('by status in the sorting order; an unknown status comes first', () => {
    const orders = ['SHIPPED', 'NEW', 'CANCELED', 'IN PROGRESS'].map((s) => withStatus(s));
    expect(statuses(sortAndFilterOrders(orders, 'orderStatus', null))).toEqual([
      'NEW',
      'IN PROGRESS',
      'SHIPPED',
      'CANCELED',
    ]);
    // ACCEPTED is added at the end of the input, so finding it first shows that it was moved there
    // and did not just keep its place.
    const withUnknown = [...orders, withStatus('ACCEPTED')];
    expect(statuses(sortAndFilterOrders(withUnknown, 'orderStatus', null))[0]).toBe('ACCEPTED');
  });

  // The two Kashi orders tie by name and stay b, c as they came in. By booking time the 5th comes
  // before the 3rd and the 1st. A sorting key that is not known leaves the list as it is.
  test('by temple name and by booking time, latest first; equal keys keep their order', () => {
    const orders = [
      withStatus('a', {
        templeDetails: { name: 'Somnath' } as never,
        orderBookingDate: '2024-03-01T00:00:00Z',
      }),
      withStatus('b', {
        templeDetails: { name: 'Kashi' } as never,
        orderBookingDate: '2024-03-05T00:00:00Z',
      }),
      withStatus('c', {
        templeDetails: { name: 'Kashi' } as never,
        orderBookingDate: '2024-03-03T00:00:00Z',
      }),
    ];
    expect(statuses(sortAndFilterOrders(orders, 'templeName', null))).toEqual(['b', 'c', 'a']);
    expect(statuses(sortAndFilterOrders(orders, 'bookingDate', null))).toEqual(['b', 'c', 'a']);
    expect(statuses(sortAndFilterOrders(orders, 'other', null))).toEqual(['a', 'b', 'c']);
  });

  // The filter writes its date day first, so 09/03/2024 means the order of 2024-03-09. It is
  // compared with the puja's date, not the booking's. An empty date lets each day through, and an
  // empty array or null filters nothing.
  test.each([
    [{ orderStatus: 'NEW', bookingDate: '09/03/2024' }, ['hit']],
    [{ orderStatus: 'NEW', bookingDate: '' }, ['hit', 'other day']],
    [[], ['hit', 'other day', 'shipped']],
    [null, ['hit', 'other day', 'shipped']],
  ])('the filter %j keeps %j', (filter, kept) => {
    // "other day" is the 19th, so it would slip through if only the last digit of the day were
    // compared. "shipped" shares the 9th with "hit" and can only be dropped by its status.
    const orders = [
      withStatus('NEW', { orderId: 'hit', pujaDate: '2024-03-09 10:30AM' }),
      withStatus('NEW', { orderId: 'other day', pujaDate: '2024-03-19 10:30AM' }),
      withStatus('SHIPPED', { orderId: 'shipped', pujaDate: '2024-03-09 10:30AM' }),
    ];
    expect(statuses(sortAndFilterOrders(orders, null, filter))).toEqual(kept);
  });

  test('the action reads the loaded list and leaves it as it was; an order without history rejects', async () => {
    const store = createAppStore({});
    const orders = ['SHIPPED', 'NEW'].map((s) => withStatus(s));
    store.dispatch(setUserOrderList(orders));
    await expect(store.dispatch(sortOrderListAction(null, null)).unwrap()).resolves.toEqual(orders);
    await expect(
      store.dispatch(sortOrderListAction('orderStatus', null)).unwrap(),
    ).resolves.toEqual([orders[1], orders[0]]);
    // toBe asks for the very same array: the sorted list goes to the caller as the action's result
    // and does not replace the one in the store.
    expect(store.getState().order.userOrder).toBe(orders);
    // An order with an empty history has no current status to sort by. The action turns that
    // failure into a rejection with "" and, as the last check shows, still clears the loading
    // flag.
    store.dispatch(setUserOrderList([{ ...orders[0], orderStatus: [] }, orders[1]]));
    await expect(store.dispatch(sortOrderListAction('orderStatus', null)).unwrap()).rejects.toBe(
      '',
    );
    expect(store.getState().order.isLoading).toBe(false);
  });
});

test('a delivery change stores its delivery status as the current status', async () => {
  const updateSingleOrderStatus = jest.fn(async () => true);
  const store = createAppStore({
    OrderService: { updateSingleOrderStatus } as unknown as ThunkExtra['OrderService'],
  });
  // orderStatus comes in empty and deliveryStatus says SHIPPED. For the modification type DELIVERY
  // the action must copy the one into the other before it calls the service, since lists are
  // sorted and filtered by orderStatus.
  const entry = {
    modificationType: 'DELIVERY',
    pujaStatus: '',
    deliveryStatus: 'SHIPPED',
    remarks: '',
    videoUrl: '',
    awbNumber: 'AWB1',
    agentNo: '',
    orderStatus: '',
  };
  await expect(store.dispatch(updateOrderStatusAction(entry, 'doc-1')).unwrap()).resolves.toBe(
    true,
  );
  expect(updateSingleOrderStatus).toHaveBeenCalledWith(
    expect.objectContaining({ orderStatus: 'SHIPPED' }),
    'doc-1',
  );
});
