// The Firestore side of the store: collection names, queries and the conversion to plain documents.
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  increment,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore';

import type { Settings } from '@/settings';

import { storeCache } from './cache';
import { FEED_COLLECTIONS } from './collections';
import {
  type Fields,
  type ListQuery,
  NO_TALLY,
  type QuestionTally,
  type Store,
  type StoreDocument,
} from './index';
import { userDocId } from './user_doc_id';

const QUESTIONS = 'questions';
const USERS = 'user';

/** A document's fields with the store's moments as Dates. */
export function plainFields(data: DocumentData): Fields {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, value instanceof Timestamp ? value.toDate() : value]),
  );
}

/**
 * The fields are converted when first read: a long feed's answer holds every document, and a list
 * shows the few near the screen.
 */
function plainDocument(snapshot: QueryDocumentSnapshot): StoreDocument {
  let fields: Fields | undefined;
  return {
    id: snapshot.id,
    get data() {
      return (fields ??= plainFields(snapshot.data()));
    },
    ...(snapshot.metadata.hasPendingWrites && { pending: true }),
  };
}

function firestoreQuery(firestore: Firestore, list: ListQuery, newest?: number) {
  const newestFirst = [orderBy('added_on', 'desc'), ...(newest === undefined ? [] : [limit(newest)])];
  if ('feed' in list) return query(collection(firestore, FEED_COLLECTIONS[list.feed]), ...newestFirst);
  return query(collection(firestore, QUESTIONS), where('email', 'in', list.questionsOf), ...newestFirst);
}

/** The tally of a user document; a moment the store has not stamped yet is this phone's estimate. */
function tallyOf(snapshot: DocumentSnapshot | undefined): QuestionTally {
  const data = snapshot?.data({ serverTimestamps: 'estimate' });
  const { last_question_on: lastOn, questions_today: today } = data ?? {};
  if (!(lastOn instanceof Timestamp) || typeof today !== 'number') return NO_TALLY;
  return { lastOn: lastOn.toDate(), today };
}

/** The store over a Firestore instance that is already set up. */
function firestoreStore(firestore: Firestore, queueOutlivesRun: boolean): Store {
  return {
    queueOutlivesRun,
    live: (list, newest) => ({
      subscribe: (onNext, onError) =>
        onSnapshot(
          firestoreQuery(firestore, list, newest),
          // A question's own write reaching the store changes only its metadata.
          { includeMetadataChanges: 'questionsOf' in list },
          (snapshot: QuerySnapshot) => onNext(snapshot.docs.map(plainDocument), !snapshot.metadata.fromCache),
          onError,
        ),
    }),
    addQuestion: (question, startsDay) => {
      const document = doc(collection(firestore, QUESTIONS));
      // The rules take a question only with its count on the asker's own document, stamped by the
      // store's clock: a phone's clock cannot be trusted with a limit.
      const written = userDocId(question.email).then((userId) =>
        writeBatch(firestore)
          .set(document, question)
          .set(
            doc(firestore, USERS, userId),
            {
              email: question.email,
              last_question_on: serverTimestamp(),
              last_question_id: document.id,
              questions_today: startsDay ? 1 : increment(1),
            },
            { merge: true },
          )
          .commit(),
      );
      return { id: document.id, written };
    },
    watchUser: (email, onNext, onError) => {
      const ownId = userDocId(email);
      return onSnapshot(
        query(collection(firestore, USERS), where('email', '==', email)),
        (snapshot) =>
          void ownId.then((id) =>
            onNext(!snapshot.empty, tallyOf(snapshot.docs.find((document) => document.id === id))),
          ),
        onError,
      );
    },
    // Create-if-absent at the address's own id: two syncs at once still make one document.
    addUser: async (email) =>
      void (await setDoc(doc(firestore, USERS, await userDocId(email)), { email }, { merge: true })),
  };
}

export function openFirestore(app: FirebaseApp, config: Pick<Settings, 'firestoreEmulator'>): Store {
  // The feeds stay on the phone, so a start without network still shows them (and the weather
  // panel, which stands in the news list's first place).
  const localCache = storeCache();
  const firestore = initializeFirestore(app, { localCache });
  connectEmulator(firestore, config);
  return firestoreStore(firestore, localCache.kind === 'persistent');
}

/** Points `firestore` at the emulator the settings name, if they name one. */
export function connectEmulator(
  firestore: Firestore,
  { firestoreEmulator }: Pick<Settings, 'firestoreEmulator'>,
) {
  if (!firestoreEmulator) return;
  const [host = '127.0.0.1', port = '8080'] = firestoreEmulator.split(':');
  connectFirestoreEmulator(firestore, host, Number(port));
}
