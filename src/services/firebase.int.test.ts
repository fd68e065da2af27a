/*
 * Checks against the local cloud that the database client drops undefined fields on write, and
 * that the security rules refuse the writes and the closed read tried here while the app version
 * stays readable. The first test opens a second app to write with an owner token; the second uses
 * the shared handles, first signed out and then signed in.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  setDoc,
} from 'firebase/firestore/lite';

import { testCloud } from '../../jest/cloud';
import { signInAs, signOutAll } from '../../jest/signIn';
import { app, auth, db, openFirestore } from './firebase';

afterEach(async () => {
  await signOutAll();
});

test('a field holding undefined is left out of the stored document', async () => {
  // A second client opened the same way, connected with the emulator's rules bypass.
  const cloud = testCloud();
  // Given a name, so it can exist beside the default app that firebase.ts has already opened.
  const other = initializeApp(app.options, 'undefined-fields');
  try {
    const ownerDb = openFirestore(other);
    connectFirestoreEmulator(ownerDb, cloud.host, cloud.ports.firestore, {
      mockUserToken: 'owner',
    });
    // Without ignoreUndefinedProperties, Firestore throws on this undefined value.
    await setDoc(doc(ownerDb, 'probe', 'a'), { kept: 1, missing: undefined });
    const stored = await getDoc(doc(ownerDb, 'probe', 'a'));
    expect(stored.data()).toEqual({ kept: 1 });
  } finally {
    await deleteApp(other);
  }
});

test('the closed rules refuse writes, signed in or not, and allow the public read', async () => {
  await expect(addDoc(collection(db, 'users'), { name: 'x' })).rejects.toMatchObject({
    code: 'permission-denied',
  });
  await signInAs('+919999900000', { role: 'ADMIN' });
  expect(auth.currentUser?.uid).toBe('+919999900000');
  await expect(setDoc(doc(db, 'closed_probe', 'v1'), { name: '1.0' })).rejects.toMatchObject({
    code: 'permission-denied',
  });
  await expect(getDocs(collection(db, 'app_version'))).resolves.toBeDefined();
  await expect(getDocs(collection(db, 'order_notices'))).rejects.toMatchObject({
    code: 'permission-denied',
  });
});
