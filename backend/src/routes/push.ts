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

function text(value: unknown, name: string, max = 4000): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max) {
    throw new HttpError(400, 'bad_request', `${name} must be a text`);
  }
  return value;
}

/** The notification and data of a request's `message`. */
export function readMessage(body: unknown): PushMessage {
  const message = (body as { message?: unknown } | null)?.message;
  if (!message || typeof message !== 'object') {
    throw new HttpError(400, 'bad_request', 'message is required');
  }
  const { notification, data } = message as { notification?: unknown; data?: unknown };
  if (!notification || typeof notification !== 'object') {
    throw new HttpError(400, 'bad_request', 'message.notification is required');
  }
  const n = notification as Record<string, unknown>;
  let cleanData: Record<string, string> | null = null;
  if (data !== undefined && data !== null) {
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new HttpError(400, 'bad_request', 'message.data must be a record');
    }
    cleanData = Object.fromEntries(
      Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }
  return {
    notification: {
      title: text(n.title, 'title'),
      body: text(n.body, 'body'),
      image: text(n.image, 'image'),
    },
    data: cleanData,
  };
}

function readTokens(body: unknown): string[] {
  const tokens = (body as { tokens?: unknown } | null)?.tokens;
  if (
    !Array.isArray(tokens) ||
    tokens.length > MAX_TOKENS ||
    !tokens.every((t) => typeof t === 'string' && t.length > 0 && t.length <= 4096)
  ) {
    throw new HttpError(400, 'bad_request', 'tokens must be a list of device tokens');
  }
  return tokens as string[];
}

export default async function pushRoutes(server: FastifyInstance) {
  const { auth, push } = server.ctx;
  const streams = new Set<ServerResponse>();

  // Raw device tokens reach anyone's device: administrators only. Everyone
  // else notifies through "/notify", which finds the recipients itself.
  server.post('/pushNotification/send', { preHandler: requireAdmin(auth) }, async (request) => {
    const tokens = readTokens(request.body);
    const message = readMessage(request.body);
    await push.sendToTokens(tokens, message);
    return { success: true, tokens: tokens.length };
  });

  server.post('/pushNotification/toAll', { preHandler: requireAdmin(auth) }, async (request) => {
    const message = readMessage(request.body);
    const topic = (request.body as { message: { topic?: unknown } }).message.topic ?? 'allDevices';
    if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) {
      throw new HttpError(400, 'bad_request', 'message.topic is not a topic name');
    }
    await push.sendToTopic(topic, message);
    return { success: true, topic };
  });

  // Called when a device fetches its token, before anyone signs in.
  server.post<{ Body: { token?: unknown; topic?: unknown } }>(
    '/pushNotification/subscribe',
    { config: { rateLimit: PUBLIC_RATE_LIMIT } },
    async (request) => {
      const { token, topic } = request.body ?? {};
      if (typeof token !== 'string' || token.length === 0 || token.length > 4096) {
        throw new HttpError(400, 'bad_request', 'token is required');
      }
      if (typeof topic !== 'string' || !TOPIC_PATTERN.test(topic)) {
        throw new HttpError(400, 'bad_request', 'topic is not a topic name');
      }
      if (isDeviceRegistry(push) && !push.isDeviceToken(token)) {
        throw new HttpError(400, 'bad_request', 'Not a device token of this back-end');
      }
      await push.subscribe(token, topic);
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
    { config: { rateLimit: PUBLIC_RATE_LIMIT } },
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
