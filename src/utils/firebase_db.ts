import { type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, type Firestore, initializeFirestore } from 'firebase/firestore';

import type { Settings } from '@/settings';

import { storeCache } from './store_cache';

/** Starts the Firebase client of the default application. */
export function initialiseFirebase(config: Settings): FirebaseApp {
  return initializeApp(config.firebase);
}

/** Holds the one document-store handle of the run. */
export class FirebaseDB {
  /** Set once at start-up, before any page exists. */
  static firestore: Firestore;

  static initialise(app: FirebaseApp, config: Settings): void {
    // The feeds stay on the phone, so a start without network still shows them (and the weather
    // panel, which stands in the news list's first place).
    const firestore = initializeFirestore(app, { localCache: storeCache() });
    if (config.firestoreEmulator) {
      const [host = '127.0.0.1', port = '8080'] = config.firestoreEmulator.split(':');
      connectFirestoreEmulator(firestore, host, Number(port));
    }
    FirebaseDB.firestore = firestore;
  }
}
