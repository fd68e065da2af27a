// The signed-in identity minted after a good one-time code: a custom sign-in
// token whose uid is the "+91" number and whose claims the rules read.
import type { Auth } from 'firebase-admin/auth';
import type { Firestore } from 'firebase-admin/firestore';

import { ROLES_AS_STORED, ROLES_NEEDING_VERIFICATION, roleIn } from '../../src/model/roles';

export type StoredUser = { id: string; userType?: unknown; isVerified?: unknown };

export type IdentityClaims = { role?: string; userId?: string };

export { ROLES_AS_STORED, ROLES_NEEDING_VERIFICATION };

/**
 * The token's claims for the user document of the number (or none).
 * - No document yet: no claims; the holder is only "the owner of this number".
 * - "NORMALUSER" and the administrator roles: the stored role.
 * - "PANDIT" and "ORGANISATION": the stored role only when `isVerified` is
 *   true; until then "NORMALUSER", so an unverified role grants nothing beyond
 *   a devotee's rights.
 * - Anything else (an unknown or malformed role): "NORMALUSER".
 * A role change takes effect at the next sign-in (or token refresh).
 */
export function claimsFor(user: StoredUser | null): IdentityClaims {
  if (!user) return {};
  const stored = typeof user.userType === 'string' ? user.userType : '';
  let role = 'NORMALUSER';
  if (roleIn(ROLES_AS_STORED, stored)) role = stored;
  else if (roleIn(ROLES_NEEDING_VERIFICATION, stored) && user.isVerified === true) role = stored;
  return { role, userId: user.id };
}

export type FindUser = (phoneNumber: string) => Promise<StoredUser | null>;

/** The first users document with the number, in the same order as the app's lookup. */
export function firestoreFindUser(db: Firestore): FindUser {
  return async (phoneNumber) => {
    const snapshot = await db
      .collection('users')
      .where('phoneNumber', '==', phoneNumber)
      .limit(1)
      .get();
    const doc = snapshot.docs[0];
    return doc ? { id: doc.id, ...doc.data() } : null;
  };
}

/**
 * The cloud auth account of the number carries the number itself, so the
 * app's session reports it (`currentUser.phoneNumber`) as a phone sign-in
 * would. Best effort: the token alone signs the user in.
 */
export async function ensurePhoneAccount(auth: Auth, phoneNumber: string): Promise<void> {
  try {
    const account = await auth.getUser(phoneNumber).catch((error: { code?: string }) => {
      if (error?.code === 'auth/user-not-found') return null;
      throw error;
    });
    if (!account) await auth.createUser({ uid: phoneNumber, phoneNumber });
    else if (account.phoneNumber !== phoneNumber)
      await auth.updateUser(phoneNumber, { phoneNumber });
  } catch (error) {
    console.error(`could not record the number on its account: ${String(error)}`);
  }
}

export async function mintSignInToken(
  auth: Auth,
  phoneNumber: string,
  user: StoredUser | null,
): Promise<string> {
  return auth.createCustomToken(phoneNumber, claimsFor(user));
}

export const PHONE_E164 = /^\+91\d{10}$/;
