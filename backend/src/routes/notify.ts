// "pushNotification/notify": notices to users that the back-end resolves
// itself (by user id, by role, or a temple's own administrators), so the app
// never reads other users' push tokens.
//
// Who may notify whom: administrators anyone. Any other signed-in user only
// announces a booking of their own: the "New Puja Booking" notice of an order
// they placed for that temple, to the temple's administrators and the
// platform administrators, once per order.
import type { FastifyInstance } from 'fastify';
import type { Firestore } from 'firebase-admin/firestore';

import {
  ADMIN_ROLES,
  NEW_BOOKING_BODY,
  NEW_BOOKING_TITLE,
  ROLE_IDS,
  roleIn,
  type NotifyTarget,
} from '../../../src/model';
import { HttpError, requireAdmin, requireUser, type Caller } from '../auth';
import { documentIdSchema } from '../ids';
import type { PushMessage } from '../push/delivery';

export { NEW_BOOKING_BODY, NEW_BOOKING_TITLE };
export const ROLES = ROLE_IDS;

/** Server-only records of notices that may go out once per order. */
export const ORDER_NOTICES = 'order_notices';

export type NotifyBody = {
  target: NotifyTarget;
  title: string;
  body: string;
  image: string;
  data?: Record<string, string> | null;
};

export type NoticeRecord = {
  at: string;
  uid: string;
  target: NotifyTarget;
  tokens: string[];
  message: PushMessage;
};

const notifySchema = {
  body: {
    type: 'object',
    required: ['target', 'title', 'body'],
    additionalProperties: false,
    properties: {
      target: {
        type: 'object',
        additionalProperties: false,
        properties: {
          userIds: {
            type: 'array',
            maxItems: 100,
            items: documentIdSchema,
          },
          roles: { type: 'array', maxItems: ROLES.length, items: { enum: [...ROLES] } },
          templeId: documentIdSchema,
        },
      },
      title: { type: 'string', maxLength: 200 },
      body: { type: 'string', maxLength: 2000 },
      image: { type: 'string', maxLength: 2000 },
      data: {
        type: ['object', 'null'],
        maxProperties: 50,
        additionalProperties: { type: 'string', maxLength: 2000 },
      },
    },
  },
} as const;

function isAdmin(caller: Caller) {
  return roleIn(ADMIN_ROLES, caller.role);
}

function forbidden(message: string): never {
  throw new HttpError(403, 'forbidden', message);
}

/**
 * A non-administrator's notice must be the booking notice of one of their own
 * orders for the named temple, sent to that temple's administrators and the
 * platform administrators only; each order is announced once.
 */
async function authoriseBookingNotice(db: Firestore, caller: Caller, request: NotifyBody) {
  const { target } = request;
  if (target.userIds?.length) forbidden('Only administrators notify chosen users');
  if (!target.templeId) forbidden('Only the booked temple can be notified');
  if ((target.roles ?? []).some((r) => !roleIn(ADMIN_ROLES, r))) {
    forbidden('Only administrators can be notified');
  }
  if (request.title !== NEW_BOOKING_TITLE || !request.body.startsWith(NEW_BOOKING_BODY)) {
    forbidden('Only the booking notice can be sent');
  }
  if ((request.image ?? '') !== '' || (request.data && Object.keys(request.data).length)) {
    forbidden('Only the booking notice can be sent');
  }
  const orderNumber = request.body.slice(NEW_BOOKING_BODY.length);
  if (!orderNumber) forbidden('The booking notice names no order');

  const orders = await db
    .collection('orders')
    .where('orderId', '==', orderNumber)
    .where('templeId', '==', target.templeId)
    .get();
  const own = orders.docs.filter((d) => {
    const user = (d.get('orderUserDetails') ?? {}) as {
      orderUserId?: unknown;
      phoneNumber?: unknown;
    };
    return (
      (caller.userId !== null && user.orderUserId === caller.userId) ||
      user.phoneNumber === caller.uid
    );
  });
  if (!own.length) forbidden('No such booking of yours for this temple');
  for (const order of own) {
    try {
      await db
        .collection(ORDER_NOTICES)
        .doc(`${order.id}_newBooking`)
        .create({ kind: 'newBooking', orderDocId: order.id, uid: caller.uid, at: new Date() });
      return;
    } catch (error) {
      if ((error as { code?: unknown }).code !== 6) throw error; // 6: ALREADY_EXISTS
    }
  }
  throw new HttpError(409, 'already_notified', 'This booking was announced already');
}

/** The temple's administrators as stored with it: user document ids, or phone numbers. */
function templeAdmins(list: unknown): { ids: string[]; phones: string[] } {
  const ids: string[] = [];
  const phones: string[] = [];
  if (!Array.isArray(list)) return { ids, phones };
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const { id, userId, phoneNumber } = entry as Record<string, unknown>;
    if (typeof id === 'string' && id) ids.push(id);
    else if (typeof userId === 'string' && userId) ids.push(userId);
    else if (typeof phoneNumber === 'string' && phoneNumber) phones.push(phoneNumber);
  }
  return { ids, phones };
}

/** The push tokens of the target's users, each once, in the order found. */
export async function resolveTokens(db: Firestore, target: NotifyTarget): Promise<string[]> {
  const users = db.collection('users');
  const tokens = new Set<string>();
  const take = (token: unknown) => {
    if (typeof token === 'string' && token.trim() !== '') tokens.add(token);
  };
  const byIds = async (ids: string[]) => {
    const unique = [...new Set(ids)];
    if (!unique.length) return;
    const docs = await db.getAll(...unique.map((id) => users.doc(id)));
    for (const d of docs) if (d.exists) take(d.get('pushToken'));
  };

  if (target.templeId) {
    const temple = await db.collection('organisation').doc(target.templeId).get();
    const { ids, phones } = templeAdmins(temple.exists ? temple.get('selectedAdminList') : null);
    await byIds(ids);
    for (let i = 0; i < phones.length; i += 30) {
      const found = await users.where('phoneNumber', 'in', phones.slice(i, i + 30)).get();
      for (const d of found.docs) take(d.get('pushToken'));
    }
  }
  if (target.roles?.length) {
    const found = await users.where('userType', 'in', [...new Set(target.roles)]).get();
    for (const d of found.docs) take(d.get('pushToken'));
  }
  if (target.userIds?.length) await byIds(target.userIds);
  return [...tokens];
}

export default async function notifyRoutes(server: FastifyInstance) {
  const { auth, db, push, settings } = server.ctx;
  const notices: NoticeRecord[] = [];

  server.post<{ Body: NotifyBody }>(
    '/pushNotification/notify',
    { schema: notifySchema, preHandler: requireUser(auth) },
    async (request) => {
      const caller = request.caller as Caller;
      const body = request.body;
      const target = body.target ?? {};
      if (!target.userIds?.length && !target.roles?.length && !target.templeId) {
        throw new HttpError(400, 'bad_request', 'The notice names no one');
      }
      if (!isAdmin(caller)) await authoriseBookingNotice(db, caller, body);
      const tokens = await resolveTokens(db, target);
      const message: PushMessage = {
        notification: { title: body.title, body: body.body, image: body.image ?? '' },
        data: body.data ?? null,
      };
      if (tokens.length) await push.sendToTokens(tokens, message);
      if (settings.mode === 'local') {
        notices.push({ at: new Date().toISOString(), uid: caller.uid, target, tokens, message });
      }
      return { sent: tokens.length };
    },
  );

  if (settings.mode === 'local') {
    // Local mode: what this endpoint sent, oldest first, for administrators and tests.
    server.get('/pushNotification/notify/sent', { preHandler: requireAdmin(auth) }, async () => ({
      notices,
    }));
  }
}
