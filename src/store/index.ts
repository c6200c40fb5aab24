// The document store as the app sees it: plain documents and queries, no SDK types. The SDK is
// loaded when the store is opened, in a chunk of its own, so the first screen never waits for it.
import type { FirebaseApp } from 'firebase/app';

import type { Settings } from '@/settings';

/** A document's fields; the store's timestamps arrive as Dates. */
export type Fields = Readonly<Record<string, unknown>>;

export interface StoreDocument {
  readonly id: string;
  readonly data: Fields;
  /** True while this phone's write of the document still waits for the store's answer. */
  readonly pending?: boolean;
}

/** What a live list shows, newest first: one of the two feeds, or the questions of some addresses. */
export type ListQuery = { readonly feed: 'news' | 'health' } | { readonly questionsOf: readonly string[] };

/** Equal for queries that ask for the same documents. */
export function queryKey(query: ListQuery): string {
  return JSON.stringify(query);
}

/**
 * A live query: every result in query order until the returned function is called. `synced` is
 * false while the result comes from the phone's cache alone, as when the store cannot be reached.
 */
export interface LiveQuery {
  subscribe(
    onNext: (documents: readonly StoreDocument[], synced: boolean) => void,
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

/** The longest place and notes the store's rules accept, in characters. */
export const QUESTION_LIMITS = { place: 300, notes: 2000 } as const;

/** What a user's document holds of their questions, for the limit on how often they ask. */
export interface QuestionTally {
  /** The store's moment of the last question (this phone's estimate while it is on its way); null before any. */
  readonly lastOn: Date | null;
  /** The questions counted on the day of `lastOn`. */
  readonly today: number;
}

export const NO_TALLY: QuestionTally = { lastOn: null, today: 0 };

/** A question's write: its document's id at once, and the store's answer later. */
export interface QuestionWrite {
  readonly id: string;
  /** Settles when the store has acknowledged the write; fails when the store refuses it. */
  readonly written: Promise<void>;
}

export interface Store {
  /** Whether a write still waiting when the run ends goes out in a later run; a memory cache loses it. */
  readonly queueOutlivesRun: boolean;
  /** The query's documents, or only its `newest` ones when given. */
  live(query: ListQuery, newest?: number): LiveQuery;
  /**
   * Requests the write of the question with its count on the asker's user document, in one batch;
   * while the store cannot be reached, it waits in the phone's queue. `startsDay` counts it as the
   * day's first, otherwise it counts on from the document's tally.
   */
  addQuestion(question: Question, startsDay: boolean): QuestionWrite;
  /**
   * Follows whether a user document holds `email`, and the tally of the one at the address's own
   * id, until the returned function is called.
   */
  watchUser(
    email: string,
    onNext: (registered: boolean, tally: QuestionTally) => void,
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
  // The SDK's evaluation and the store's set-up are each a long piece of work: a task apart, the
  // splash draws a frame between them.
  await new Promise((resolve) => setTimeout(resolve));
  return openFirestore(app, config);
}
