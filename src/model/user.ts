import {
  addDoc,
  collection,
  type CollectionReference,
  type Firestore,
  onSnapshot,
  query,
  where,
} from 'firebase/firestore';

import { ports } from '@/platform';
import type { PushPort } from '@/platform/push/definitions';
import { Constants } from '@/utils/contants';
import { FirebaseDB } from '@/utils/firebase_db';
import { PreferenceStore } from '@/utils/preference_store';

export interface UserServices {
  firestore: Firestore;
  push: PushPort;
  preferences: PreferenceStore;
}

function appServices(): UserServices {
  return {
    firestore: FirebaseDB.firestore,
    push: ports().push,
    preferences: new PreferenceStore(ports().preferences),
  };
}

/** The person signed in on the questions page: registered in "user", remembered, tagged for push. */
export class User {
  /** The signed-in address; none until `sync` or the page's `setEmail`. */
  email: string | null = null;

  constructor(
    readonly userCollection: CollectionReference,
    private readonly services: UserServices = appServices(),
  ) {}

  /** Starts a live lookup of the user's document; returns without waiting for a result. */
  sync(email: string): void {
    const byEmail = query(this.userCollection, where('email', '==', email));
    this.email = email;
    // Never cancelled: it lives for the rest of the run.
    onSnapshot(
      byEmail,
      (snapshot) => {
        this.services.push.sendTag('email', email);
        this.saveUser(email).catch((error: unknown) => console.warn('Could not store the address:', error));
        if (snapshot.empty) {
          addDoc(this.userCollection, { email }).catch((error: unknown) =>
            console.warn('User document not added:', error),
          );
        }
      },
      (error) => console.warn('User lookup failed:', error.message),
    );
  }

  saveUser(email: string): Promise<void> {
    return this.services.preferences.setString(Constants.USER_EMAIL, email);
  }

  /** Requests the write of one question; false, with nothing written, while no address is known. */
  addQuestions(date: Date, place: string, notes: string): boolean {
    if (this.email === null) return false;
    const question = { date, place, email: this.email, notes, added_on: new Date() };
    addDoc(collection(this.services.firestore, 'questions'), question).catch((error: unknown) =>
      console.warn('Question not stored:', error),
    );
    return true;
  }
}
