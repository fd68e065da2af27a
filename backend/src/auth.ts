// The caller's identity: a Firebase ID token sent as "Authorization: Bearer …".
import type { FastifyRequest } from 'fastify';
import type { Auth } from 'firebase-admin/auth';

import { ADMIN_ROLES, roleIn } from '../../src/model/roles';

export type Caller = { uid: string; role: string | null; userId: string | null };

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
  }
}

export { ADMIN_ROLES };

export type RefusalExtras = {
  /** More fields of the `error` record (for example `retryAfterSeconds`). */
  details?: Record<string, unknown>;
  /** Fields of the answer beside `error` (for example `isOTPVerified: false`). */
  answer?: Record<string, unknown>;
};

/**
 * Every refusal of the back-end is thrown as one of these and answered as
 * `{ ...answer, error: { code, message, ...details } }`.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly extras: RefusalExtras = {},
  ) {
    super(message);
  }
}

export async function verifyCaller(auth: Auth, header: string | undefined): Promise<Caller> {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  if (!match) throw new HttpError(401, 'unauthenticated', 'Sign-in required');
  try {
    const token = await auth.verifyIdToken(match[1]);
    const role = typeof token.role === 'string' ? token.role : null;
    const userId = typeof token.userId === 'string' ? token.userId : null;
    return { uid: token.uid, role, userId };
  } catch {
    throw new HttpError(401, 'unauthenticated', 'Invalid or expired sign-in token');
  }
}

/** preHandler: the request must come from a signed-in user. */
export function requireUser(auth: Auth) {
  return async (request: FastifyRequest) => {
    request.caller = await verifyCaller(auth, request.headers.authorization);
  };
}

/** preHandler: the request must come from an administrator. */
export function requireAdmin(auth: Auth) {
  return async (request: FastifyRequest) => {
    const caller = await verifyCaller(auth, request.headers.authorization);
    if (!roleIn(ADMIN_ROLES, caller.role)) {
      throw new HttpError(403, 'forbidden', 'Administrators only');
    }
    request.caller = caller;
  };
}
