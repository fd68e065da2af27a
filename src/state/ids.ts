// Random version-4 UUIDs for saved addresses and payment methods. The phone's
// JavaScript engine may lack `crypto.getRandomValues`; these ids name list
// entries and guard nothing, so plain random bytes serve there.
import { v4 } from 'uuid';

export function newId(): string {
  if (typeof globalThis.crypto?.getRandomValues === 'function') return v4();
  const random = Uint8Array.from({ length: 16 }, () => Math.floor(Math.random() * 256));
  return v4({ random });
}
