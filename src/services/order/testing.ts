// Fixtures and helpers of the order tests against the local cloud.
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken, signOut } from 'firebase/auth';

import { testCloud, unsignedCustomToken, withoutRules } from '../../../jest/cloud';
import type { Order } from '../../model/order';
import { app, auth } from '../firebase';

/**
 * The role ends up both as the stored `userType` and as the role claim of the token. A user
 * without a `pushToken` is stored without that field, not with an empty one.
 */
export type TestUser = { id: string; phone: string; role: string; pushToken?: string };

export const DEVOTEE: TestUser = {
  id: 'u-devotee',
  phone: '+919000000001',
  role: 'NORMALUSER',
  pushToken: 'tok-devotee',
};
export const OTHER_DEVOTEE: TestUser = {
  id: 'u-other',
  phone: '+919000000002',
  role: 'NORMALUSER',
  pushToken: 'tok-other',
};
/** A devotee whose orders only the read tests place. */
export const READER: TestUser = {
  id: 'u-reader',
  phone: '+919000000008',
  role: 'NORMALUSER',
};
export const ADMIN: TestUser = {
  id: 'u-admin',
  phone: '+919000000003',
  role: 'ADMIN',
  pushToken: 'tok-admin',
};
export const SUPERADMIN: TestUser = {
  id: 'u-super',
  phone: '+919000000004',
  role: 'SUPERADMIN',
  pushToken: 'tok-super',
};
/** Administrator of the booked temple. */
export const TEMPLE_ADMIN: TestUser = {
  id: 'u-org-own',
  phone: '+919000000005',
  role: 'ORGANISATION',
  pushToken: 'tok-org-own',
};
/** An organisation user of another temple. */
export const OTHER_ORG: TestUser = {
  id: 'u-org-other',
  phone: '+919000000006',
  role: 'ORGANISATION',
  pushToken: 'tok-org-other',
};
export const ADMIN_WITHOUT_TOKEN: TestUser = {
  id: 'u-admin-2',
  phone: '+919000000007',
  role: 'ADMIN',
};

/**
 * Ties the seeded temple to the orders: seedUsersAndTemple stores the temple under this id and
 * orderOf points its orders at it.
 */
export const TEMPLE_ID = 'temple-1';

/**
 * Stores the given users and the temple with the rules off. `set` replaces whole documents, so
 * seeding again restores the starting state. The temple lists TEMPLE_ADMIN as its administrator in
 * any case, but that user's own document exists only if it is among `users`.
 */
export async function seedUsersAndTemple(users: TestUser[]) {
  await withoutRules(async (ctx) => {
    const db = ctx.firestore();
    for (const u of users) {
      await db
        .collection('users')
        .doc(u.id)
        .set({
          phoneNumber: u.phone,
          userType: u.role,
          personalInfo: { firstName: u.id, lastName: 'Test' },
          ...(u.pushToken ? { pushToken: u.pushToken } : {}),
        });
    }
    await db
      .collection('organisation')
      .doc(TEMPLE_ID)
      .set({
        personalInfo: { name: 'Sri Kashi Vishwanath', phoneNumber: '0542000000' },
        selectedAdminList: [{ id: TEMPLE_ADMIN.id, personalInfo: { firstName: 'Temple' } }],
      });
  });
}

/**
 * Switches the services' shared `auth` to this user, replacing whoever was signed in. The document
 * id travels as the `userId` claim, apart from the phone number.
 */
export async function signInAs(user: TestUser) {
  await signInWithCustomToken(
    auth,
    unsignedCustomToken(user.phone, { role: user.role, userId: user.id }),
  );
}

export async function signOutAll() {
  await signOut(auth);
}

/** An ID token of a user, from a separate client (the services' sign-in stays as it is). */
export async function idTokenOf(user: TestUser): Promise<string> {
  const cloud = testCloud();
  // The random part of the name gives overlapping calls for one user separate apps; with a shared
  // name, the deleteApp of one call would take the app away from the other.
  const other = initializeApp(app.options, `token-${user.id}-${Math.random()}`);
  try {
    const otherAuth = getAuth(other);
    // Must come before the first sign-in on this instance, because the Auth client cannot be
    // pointed at the emulator once it has made a call.
    connectAuthEmulator(otherAuth, `http://${cloud.host}:${cloud.ports.auth}`, {
      disableWarnings: true,
    });
    const credential = await signInWithCustomToken(
      otherAuth,
      unsignedCustomToken(user.phone, { role: user.role, userId: user.id }),
    );
    // The `await` matters: without it the `finally` block would start deleting the app while the
    // token is still being fetched.
    return await credential.user.getIdToken();
  } finally {
    // Runs after a failed sign-in too, so no client is left open.
    await deleteApp(other);
  }
}

/**
 * Calls the back-end as the given user, with a token fetched anew for the call. An error status is
 * returned, not thrown, so tests can check refusals; an answer that is not JSON makes the call
 * reject.
 */
export async function backendCall(
  user: TestUser,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const cloud = testCloud();
  // `path` goes straight after "/kv/", so it is given without a leading slash.
  const response = await fetch(`${cloud.backendUrl}/kv/${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${await idTokenOf(user)}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * sentNotices only casts to this shape; nothing checks it at run time.
 */
export type Notice = {
  uid: string;
  target: Record<string, unknown>;
  tokens: string[];
  message: { notification: { title: string; body: string; image: string }; data: unknown };
};

/** The notices the back-end has sent so far (local mode record). */
export async function sentNotices(): Promise<Notice[]> {
  const { json } = await backendCall(ADMIN, 'GET', 'pushNotification/notify/sent');
  return json.notices as Notice[];
}

/** Waits until more than `before` notices were sent (notices go out unawaited). */
export async function nextNotices(before: number, timeoutMs = 10_000): Promise<Notice[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const notices = await sentNotices();
    // `before` is the count read ahead of the action under test, and the slice relies on new
    // notices being added at the end. It returns at the first growth, so when an action sends
    // several notices the later ones may not be in the list yet.
    if (notices.length > before) return notices.slice(before);
    // Checked after the fetch, so even a timeout of 0 looks once. Running out of time gives an
    // empty list, not an error.
    if (Date.now() > deadline) return [];
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Builds a new, paid order in the state 'NEW'. The price parts add up to the order value: 1100 +
 * 220 + 350 + 50 + 30 + 220 + 198 = 2168. Overrides replace top-level fields whole, so a given
 * `orderData` must bring its own payment and price breakup.
 */
export function orderOf(user: TestUser, overrides: Partial<Order> = {}): Order {
  return {
    orderId: 'PO123456',
    pujaId: 'puja-1',
    pujaName: 'Rudrabhishek',
    templeId: TEMPLE_ID,
    pujaDate: '2024-03-09 10:30AM',
    pujaDetails: { pujaName: 'Rudrabhishek', acctualPrice: '1100' },
    templeDetails: {
      address: { city: 'Varanasi' },
      name: 'Sri Kashi Vishwanath',
      phoneNumber: '0542000000',
      admin: [{ id: TEMPLE_ADMIN.id }],
    },
    orderUserDetails: {
      orderUserName: 'Asha Rao',
      orderUserId: user.id,
      phoneNumber: user.phone,
      email: 'asha@example.com',
      numberOfHeadCount: 1,
      gender: 'Female',
      groupDetails: [],
    },
    deliveryAddress: {
      id: 'a1',
      street: '12 MG Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      zip: '560001',
      formatted_address: '12 MG Road, Bengaluru, Karnataka 560001',
    },
    orderData: {
      priceBreakup: {
        basic: 1100,
        adminCommission: 220,
        delivery: 350,
        packaging: 50,
        goodies: 30,
        platformFee: 220,
        gst: 198,
      },
      orderDateTime: '2024-03-01 09:00:00',
      payment: {
        orderValue: 2168,
        paymentMode: 'CARD',
        paymentStatus: 'success',
        paymentDateTime: '2024-03-01 09:00:00',
        transactionId: '1709263800000',
        razorpayPaymentId: 'pay_1',
        paymentId: null,
        paymentOrderId: 'order_1',
        couponCode: null,
      },
      multimediaLink: '',
    },
    orderStatus: [
      {
        orderStatus: 'NEW',
        dateTime: '2024-03-01 09:00:00',
        modifiedBy: { phoneNumber: user.phone, isUser: true, name: 'Asha Rao' },
      },
    ],
    ...overrides,
  };
}

/** Stores orders with the rules off, under chosen document ids. */
export async function seedOrders(orders: Record<string, Order>) {
  await withoutRules(async (ctx) => {
    const db = ctx.firestore();
    let batch = db.batch();
    let count = 0;
    for (const [id, order] of Object.entries(orders)) {
      batch.set(db.collection('orders').doc(id), order);
      // A committed batch takes no further writes, so a new one is opened after 400 orders: 900
      // orders go out as 400, 400 and 100.
      if (++count % 400 === 0) {
        await batch.commit();
        batch = db.batch();
      }
    }
    // Writes what is left since the last full batch; this is empty when the number of orders is a
    // multiple of 400.
    await batch.commit();
  });
}

/**
 * Reads past the rules, so the result does not depend on who is signed in; undefined when no such
 * order is stored.
 */
export async function storedOrder(id: string): Promise<Record<string, unknown> | undefined> {
  return withoutRules(async (ctx) => {
    const snapshot = await ctx.firestore().collection('orders').doc(id).get();
    return snapshot.data();
  });
}

/**
 * Records, with the rules off, the paid payment that the order names (under
 * its `paymentOrderId`), as the back-end does once a payment is proven.
 */
export async function seedPaidPayment(order: Order, user: TestUser) {
  const pay = order.orderData.payment;
  // The payment's `uid` is the phone number and its `userId` the document id of the user. The
  // amount is kept in rupees and in paise, so the default order gives 2168 and 216800. An order
  // without a coupon stores null, as Firestore does not take undefined by default.
  await withoutRules((ctx) =>
    ctx
      .firestore()
      .collection('payments')
      .doc(pay.paymentOrderId)
      .set({
        gatewayOrderId: pay.paymentOrderId,
        receipt: order.orderId,
        uid: user.phone,
        userId: user.id,
        templeId: order.templeId,
        pujaId: order.pujaId,
        amount: pay.orderValue,
        amountPaise: pay.orderValue * 100,
        couponCode: pay.couponCode?.couponCode ?? null,
        couponId: null,
        status: 'paid',
        paymentId: pay.razorpayPaymentId,
        orderPlaced: false,
        gatewayMode: 'test',
        createdAt: '2024-03-01T03:30:00Z',
      }),
  );
}

/** An order of the user with its own gateway ids, and its paid payment recorded. */
export async function paidOrderOf(user: TestUser, overrides: Partial<Order> = {}): Promise<Order> {
  const base = orderOf(user, overrides);
  // Drops the leading "0." and keeps up to ten base-36 characters, so that orders of one run do
  // not share a payment document.
  const suffix = Math.random().toString(36).slice(2, 12);
  // The new ids are laid over the overrides, so gateway ids passed in `overrides` are replaced;
  // the other payment fields stay as given.
  const order: Order = {
    ...base,
    orderData: {
      ...base.orderData,
      payment: {
        ...base.orderData.payment,
        paymentOrderId: `order_${suffix}`,
        razorpayPaymentId: `pay_${suffix}`,
      },
    },
  };
  // Takes the finished order, not `base`: the payment document is keyed by the new
  // `paymentOrderId`.
  await seedPaidPayment(order, user);
  return order;
}
