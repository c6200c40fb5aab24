import { randomUUID } from 'node:crypto';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, GoogleAuthProvider, signInWithCredential } from 'firebase/auth';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';

import { FakePreferences } from '@/platform/preferences/fake';
import { FakePush } from '@/platform/push/fake';
import { openStore, type Store } from '@/store';
import { Constants } from '@/utils/contants';
import { PreferenceStore } from '@/utils/preference_store';

import { EmulatorStore } from '../../dev/seed/firestore_rest';
import { HOST, PROFILES } from '../../dev/stack/profiles';
import { storeSetupDocuments } from '../../dev/store_setup';
import { QuestionOutbox } from './question_outbox';
import { User } from './user';

const PROJECT = 'demo-user-record';
const emulator = new EmulatorStore(PROFILES.test.firestore, PROJECT);
let app: FirebaseApp;
let store: Promise<Store>;

beforeAll(async () => {
  await emulator.clear();
  // The rules read the placeholder address from the set-up store's config.
  for (const { path, data } of storeSetupDocuments('placeholder@vessora.invalid'))
    await emulator.set(path, data);
  app = initializeApp({ projectId: PROJECT, apiKey: 'local-api-key' }, 'user-record');
  connectAuthEmulator(getAuth(app), `http://${HOST}:${PROFILES.test.auth}`, { disableWarnings: true });
  // Node has no IndexedDB: the store falls back to its memory cache.
  store = openStore(app, { firestoreEmulator: `${HOST}:${PROFILES.test.firestore}` });
  await store;
});

afterAll(() => deleteApp(app));

/** Signs a fresh Google account in through the Auth emulator and gives it a user record. */
async function signedInUser() {
  const email = `${randomUUID().slice(0, 8)}@example.com`;
  const token = JSON.stringify({ sub: email, email, email_verified: true });
  await signInWithCredential(getAuth(app), GoogleAuthProvider.credential(token));
  const push = new FakePush();
  const preferences = new FakePreferences();
  const preferenceStore = new PreferenceStore(preferences);
  const outbox = new QuestionOutbox(store, preferenceStore);
  const user = new User({ store, push, preferences: preferenceStore, outbox });
  const docsOf = async (name: string) =>
    (await emulator.list(name)).filter((document) => document.email === email);
  const tagsSent = () => push.calls.filter((call) => call === `sendTag email ${email}`).length;
  return { email, user, preferences, outbox, docsOf, tagsSent };
}

it('registers a new address once, and tags and stores it on every result', async () => {
  const { email, user, preferences, docsOf, tagsSent } = await signedInUser();
  user.sync(email);
  expect(user.email).toBe(email);
  // The first result is empty and adds the document; the second one holds it and adds nothing.
  await expect.poll(tagsSent, { timeout: 5000 }).toBe(2);
  // The second result is the client's own echo of the write; the store may get it a moment later.
  await expect.poll(() => docsOf('user'), { timeout: 5000 }).toEqual([{ email }]);
  expect(preferences.values.get(Constants.USER_EMAIL)).toBe(email);
});

it('makes one document when two writes for one address race', async () => {
  const { email, docsOf } = await signedInUser();
  // What two syncs do when each sees an empty first result.
  const writes = await store;
  await Promise.all([writes.addUser(email), writes.addUser(email)]);
  expect(await docsOf('user')).toEqual([{ email }]);
});

it('adds nothing for an address that is already registered', async () => {
  const { email, user, preferences, docsOf, tagsSent } = await signedInUser();
  // Written before ids came from the address: the address query still finds it.
  await emulator.set(`user/${randomUUID()}`, { email });
  user.sync(email);
  await expect.poll(tagsSent, { timeout: 5000 }).toBe(1);
  expect(await docsOf('user')).toHaveLength(1);
  expect(preferences.values.get(Constants.USER_EMAIL)).toBe(email);
});

it('writes no question while no address is known', async () => {
  const { user, docsOf } = await signedInUser();
  expect(user.addQuestions(new Date(), 'കൊച്ചി', '')).toBeNull();
  expect(await docsOf('questions')).toEqual([]);
});

it('writes a question with exactly its five fields, empty notes as ""', async () => {
  const { email, user, docsOf } = await signedInUser();
  user.email = email;
  const day = new Date(2026, 4, 1);
  await user.addQuestions(day, 'കൊച്ചി, കേരളം, ഇന്ത്യ', '');
  // The write settled, so the store has it.
  const [data, ...others] = await docsOf('questions');
  expect(others).toEqual([]);
  expect(Object.keys(data!).sort()).toEqual(['added_on', 'date', 'email', 'notes', 'place']);
  expect(data).toMatchObject({ place: 'കൊച്ചി, കേരളം, ഇന്ത്യ', email, notes: '', date: day });
});

it('fails a write the store refuses and keeps the question for the form', async () => {
  const { email, user, outbox, docsOf } = await signedInUser();
  user.email = email;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A clock two days ahead stamps a moment the store does not accept.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 86_400_000 });
  try {
    await expect(user.addQuestions(new Date(2026, 4, 1), 'കൊച്ചി', 'Trekking')).rejects.toThrow();
  } finally {
    vi.useRealTimers();
  }
  expect(await docsOf('questions')).toEqual([]);
  expect(outbox.takeRefused()).toMatchObject({
    email,
    place: 'കൊച്ചി',
    notes: 'Trekking',
    refusal: 'refused',
  });
});

it('counts each question on its user document, and a second within the wait comes back refused', async () => {
  const { email, user, outbox, docsOf } = await signedInUser();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  user.sync(email);
  const day = new Date(2026, 4, 1);
  await user.addQuestions(day, 'കൊച്ചി', '');
  expect(await docsOf('user')).toEqual([expect.objectContaining({ email, questions_today: 1 })]);
  await expect.poll(() => user.questionLimit(), { timeout: 5000 }).toBe('interval');
  // Past the form's check, as a write queued before the first one reached the store would be.
  await expect(user.addQuestions(day, 'തൃശ്ശൂർ', '')).rejects.toThrow();
  expect(outbox.takeRefused()).toMatchObject({ place: 'തൃശ്ശൂർ', refusal: 'refused' });
  expect(await docsOf('questions')).toHaveLength(1);
});
