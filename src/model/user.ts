import type { PushPort } from '@/platform/push/definitions';
import { ports } from '@/ports';
import { NO_TALLY, type QuestionTally, type Store } from '@/store';
import { Constants } from '@/utils/contants';
import { FirebaseDB } from '@/utils/firebase_db';
import { PreferenceStore } from '@/utils/preference_store';

import { type LimitReached, limitReached, startsDay } from './question_limit';
import { QuestionOutbox } from './question_outbox';

export interface UserServices {
  store: Promise<Store>;
  push: PushPort;
  preferences: PreferenceStore;
  outbox: QuestionOutbox;
}

let appOutbox: QuestionOutbox | undefined;

export function appUserServices(): UserServices {
  const preferences = new PreferenceStore(ports().preferences);
  // One for the run: a write outlives the page that asked it.
  appOutbox ??= new QuestionOutbox(FirebaseDB.store, preferences);
  return { store: FirebaseDB.store, push: ports().push, preferences, outbox: appOutbox };
}

const warn = (what: string) => (error: unknown) => console.warn(what, error);

/** The person signed in on the questions page: registered in the store, remembered, tagged for push. */
export class User {
  /** The signed-in address; none until `sync` or the page's `setEmail`. */
  email: string | null = null;
  /** The count of the address's questions in its user document, as the last lookup found it. */
  private tally: QuestionTally = NO_TALLY;
  private readonly tallyListeners = new Set<() => void>();

  constructor(private readonly services: UserServices) {}

  /** Starts a live lookup of the user's document; returns without waiting for a result. */
  sync(email: string): void {
    if (email !== this.email) this.tally = NO_TALLY;
    this.email = email;
    // Never cancelled: it lives for the rest of the run.
    this.services.store.then(
      (store) =>
        store.watchUser(
          email,
          (registered, tally) => {
            // A lookup of an earlier address keeps running; its count is not this one's.
            if (this.email === email) this.setTally(tally);
            this.services.push.sendTag('email', email);
            this.saveUser(email).catch(warn('Could not store the address:'));
            if (!registered) store.addUser(email).catch(warn('User document not added:'));
          },
          (error) => console.warn('User lookup failed:', error.message),
        ),
      warn('User lookup failed:'),
    );
  }

  /** Calls `listener` whenever the count of the address's questions changes in the store. */
  onTallyChange(listener: () => void): () => void {
    this.tallyListeners.add(listener);
    return () => void this.tallyListeners.delete(listener);
  }

  private setTally(tally: QuestionTally): void {
    this.tally = tally;
    this.tallyListeners.forEach((listener) => listener());
  }

  saveUser(email: string): Promise<void> {
    return this.services.preferences.setString(Constants.USER_EMAIL, email);
  }

  /**
   * Requests the write of one question: null, with nothing written, while no address is known;
   * otherwise the write, which settles when the store has acknowledged it.
   */
  addQuestions(date: Date, place: string, notes: string): Promise<void> | null {
    if (this.email === null) return null;
    const now = new Date();
    const question = { date, place, email: this.email, notes, added_on: now };
    return this.services.outbox.send(question, startsDay(this.tally, now));
  }

  /** Whether the store's limit on how often one asks stops a question asked now. */
  questionLimit(now = new Date()): LimitReached | null {
    return limitReached(this.tally, now);
  }
}
