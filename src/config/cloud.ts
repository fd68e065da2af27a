// Cloud connection settings, supplied with the build. Expo inlines every
// EXPO_PUBLIC_* value into the bundle, so only values that may ship belong
// here (the web API key and project ids are public identifiers, restricted at
// the provider); secrets live in the back-end's settings.

export type FirebaseWebConfig = {
  apiKey: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

export type LocalCloudSettings = {
  host: string;
  firestorePort: number;
  authPort: number;
  storagePort: number;
};

function readPort(value: string | undefined): number | undefined {
  if (!value) return undefined;
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : undefined;
}

/**
 * The local cloud (emulators and the local back-end) is used when its host is
 * set; otherwise the app talks to the real project named by the settings.
 */
export function readLocalCloudSettings(
  env: Record<string, string | undefined> = {
    EXPO_PUBLIC_LOCAL_CLOUD_HOST: process.env.EXPO_PUBLIC_LOCAL_CLOUD_HOST,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT,
    EXPO_PUBLIC_STORAGE_EMULATOR_PORT: process.env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT,
  },
): LocalCloudSettings | null {
  const host = env.EXPO_PUBLIC_LOCAL_CLOUD_HOST;
  if (!host) return null;
  const firestorePort = readPort(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT);
  const authPort = readPort(env.EXPO_PUBLIC_AUTH_EMULATOR_PORT);
  const storagePort = readPort(env.EXPO_PUBLIC_STORAGE_EMULATOR_PORT);
  if (!firestorePort || !authPort || !storagePort) {
    throw new Error(
      'EXPO_PUBLIC_LOCAL_CLOUD_HOST is set but an emulator port is missing or invalid ' +
        '(EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT, EXPO_PUBLIC_AUTH_EMULATOR_PORT, EXPO_PUBLIC_STORAGE_EMULATOR_PORT)',
    );
  }
  return { host, firestorePort, authPort, storagePort };
}
