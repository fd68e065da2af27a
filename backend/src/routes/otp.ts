// Phone sign-in: one-time codes ("auth/sendOTP", "auth/reSendOTP",
// "auth/verifyOTP"), the existence check the sign-up makes before a code is
// sent ("auth/userExists"), and a fresh sign-in token after registration
// ("auth/refreshToken"). Every refusal is a JSON answer with `error`; a
// refused check of a code also answers `isOTPVerified: false`.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { HttpError, requireUser } from '../auth';
import { bodyRefusals } from '../bodies';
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

type Body = Record<string, string | undefined>;

const publicRoute = { config: { rateLimit: PUBLIC_RATE_LIMIT } };

const REFUSALS = {
  phone: { code: 'invalid_phone', message: 'phoneNumber must be the ten digits of the number' },
  country: {
    code: 'invalid_country',
    message: 'Only Indian numbers (countryCode "91") are supported',
  },
  order: { code: 'missing_order', message: 'orderId is required' },
  code: { code: 'invalid_code', message: 'otp must be the six digits' },
  e164: { code: 'invalid_phone', message: 'phoneNumber must be "+91" and ten digits' },
};

// Numbers in these bodies are taken as their digits (fastify turns them into texts).
const tenDigits = { type: 'string', pattern: '^\\s*\\d{10}\\s*$' } as const;
const country = { type: 'string', pattern: '^\\s*91\\s*$' } as const;
const orderId = { type: 'string', pattern: '\\S' } as const;

const sendSchema = {
  body: {
    type: 'object',
    required: ['phoneNumber'],
    properties: { phoneNumber: tenDigits, countryCode: country },
  },
};
const resendSchema = {
  body: { type: 'object', required: ['orderId'], properties: { orderId } },
};
const verifySchema = {
  body: {
    type: 'object',
    required: ['orderId', 'phoneNumber', 'otp'],
    properties: {
      orderId,
      phoneNumber: tenDigits,
      countryCode: country,
      otp: { type: 'string', pattern: '^\\s*\\d{6}\\s*$' },
    },
  },
};
const userExistsSchema = {
  body: {
    type: 'object',
    required: ['phoneNumber'],
    properties: { phoneNumber: { type: 'string', pattern: '^\\+91\\d{10}$' } },
  },
};

/** A refused code exchange, with the store's own details. */
function refusal(r: Refusal, answer?: Record<string, unknown>): HttpError {
  const details: Record<string, unknown> = {};
  if (r.retryAfterSeconds !== undefined) details.retryAfterSeconds = r.retryAfterSeconds;
  if (r.attemptsLeft !== undefined) details.attemptsLeft = r.attemptsLeft;
  return new HttpError(r.status, r.code, r.message, { details, answer });
}

const trimmed = (value: string | undefined) => (value ?? '').trim();

/** Local test runs: a number's hourly caps out of the way (tries and expiry still hold). */
const RELAXED_CAPS = { maxCodesPerHour: 10_000, maxCodesPerHourAllClients: 10_000 };

export function otpRoutesWith(deps: OtpRouteDeps = {}) {
  return async function otpRoutes(server: FastifyInstance) {
    const { settings, auth, db } = server.ctx;
    const store =
      deps.store ??
      new OtpStore({
        fixedCode: settings.otp.fixedCode,
        hashKey: settings.otp.hashKey,
        rules: settings.otp.relaxedLimits ? RELAXED_CAPS : undefined,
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
        throw new HttpError(502, 'sms_failed', 'The code could not be sent; please try again');
      }
      return reply.send({ orderId, message: 'OTP sent' });
    }

    server.post<{ Body: Body }>(
      '/auth/sendOTP',
      {
        ...publicRoute,
        schema: sendSchema,
        schemaErrorFormatter: bodyRefusals(
          { phoneNumber: REFUSALS.phone, countryCode: REFUSALS.country },
          REFUSALS.phone,
        ),
      },
      async (request, reply) => {
        // The client is the caller's address: its own cap per number, below the number's.
        const issued = await store.issue(trimmed(request.body.phoneNumber), request.ip);
        if (!issued.ok) throw refusal(issued);
        return deliver(reply, issued.orderId, issued.phone, issued.code);
      },
    );

    server.post<{ Body: Body }>(
      '/auth/reSendOTP',
      {
        ...publicRoute,
        schema: resendSchema,
        schemaErrorFormatter: bodyRefusals({}, REFUSALS.order),
      },
      async (request, reply) => {
        const issued = await store.reissue(trimmed(request.body.orderId));
        if (!issued.ok) throw refusal(issued);
        return deliver(reply, issued.orderId, issued.phone, issued.code);
      },
    );

    const notVerified = { isOTPVerified: false };
    server.post<{ Body: Body }>(
      '/auth/verifyOTP',
      {
        ...publicRoute,
        schema: verifySchema,
        schemaErrorFormatter: bodyRefusals(
          {
            orderId: REFUSALS.order,
            phoneNumber: REFUSALS.phone,
            countryCode: REFUSALS.country,
            otp: REFUSALS.code,
          },
          REFUSALS.order,
          { answer: notVerified },
        ),
      },
      async (request, reply) => {
        const { body } = request;
        const phone = trimmed(body.phoneNumber);
        const checked = await store.check(trimmed(body.orderId), phone, trimmed(body.otp));
        if (!checked.ok) throw refusal(checked, notVerified);
        const phoneNumber = `+91${phone}`;
        await recordAccount(phoneNumber);
        const token = await mintSignInToken(auth, phoneNumber, await findUser(phoneNumber));
        return reply.send({ isOTPVerified: true, message: 'OTP verified', token });
      },
    );

    // Whether a number is registered: the sign-up asks before it sends a code,
    // when the app is not yet signed in as that number. Answers nothing else,
    // at a tighter rate per client, against walking through numbers.
    server.post<{ Body: Body }>(
      '/auth/userExists',
      {
        config: { rateLimit: USER_EXISTS_RATE_LIMIT },
        schema: userExistsSchema,
        schemaErrorFormatter: bodyRefusals({}, REFUSALS.e164),
      },
      async (request, reply) => {
        const phoneNumber = request.body.phoneNumber ?? '';
        return reply.send({ exists: (await findUser(phoneNumber)) !== null });
      },
    );

    // A new token with the caller's current claims (after registration, the
    // new user document's id and role).
    server.post(
      '/auth/refreshToken',
      { preHandler: requireUser(auth), config: { rateLimit: PUBLIC_RATE_LIMIT } },
      async (request, reply) => {
        const uid = request.caller!.uid;
        if (!PHONE_E164.test(uid)) throw new HttpError(403, 'forbidden', 'Not a phone sign-in');
        return reply.send({ token: await mintSignInToken(auth, uid, await findUser(uid)) });
      },
    );
  };
}

export default otpRoutesWith();
