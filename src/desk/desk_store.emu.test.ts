// The desk's writes against the Firestore emulator and its rules, as two publishers at once.
import { readFileSync } from 'node:fs';

import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { EmulatorStore } from '../../dev/seed/firestore_rest';
import { HOST, PROFILES } from '../../dev/stack/profiles';
import { storeSetupDocuments } from '../../dev/store_setup';
import { type DeskStore, deskStoreOver } from './desk_store';

const PROJECT = 'demo-desk-store';
const PLACEHOLDER = 'placeholder@vessora.invalid';
const EARLIER = new Date('2026-04-01T06:00:00Z');
const emulator = new EmulatorStore(PROFILES.test.firestore, PROJECT);
const apps: FirebaseApp[] = [];

/** A desk signed in as a publisher of its own, with the store's rules in force. */
function publisherDesk(name: string): DeskStore {
  const app = initializeApp({ projectId: PROJECT, apiKey: 'local-api-key' }, name);
  apps.push(app);
  const firestore = initializeFirestore(app, {});
  connectFirestoreEmulator(firestore, HOST, PROFILES.test.firestore, {
    mockUserToken: { sub: name, email: `${name}@vessora.example`, email_verified: true, publisher: true },
  });
  return deskStoreOver(firestore);
}

let first: DeskStore;
let second: DeskStore;

beforeAll(async () => {
  await emulator.setRules(readFileSync('firestore.rules', 'utf8'));
  first = publisherDesk('first');
  second = publisherDesk('second');
});

beforeEach(async () => {
  await emulator.clear();
  for (const { path, data } of storeSetupDocuments(PLACEHOLDER)) await emulator.set(path, data);
  await emulator.set('questions/q1', {
    date: EARLIER,
    place: 'കൊച്ചി',
    email: 'asha@example.com',
    notes: '',
    added_on: EARLIER,
  });
});

afterAll(() => Promise.all(apps.map((app) => deleteApp(app))));

/** The questions in the store, without the placeholder. */
const questions = async () => (await emulator.list('questions')).filter((fields) => fields.place);

describe('replies', () => {
  it('stamp the question with the reply as stored', async () => {
    expect(await first.markPreparing('q1')).toEqual({ kind: 'saved' });
    expect(await first.reply('q1', 'ഒന്ന്\\nരണ്ട്', '')).toEqual({ kind: 'saved' });
    expect(await questions()).toEqual([
      expect.objectContaining({
        reply: 'ഒന്ന്\\nരണ്ട്',
        preparing_on: expect.any(Date),
        replied_on: expect.any(Date),
      }),
    ]);
  });

  it("of the second of two publishers show the first's answer and leave it", async () => {
    expect(await first.reply('q1', 'വെയിൽ', '')).toEqual({ kind: 'saved' });
    expect(await second.reply('q1', 'മഴ', '')).toEqual({ kind: 'changed', reply: 'വെയിൽ' });
    // Having seen it, the second may replace it.
    expect(await second.reply('q1', 'മഴ', 'വെയിൽ')).toEqual({ kind: 'saved' });
    expect(await questions()).toEqual([expect.objectContaining({ reply: 'മഴ' })]);
  });

  it('to a question deleted meanwhile write nothing', async () => {
    await emulator.delete('questions/q1');
    expect(await first.reply('q1', 'വെയിൽ', '')).toEqual({ kind: 'gone' });
    expect(await first.markPreparing('q1')).toEqual({ kind: 'gone' });
    expect(await questions()).toEqual([]);
  });
});

describe('feed items', () => {
  it('are stamped by the store when posted and keep their moment when edited', async () => {
    await first.saveFeedItem('health', null, {
      title: 'Fever',
      content: 'a\\nb',
      image: 'https://p.example/x.png',
    });
    const [posted] = await emulator.list('health_news_v2');
    expect(posted).toMatchObject({ title: 'Fever', content: 'a\\nb', added_on: expect.any(Date) });
    const ids = await new Promise<string[]>((resolve) => {
      const stop = first.watch(
        'health',
        (documents) => {
          stop();
          resolve(documents.map((document) => document.id));
        },
        () => undefined,
      );
    });
    await first.saveFeedItem('health', ids[0]!, { title: 'Fever, corrected', content: 'a' });
    const [edited] = await emulator.list('health_news_v2');
    expect(edited).toEqual({ title: 'Fever, corrected', content: 'a', added_on: posted!.added_on });
  });

  it('edited after another publisher deleted them fail, and nothing comes back', async () => {
    await expect(first.saveFeedItem('news', 'gone', { title: 'x', content: 'y' })).rejects.toThrow();
    expect((await emulator.list('news')).length).toBe(1);
  });
});
