// The desk's side of the document store: the feeds and every question, live, and the publisher's
// writes. The only file of the desk that speaks Firestore; the rest sees plain documents.
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  type Firestore,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  type QuerySnapshot,
  runTransaction,
  serverTimestamp,
  updateDoc,
} from 'firebase/firestore';

import { hasValue } from '@/screens/questions/question_fields';
import type { Settings } from '@/settings';
import type { StoreDocument } from '@/store';
import { FEED_COLLECTIONS } from '@/store/collections';
import { connectEmulator, plainFields } from '@/store/firestore';
import { textField } from '@/utils/json';

export type Feed = keyof typeof FEED_COLLECTIONS;

/** A feed item as the desk writes it; `content` already in the stored form the card reads. */
export interface FeedItemInput {
  title: string;
  content: string;
  image?: string;
}

/** What became of a write to a question, which the asker or another publisher may have changed. */
export type QuestionOutcome =
  | { kind: 'saved' }
  | { kind: 'gone' }
  /** Someone replied since the publisher looked: their reply, which nothing overwrote. */
  | { kind: 'changed'; reply: string };

export interface DeskStore {
  watch(
    list: Feed | 'questions',
    onNext: (documents: readonly StoreDocument[]) => void,
    onError: (error: Error) => void,
  ): () => void;
  /** Adds an item stamped by the store's clock, or changes one and keeps its moment. */
  saveFeedItem(feed: Feed, id: string | null, item: FeedItemInput): Promise<void>;
  deleteFeedItem(feed: Feed, id: string): Promise<void>;
  markPreparing(id: string): Promise<QuestionOutcome>;
  /** Replies, unless the stored reply is no longer `seen` (the one the publisher began from, or none). */
  reply(id: string, reply: string, seen: string): Promise<QuestionOutcome>;
}

const QUESTIONS = 'questions';

const plainDocuments = (snapshot: QuerySnapshot): StoreDocument[] =>
  // A moment the store has not stamped yet shows as this machine's estimate, not as nothing.
  snapshot.docs.map((document) => ({
    id: document.id,
    data: plainFields(document.data({ serverTimestamps: 'estimate' })),
  }));

/** The desk's store over a Firestore instance that is already set up. */
export function deskStoreOver(firestore: Firestore): DeskStore {
  const listOf = (list: Feed | 'questions') =>
    collection(firestore, list === QUESTIONS ? QUESTIONS : FEED_COLLECTIONS[list as Feed]);
  const question = (id: string) => doc(firestore, QUESTIONS, id);

  return {
    watch: (list, onNext, onError) =>
      onSnapshot(
        query(listOf(list), orderBy('added_on', 'desc')),
        (snapshot) => onNext(plainDocuments(snapshot)),
        onError,
      ),
    saveFeedItem: async (feed, id, { title, content, image }) => {
      if (id === null) {
        await addDoc(listOf(feed), { title, content, ...(image && { image }), added_on: serverTimestamp() });
        return;
      }
      await updateDoc(doc(listOf(feed), id), { title, content, image: image || deleteField() });
    },
    deleteFeedItem: (feed, id) => deleteDoc(doc(listOf(feed), id)),
    markPreparing: (id) =>
      runTransaction<QuestionOutcome>(firestore, async (transaction) => {
        const current = await transaction.get(question(id));
        if (!current.exists()) return { kind: 'gone' };
        if (!hasValue(current.get('preparing_on')))
          transaction.update(question(id), { preparing_on: serverTimestamp() });
        return { kind: 'saved' };
      }),
    reply: (id, reply, seen) =>
      runTransaction<QuestionOutcome>(firestore, async (transaction) => {
        const current = await transaction.get(question(id));
        if (!current.exists()) return { kind: 'gone' };
        const stored = textField(current.get('reply'));
        if (stored !== seen) return { kind: 'changed', reply: stored };
        transaction.update(question(id), { reply, replied_on: serverTimestamp() });
        return { kind: 'saved' };
      }),
  };
}

export function openDeskStore(app: FirebaseApp, config: Pick<Settings, 'firestoreEmulator'>): DeskStore {
  // No copy on this machine: the desk always works on what the store holds now.
  const firestore = initializeFirestore(app, {});
  connectEmulator(firestore, config);
  return deskStoreOver(firestore);
}
