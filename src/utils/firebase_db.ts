import { type FirebaseApp, initializeApp } from 'firebase/app';

import type { Settings } from '@/settings';

import { openStore, type Store } from './store';

/** Starts the Firebase client of the default application. */
export function initialiseFirebase(config: Settings): FirebaseApp {
  return initializeApp(config.firebase);
}

let opened: (store: Promise<Store>) => void;

/** Holds the one document store of the run. */
export class FirebaseDB {
  /** The store, once start-up has opened it; lists and the user record wait for it. */
  static readonly store: Promise<Store> = new Promise((resolve) => (opened = resolve));

  /** Starts opening the store; nothing waits here for the SDK to load. */
  static initialise(app: FirebaseApp, config: Settings): void {
    opened(openStore(app, config));
  }
}
