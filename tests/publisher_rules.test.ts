import 'firebase/compat/firestore';

import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import { afterAll, beforeAll, beforeEach, describe, it } from 'vitest';

import { type Db, freshStore, rulesEnvironment } from './rules_environment';

const PLACEHOLDER = 'placeholder@vessora.invalid';
const PUBLISHER = 'desk@vessora.example';
const ASHA = 'asha@example.com';
const EARLIER = new Date('2026-04-01T06:00:00Z');

const { serverTimestamp, delete: deleteField } = firebase.firestore.FieldValue;

const item = (overrides: Record<string, unknown> = {}) => ({
  title: 'മഴ മുന്നറിയിപ്പ്',
  content: 'ഒന്നാം വരി\\nരണ്ടാം വരി',
  image: 'https://pictures.example/rain.png',
  added_on: serverTimestamp(),
  ...overrides,
});

function withoutPicture() {
  const fields: Record<string, unknown> = item();
  delete fields.image;
  return fields;
}

const question = { date: EARLIER, place: 'കൊച്ചി', email: ASHA, notes: '', added_on: EARLIER };

/** Who acts: the claim and the address's standing are what the rules weigh. */
const ACCOUNTS = {
  nobody: null,
  publisher: { email: PUBLISHER, email_verified: true, publisher: true },
  publisherUnverified: { email: PUBLISHER, email_verified: false, publisher: true },
  // Signed in with the right address, but no admin gave it the claim.
  withoutClaim: { email: PUBLISHER, email_verified: true },
  claimAsText: { email: PUBLISHER, email_verified: true, publisher: 'true' },
  asha: { email: ASHA, email_verified: true },
} as const;
type Who = keyof typeof ACCOUNTS;

const news = (db: Db) => db.collection('news');

// One row per rule: who acts, what they do, and whether the store lets them.
const CASES: [string, Who, boolean, (db: Db) => Promise<unknown>][] = [
  ['the publisher posts a news item', 'publisher', true, (db) => news(db).add(item())],
  [
    'the publisher posts a health item without a picture',
    'publisher',
    true,
    (db) => db.collection('health_news_v2').add(withoutPicture()),
  ],
  [
    'the publisher posts an item stamped by the desk’s clock',
    'publisher',
    false,
    (db) => news(db).add(item({ added_on: new Date() })),
  ],
  [
    'the publisher posts an item dated in text',
    'publisher',
    false,
    (db) => news(db).add(item({ added_on: '2026-04-01' })),
  ],
  ['the publisher posts an empty title', 'publisher', false, (db) => news(db).add(item({ title: '' }))],
  [
    'the publisher posts an item with a field no card reads',
    'publisher',
    false,
    (db) => news(db).add(item({ author: 'desk' })),
  ],
  [
    'the publisher posts a picture that is no web address',
    'publisher',
    false,
    (db) => news(db).add(item({ image: 'javascript:alert(1)' })),
  ],
  [
    'the publisher edits an item, keeping its moment',
    'publisher',
    true,
    (db) => db.doc('news/n1').update({ title: 'Corrected' }),
  ],
  [
    'the publisher edits an item, moving it to the top',
    'publisher',
    false,
    (db) => db.doc('news/n1').update({ added_on: serverTimestamp() }),
  ],
  ['the publisher deletes an item', 'publisher', true, (db) => db.doc('health_news_v2/h1').delete()],
  [
    'the publisher overwrites the news placeholder',
    'publisher',
    false,
    (db) => db.doc('news/placeholder').set(item()),
  ],
  [
    'the publisher deletes the news placeholder',
    'publisher',
    false,
    (db) => db.doc('news/placeholder').delete(),
  ],
  ['an unverified address with the claim posts', 'publisherUnverified', false, (db) => news(db).add(item())],
  ['an account without the claim posts', 'withoutClaim', false, (db) => news(db).add(item())],
  ['an account whose claim is text posts', 'claimAsText', false, (db) => news(db).add(item())],
  ['a user posts', 'asha', false, (db) => news(db).add(item())],
  ['a user deletes an item', 'asha', false, (db) => db.doc('news/n1').delete()],

  ['the publisher lists every question', 'publisher', true, (db) => db.collection('questions').get()],
  [
    'an unverified address with the claim lists every question',
    'publisherUnverified',
    false,
    (db) => db.collection('questions').get(),
  ],
  [
    'an account without the claim lists every question',
    'withoutClaim',
    false,
    (db) => db.collection('questions').get(),
  ],
  [
    'the publisher marks a question preparing',
    'publisher',
    true,
    (db) => db.doc('questions/asha1').update({ preparing_on: serverTimestamp() }),
  ],
  [
    'the publisher marks it preparing at a typed moment',
    'publisher',
    false,
    (db) => db.doc('questions/asha1').update({ preparing_on: new Date() }),
  ],
  [
    'the publisher replies',
    'publisher',
    true,
    (db) => db.doc('questions/asha1').update({ reply: 'വെയിൽ\\nമഴയില്ല', replied_on: serverTimestamp() }),
  ],
  [
    'the publisher replies without the stamp',
    'publisher',
    false,
    (db) => db.doc('questions/asha1').update({ reply: 'വെയിൽ' }),
  ],
  [
    'the publisher stamps a reply without its text',
    'publisher',
    false,
    (db) => db.doc('questions/asha1').update({ replied_on: serverTimestamp() }),
  ],
  [
    'the publisher replies with an empty text',
    'publisher',
    false,
    (db) => db.doc('questions/asha1').update({ reply: '', replied_on: serverTimestamp() }),
  ],
  [
    'the publisher replies with a text that is not text',
    'publisher',
    false,
    (db) => db.doc('questions/asha1').update({ reply: ['വെയിൽ'], replied_on: serverTimestamp() }),
  ],
  [
    'the publisher changes the place asked about',
    'publisher',
    false,
    (db) => db.doc('questions/asha1').update({ place: 'തൃശ്ശൂർ' }),
  ],
  [
    'the publisher takes back a step',
    'publisher',
    false,
    (db) => db.doc('questions/prepared').update({ preparing_on: deleteField() }),
  ],
  ['the publisher deletes a question', 'publisher', false, (db) => db.doc('questions/asha1').delete()],
  [
    'the publisher replies to the placeholder',
    'publisher',
    false,
    (db) => db.doc('questions/placeholder').update({ reply: 'x', replied_on: serverTimestamp() }),
  ],
  [
    'an unverified address with the claim replies',
    'publisherUnverified',
    false,
    (db) => db.doc('questions/asha1').update({ reply: 'x', replied_on: serverTimestamp() }),
  ],
  [
    'an account without the claim replies',
    'withoutClaim',
    false,
    (db) => db.doc('questions/asha1').update({ reply: 'x', replied_on: serverTimestamp() }),
  ],
  [
    'a user marks their own question preparing',
    'asha',
    false,
    (db) => db.doc('questions/asha1').update({ preparing_on: serverTimestamp() }),
  ],
  [
    'a user answers their own question with the stamps the desk writes',
    'asha',
    false,
    (db) => db.doc('questions/asha1').update({ reply: 'Sunny', replied_on: serverTimestamp() }),
  ],
];

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await rulesEnvironment('demo-publisher-rules');
});

// Each case starts from the same store: a write of one case never decides another's outcome.
beforeEach(() =>
  freshStore(env, PLACEHOLDER, async (db) => {
    await db.doc('news/n1').set(item({ added_on: EARLIER }));
    await db.doc('health_news_v2/h1').set(item({ added_on: EARLIER }));
    await db.doc('questions/asha1').set(question);
    await db.doc('questions/prepared').set({ ...question, preparing_on: EARLIER });
  }),
);

afterAll(() => env.cleanup());

function dbOf(who: Who): Db {
  const token = ACCOUNTS[who];
  if (!token) return env.unauthenticatedContext().firestore();
  return env.authenticatedContext(`uid-${who}`, token).firestore();
}

describe('firestore.rules for the publisher', () => {
  it.each(CASES)('%s (%s): allowed %s', async (_name, who, allowed, act) => {
    await (allowed ? assertSucceeds(act(dbOf(who))) : assertFails(act(dbOf(who))));
  });
});
