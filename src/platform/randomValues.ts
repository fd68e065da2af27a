// Phone: the JavaScript engine has no Web Crypto, so the cryptographic random
// source (order numbers, random ids) comes from expo-crypto.
import { getRandomValues } from 'expo-crypto';

type CryptoLike = { getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };

const root = globalThis as { crypto?: CryptoLike };
if (typeof root.crypto?.getRandomValues !== 'function') {
  root.crypto = {
    ...(root.crypto ?? {}),
    getRandomValues: ((array: Parameters<typeof getRandomValues>[0]) =>
      getRandomValues(array)) as CryptoLike['getRandomValues'],
  };
}
