// Phone: the cloud auth session persists in AsyncStorage, so a signed-in user
// stays signed in across restarts.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';
import type { Auth, Persistence } from 'firebase/auth';

// The React Native build of firebase/auth exports this; the public typings
// (shared with the web build) do not declare it.
type WithRnPersistence = {
  getReactNativePersistence?: (storage: typeof AsyncStorage) => Persistence;
};

export function createAuth(app: FirebaseApp): Auth {
  const rn = (firebaseAuth as unknown as WithRnPersistence).getReactNativePersistence;
  try {
    return firebaseAuth.initializeAuth(app, {
      persistence: rn ? rn(AsyncStorage) : firebaseAuth.inMemoryPersistence,
    });
  } catch {
    // Already initialised (fast refresh): reuse it.
    return firebaseAuth.getAuth(app);
  }
}
