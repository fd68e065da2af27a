import type { FastifyRequest } from 'fastify';

// Calls made before sign-in (one-time codes, the panchang) carry no identity,
// so they are limited per client address. Routes opt in with
// `{ config: { rateLimit: PUBLIC_RATE_LIMIT } }`.
export const PUBLIC_RATE_LIMIT = { max: 30, timeWindow: '1 minute' } as const;

/** "auth/userExists" tells whether a number is registered: fewer calls per client. */
export const USER_EXISTS_RATE_LIMIT = { max: 10, timeWindow: '10 minutes' } as const;

/**
 * Calls made by a signed-in user that cost the operator (gateway orders):
 * limited per user, counted once the caller is known.
 */
export const USER_PAYMENT_RATE_LIMIT = {
  max: 10,
  timeWindow: '1 minute',
  hook: 'preHandler',
  keyGenerator: (request: FastifyRequest) => `user:${request.caller?.uid ?? request.ip}`,
} as const;
