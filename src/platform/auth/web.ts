import type { User } from 'firebase/auth';

import { FirebaseAuthPort, type Session } from './firebase_session';

/** Google's popup; it needs Google's servers, so it cannot work offline. */
export class WebAuth extends FirebaseAuthPort {
  protected async interactive({ auth, mod }: Session): Promise<User | null> {
    const provider = new mod.GoogleAuthProvider();
    provider.addScope('email');
    return (await mod.signInWithPopup(auth, provider, mod.browserPopupRedirectResolver)).user;
  }
}
