import type { User } from 'firebase/auth';

import { FirebaseAuthPort, type Session } from './firebase_session';

/** The phone's own Google sign-in; its token signs in to Firebase Auth in the web layer. */
export class NativeAuth extends FirebaseAuthPort {
  protected async interactive({ auth, mod }: Session): Promise<User | null> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    // The native layer keeps no session of its own: the web layer's Firebase Auth holds it.
    const result = await FirebaseAuthentication.signInWithGoogle({ scopes: ['email'], skipNativeAuth: true });
    const idToken = result.credential?.idToken;
    if (!idToken) return null;
    const credential = mod.GoogleAuthProvider.credential(idToken, result.credential?.accessToken);
    return (await mod.signInWithCredential(auth, credential)).user;
  }
}
