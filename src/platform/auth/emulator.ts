import type { FirebaseApp } from 'firebase/app';
import type { User } from 'firebase/auth';

import type { ChooserNeeds } from './account_chooser';
import { FirebaseAuthPort, type Session } from './firebase_session';

/**
 * Against the Auth emulator, which accepts an unsigned Google token, the app's own account chooser
 * stands in for Google's popup (that one needs Google's servers).
 */
export class EmulatorAuth extends FirebaseAuthPort {
  constructor(
    app: Promise<FirebaseApp>,
    emulator: string,
    private readonly chooser: ChooserNeeds,
  ) {
    super(app, emulator);
  }

  protected async interactive({ auth, mod }: Session): Promise<User | null> {
    const { chooseAccount } = await import('./account_chooser');
    const email = await chooseAccount(this.chooser);
    if (!email) return null;
    const token = JSON.stringify({ sub: `local-${email.toLowerCase()}`, email, email_verified: true });
    return (await mod.signInWithCredential(auth, mod.GoogleAuthProvider.credential(token))).user;
  }
}
