// One-time codes: issued, re-issued and checked. A code is six digits from a
// cryptographic source, kept only as a keyed hash, valid for five minutes,
// refused after five wrong tries and usable once. A resend comes after a
// cooldown and replaces the old exchange.
//
// Caps against guessing and flooding: a number gets a few codes an hour from
// one client, and a higher number from all clients together, so someone
// else's client cannot lock a number out with a handful of requests.
//
// The exchanges and the caps are records (OtpRecords): in a server-only
// Firestore collection in the back-end (so it restarts and runs as several
// instances), each change inside a transaction; in memory for unit tests.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { FieldValue, Timestamp, type Firestore, type Transaction } from 'firebase-admin/firestore';

export const OTP_RULES = {
  ttlMs: 5 * 60_000,
  maxAttempts: 5,
  resendCooldownMs: 30_000,
  /** Codes a number gets in an hour from one client. */
  maxCodesPerHour: 5,
  /** Codes a number gets in an hour from all clients together. */
  maxCodesPerHourAllClients: 15,
  /** How long a finished exchange is remembered (for clear answers to late calls). */
  keepMs: 60 * 60_000,
};

export type OtpRules = typeof OTP_RULES;

export type Refusal = {
  ok: false;
  status: number;
  code: string;
  message: string;
  retryAfterSeconds?: number;
  attemptsLeft?: number;
};

export type Issued = { ok: true; orderId: string; code: string; phone: string };

export type Exchange = {
  orderId: string;
  /** The ten digits. */
  phone: string;
  /** A hash of the client the exchange was asked from (resends count there too). */
  client: string;
  /** HMAC-SHA256 of "orderId:code", hex. */
  codeHash: string;
  sentAt: number;
  attempts: number;
  state: 'open' | 'used' | 'replaced';
};

/** Send times of one cap (a number, or a number from one client), oldest first. */
export type SendLog = { times: number[]; openOrderId: string | null };

/** One atomic step: every read comes before the first write. */
export type OtpTransaction = {
  exchange(orderId: string): Promise<Exchange | null>;
  sends(key: string): Promise<SendLog>;
  putExchange(exchange: Exchange): void;
  putSends(key: string, log: SendLog): void;
  dropExchange(orderId: string): void;
};

export interface OtpRecords {
  run<T>(step: (tx: OtpTransaction) => Promise<T>): Promise<T>;
}

const HOUR_MS = 60 * 60_000;
const ORDER_ID = /^otp_[0-9a-f]{32}$/;

export type OtpStoreOptions = {
  clock?: () => number;
  /** A fixed code instead of a random one (local tests only). */
  fixedCode?: string | null;
  rules?: Partial<OtpRules>;
  /** Where exchanges and caps are kept; in memory when not given. */
  records?: OtpRecords;
  /** The key of the code hashes; a random one per process when not given. */
  hashKey?: string;
};

function refuse(
  status: number,
  code: string,
  message: string,
  extra: Partial<Refusal> = {},
): Refusal {
  return { ok: false, status, code, message, ...extra };
}

/** A client's address is kept only as a hash. */
function clientKey(client: string): string {
  return createHash('sha256').update(client).digest('hex').slice(0, 32);
}

/** The caps' record keys: the number alone, and the number from one client (hashed). */
function capKeys(phone: string, client: string) {
  return { number: `n_${phone}`, numberClient: `c_${phone}_${client}` };
}

export class OtpStore {
  private readonly clock: () => number;
  private readonly fixedCode: string | null;
  private readonly records: OtpRecords;
  private readonly hashKey: Buffer;
  readonly rules: OtpRules;

  constructor(options: OtpStoreOptions = {}) {
    this.clock = options.clock ?? Date.now;
    this.fixedCode = options.fixedCode ?? null;
    this.rules = { ...OTP_RULES, ...options.rules };
    this.records = options.records ?? new MemoryOtpRecords();
    this.hashKey = options.hashKey ? Buffer.from(options.hashKey, 'utf8') : randomBytes(32);
  }

  /** A new exchange for the number; an earlier open exchange of the number ends. */
  issue(phone: string, clientAddress = ''): Promise<Issued | Refusal> {
    const client = clientKey(clientAddress);
    return this.records.run(async (tx) => {
      const now = this.clock();
      const keys = capKeys(phone, client);
      const number = await tx.sends(keys.number);
      const numberClient = await tx.sends(keys.numberClient);
      const previous = number.openOrderId ? await tx.exchange(number.openOrderId) : null;
      const capped = this.checkCaps(number, numberClient, now);
      if (capped) return capped;
      if (previous?.state === 'open') tx.putExchange({ ...previous, state: 'replaced' });
      return this.open(tx, phone, client, now, number, numberClient);
    });
  }

  /** A fresh code and exchange in place of an open one, once the cooldown has passed. */
  reissue(orderId: string): Promise<Issued | Refusal> {
    return this.records.run(async (tx) => {
      const now = this.clock();
      const exchange = await this.openExchange(tx, orderId);
      if (!('orderId' in exchange)) return exchange;
      const keys = capKeys(exchange.phone, exchange.client);
      const number = await tx.sends(keys.number);
      const numberClient = await tx.sends(keys.numberClient);
      const wait = exchange.sentAt + this.rules.resendCooldownMs - now;
      if (wait > 0) {
        return refuse(429, 'resend_too_soon', 'Please wait before asking for a new code', {
          retryAfterSeconds: Math.ceil(wait / 1000),
        });
      }
      const capped = this.checkCaps(number, numberClient, now);
      if (capped) return capped;
      tx.putExchange({ ...exchange, state: 'replaced' });
      return this.open(tx, exchange.phone, exchange.client, now, number, numberClient);
    });
  }

  /** Forgets an exchange whose code could not be delivered. */
  async cancel(orderId: string): Promise<void> {
    if (!ORDER_ID.test(orderId)) return;
    await this.records.run(async (tx) => {
      if (await tx.exchange(orderId)) tx.dropExchange(orderId);
    });
  }

  /** Checks a code; the right one ends the exchange. */
  check(orderId: string, phone: string, code: string): Promise<{ ok: true } | Refusal> {
    return this.records.run(async (tx) => {
      const now = this.clock();
      const exchange = await this.openExchange(tx, orderId);
      if (!('orderId' in exchange)) return exchange;
      if (exchange.attempts >= this.rules.maxAttempts)
        return refuse(429, 'locked', 'Too many wrong codes; ask for a new code');
      if (now - exchange.sentAt > this.rules.ttlMs)
        return refuse(410, 'expired', 'The code has expired; ask for a new code');
      // A code checked against another number counts as a wrong try.
      const matches =
        exchange.phone === phone &&
        timingSafeEqual(this.hash(orderId, code), Buffer.from(exchange.codeHash, 'hex'));
      if (!matches) {
        const attempts = exchange.attempts + 1;
        tx.putExchange({ ...exchange, attempts });
        const attemptsLeft = this.rules.maxAttempts - attempts;
        return attemptsLeft > 0
          ? refuse(400, 'wrong_code', 'The code does not match', { attemptsLeft })
          : refuse(429, 'locked', 'Too many wrong codes; ask for a new code', {
              attemptsLeft: 0,
            });
      }
      tx.putExchange({ ...exchange, state: 'used' });
      return { ok: true };
    });
  }

  /** The exchange still waiting for its code, or why there is none. */
  private async openExchange(tx: OtpTransaction, orderId: string): Promise<Exchange | Refusal> {
    const exchange = ORDER_ID.test(orderId) ? await tx.exchange(orderId) : null;
    if (!exchange || this.clock() - exchange.sentAt > this.rules.keepMs)
      return refuse(404, 'unknown_order', 'No such code request');
    if (exchange.state === 'used') return refuse(410, 'already_used', 'This code was used already');
    if (exchange.state === 'replaced')
      return refuse(410, 'replaced', 'A newer code was sent; use that one');
    return exchange;
  }

  private open(
    tx: OtpTransaction,
    phone: string,
    client: string,
    now: number,
    number: SendLog,
    numberClient: SendLog,
  ): Issued {
    const orderId = `otp_${randomBytes(16).toString('hex')}`;
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    tx.putExchange({
      orderId,
      phone,
      client,
      codeHash: this.hash(orderId, code).toString('hex'),
      sentAt: now,
      attempts: 0,
      state: 'open',
    });
    const keys = capKeys(phone, client);
    const recent = (log: SendLog) => log.times.filter((t) => now - t < HOUR_MS);
    tx.putSends(keys.number, { times: [...recent(number), now], openOrderId: orderId });
    tx.putSends(keys.numberClient, { times: [...recent(numberClient), now], openOrderId: null });
    return { ok: true, orderId, code, phone };
  }

  private checkCaps(number: SendLog, numberClient: SendLog, now: number): Refusal | null {
    const caps: [SendLog, number][] = [
      [numberClient, this.rules.maxCodesPerHour],
      [number, this.rules.maxCodesPerHourAllClients],
    ];
    for (const [log, max] of caps) {
      const recent = log.times.filter((t) => now - t < HOUR_MS);
      if (recent.length >= max) {
        return refuse(429, 'too_many_codes', 'Too many codes for this number; try again later', {
          retryAfterSeconds: Math.ceil((recent[recent.length - max] + HOUR_MS - now) / 1000),
        });
      }
    }
    return null;
  }

  private hash(orderId: string, code: string): Buffer {
    return createHmac('sha256', this.hashKey).update(`${orderId}:${code}`).digest();
  }
}

/** Records in this process, one step at a time (unit tests). */
export class MemoryOtpRecords implements OtpRecords {
  private readonly exchanges = new Map<string, Exchange>();
  private readonly logs = new Map<string, SendLog>();
  private queue: Promise<unknown> = Promise.resolve();

  run<T>(step: (tx: OtpTransaction) => Promise<T>): Promise<T> {
    const result = this.queue.then(() => {
      const writes: (() => void)[] = [];
      return step({
        exchange: async (id) => this.exchanges.get(id) ?? null,
        sends: async (key) => this.logs.get(key) ?? { times: [], openOrderId: null },
        putExchange: (e) => writes.push(() => this.exchanges.set(e.orderId, e)),
        putSends: (key, log) => writes.push(() => this.logs.set(key, log)),
        dropExchange: (id) => writes.push(() => this.exchanges.delete(id)),
      }).then((value) => {
        for (const write of writes) write();
        return value;
      });
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** The server-only collection of exchanges and caps; no client rule opens it. */
export const OTP_COLLECTION = 'otp_exchanges';

/**
 * Records in Firestore, each step one transaction. Every document carries
 * `expiresAt`, for a TTL policy on the collection to delete old ones.
 */
export class FirestoreOtpRecords implements OtpRecords {
  constructor(
    private readonly db: Firestore,
    private readonly keepMs: number = OTP_RULES.keepMs,
  ) {}

  run<T>(step: (tx: OtpTransaction) => Promise<T>): Promise<T> {
    const collection = this.db.collection(OTP_COLLECTION);
    return this.db.runTransaction(async (t: Transaction) => {
      const writes: (() => void)[] = [];
      const expiresAt = (from: number) => Timestamp.fromMillis(from + this.keepMs);
      const value = await step({
        async exchange(orderId) {
          const snapshot = await t.get(collection.doc(orderId));
          return snapshot.exists ? (snapshot.get('exchange') as Exchange) : null;
        },
        async sends(key) {
          const snapshot = await t.get(collection.doc(key));
          return snapshot.exists
            ? (snapshot.get('log') as SendLog)
            : { times: [], openOrderId: null };
        },
        putExchange: (exchange) =>
          writes.push(() =>
            t.set(collection.doc(exchange.orderId), {
              exchange,
              expiresAt: expiresAt(exchange.sentAt),
            }),
          ),
        putSends: (key, log) =>
          writes.push(() =>
            t.set(collection.doc(key), {
              log,
              expiresAt: expiresAt(Math.max(0, ...log.times)),
              updatedAt: FieldValue.serverTimestamp(),
            }),
          ),
        dropExchange: (orderId) => writes.push(() => t.delete(collection.doc(orderId))),
      });
      for (const write of writes) write();
      return value;
    });
  }
}
