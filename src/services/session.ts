// The role claim of the signed-in cloud session (set by the back-end when it
// mints the sign-in token); null when nobody is signed in.
import { auth } from './firebase';

export async function getSessionRole(): Promise<string | null> {
  await auth.authStateReady();
  const user = auth.currentUser;
  if (!user) return null;
  const { claims } = await user.getIdTokenResult();
  return typeof claims.role === 'string' ? claims.role : null;
}
