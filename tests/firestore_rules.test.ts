import 'firebase/compat/firestore';

import { randomUUID } from 'node:crypto';

import { assertFails, assertSucceeds, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { indianDay, QUESTION_LIMIT } from '../src/model/question_limit';
import { QUESTION_LIMITS } from '../src/store';
import { userDocId } from '../src/store/user_doc_id';
import { type Db, freshStore, rulesEnvironment } from './rules_environment';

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

const { increment, serverTimestamp } = firebase.firestore.FieldValue;

interface Count {
  /** The count the batch writes: on from the document's (the app's usual write) or a number. */
  today?: number | 'on';
  /** The moment it stamps; the store's own unless given. */
  on?: Date;
  /** The user document it counts on, by id; the asker's own unless given. */
  userId?: string;
  /** The question it names; the one it writes unless given. */
  names?: string;
}

/** The app's write of a question: the question and its count on the asker's user document, in one batch. */
async function ask(db: Db, data: Record<string, unknown> = question(), count: Count = {}): Promise<void> {
  const email = String(data.email);
  const document = db.collection('questions').doc();
  const batch = db.batch().set(document, data);
  batch.set(
    db.doc(`user/${count.userId ?? (await userDocId(email))}`),
    {
      email,
      last_question_on: count.on ?? serverTimestamp(),
      last_question_id: count.names ?? document.id,
      questions_today: count.today === undefined || count.today === 'on' ? increment(1) : count.today,
    },
    { merge: true },
  );
  return batch.commit();
}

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
  ['a user asks a question', 'asha', true, (db) => ask(db)],
  [
    'a user asks without counting it on their document',
    'asha',
    false,
    (db) => db.collection('questions').add(question()),
  ],
  ['a user asks with notes', 'asha', true, (db) => ask(db, question({ notes: 'Wedding' }))],
  ['nobody asks unsigned', 'nobody', false, (db) => ask(db)],
  ['an unverified address asks', 'ashaUnverified', false, (db) => ask(db)],
  ['a user asks in another name', 'asha', false, (db) => ask(db, question({ email: RAVI }))],
  ['a user asks as the placeholder', 'asha', false, (db) => ask(db, question({ email: PLACEHOLDER }))],
  [
    'an account with the placeholder address asks',
    'placeholder',
    false,
    (db) => ask(db, question({ email: PLACEHOLDER })),
  ],
  ['a question brings its own reply', 'asha', false, (db) => ask(db, question({ reply: 'Sunny' }))],
  ['a question lacks its notes', 'asha', false, (db) => ask(db, without('notes'))],
  ['a question gives its day as text', 'asha', false, (db) => ask(db, question({ date: '2026-05-01' }))],
  ['a question has an empty place', 'asha', false, (db) => ask(db, question({ place: '' }))],
  [
    'a question has the longest place the form takes',
    'asha',
    true,
    (db) => ask(db, question({ place: 'ക'.repeat(QUESTION_LIMITS.place) })),
  ],
  [
    'a question has a place one longer',
    'asha',
    false,
    (db) => ask(db, question({ place: 'x'.repeat(QUESTION_LIMITS.place + 1) })),
  ],
  [
    // The store counts a character beyond 16 bits twice, as the form does.
    'a question has the longest notes the form takes, in characters beyond 16 bits',
    'asha',
    true,
    (db) => ask(db, question({ notes: '🌧'.repeat(QUESTION_LIMITS.notes / 2) })),
  ],
  [
    'a question has notes one longer, in characters beyond 16 bits',
    'asha',
    false,
    (db) => ask(db, question({ notes: `x${'🌧'.repeat(QUESTION_LIMITS.notes / 2)}` })),
  ],
  [
    'a question has notes one longer',
    'asha',
    false,
    (db) => ask(db, question({ notes: 'x'.repeat(QUESTION_LIMITS.notes + 1) })),
  ],
  [
    'a question jumps above the placeholder',
    'asha',
    false,
    (db) => ask(db, question({ added_on: new Date('9999-06-01') })),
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
  env = await rulesEnvironment('demo-rules');
  await freshStore(env, PLACEHOLDER, async (db) => {
    await db.doc('health_news_v2/h1').set({ title: 'Monsoon fevers' });
    await db.doc('questions/asha1').set(question());
    await db.doc('questions/ravi1').set(question({ email: RAVI }));
    // One written before ids came from the address, and one at its own id.
    await db.doc('user/asha').set({ email: ASHA });
    await db.doc(`user/${ASHA_ID}`).set({ email: ASHA });
  });
});

// Each case asks as if for the first time.
beforeEach(() =>
  env.withSecurityRulesDisabled((context) => context.firestore().doc(`user/${ASHA_ID}`).set({ email: ASHA })),
);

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

/** A fresh verified account, its store as it sees it, and its user document with owner rights. */
async function account() {
  const email = `asker-${randomUUID().slice(0, 8)}@example.com`;
  const db = env.authenticatedContext(email, { email, email_verified: true }).firestore();
  const id = await userDocId(email);
  const asks = (count?: Count) => ask(db, question({ email }), count);
  const tally = (fields: Record<string, unknown>) =>
    env.withSecurityRulesDisabled((context) =>
      context
        .firestore()
        .doc(`user/${id}`)
        .set({ email, last_question_id: 'earlier', ...fields }),
    );
  const stored = async () => {
    let data: Record<string, unknown> | undefined;
    await env.withSecurityRulesDisabled(async (context) => {
      data = (await context.firestore().doc(`user/${id}`).get()).data();
    });
    return data;
  };
  return { email, db, id, asks, tally, stored };
}

const ago = (seconds: number) => new Date(Date.now() - seconds * 1000);

/** A moment at least a minute ago on today's Indian day; in a day's first minute, it waits for one. */
async function earlierToday(): Promise<Date> {
  while (indianDay(ago(60)) !== indianDay(new Date()))
    await new Promise((resolve) => setTimeout(resolve, 1000));
  return ago(60);
}

describe('how often one account asks', () => {
  it("stores a new user's first question, before any user document, counted as the day's first", async () => {
    const { asks, stored } = await account();
    await assertSucceeds(asks());
    expect(await stored()).toMatchObject({ questions_today: 1, last_question_on: expect.anything() });
  });

  it.each<[string, Count]>([
    ['with a moment of the phone', { on: new Date() }],
    ['naming another question', { names: 'asha1' }],
    ['naming no question that exists', { names: 'none-such' }],
    ["on another user's document", { userId: RAVI_ID }],
    ["on the address's document of an older id", { userId: 'asha' }],
    ['with a count of 0', { today: 0 }],
  ])('refuses a question whose count is written %s', async (_case, count) => {
    await assertFails(ask(dbOf('asha'), question(), count));
  });

  it('refuses a count with no question', async () => {
    const { db, id } = await account();
    await assertFails(
      db.doc(`user/${id}`).set({ last_question_on: serverTimestamp(), questions_today: 1 }, { merge: true }),
    );
  });

  it.each<[number, boolean]>([
    [0, false],
    [20, false],
    [40, true],
  ])('after a question %i s ago, a new one is allowed: %s', async (secondsAgo, allowed) => {
    const { asks, tally } = await account();
    await tally({ last_question_on: ago(secondsAgo), questions_today: 1 });
    await (allowed ? assertSucceeds(asks()) : assertFails(asks()));
  });

  it('refuses the second of two questions sent at once, and its count stays', async () => {
    const { asks, stored } = await account();
    await assertSucceeds(asks());
    await assertFails(asks());
    expect(await stored()).toMatchObject({ questions_today: 1 });
  });

  it.each<[string, number, boolean, Count['today'], boolean]>([
    ["the day's last", QUESTION_LIMIT.perDay - 1, true, 'on', true],
    ['one beyond the day', QUESTION_LIMIT.perDay, true, 'on', false],
    ['one beyond the day, claiming a new day', QUESTION_LIMIT.perDay, true, 1, false],
    ['a count that skips', 3, true, 5, false],
    ["the next day's first, after a full day", QUESTION_LIMIT.perDay, false, 1, true],
    ['a queued write counted on the day before, arriving the next', 5, false, 'on', true],
    ['beyond the day from the day before', QUESTION_LIMIT.perDay, false, 'on', false],
  ])(
    '%s (%i before, same day %s, counted %s): allowed %s',
    async (_case, before, sameDay, today, allowed) => {
      const { asks, tally } = await account();
      const lastOn = sameDay ? await earlierToday() : ago(86_400);
      await tally({ last_question_on: lastOn, questions_today: before });
      await (allowed ? assertSucceeds(asks({ today })) : assertFails(asks({ today })));
    },
  );

  it('holds for writes queued while the phone was offline: the second one sent together is refused', async () => {
    const { db, asks, email } = await account();
    await db.disableNetwork();
    const queued = [asks(), asks()];
    await db.enableNetwork();
    const outcomes = await Promise.allSettled(queued);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected']);
    let questions = 0;
    await env.withSecurityRulesDisabled(async (context) => {
      questions = (await context.firestore().collection('questions').where('email', '==', email).get()).size;
    });
    expect(questions).toBe(1);
  });
});
