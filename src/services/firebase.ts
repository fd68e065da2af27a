// Opens the cloud handles once, when the library is first loaded. The same
// code serves the real project and the local cloud: only the connection
// settings differ.
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  type Firestore,
} from 'firebase/firestore/lite';

import { createAuth } from '../platform/authSession';
import { CONFIG, localCloud, serviceEnv } from './config';

const entry = CONFIG[serviceEnv];

export const app: FirebaseApp = getApps().length ? getApp() : initializeApp(entry.firebaseConfig);

/** The database client: fields holding `undefined` are left out of every write instead of failing it. */
export function openFirestore(firebaseApp: FirebaseApp): Firestore {
  return initializeFirestore(firebaseApp, { ignoreUndefinedProperties: true });
}

export const db: Firestore = openFirestore(app);

export const auth: Auth = createAuth(app);

if (localCloud) {
  connectFirestoreEmulator(db, localCloud.host, localCloud.firestorePort);
  connectAuthEmulator(auth, `http://${localCloud.host}:${localCloud.authPort}`, {
    disableWarnings: true,
  });
}
