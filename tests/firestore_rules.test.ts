import { readFileSync } from 'node:fs';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import { afterAll, beforeAll, describe, it } from 'vitest';

import { HOST, PROFILES } from '../dev/stack/profiles';
import { storeSetupDocuments } from '../dev/store_setup';
import { QUESTION_LIMITS } from '../src/utils/store';
import { userDocId } from '../src/utils/store/user_doc_id';

type Db = ReturnType<ReturnType<RulesTestEnvironment['unauthenticatedContext']>['firestore']>;

const PLACEHOLDER = 'placeholder@vessora.invalid';
const ASHA = 'asha@example.com';
const RAVI = 'ravi@example.com';
const ASHA_ID = await userDocId(ASHA);
const RAVI_ID = await userDocId(RAVI);
const PLACEHOLDER_ID = await userDocId(PLACEHOLDER);

const question = (overrides: Record<string, unknown> = {}) => ({
  date: new Date('2026-05-01T00:00:00+05:30'),
  place: 'കൊച്ചി, കേരളം, ഇന്ത്യ',
  email: ASHA,
  notes: '',
  added_on: new Date(),
  ...overrides,
});
const without = (field: string) =>
  Object.fromEntries(Object.entries(question()).filter(([key]) => key !== field));

const listed = (db: Db, emails: string[]) =>
  db.collection('questions').where('email', 'in', emails).orderBy('added_on', 'desc').get();

type Who = 'nobody' | 'asha' | 'ashaUnverified' | 'ravi' | 'placeholder';

// One row per rule: who acts, what they do, and whether the store lets them.
const CASES: [string, Who, boolean, (db: Db) => Promise<unknown>][] = [
  ['anyone reads the news', 'nobody', true, (db) => db.collection('news').get()],
  ['anyone reads a health item', 'nobody', true, (db) => db.doc('health_news_v2/h1').get()],
  ['a signed-in user writes news', 'asha', false, (db) => db.collection('news').add({ title: 'x' })],
  [
    'a signed-in user overwrites the news placeholder',
    'asha',
    false,
    (db) => db.doc('news/placeholder').set({}),
  ],
  [
    'a signed-in user removes the news placeholder',
    'asha',
    false,
    (db) => db.doc('news/placeholder').delete(),
  ],
  [
    'a signed-in user changes a health item',
    'asha',
    false,
    (db) => db.doc('health_news_v2/h1').set({ title: 'x' }),
  ],
  ['anyone lists the placeholder alone', 'nobody', true, (db) => listed(db, [PLACEHOLDER])],
  ['nobody lists the placeholder with ""', 'nobody', false, (db) => listed(db, [PLACEHOLDER, ''])],
  ['nobody lists every question', 'nobody', false, (db) => db.collection('questions').get()],
  ['a user lists the placeholder and their own', 'asha', true, (db) => listed(db, [PLACEHOLDER, ASHA])],
  ["a user lists someone else's", 'asha', false, (db) => listed(db, [PLACEHOLDER, RAVI])],
  ['a user reads their own question', 'asha', true, (db) => db.doc('questions/asha1').get()],
  ["a user reads someone else's question", 'asha', false, (db) => db.doc('questions/ravi1').get()],
  [
    'an unverified address lists its questions',
    'ashaUnverified',
    false,
    (db) => listed(db, [PLACEHOLDER, ASHA]),
  ],
  ['a user asks a question', 'asha', true, (db) => db.collection('questions').add(question())],
  [
    'a user asks with notes',
    'asha',
    true,
    (db) => db.collection('questions').add(question({ notes: 'Wedding' })),
  ],
  ['nobody asks unsigned', 'nobody', false, (db) => db.collection('questions').add(question())],
  ['an unverified address asks', 'ashaUnverified', false, (db) => db.collection('questions').add(question())],
  [
    'a user asks in another name',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ email: RAVI })),
  ],
  [
    'a user asks as the placeholder',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ email: PLACEHOLDER })),
  ],
  [
    'an account with the placeholder address asks',
    'placeholder',
    false,
    (db) => db.collection('questions').add(question({ email: PLACEHOLDER })),
  ],
  [
    'a question brings its own reply',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ reply: 'Sunny' })),
  ],
  ['a question lacks its notes', 'asha', false, (db) => db.collection('questions').add(without('notes'))],
  [
    'a question gives its day as text',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ date: '2026-05-01' })),
  ],
  [
    'a question has an empty place',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ place: '' })),
  ],
  [
    'a question has the longest place the form takes',
    'asha',
    true,
    (db) => db.collection('questions').add(question({ place: 'ക'.repeat(QUESTION_LIMITS.place) })),
  ],
  [
    'a question has a place one longer',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ place: 'x'.repeat(QUESTION_LIMITS.place + 1) })),
  ],
  [
    // The store counts a character beyond 16 bits twice, as the form does.
    'a question has the longest notes the form takes, in characters beyond 16 bits',
    'asha',
    true,
    (db) => db.collection('questions').add(question({ notes: '🌧'.repeat(QUESTION_LIMITS.notes / 2) })),
  ],
  [
    'a question has notes one longer, in characters beyond 16 bits',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ notes: `x${'🌧'.repeat(QUESTION_LIMITS.notes / 2)}` })),
  ],
  [
    'a question has notes one longer',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ notes: 'x'.repeat(QUESTION_LIMITS.notes + 1) })),
  ],
  [
    'a question jumps above the placeholder',
    'asha',
    false,
    (db) => db.collection('questions').add(question({ added_on: new Date('9999-06-01') })),
  ],
  [
    'a user answers their own question',
    'asha',
    false,
    (db) => db.doc('questions/asha1').update({ reply: 'Sunny' }),
  ],
  ['a user removes their own question', 'asha', false, (db) => db.doc('questions/asha1').delete()],
  ['a user registers', 'ravi', true, (db) => db.doc(`user/${RAVI_ID}`).set({ email: RAVI })],
  [
    'a user registers again, changing nothing',
    'asha',
    true,
    (db) => db.doc(`user/${ASHA_ID}`).set({ email: ASHA }, { merge: true }),
  ],
  [
    'a user adds a second document for their address',
    'asha',
    false,
    (db) => db.collection('user').add({ email: ASHA }),
  ],
  [
    "a user registers under someone else's id",
    'asha',
    false,
    (db) => db.doc(`user/${RAVI_ID}`).set({ email: ASHA }),
  ],
  ['a user registers someone else', 'asha', false, (db) => db.doc(`user/${RAVI_ID}`).set({ email: RAVI })],
  [
    'an account with the placeholder address registers',
    'placeholder',
    false,
    (db) => db.doc(`user/${PLACEHOLDER_ID}`).set({ email: PLACEHOLDER }),
  ],
  [
    'a user document carries more',
    'ravi',
    false,
    (db) => db.doc(`user/${RAVI_ID}`).set({ email: RAVI, admin: true }),
  ],
  [
    'a user adds a field to their document',
    'asha',
    false,
    (db) => db.doc(`user/${ASHA_ID}`).update({ admin: true }),
  ],
  ['nobody registers unsigned', 'nobody', false, (db) => db.doc(`user/${ASHA_ID}`).set({ email: ASHA })],
  [
    'a user finds their own document',
    'asha',
    true,
    (db) => db.collection('user').where('email', '==', ASHA).get(),
  ],
  [
    "a user finds someone else's",
    'asha',
    false,
    (db) => db.collection('user').where('email', '==', RAVI).get(),
  ],
  ['a user changes their document', 'asha', false, (db) => db.doc('user/asha').update({ email: RAVI })],
  ['a user removes their document', 'asha', false, (db) => db.doc('user/asha').delete()],
  ['anyone reads the config', 'asha', false, (db) => db.doc('config/questions').get()],
];

let env: RulesTestEnvironment;

beforeAll(async () => {
  // Every refused write would otherwise print a stream warning.
  setLogLevel('silent');
  env = await initializeTestEnvironment({
    projectId: 'demo-rules',
    firestore: { host: HOST, port: PROFILES.test.firestore, rules: readFileSync('firestore.rules', 'utf8') },
  });
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const { path, data } of storeSetupDocuments(PLACEHOLDER)) await db.doc(path).set(data);
    await db.doc('health_news_v2/h1').set({ title: 'Monsoon fevers' });
    await db.doc('questions/asha1').set(question());
    await db.doc('questions/ravi1').set(question({ email: RAVI }));
    // One written before ids came from the address, and one at its own id.
    await db.doc('user/asha').set({ email: ASHA });
    await db.doc(`user/${ASHA_ID}`).set({ email: ASHA });
  });
});

afterAll(() => env.cleanup());

function dbOf(who: Who): Db {
  if (who === 'nobody') return env.unauthenticatedContext().firestore();
  const email = { asha: ASHA, ashaUnverified: ASHA, ravi: RAVI, placeholder: PLACEHOLDER }[who];
  const verified = who !== 'ashaUnverified';
  return env.authenticatedContext(`uid-${who}`, { email, email_verified: verified }).firestore();
}

describe('firestore.rules', () => {
  it.each(CASES)('%s (%s): allowed %s', async (_name, who, allowed, act) => {
    await (allowed ? assertSucceeds(act(dbOf(who))) : assertFails(act(dbOf(who))));
  });
});
