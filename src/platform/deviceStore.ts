// The device's key-value store ("userInfo", "cartInfo"): values kept as JSON text.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const DEVICE_KEYS = { userInfo: 'userInfo', cartInfo: 'cartInfo' } as const;

export type DeviceKey = (typeof DEVICE_KEYS)[keyof typeof DEVICE_KEYS];

/** Stores the value as JSON text under the key. */
export async function writeDeviceValue(key: DeviceKey, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

/** The stored value, read from its JSON text; null when nothing (or no JSON) is stored. */
export async function readDeviceValue<T>(key: DeviceKey): Promise<T | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** The stored JSON text as it is, or null when nothing is stored. */
export async function readDeviceText(key: DeviceKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function removeDeviceValues(...keys: DeviceKey[]): Promise<void> {
  await AsyncStorage.multiRemove(keys);
}
