// "whatsapp/orderCreated": the WhatsApp Business template message
// "puja_booking_confirmed" for one stored order, built from the order's own
// details and sent through the WhatsApp sender the settings choose (see
// whatsapp/sender.ts): the access token stays there; local mode records the
// message instead of calling the Graph API.
import type { FastifyInstance } from 'fastify';
import type { DocumentData } from 'firebase-admin/firestore';

import { ADMIN_ROLES, roleIn } from '../../../src/model/roles';
import { HttpError, requireAdmin, requireUser, type Caller } from '../auth';
import { documentIdSchema } from '../ids';
import type { WhatsAppSettings } from '../settings';
import {
  RecordingWhatsAppSender,
  whatsAppSenderFor,
  type WhatsAppTemplateMessage,
} from '../whatsapp/sender';
import { ORDER_NOTICES } from './notify';

export const TEMPLATE_NAME = 'puja_booking_confirmed';

/** A template parameter may not be empty. */
function text(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '-';
}

/** "yyyy-MM-dd…" as "dd/MM/yyyy". */
function dayText(pujaDate: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof pujaDate === 'string' ? pujaDate : '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '-';
}

function addressText(address: Record<string, unknown> | undefined): string {
  if (!address) return '-';
  if (typeof address.formatted_address === 'string' && address.formatted_address.trim()) {
    return address.formatted_address.trim();
  }
  const parts = [address.street, address.area, address.city, address.state, address.zip].filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '',
  );
  return parts.length ? parts.join(', ') : '-';
}

/**
 * The nine texts: puja name, devotee, order number, temple, puja name, puja
 * day (dd/MM/yyyy), delivery address, delivery postal code, product web address.
 */
export function bookingMessage(
  order: DocumentData,
  settings: WhatsAppSettings,
): WhatsAppTemplateMessage {
  const delivery = order.deliveryAddress as Record<string, unknown> | undefined;
  const texts = [
    text(order.pujaName),
    text(order.orderUserDetails?.orderUserName),
    text(order.orderId),
    text(order.templeDetails?.name),
    text(order.pujaName),
    dayText(order.pujaDate),
    addressText(delivery),
    text(delivery?.zip),
    text(settings.productWebUrl),
  ];
  return {
    messaging_product: 'whatsapp',
    recipient_type: 'individual',
    preview_url: true,
    to: settings.recipient,
    type: 'template',
    template: {
      name: TEMPLATE_NAME,
      language: { code: 'en' },
      components: [{ type: 'body', parameters: texts.map((t) => ({ type: 'text', text: t })) }],
    },
  };
}

export default async function whatsappRoutes(server: FastifyInstance) {
  const { auth, db, settings } = server.ctx;
  const sender = whatsAppSenderFor(settings);

  server.post<{ Body: { orderId: string } }>(
    '/whatsapp/orderCreated',
    {
      preHandler: requireUser(auth),
      schema: {
        body: {
          type: 'object',
          required: ['orderId'],
          additionalProperties: false,
          properties: {
            orderId: documentIdSchema,
          },
        },
      },
    },
    async (request, reply) => {
      const caller = request.caller as Caller;
      const orderDocId = request.body.orderId;
      const snapshot = await db.collection('orders').doc(orderDocId).get();
      if (!snapshot.exists) throw new HttpError(404, 'not_found', 'No such order');
      const order = snapshot.data() as DocumentData;
      const admin = roleIn(ADMIN_ROLES, caller.role);
      if (!admin) {
        const user = order.orderUserDetails ?? {};
        const own =
          (caller.userId !== null && user.orderUserId === caller.userId) ||
          user.phoneNumber === caller.uid;
        if (!own) throw new HttpError(403, 'forbidden', 'Not your order');
        try {
          await db
            .collection(ORDER_NOTICES)
            .doc(`${orderDocId}_whatsapp`)
            .create({ kind: 'whatsapp', orderDocId, uid: caller.uid, at: new Date() });
        } catch (error) {
          if ((error as { code?: unknown }).code !== 6) throw error; // 6: ALREADY_EXISTS
          throw new HttpError(409, 'already_notified', 'This booking was sent already');
        }
      }
      const answer = await sender.send(bookingMessage(order, settings.whatsapp), orderDocId);
      return reply
        .status(answer.status)
        .header('content-type', answer.contentType)
        .send(answer.body);
    },
  );

  if (sender instanceof RecordingWhatsAppSender) {
    // Local mode: the messages that would have gone out, oldest first.
    server.get('/whatsapp/sent', { preHandler: requireAdmin(auth) }, async () => ({
      sent: sender.sent,
    }));
  }
}
