// One-time codes: issued, re-issued and checked in memory. A code is six
// digits from a cryptographic source, kept only as a keyed hash, valid for
// five minutes, refused after five wrong tries and usable once. A number gets
// a few codes per hour; a resend comes after a cooldown and replaces the old
// exchange.
//
// The exchanges live in this process: the back-end runs as one instance (a
// restart only ends the pending codes; users ask for a new one).
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const OTP_RULES = {
  ttlMs: 5 * 60_000,
  maxAttempts: 5,
  resendCooldownMs: 30_000,
  maxCodesPerHour: 5,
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

type Exchange = {
  orderId: string;
  /** The ten digits. */
  phone: string;
  codeHash: Buffer;
  sentAt: number;
  attempts: number;
  state: 'open' | 'used' | 'replaced';
};

const HOUR_MS = 60 * 60_000;

export type OtpStoreOptions = {
  clock?: () => number;
  /** A fixed code instead of a random one (local tests only). */
  fixedCode?: string | null;
  rules?: Partial<OtpRules>;
};

function refuse(
  status: number,
  code: string,
  message: string,
  extra: Partial<Refusal> = {},
): Refusal {
  return { ok: false, status, code, message, ...extra };
}

export class OtpStore {
  private readonly exchanges = new Map<string, Exchange>();
  private readonly sends = new Map<string, number[]>();
  // Per-process key: a stored hash is useless without it, and codes die with the process anyway.
  private readonly pepper = randomBytes(32);
  private readonly clock: () => number;
  private readonly fixedCode: string | null;
  readonly rules: OtpRules;

  constructor(options: OtpStoreOptions = {}) {
    this.clock = options.clock ?? Date.now;
    this.fixedCode = options.fixedCode ?? null;
    this.rules = { ...OTP_RULES, ...options.rules };
  }

  /** A new exchange for the number; earlier open exchanges of the number end. */
  issue(phone: string): Issued | Refusal {
    const now = this.clock();
    this.purge(now);
    const capped = this.checkHourlyCap(phone, now);
    if (capped) return capped;
    for (const exchange of this.exchanges.values()) {
      if (exchange.phone === phone && exchange.state === 'open') exchange.state = 'replaced';
    }
    return this.open(phone, now);
  }

  /** A fresh code and exchange in place of an open one, once the cooldown has passed. */
  reissue(orderId: string): Issued | Refusal {
    const now = this.clock();
    this.purge(now);
    const exchange = this.openExchange(orderId);
    if (!('orderId' in exchange)) return exchange;
    const wait = exchange.sentAt + this.rules.resendCooldownMs - now;
    if (wait > 0) {
      return refuse(429, 'resend_too_soon', 'Please wait before asking for a new code', {
        retryAfterSeconds: Math.ceil(wait / 1000),
      });
    }
    const capped = this.checkHourlyCap(exchange.phone, now);
    if (capped) return capped;
    exchange.state = 'replaced';
    return this.open(exchange.phone, now);
  }

  /** Forgets an exchange whose code could not be delivered. */
  cancel(orderId: string) {
    this.exchanges.delete(orderId);
  }

  /** Checks a code; the right one ends the exchange. */
  check(orderId: string, phone: string, code: string): { ok: true } | Refusal {
    const now = this.clock();
    this.purge(now);
    const exchange = this.openExchange(orderId);
    if (!('orderId' in exchange)) return exchange;
    if (exchange.attempts >= this.rules.maxAttempts)
      return refuse(429, 'locked', 'Too many wrong codes; ask for a new code');
    if (now - exchange.sentAt > this.rules.ttlMs)
      return refuse(410, 'expired', 'The code has expired; ask for a new code');
    // A code checked against another number counts as a wrong try.
    const matches =
      exchange.phone === phone && timingSafeEqual(this.hash(orderId, code), exchange.codeHash);
    if (!matches) {
      exchange.attempts += 1;
      const attemptsLeft = this.rules.maxAttempts - exchange.attempts;
      return attemptsLeft > 0
        ? refuse(400, 'wrong_code', 'The code does not match', { attemptsLeft })
        : refuse(429, 'locked', 'Too many wrong codes; ask for a new code', { attemptsLeft: 0 });
    }
    exchange.state = 'used';
    return { ok: true };
  }

  /** The exchange still waiting for its code, or why there is none. */
  private openExchange(orderId: string): Exchange | Refusal {
    const exchange = this.exchanges.get(orderId);
    if (!exchange) return refuse(404, 'unknown_order', 'No such code request');
    if (exchange.state === 'used') return refuse(410, 'already_used', 'This code was used already');
    if (exchange.state === 'replaced')
      return refuse(410, 'replaced', 'A newer code was sent; use that one');
    return exchange;
  }

  private open(phone: string, now: number): Issued {
    const orderId = `otp_${randomBytes(16).toString('hex')}`;
    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.exchanges.set(orderId, {
      orderId,
      phone,
      codeHash: this.hash(orderId, code),
      sentAt: now,
      attempts: 0,
      state: 'open',
    });
    const times = this.sends.get(phone) ?? [];
    times.push(now);
    this.sends.set(phone, times);
    return { ok: true, orderId, code, phone };
  }

  private checkHourlyCap(phone: string, now: number): Refusal | null {
    const recent = (this.sends.get(phone) ?? []).filter((t) => now - t < HOUR_MS);
    if (recent.length < this.rules.maxCodesPerHour) return null;
    return refuse(429, 'too_many_codes', 'Too many codes for this number; try again later', {
      retryAfterSeconds: Math.ceil((recent[0] + HOUR_MS - now) / 1000),
    });
  }

  private hash(orderId: string, code: string): Buffer {
    return createHmac('sha256', this.pepper).update(`${orderId}:${code}`).digest();
  }

  private purge(now: number) {
    for (const [id, exchange] of this.exchanges) {
      if (now - exchange.sentAt > this.rules.keepMs) this.exchanges.delete(id);
    }
    for (const [phone, times] of this.sends) {
      const recent = times.filter((t) => now - t < HOUR_MS);
      if (recent.length) this.sends.set(phone, recent);
      else this.sends.delete(phone);
    }
  }
}
