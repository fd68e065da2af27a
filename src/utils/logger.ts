// The app's diagnostic log. It writes only in development builds (never in a
// release), is silent under the tests unless a test asks for it, and never
// writes personal data: phone numbers, e-mail addresses, tokens and the
// fields that hold names, addresses or credentials are masked first.

type Level = 'log' | 'warn' | 'error';

// Kept on the global object, so modules loaded afresh (jest.isolateModules) share the switch.
const SWITCH = Symbol.for('temple-kirvo.logging');
type Switched = { [SWITCH]?: boolean };

/** Turns the log on or off (tests); undefined goes back to the build's default. */
export function setLogging(on: boolean | undefined): void {
  (globalThis as Switched)[SWITCH] = on;
}

function enabled(): boolean {
  const forced = (globalThis as Switched)[SWITCH];
  if (forced !== undefined) return forced;
  if (typeof process !== 'undefined' && process.env?.NODE_ENV === 'test') return false;
  return (globalThis as { __DEV__?: boolean }).__DEV__ === true;
}

const MASK = '[hidden]';

/** Fields whose values are personal or secret, whatever they hold. */
const PERSONAL_FIELDS = new Set(
  [
    'phoneNumber',
    'phone',
    'mobile',
    'email',
    'firstName',
    'lastName',
    'name',
    'fullName',
    'holderName',
    'orderUserName',
    'dateOfBirth',
    'timeOfBirth',
    'address',
    'currentAddress',
    'deliveryAddress',
    'street',
    'zip',
    'formatted_address',
    'latitude',
    'longitude',
    'personalInfo',
    'orderUserDetails',
    'groupDetails',
    'cardNo',
    'upiId',
    'token',
    'pushToken',
    'idToken',
    'accessToken',
    'refreshToken',
    'customToken',
    'otp',
    'password',
    'secret',
    'authorization',
  ].map((f) => f.toLowerCase()),
);

const PATTERNS: RegExp[] = [
  /Bearer\s+\S+/gi,
  // JSON web tokens and other long opaque keys.
  /\b[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]*/g,
  /\b[A-Za-z0-9_:-]{32,}\b/g,
  /[^\s@"'<>]+@[^\s@"'<>]+\.[a-z]{2,}/gi,
  // Phone numbers: ten or more digits (five and five may be spaced), with or without "+91".
  /(?<![\w+-])(?:\+\d{2}[ -]?)?\d{5}[ -]?\d{5,}(?![\w-])/g,
];

/** A text with phone numbers, e-mail addresses and tokens masked. */
export function maskText(text: string): string {
  return PATTERNS.reduce((out, pattern) => out.replace(pattern, MASK), text);
}

/** A value fit for the log: texts masked, personal fields hidden, however deep. */
export function maskPersonal(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) {
    const text = `${value.name}: ${value.message}`;
    const masked = maskText(text);
    return masked === text ? value : masked;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((v) => maskPersonal(v, depth + 1));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return maskText(String(value));
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      PERSONAL_FIELDS.has(k.toLowerCase()) ? MASK : maskPersonal(v, depth + 1),
    ]),
  );
}

function write(level: Level, message: string, details: unknown[]) {
  if (!enabled()) return;
  const out = level === 'log' ? console.log : level === 'warn' ? console.warn : console.error;
  out(maskText(message), ...details.map((d) => maskPersonal(d)));
}

export const logger = {
  /** What happened, for a developer following a flow. */
  log: (message: string, ...details: unknown[]) => write('log', message, details),
  /** A failure that was handled (the caller got an answer or an error of its own). */
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  /** A failure that was not expected. */
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
