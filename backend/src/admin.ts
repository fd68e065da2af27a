import { cert, getApps, initializeApp, type App } from 'firebase-admin/app';

import type { Settings } from './settings';

/**
 * Local mode reaches the emulators through FIRESTORE_EMULATOR_HOST and
 * FIREBASE_AUTH_EMULATOR_HOST; cloud mode uses the service account named by
 * GOOGLE_APPLICATION_CREDENTIALS (or the platform's default credentials).
 */
export function initAdmin(settings: Settings, env: NodeJS.ProcessEnv = process.env): App {
  const existing = getApps().find((a) => a.name === '[DEFAULT]');
  if (existing) return existing;
  if (settings.mode === 'local') {
    if (!env.FIRESTORE_EMULATOR_HOST || !env.FIREBASE_AUTH_EMULATOR_HOST) {
      throw new Error('Local mode needs FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST');
    }
    // Never probe for a cloud metadata server: local mode stays on this machine.
    env.METADATA_SERVER_DETECTION = 'none';
    return initializeApp({ projectId: settings.projectId });
  }
  const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS;
  return keyFile
    ? initializeApp({ projectId: settings.projectId, credential: cert(keyFile) })
    : initializeApp({ projectId: settings.projectId });
}
