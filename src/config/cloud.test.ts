/*
 * Checks how `readLocalCloudSettings` turns environment values into settings: null without a host,
 * numeric ports with one, and an error for a bad port.
 */
import { readLocalCloudSettings } from './cloud';

const ports = {
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: '8080',
  EXPO_PUBLIC_AUTH_EMULATOR_PORT: '9099',
  EXPO_PUBLIC_STORAGE_EMULATOR_PORT: '5001',
};

test('no local cloud host means the real project', () => {
  expect(readLocalCloudSettings({ ...ports })).toBeNull();
});

test('a complete local cloud setting is read as numbers', () => {
  expect(readLocalCloudSettings({ EXPO_PUBLIC_LOCAL_CLOUD_HOST: '127.0.0.1', ...ports })).toEqual({
    host: '127.0.0.1',
    firestorePort: 8080,
    authPort: 9099,
    storagePort: 5001,
  });
});

// Each row spoils one port and keeps the other two valid, so the error comes from that port; 70000
// lies above 65535, the highest port number.
test.each([
  ['missing', { ...ports, EXPO_PUBLIC_AUTH_EMULATOR_PORT: undefined }],
  ['not a number', { ...ports, EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: 'abc' }],
  ['out of range', { ...ports, EXPO_PUBLIC_STORAGE_EMULATOR_PORT: '70000' }],
])('a port that is %s is refused with a clear message', (_case, env) => {
  expect(() =>
    readLocalCloudSettings({ EXPO_PUBLIC_LOCAL_CLOUD_HOST: '127.0.0.1', ...env }),
  ).toThrow(/emulator port is missing or invalid/);
});
