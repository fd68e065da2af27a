/*
 * Runs OrderService and the back-end's notice and message endpoints against the local cloud, with
 * real sign-ins, stored orders and recorded notices. Users and the temple are stored once; each
 * group seeds the orders it needs, signs in as the user whose rights matter, and checks the
 * answer, the stored document and what was sent. Tests that expect a notice count the sent ones
 * first, so that those left by earlier tests are not taken for their own. Some tests build on the
 * order or state left by the one before them in their group.
 */
import type { OrderStatusChange } from '../../model/order';
import { OrderService } from '.';
import {
  ADMIN,
  ADMIN_WITHOUT_TOKEN,
  backendCall,
  DEVOTEE,
  nextNotices,
  orderOf,
  OTHER_DEVOTEE,
  paidOrderOf,
  OTHER_ORG,
  READER,
  seedOrders,
  seedUsersAndTemple,
  sentNotices,
  signInAs,
  signOutAll,
  storedOrder,
  SUPERADMIN,
  TEMPLE_ADMIN,
  TEMPLE_ID,
} from '../../../jest/fixtures/orders';

/**
 * Whole seconds with a closing Z: 2024-03-01T09:00:00Z matches, while the text of `toISOString()`,
 * with its milliseconds, does not.
 */
const UTC_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

// READER is a user apart from DEVOTEE, so the orders other tests store for DEVOTEE cannot disturb
// the exact counts in the reads group.
beforeAll(async () => {
  await seedUsersAndTemple([
    DEVOTEE,
    OTHER_DEVOTEE,
    ADMIN,
    SUPERADMIN,
    TEMPLE_ADMIN,
    OTHER_ORG,
    ADMIN_WITHOUT_TOKEN,
    READER,
  ]);
});

afterEach(async () => {
  await signOutAll();
});

afterAll(async () => {
  // Notices go out unawaited: let the last ones finish before the run ends.
  await new Promise((r) => setTimeout(r, 500));
});

/**
 * A completed puja unless told otherwise. The overrides are spread last, so a test names only the
 * fields it cares about.
 */
function statusChange(overrides: Partial<OrderStatusChange> = {}): OrderStatusChange {
  return {
    modificationType: 'PUJA',
    pujaStatus: 'COMPLETED',
    deliveryStatus: '',
    remarks: '',
    videoUrl: '',
    awbNumber: '',
    agentNo: '',
    orderStatus: 'COMPLETED',
    ...overrides,
  };
}

describe('createOrder', () => {
  test('stores the order with its booking time, and announces it to the temple and platform administrators', async () => {
    await signInAs(DEVOTEE);
    const order = await paidOrderOf(DEVOTEE, { orderId: 'PO100001' });
    // Taken before the order is created, so that `nextNotices` can pass over the notices of
    // earlier tests.
    const before = (await sentNotices()).length;

    const id = await OrderService.createOrder(order);

    // The order is stored under its payment order id, which ties the booking to the payment that
    // covers it.
    expect(id).toBe(order.orderData.payment.paymentOrderId);
    // The booking time goes into the stored document only; the caller's object stays as it was.
    expect(order).not.toHaveProperty('orderBookingDate');
    const stored = await storedOrder(id);
    expect(stored).toMatchObject({ orderId: 'PO100001', templeId: TEMPLE_ID });
    expect(stored?.orderBookingDate).toMatch(UTC_TEXT);
    // The time of storing, not the puja's day.
    expect(stored?.pujaDateTime).toBe(stored?.orderBookingDate);

    const [notice] = await nextNotices(before);
    expect(notice.message.notification).toEqual({
      title: 'New Puja Booking',
      body: 'A new puja booking has been done in app. The order id of the booking is: PO100001',
      image: '',
    });
    // Sorted on a copy because the order of the tokens does not matter. The exact list also shows
    // that the devotee who booked, whose token is tok-devotee, is not told.
    expect([...notice.tokens].sort()).toEqual(['tok-admin', 'tok-org-own', 'tok-super']);
  });

  test('a devotee cannot place an order for someone else, nor one that starts past "NEW"', async () => {
    await signInAs(DEVOTEE);
    // The first order belongs to another user; the second is the caller's own but its history
    // begins at DELIVERED. Each breaks one rule, so neither refusal can hide the other.
    const cases = [
      await paidOrderOf(OTHER_DEVOTEE),
      await paidOrderOf(DEVOTEE, {
        orderStatus: [
          {
            orderStatus: 'DELIVERED',
            dateTime: '2024-03-01 09:00:00',
            modifiedBy: { phoneNumber: DEVOTEE.phone, isUser: true, name: 'x' },
          },
        ],
      }),
    ];
    // Both refusals give the same general message, so a caller cannot tell from the error which
    // rule was broken.
    for (const order of cases) {
      await expect(OrderService.createOrder(order)).rejects.toThrow(
        new Error('Error: Failed to add new order'),
      );
    }
  });
});

describe('the notice endpoint', () => {
  // The title and body are the same words the createOrder test expects. The endpoint holds a
  // devotee to this text, so a change of wording has to be made on both sides.
  const bookingNotice = (orderNumber: string) => ({
    target: { templeId: TEMPLE_ID, roles: ['ADMIN', 'SUPERADMIN'] },
    title: 'New Puja Booking',
    body: `A new puja booking has been done in app. The order id of the booking is: ${orderNumber}`,
    image: '',
    data: null,
  });

  // One order of the caller and one of another devotee, so that PO200002 is refused for its owner
  // while PO999999 is refused for not existing.
  beforeAll(async () => {
    await seedOrders({
      'own-order': orderOf(DEVOTEE, { orderId: 'PO200001' }),
      'other-order': orderOf(OTHER_DEVOTEE, { orderId: 'PO200002' }),
    });
  });

  // Each row departs from an acceptable notice in one field or in the order number, so the 403 can
  // be traced to that change. The unchanged notice is accepted in the next test.
  test.each([
    ['chosen users', { ...bookingNotice('PO200001'), target: { userIds: [OTHER_DEVOTEE.id] } }],
    [
      'every organisation user',
      { ...bookingNotice('PO200001'), target: { templeId: TEMPLE_ID, roles: ['ORGANISATION'] } },
    ],
    ['another text', { ...bookingNotice('PO200001'), title: 'Win a prize' }],
    ['a picture', { ...bookingNotice('PO200001'), image: 'https://example.com/a.png' }],
    ['another user’s booking', bookingNotice('PO200002')],
    ['a booking that does not exist', bookingNotice('PO999999')],
    [
      'a temple the booking is not for',
      { ...bookingNotice('PO200001'), target: { templeId: 'x' } },
    ],
  ])('refuses a devotee’s notice to %s', async (_name, body) => {
    const { status } = await backendCall(DEVOTEE, 'POST', 'pushNotification/notify', body);
    expect(status).toBe(403);
  });

  // Runs after the refused notices, several of which name this same order: a refusal must not use
  // up the booking's one announcement.
  test('a devotee announces their own booking once', async () => {
    const first = await backendCall(
      DEVOTEE,
      'POST',
      'pushNotification/notify',
      bookingNotice('PO200001'),
    );
    expect(first).toEqual({ status: 200, json: { sent: 3 } });
    const again = await backendCall(
      DEVOTEE,
      'POST',
      'pushNotification/notify',
      bookingNotice('PO200001'),
    );
    // The repeat is word for word the same request, yet it answers 409: the back-end remembers
    // that this booking has been announced.
    expect(again.status).toBe(409);
  });

  test('administrators notify chosen users; users without a token get nothing', async () => {
    const body = {
      target: { userIds: [OTHER_DEVOTEE.id, ADMIN_WITHOUT_TOKEN.id, 'no-such-user'] },
      title: 'Hello',
      body: 'Text',
      image: '',
      data: { screen: 'MyOrder' },
    };
    // Three ids are named but one notice is sent: the administrator has no token and the last user
    // does not exist. Neither makes the request fail.
    expect(await backendCall(ADMIN, 'POST', 'pushNotification/notify', body)).toEqual({
      status: 200,
      json: { sent: 1 },
    });
    const { status } = await backendCall(DEVOTEE, 'GET', 'pushNotification/notify/sent');
    expect(status).toBe(403);
  });
});

describe('updateSingleOrderStatus', () => {
  test('appends the entry and tells the devotee the old and the new status', async () => {
    await seedOrders({ 'status-1': orderOf(DEVOTEE) });
    await signInAs(ADMIN);
    const before = (await sentNotices()).length;

    await expect(
      OrderService.updateSingleOrderStatus(statusChange({ remarks: 'done' }), 'status-1'),
    ).resolves.toBe(true);

    const stored = await storedOrder('status-1');
    // The seeded NEW entry stays first and the change follows it exactly as passed in, with no
    // field added.
    expect(stored?.orderStatus).toEqual([
      expect.objectContaining({ orderStatus: 'NEW' }),
      statusChange({ remarks: 'done' }),
    ]);
    const [notice] = await nextNotices(before);
    expect(notice.tokens).toEqual(['tok-devotee']);
    // The old status comes from the entry that was last before the change, the new one from the
    // change itself.
    expect(notice.message.notification.body).toBe(
      'Hi! Your Puja order Status is changed from NEW to COMPLETED. Please visit the order section in the app to see more details.',
    );
  });

  test('uploads the picked puja video and stores its download address', async () => {
    await seedOrders({ 'status-video': orderOf(DEVOTEE) });
    await signInAs(ADMIN);
    const bytes = Buffer.from('puja video bytes');
    // A data address carries the bytes in itself, so the upload needs no file on disk.
    const picked = {
      uri: `data:video/mp4;base64,${bytes.toString('base64')}`,
      type: 'video/mp4',
      platform: 'android',
      isSuccess: true,
    };
    // The same picked object stands in both fields, which lets the test check that it is uploaded
    // once and not twice.
    const entry = statusChange({ uploadUrl: picked, videoUrl: picked });
    const before = (await sentNotices()).length;

    await OrderService.updateSingleOrderStatus(entry, 'status-video');

    const history = (await storedOrder('status-video'))?.orderStatus as OrderStatusChange[];
    const stored = history[1];
    // The store's download addresses encode the slashes of the path as %2F, hence
    // `encodeURIComponent`. The file name starts with the order id; what follows the underscore is
    // left open.
    expect(stored.uploadUrl).toEqual(
      expect.stringContaining(`/o/${encodeURIComponent('users_details/puja_video/status-video_')}`),
    );
    // One upload for the one picked file; no local file address is stored.
    expect(stored.videoUrl).toBe(stored.uploadUrl);
    // Unlike `createOrder`, this operation changes the caller's object: the picked file is
    // replaced by the download address.
    expect(entry.uploadUrl).toBe(stored.uploadUrl);
    // Fetching the address and comparing the bytes proves that the stored link leads to the picked
    // video.
    const served = await fetch(stored.uploadUrl as string);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    const [notice] = await nextNotices(before);
    expect(notice.tokens).toEqual(['tok-devotee']);
  });

  test('two overlapping changes are both kept', async () => {
    await seedOrders({ 'status-2': orderOf(DEVOTEE) });
    await signInAs(ADMIN);
    // Both changes start from the same history. If one simply wrote back the list it had read, the
    // other would be lost.
    await Promise.all([
      OrderService.updateSingleOrderStatus(statusChange({ remarks: 'first' }), 'status-2'),
      OrderService.updateSingleOrderStatus(
        statusChange({
          modificationType: 'DELIVERY',
          pujaStatus: '',
          deliveryStatus: 'SHIPPED',
          awbNumber: 'AWB1',
          orderStatus: 'SHIPPED',
          remarks: 'second',
        }),
        'status-2',
      ),
    ]);
    const history = (await storedOrder('status-2'))?.orderStatus as { remarks?: string }[];
    // The seeded NEW entry plus the two changes.
    expect(history).toHaveLength(3);
    // Either change may land first, so the remarks are compared sorted. The seeded entry has no
    // remarks and counts as null.
    expect(history.map((e) => e.remarks ?? null).sort()).toEqual([null, 'first', 'second'].sort());

    // The same change saved twice is kept twice.
    await OrderService.updateSingleOrderStatus(statusChange({ remarks: 'first' }), 'status-2');
    // An append that drops equal values, as Firestore's `arrayUnion` does, would leave three
    // entries here.
    expect((await storedOrder('status-2'))?.orderStatus).toHaveLength(4);
  });

  // Nothing is expected to answer at this address, so the video cannot be read and the upload
  // fails before the order is touched.
  const unreadableVideo = {
    uploadUrl: { uri: 'http://127.0.0.1:1/no-video.mp4', type: 'video/mp4', platform: 'android' },
  };
  test.each([
    ['an order that does not exist', ADMIN, 'no-such-order', {}],
    ['a devotee', DEVOTEE, 'status-3', {}],
    ['a video that cannot be uploaded', ADMIN, 'status-3', unreadableVideo],
  ])('fails for %s, writing and sending nothing', async (_name, user, id, fields) => {
    // Seeded anew for each row, so the history has one entry whatever the row before did.
    await seedOrders({ 'status-3': orderOf(DEVOTEE) });
    await signInAs(user);
    const before = (await sentNotices()).length;
    await expect(OrderService.updateSingleOrderStatus(statusChange(fields), id)).rejects.toThrow(
      new Error('Error: Failed to update order information. Please try again'),
    );
    // This looks at status-3 in the first row too, where the change was aimed at an order that
    // does not exist.
    expect((await storedOrder('status-3'))?.orderStatus).toHaveLength(1);
    expect(await nextNotices(before, 1000)).toEqual([]);
  });
});

describe('reads', () => {
  beforeAll(async () => {
    const orders: Parameters<typeof seedOrders>[0] = {};
    // Twelve orders of the devotee, booked a day apart; two carry the coupon.
    for (let i = 1; i <= 12; i++) {
      const day = String(i).padStart(2, '0');
      // Bookings fall in April and pujas in May, so a read that filters by the wrong date field
      // finds none of the expected orders.
      orders[`mine-${day}`] = orderOf(READER, {
        orderId: `PO3000${day}`,
        orderBookingDate: `2024-04-${day}T06:00:00Z`,
        pujaDateTime: `2024-05-${day}T05:00:00Z`,
      });
    }
    // Accepts text as well as numbers because both forms of `orderValue` are tested; the other
    // payment fields are kept.
    const withCoupon = (id: string, value: number | string) => {
      const order = orders[id];
      order.orderData.payment = {
        ...order.orderData.payment,
        orderValue: value as number,
        couponCode: { couponCode: 'FIRST101' },
      };
    };
    withCoupon('mine-01', 250);
    // The value 101 is given as text, and the coupon lookup has to count it like the number.
    withCoupon('mine-02', '101');
    // The only order seeded for temple-2. Its value of 250 is neither 101 nor 0, so the lookup for
    // its coupon comes back empty.
    orders['theirs'] = orderOf(OTHER_DEVOTEE, { templeId: 'temple-2' });
    orders['theirs'].orderData.payment.couponCode = { couponCode: 'ONLY250' };
    orders['theirs'].orderData.payment.orderValue = 250;
    await seedOrders(orders);
  });

  test('a devotee reads their own orders, not another’s', async () => {
    await signInAs(READER);
    const mine = await OrderService.getOrderOfUser(READER.id);
    expect(mine).toHaveLength(12);
    expect(mine.every((o) => o.orderUserDetails.orderUserId === READER.id)).toBe(true);
    await expect(OrderService.getOrderOfUser(OTHER_DEVOTEE.id)).rejects.toThrow(
      new Error(`Error: Failed to fetch orders for the user ${OTHER_DEVOTEE.id}`),
    );
  });

  test('the coupon check reads the ten latest orders, latest first', async () => {
    await signInAs(READER);
    const list = await OrderService.getOrderOfUserForCouponCheck(READER.id);
    // Counts down from mine-12 at index 0 to mine-03 at index 9, so the two oldest orders are left
    // out.
    expect(list.map((o) => o.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `mine-${String(12 - i).padStart(2, '0')}`),
    );
    // The coupon check gets just the id and the value of an order, not the whole record.
    expect(list[0]).toEqual({ id: 'mine-12', orderValue: 2168 });
  });

  test('the coupon lookup answers only when a matching order was worth 101 or 0', async () => {
    await signInAs(READER);
    const found = await OrderService.getOrderOfUserByIdAndCouponCode(READER.id, 'FIRST101');
    // The order worth 101 opens the answer, and then both orders with the coupon are returned,
    // mine-01 with its 250 included.
    expect(found.map((o) => o.id).sort()).toEqual(['mine-01', 'mine-02']);
    await signInAs(OTHER_DEVOTEE);
    await expect(
      OrderService.getOrderOfUserByIdAndCouponCode(OTHER_DEVOTEE.id, 'ONLY250'),
    ).resolves.toEqual([]);
  });

  test('temple reads filter by `pujaDateTime` and by `orderBookingDate`, both ends included', async () => {
    await signInAs(ADMIN);
    // Both limits fall exactly on a stored puja time. With the ends left out, only mine-04 would
    // remain.
    const byPuja = await OrderService.getOrderOfTemple(
      TEMPLE_ID,
      new Date('2024-05-03T05:00:00Z'),
      new Date('2024-05-05T05:00:00Z'),
    );
    expect(byPuja.map((o) => o.id).sort()).toEqual(['mine-03', 'mine-04', 'mine-05']);
    // Without dates the read returns the temple's orders whatever their day.
    expect((await OrderService.getOrderOfTemple('temple-2')).map((o) => o.id)).toEqual(['theirs']);

    // A start without an end means that exact instant, not everything from then on: mine-08 to
    // mine-12 were booked later and are not returned.
    const atInstant = await OrderService.getAllOrdersByTempleId(TEMPLE_ID, {
      start: new Date('2024-04-07T06:00:00Z'),
    });
    expect(atInstant.map((o) => o.id)).toEqual(['mine-07']);
    // The limits may be given as text as well as `Date` objects, and again both ends count.
    const between = await OrderService.getAllOrdersByTempleId(TEMPLE_ID, {
      start: '2024-04-10T06:00:00Z',
      end: '2024-04-11T06:00:00Z',
    });
    expect(between.map((o) => o.id).sort()).toEqual(['mine-10', 'mine-11']);

    // The twelve orders at this temple are the reader's own, yet a read by temple is refused to a
    // devotee.
    await signInAs(READER);
    await expect(OrderService.getOrderOfTemple(TEMPLE_ID)).rejects.toThrow(
      new Error(`Error: Failed to fetch orders for the temple ${TEMPLE_ID}`),
    );
    await expect(
      OrderService.getAllOrdersByTempleId(TEMPLE_ID, { start: new Date() }),
    ).rejects.toThrow(new Error('Error: Could not fetch order list'));
  });
});

describe('donations', () => {
  // The owner is the one thing that varies, so a refusal below can only come from `userId`.
  const donation = (userId: string) => ({
    name: 'Asha Rao',
    fundCategory: 'Donation',
    amount: '501',
    panNumber: 'ABCDE1234F',
    email: 'asha@example.com',
    phoneNumber: '9000000001',
    city: '',
    templeId: TEMPLE_ID,
    userId,
    transectionId: '1709263800000',
    paymentStatus: 'pending',
    templeDetails: {
      address: { city: 'Varanasi' },
      name: 'Sri Kashi Vishwanath',
      phoneNumber: '1',
    },
  });

  test('a devotee records a donation and reads their own', async () => {
    await signInAs(DEVOTEE);
    const id = await OrderService.addDonationInformation(donation(DEVOTEE.id));
    const [stored] = await OrderService.getDonationOfUser(DEVOTEE.id);
    // The stored donation is what was passed in, plus its document id and the date added on
    // saving.
    expect(stored).toEqual({ id, ...donation(DEVOTEE.id), donationDate: expect.any(String) });
    expect(stored.donationDate).toMatch(UTC_TEXT);
  });

  test('a donation for someone else, or another’s donations, are refused', async () => {
    await signInAs(DEVOTEE);
    await expect(OrderService.addDonationInformation(donation(OTHER_DEVOTEE.id))).rejects.toThrow(
      new Error('Error: Failed to complete your donation. Please try again'),
    );
    await expect(OrderService.getDonationOfUser(OTHER_DEVOTEE.id)).rejects.toThrow(
      new Error(`Error: Failed to fetch donation for the user ${OTHER_DEVOTEE.id}`),
    );
  });
});

describe('notifyUserByWA', () => {
  test('sends the booking message with the order’s own details', async () => {
    // The next test uses this order too, so the two must run in this sequence.
    await seedOrders({ 'wa-1': orderOf(DEVOTEE, { orderId: 'PO400001' }) });
    await signInAs(DEVOTEE);
    await expect(OrderService.notifyUserByWA('wa-1', 'orderCreated')).resolves.toBeUndefined();

    const { json } = await backendCall(ADMIN, 'GET', 'whatsapp/sent');
    const sent = json.sent as { orderDocId: string; message: Record<string, unknown> }[];
    const message = sent.find((s) => s.orderDocId === 'wa-1')?.message as {
      template: { name: string; components: { parameters: { text: string }[] }[] };
    };
    expect(message).toMatchObject({
      messaging_product: 'whatsapp',
      recipient_type: 'individual',
      preview_url: true,
      type: 'template',
      template: { name: 'puja_booking_confirmed', language: { code: 'en' } },
    });
    // The template's blanks are filled by position, so the sequence matters as much as the values.
    // The puja name is sent twice, and the postal code once more after the address.
    expect(message.template.components[0].parameters.map((p) => p.text)).toEqual([
      'Rudrabhishek',
      'Asha Rao',
      'PO400001',
      'Sri Kashi Vishwanath',
      'Rudrabhishek',
      '09/03/2024',
      '12 MG Road, Bengaluru, Karnataka 560001',
      '560001',
      '-',
    ]);
  });

  test('a refused send is swallowed; another type fails', async () => {
    await signInAs(OTHER_DEVOTEE);
    // Not their order: the back-end refuses, the operation still resolves.
    await expect(OrderService.notifyUserByWA('wa-1', 'orderCreated')).resolves.toBeUndefined();
    // The operation hides the refusal, so the endpoint is called directly to show that it was in
    // fact a 403.
    const { status } = await backendCall(OTHER_DEVOTEE, 'POST', 'whatsapp/orderCreated', {
      orderId: 'wa-1',
    });
    expect(status).toBe(403);
    // An unknown type is the caller's mistake and rejects, unlike a refused send.
    await expect(OrderService.notifyUserByWA('wa-1', 'orderUpdated')).rejects.toThrow(
      new Error('Error: Notification type not given'),
    );
  });
});
