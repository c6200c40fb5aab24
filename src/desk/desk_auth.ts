// Who sits at the desk: the app's own Google sign-in (the local chooser against the Auth emulator),
// and the publisher claim of the account's token, which the store's rules check too.
import type { FirebaseApp } from 'firebase/app';

import { EmulatorAuth } from '@/platform/auth/emulator';
import type { FirebaseAuthPort } from '@/platform/auth/firebase_session';
import { WebAuth } from '@/platform/auth/web';
import type { Settings } from '@/settings';

export type Sitter = { email: string; publisher: boolean } | null;

export interface DeskAuth {
  /** Calls `listener` with the account at the desk now and after every change of it or its token. */
  watch(listener: (sitter: Sitter) => void): () => void;
  signIn(): Promise<void>;
  signOut(): Promise<void>;
  /** Asks for a fresh token, which carries a claim given since the last one. */
  checkAgain(): Promise<void>;
}

export function deskAuth(app: Promise<FirebaseApp>, config: Settings): DeskAuth {
  const port: FirebaseAuthPort = config.authEmulator
    ? new EmulatorAuth(app, config.authEmulator, {
        placeholderEmail: config.placeholderEmail,
        // The desk has no back stack: the chooser closes with its own buttons.
        useBackLayer: () => undefined,
      })
    : new WebAuth(app);
  // The port sets up the session; the desk reads the same one.
  const session = port
    .signInSilently()
    .then(() => Promise.all([app, import('firebase/auth')]))
    .then(([ready, mod]) => ({ auth: mod.getAuth(ready), mod }));

  return {
    watch: (listener) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      void session.then(({ auth, mod }) => {
        if (stopped) return;
        stop = mod.onIdTokenChanged(auth, (user) => {
          if (!user?.email || !user.emailVerified) return listener(null);
          const email = user.email;
          void user
            .getIdTokenResult()
            .then(({ claims }) => listener({ email, publisher: claims.publisher === true }));
        });
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    signIn: async () => void (await port.signIn()),
    signOut: async () => {
      const { auth, mod } = await session;
      await mod.signOut(auth);
    },
    checkAgain: async () => {
      const { auth } = await session;
      await auth.currentUser?.getIdToken(true);
    },
  };
}
