// Calls made before sign-in (one-time codes, the panchang) carry no identity,
// so they are limited per client address. Routes opt in with
// `{ config: { rateLimit: PUBLIC_RATE_LIMIT } }`.
export const PUBLIC_RATE_LIMIT = { max: 30, timeWindow: '1 minute' } as const;
