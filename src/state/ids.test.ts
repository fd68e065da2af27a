/*
 * Checks the shape and distinctness of ids from both of newId's branches.
 */
import { newId } from './ids';

/**
 * The third group starts with the version, 4; the fourth with the variant, 8 to b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each([
  ['with the platform cipher', false],
  ['without crypto.getRandomValues', true],
])('new ids are distinct version-4 UUIDs %s', (_case, hideCrypto) => {
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  if (hideCrypto)
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    const ids = Array.from({ length: 50 }, newId);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(50);
  } finally {
    // Restored even after a failed expectation, so later code finds crypto again.
    if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
  }
});
