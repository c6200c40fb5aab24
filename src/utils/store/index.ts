// The document store as the app sees it: plain documents and queries, no SDK types. The SDK is
// loaded when the store is opened, in a chunk of its own, so the first screen never waits for it.
import type { FirebaseApp } from 'firebase/app';

import type { Settings } from '@/settings';

/** A document's fields; the store's timestamps arrive as Dates. */
export type Fields = Readonly<Record<string, unknown>>;

export interface StoreDocument {
  readonly id: string;
  readonly data: Fields;
}

/** What a live list shows, newest first: one of the two feeds, or the questions of some addresses. */
export type ListQuery = { readonly feed: 'news' | 'health' } | { readonly questionsOf: readonly string[] };

/** Equal for queries that ask for the same documents. */
export function queryKey(query: ListQuery): string {
  return JSON.stringify(query);
}

/** A live query: every result in query order until the returned function is called. */
export interface LiveQuery {
  subscribe(
    onNext: (documents: readonly StoreDocument[]) => void,
    onError: (error: Error) => void,
  ): () => void;
}

/** A question as written: the five fields the store's rules accept. */
export interface Question {
  date: Date;
  place: string;
  email: string;
  notes: string;
  added_on: Date;
}

export interface Store {
  live(query: ListQuery): LiveQuery;
  /** Requests the write; it settles when the store has it, or fails when the store refuses it. */
  addQuestion(question: Question): Promise<void>;
  /** Follows whether a user document holds `email`, until the returned function is called. */
  watchUser(
    email: string,
    onNext: (registered: boolean) => void,
    onError: (error: Error) => void,
  ): () => void;
  addUser(email: string): Promise<void>;
}

/** Opens the store of `app`, loading the SDK first. */
export async function openStore(
  app: FirebaseApp,
  config: Pick<Settings, 'firestoreEmulator'>,
): Promise<Store> {
  const { openFirestore } = await import('./firestore');
  return openFirestore(app, config);
}
