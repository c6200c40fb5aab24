import type { FirebaseApp } from 'firebase/app';

import { afterFirstScreen } from '@/scheduling/first_screen';
import type { Settings } from '@/settings';
import { openStore, type Store } from '@/store';

let started: (app: Promise<FirebaseApp>) => void;

/** The Firebase client of the default application, once start-up has begun it. */
export const firebaseApp: Promise<FirebaseApp> = new Promise((resolve) => (started = resolve));

/**
 * Starts the Firebase client once the first screen is drawn; its SDK loads in a chunk of its own,
 * whose download would otherwise hold up the first cards' pictures on a slow network. A client
 * that cannot start is told once here: its users each see the failure and go on.
 */
export function initialiseFirebase(config: Settings): Promise<FirebaseApp> {
  started(
    afterFirstScreen()
      .then(() => import('firebase/app'))
      .then(({ initializeApp }) => initializeApp(config.firebase)),
  );
  firebaseApp.catch((error: unknown) => console.error('The Firebase client did not start:', error));
  return firebaseApp;
}

let opened: (store: Promise<Store>) => void;

/** Holds the one document store of the run. */
export class FirebaseDB {
  /** The store, once start-up has opened it; lists and the user record wait for it. */
  static readonly store: Promise<Store> = new Promise((resolve) => (opened = resolve));

  /** Starts opening the store once the client has started; nothing waits here for the SDKs to load. */
  static initialise(app: Promise<FirebaseApp>, config: Settings): void {
    opened(app.then((ready) => openStore(ready, config)));
    // Its users each handle a store that cannot be opened, some only once they are shown.
    FirebaseDB.store.catch(() => undefined);
  }
}
