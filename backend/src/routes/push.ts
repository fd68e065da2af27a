// "pushNotification": "/send" to listed devices and "/toAll" to every device
// (administrators). Devices join topics through "/subscribe";
// in local mode web devices also register here and listen on an event stream
// while their page is open.
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { HttpError, requireAdmin } from '../auth';
import { isDeviceRegistry, TOPIC_PATTERN, type PushMessage } from '../push/delivery';
import { PUBLIC_RATE_LIMIT } from '../rateLimit';

const MAX_TOKENS = 5000;
const HEARTBEAT_MS = 25_000;

const text = { type: ['string', 'null'], maxLength: 4000 } as const;
const deviceToken = { type: 'string', minLength: 1, maxLength: 4096 } as const;
const topic = { type: 'string', pattern: TOPIC_PATTERN.source } as const;

const messageSchema = {
  type: 'object',
  required: ['notification'],
  properties: {
    notification: {
      type: 'object',
      properties: { title: text, body: text, image: text },
    },
    data: { type: ['object', 'null'] },
    topic,
  },
} as const;

type MessageBody = {
  message: {
    notification: { title?: string | null; body?: string | null; image?: string | null };
    data?: Record<string, unknown> | null;
    topic?: string;
  };
};

/** The notification and data of a checked request's `message`; data values as texts. */
export function readMessage(body: MessageBody): PushMessage {
  const { notification: n, data } = body.message;
  return {
    notification: { title: n.title ?? '', body: n.body ?? '', image: n.image ?? '' },
    data: data
      ? Object.fromEntries(
          Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
        )
      : null,
  };
}

export default async function pushRoutes(server: FastifyInstance) {
  const { auth, push } = server.ctx;
  const streams = new Set<ServerResponse>();

  // Raw device tokens reach anyone's device: administrators only. Everyone
  // else notifies through "/notify", which finds the recipients itself.
  server.post<{ Body: MessageBody & { tokens: string[] } }>(
    '/pushNotification/send',
    {
      preHandler: requireAdmin(auth),
      schema: {
        body: {
          type: 'object',
          required: ['tokens', 'message'],
          properties: {
            tokens: { type: 'array', maxItems: MAX_TOKENS, items: deviceToken },
            message: messageSchema,
          },
        },
      },
    },
    async (request) => {
      const { tokens } = request.body;
      await push.sendToTokens(tokens, readMessage(request.body));
      return { success: true, tokens: tokens.length };
    },
  );

  server.post<{ Body: MessageBody }>(
    '/pushNotification/toAll',
    {
      preHandler: requireAdmin(auth),
      schema: {
        body: { type: 'object', required: ['message'], properties: { message: messageSchema } },
      },
    },
    async (request) => {
      const topicName = request.body.message.topic ?? 'allDevices';
      await push.sendToTopic(topicName, readMessage(request.body));
      return { success: true, topic: topicName };
    },
  );

  // Called when a device fetches its token, before anyone signs in.
  server.post<{ Body: { token: string; topic: string } }>(
    '/pushNotification/subscribe',
    {
      config: { rateLimit: PUBLIC_RATE_LIMIT },
      schema: {
        body: {
          type: 'object',
          required: ['token', 'topic'],
          properties: { token: deviceToken, topic },
        },
      },
    },
    async (request) => {
      const { token, topic: topicName } = request.body;
      if (isDeviceRegistry(push) && !push.isDeviceToken(token)) {
        throw new HttpError(400, 'bad_request', 'Not a device token of this back-end');
      }
      await push.subscribe(token, topicName);
      return { success: true };
    },
  );

  if (!isDeviceRegistry(push)) return;

  // Local mode only: what was sent, for the operator and the tests.
  server.get('/pushNotification/sent', { preHandler: requireAdmin(auth) }, async () => ({
    sent: push.sent,
  }));

  // A web device's token: kept when the device already holds a valid one.
  server.post<{ Body: { token?: unknown } }>(
    '/pushNotification/devices',
    {
      config: { rateLimit: PUBLIC_RATE_LIMIT },
      schema: { body: { type: 'object', properties: { token: { type: ['string', 'null'] } } } },
    },
    async (request) => ({ token: push.registerDevice(request.body?.token) }),
  );

  // The device's messages as server-sent events while the page is open.
  server.get<{ Params: { token: string } }>(
    '/pushNotification/devices/:token/stream',
    { config: { rateLimit: PUBLIC_RATE_LIMIT } },
    async (request, reply) => {
      const { token } = request.params;
      if (!push.isDeviceToken(token)) throw new HttpError(404, 'not_found', 'No such device');
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'Access-Control-Allow-Origin': '*',
      });
      raw.write(': connected\n\n');
      streams.add(raw);
      const disconnect = push.connect(token, (message) => {
        raw.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
      });
      const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), HEARTBEAT_MS);
      raw.on('close', () => {
        clearInterval(heartbeat);
        disconnect();
        streams.delete(raw);
      });
    },
  );

  // Before the listener closes: open streams would otherwise hold it open.
  server.addHook('preClose', async () => {
    for (const raw of streams) raw.end();
  });
}
