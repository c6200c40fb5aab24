// Firebase Auth is loaded on first use, so it stays out of the first screen's bundle.
import type { FirebaseApp } from 'firebase/app';
import type * as FirebaseAuth from 'firebase/auth';
import type { Auth, User } from 'firebase/auth';

import { afterFirstScreen } from '@/scheduling/first_screen';

import { isOwnCancel } from './cancel';
import type { Account, AuthPort } from './definitions';

export type AuthModule = typeof FirebaseAuth;

export interface Session {
  auth: Auth;
  mod: AuthModule;
}

/** The store's rules trust verified addresses only, so an unverified one is no account. */
function accountOf(user: User | null): Account | null {
  return user?.email && user.emailVerified ? { email: user.email } : null;
}

/** The session part every platform shares; each one brings its own interactive sign-in. */
export abstract class FirebaseAuthPort implements AuthPort {
  private loading: Promise<Session> | undefined;

  /** `emulator` is the Auth emulator's address, or empty for the real service. */
  constructor(
    private readonly app: Promise<FirebaseApp>,
    private readonly emulator = '',
  ) {}

  protected abstract interactive(session: Session): Promise<User | null>;

  onCurrentUserChanged(listener: (account: Account) => void): () => void {
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    this.session().then(
      ({ auth, mod }) => {
        if (cancelled) return;
        unsubscribe = mod.onAuthStateChanged(auth, (user) => {
          const account = accountOf(user);
          if (account) listener(account);
        });
      },
      // Without a session no account can change; the sign-in says why when it is asked for.
      (error: unknown) => console.debug('No sign-in session:', error),
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  async signInSilently(): Promise<Account | null> {
    const { auth } = await this.session();
    await auth.authStateReady();
    return accountOf(auth.currentUser);
  }

  async signIn(): Promise<Account | null> {
    try {
      return accountOf(await this.interactive(await this.session()));
    } catch (error) {
      if (isOwnCancel(error)) return null;
      throw error;
    }
  }

  private session(): Promise<Session> {
    this.loading ??= afterFirstScreen()
      .then(() => Promise.all([this.app, import('firebase/auth')]))
      .then(([app, mod]) => {
        // No popup resolver here: on phone-sized browsers it would load Google's scripts at once.
        const auth = mod.initializeAuth(app, {
          persistence: [mod.indexedDBLocalPersistence, mod.browserLocalPersistence],
        });
        if (this.emulator) mod.connectAuthEmulator(auth, this.emulator, { disableWarnings: true });
        return { auth, mod };
      });
    return this.loading;
  }
}
