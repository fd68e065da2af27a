// Phone sign-in: one-time codes ("auth/sendOTP", "auth/reSendOTP",
// "auth/verifyOTP"), the existence check the sign-up makes before a code is
// sent ("auth/userExists"), and a fresh sign-in token after registration
// ("auth/refreshToken"). Every refusal is a JSON answer with `error`.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { requireUser } from '../auth';
import {
  ensurePhoneAccount,
  firestoreFindUser,
  mintSignInToken,
  PHONE_E164,
  type FindUser,
} from '../identity';
import { FirestoreOtpRecords, OtpStore, type Refusal } from '../otpStore';
import { PUBLIC_RATE_LIMIT, USER_EXISTS_RATE_LIMIT } from '../rateLimit';
import { smsSenderFor, type SmsSender } from '../sms';

export type OtpRouteDeps = {
  store?: OtpStore;
  sms?: SmsSender;
  findUser?: FindUser;
  recordAccount?: (phoneNumber: string) => Promise<void>;
};

type Body = Record<string, unknown>;

const publicRoute = { config: { rateLimit: PUBLIC_RATE_LIMIT } };

function bodyOf(request: { body: unknown }): Body {
  const body = request.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function refuse(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return reply.status(status).send({ ...extra, error: { code, message } });
}

function refusal(reply: FastifyReply, r: Refusal, extra: Record<string, unknown> = {}) {
  const error: Record<string, unknown> = { code: r.code, message: r.message };
  if (r.retryAfterSeconds !== undefined) error.retryAfterSeconds = r.retryAfterSeconds;
  if (r.attemptsLeft !== undefined) error.attemptsLeft = r.attemptsLeft;
  return reply.status(r.status).send({ ...extra, error });
}

/** The ten digits and the country code of a body, or a refusal text. */
function phoneOf(body: Body): { phone: string } | { bad: string; code: string } {
  const phone = text(body.phoneNumber);
  if (!phone || !/^\d{10}$/.test(phone))
    return { bad: 'phoneNumber must be the ten digits of the number', code: 'invalid_phone' };
  const country = body.countryCode === undefined ? '91' : text(body.countryCode);
  if (country !== '91')
    return { bad: 'Only Indian numbers (countryCode "91") are supported', code: 'invalid_country' };
  return { phone };
}

export function otpRoutesWith(deps: OtpRouteDeps = {}) {
  return async function otpRoutes(server: FastifyInstance) {
    const { settings, auth, db } = server.ctx;
    const store =
      deps.store ??
      new OtpStore({
        fixedCode: settings.otp.fixedCode,
        hashKey: settings.otp.hashKey,
        records: new FirestoreOtpRecords(db),
      });
    const sms = deps.sms ?? smsSenderFor(settings.otp);
    const findUser = deps.findUser ?? firestoreFindUser(db);
    const recordAccount =
      deps.recordAccount ?? ((phone: string) => ensurePhoneAccount(auth, phone));

    async function deliver(reply: FastifyReply, orderId: string, phone: string, code: string) {
      try {
        await sms.sendCode(`+91${phone}`, code);
      } catch (error) {
        await store.cancel(orderId);
        server.log.error({ err: { message: String(error) } }, 'code delivery failed');
        return refuse(reply, 502, 'sms_failed', 'The code could not be sent; please try again');
      }
      return reply.send({ orderId, message: 'OTP sent' });
    }

    server.post('/auth/sendOTP', publicRoute, async (request, reply) => {
      const parsed = phoneOf(bodyOf(request));
      if ('bad' in parsed) return refuse(reply, 400, parsed.code, parsed.bad);
      // The client is the caller's address: its own cap per number, below the number's.
      const issued = await store.issue(parsed.phone, request.ip);
      if (!issued.ok) return refusal(reply, issued);
      return deliver(reply, issued.orderId, issued.phone, issued.code);
    });

    server.post('/auth/reSendOTP', publicRoute, async (request, reply) => {
      const orderId = text(bodyOf(request).orderId);
      if (!orderId) return refuse(reply, 400, 'missing_order', 'orderId is required');
      const issued = await store.reissue(orderId);
      if (!issued.ok) return refusal(reply, issued);
      return deliver(reply, issued.orderId, issued.phone, issued.code);
    });

    server.post('/auth/verifyOTP', publicRoute, async (request, reply) => {
      const body = bodyOf(request);
      const notVerified = { isOTPVerified: false };
      const orderId = text(body.orderId);
      if (!orderId) return refuse(reply, 400, 'missing_order', 'orderId is required', notVerified);
      const parsed = phoneOf(body);
      if ('bad' in parsed) return refuse(reply, 400, parsed.code, parsed.bad, notVerified);
      const code = text(body.otp);
      if (!code || !/^\d{6}$/.test(code))
        return refuse(reply, 400, 'invalid_code', 'otp must be the six digits', notVerified);
      const checked = await store.check(orderId, parsed.phone, code);
      if (!checked.ok) return refusal(reply, checked, notVerified);
      const phoneNumber = `+91${parsed.phone}`;
      await recordAccount(phoneNumber);
      const token = await mintSignInToken(auth, phoneNumber, await findUser(phoneNumber));
      return reply.send({ isOTPVerified: true, message: 'OTP verified', token });
    });

    // Whether a number is registered: the sign-up asks before it sends a code,
    // when the app is not yet signed in as that number. Answers nothing else.
    // A tighter rate per client, against walking through numbers.
    const userExistsRoute = { config: { rateLimit: USER_EXISTS_RATE_LIMIT } };
    server.post('/auth/userExists', userExistsRoute, async (request, reply) => {
      const phoneNumber = text(bodyOf(request).phoneNumber);
      if (!phoneNumber || !PHONE_E164.test(phoneNumber))
        return refuse(reply, 400, 'invalid_phone', 'phoneNumber must be "+91" and ten digits');
      return reply.send({ exists: (await findUser(phoneNumber)) !== null });
    });

    // A new token with the caller's current claims (after registration, the
    // new user document's id and role).
    server.post(
      '/auth/refreshToken',
      { preHandler: requireUser(auth), config: { rateLimit: PUBLIC_RATE_LIMIT } },
      async (request, reply) => {
        const uid = request.caller!.uid;
        if (!PHONE_E164.test(uid)) return refuse(reply, 403, 'forbidden', 'Not a phone sign-in');
        return reply.send({ token: await mintSignInToken(auth, uid, await findUser(uid)) });
      },
    );
  };
}

export default otpRoutesWith();
