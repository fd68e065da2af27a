// The operator's back-end: one HTTP service; its endpoints register as plugins.
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import type { App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { HttpError } from './auth';
import { LocalPushDelivery, type PushDelivery } from './push/delivery';
import { registerRoutes } from './routes';
import type { Settings } from './settings';

const CORS_EXPOSED_HEADERS = [
  'X-Goog-Upload-Status',
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
].join(', ');

export type BackendContext = {
  settings: Settings;
  admin: App;
  auth: Auth;
  db: Firestore;
  push: PushDelivery;
};

declare module 'fastify' {
  interface FastifyInstance {
    ctx: BackendContext;
  }
}

/** Refusals (thrown HttpErrors, failed body checks) and unknown routes, all as JSON `error` records. */
export function installErrorHandling(server: FastifyInstance) {
  server.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      const { answer, details } = error.extras;
      return reply.status(error.statusCode).send({
        ...answer,
        error: { code: error.code, message: error.message, ...details },
      });
    }
    const err = error as {
      statusCode?: number;
      code?: string;
      message?: string;
      validation?: unknown;
    };
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) {
      request.log.error({ err: { code: err.code, message: err.message } }, 'request failed');
    }
    return reply.status(status).send({
      error: {
        // A failed body check is a plain "bad_request", whichever route it is.
        code:
          status === 500
            ? 'internal'
            : err.validation
              ? 'bad_request'
              : (err.code ?? 'bad_request'),
        message: status === 500 ? 'Internal error' : (err.message ?? 'Bad request'),
      },
    });
  });

  server.setNotFoundHandler((request, reply) =>
    reply.status(404).send({
      error: {
        code: 'not_found',
        message: `No route for ${request.method} ${request.url.split('?')[0]}`,
      },
    }),
  );
}

export type BuildOptions = {
  settings: Settings;
  admin: App;
  /** Log requests (method, path without query, status, time); off in tests. */
  logRequests?: boolean;
  push?: PushDelivery;
};

export async function buildServer({
  settings,
  admin,
  logRequests = false,
  push = new LocalPushDelivery(),
}: BuildOptions): Promise<FastifyInstance> {
  const server = Fastify({
    // Request lines carry no headers, bodies or query strings: no tokens,
    // phone numbers or codes reach the log.
    logger: logRequests
      ? {
          level: 'info',
          serializers: {
            req: (req) => ({ method: req.method, path: String(req.url).split('?')[0] }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
  });

  server.decorate('ctx', {
    settings,
    admin,
    auth: getAuth(admin),
    db: getFirestore(admin),
    push,
  });

  installErrorHandling(server);

  // The web build runs on another origin. Calls carry bearer tokens, never
  // cookies, so any origin may call; the store's upload headers are exposed.
  server.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', CORS_EXPOSED_HEADERS);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          request.headers['access-control-request-headers'] ?? 'Content-Type, Authorization',
        )
        .header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  server.get('/health', async () => ({ status: 'ok', mode: settings.mode }));

  // Off by default; public routes opt in (see rateLimit.ts). Local test runs
  // sign many users in from one address, so they may turn the limits off.
  await server.register(rateLimit, {
    global: false,
    ...(settings.otp.relaxedLimits ? { allowList: () => true } : {}),
  });

  await registerRoutes(server);

  return server;
}
