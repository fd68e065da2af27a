// The one sign-in helper of the integration tests: signs the services'
// client in with the uid (a "+91" number) and the claims the back-end would
// put in its sign-in token, as the app does after a good one-time code.
import { signInWithCustomToken, signOut } from 'firebase/auth';

import { auth } from '../src/services/firebase';
import { unsignedCustomToken } from './cloud';

export type Claims = Record<string, unknown>;

/** A test user as the fixtures describe one: document id, number and role. */
export type TestIdentity = { id: string; phone: string; role: string };

/**
 * Signs out, then (unless `who` is null or empty) signs in as `who`: a uid with the
 * given claims, or a test user with its role and id as claims.
 */
export async function signInAs(who: string | TestIdentity | null, claims: Claims = {}) {
  await signOut(auth);
  if (!who) return;
  if (typeof who === 'string') {
    await signInWithCustomToken(auth, unsignedCustomToken(who, claims));
  } else {
    await signInWithCustomToken(
      auth,
      unsignedCustomToken(who.phone, { role: who.role, userId: who.id, ...claims }),
    );
  }
}

export async function signOutAll() {
  await signOut(auth);
}
