// The store's queries against the Firestore emulator: order, plain documents, live changes.
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { EmulatorStore } from '../../dev/seed/firestore_rest';
import { HOST, PROFILES } from '../../dev/stack/profiles';
import { storeSetupDocuments } from '../../dev/store_setup';
import { type ListQuery, openStore, type Store, type StoreDocument } from './index';

const PROJECT = 'demo-store-queries';
const PLACEHOLDER = 'placeholder@vessora.invalid';
const emulator = new EmulatorStore(PROFILES.test.firestore, PROJECT);
let app: FirebaseApp;
let store: Store;

/**
 * Month index 4 is May, so at(1) is 1 May 2026, 09:00 UTC; a higher day makes a newer document.
 */
const at = (day: number) => new Date(Date.UTC(2026, 4, day, 9));

beforeAll(async () => {
  // The lists below are compared whole, so documents left by an earlier run would break them.
  await emulator.clear();
  // These bring the documents with the id 'placeholder' that the news and question lists expect.
  for (const { path, data } of storeSetupDocuments(PLACEHOLDER)) await emulator.set(path, data);
  await emulator.set('news/older', { title: 'Older', added_on: at(1) });
  await emulator.set('news/newer', { title: 'Newer', added_on: at(2) });
  await emulator.set('health_news_v2/h1', { title: 'Health', added_on: at(3) });
  app = initializeApp({ projectId: PROJECT, apiKey: 'local-api-key' }, 'store-queries');
  store = await openStore(app, { firestoreEmulator: `${HOST}:${PROFILES.test.firestore}` });
});

afterAll(() => deleteApp(app));

/** Follows `query` (its `newest` documents, when given) and keeps every result it gets. */
function follow(query: ListQuery, newest?: number) {
  // The synced flag is dropped, so an early result from the cache alone counts too; tests that
  // name ids therefore poll the latest one.
  const results: (readonly StoreDocument[])[] = [];
  const errors: Error[] = [];
  const stop = store.live(query, newest).subscribe(
    (documents) => results.push(documents),
    (error) => errors.push(error),
  );
  // Undefined until the first result, which equals no expected list, so a poll keeps waiting.
  const ids = () => results.at(-1)?.map((document) => document.id);
  return { results, errors, stop, ids };
}

describe('live queries', () => {
  it.each<[string, ListQuery, string[], number?]>([
    ['the news, newest first, after the placeholder', { feed: 'news' }, ['placeholder', 'newer', 'older']],
    ['the newest two news, the placeholder first', { feed: 'news' }, ['placeholder', 'newer'], 2],
    ['the health feed', { feed: 'health' }, ['h1']],
    [
      'the questions of the placeholder alone, without an account',
      { questionsOf: [PLACEHOLDER] },
      ['placeholder'],
    ],
  ])('%s', async (_case, query, ids, newest) => {
    const list = follow(query, newest);
    await expect.poll(list.ids, { timeout: 10_000 }).toEqual(ids);
    list.stop();
    expect(list.errors).toEqual([]);
  });

  it('gives plain fields, with the timestamps as Dates', async () => {
    const list = follow({ feed: 'news' });
    await expect.poll(() => list.results.length, { timeout: 10_000 }).toBeGreaterThan(0);
    list.stop();
    // Index 1, because the placeholder stands first. toEqual ignores undefined properties, but a
    // `pending` of true would fail.
    expect(list.results.at(-1)?.[1]).toEqual({ id: 'newer', data: { title: 'Newer', added_on: at(2) } });
  });

  it('follows a document added later, until it is stopped', async () => {
    const list = follow({ feed: 'health' });
    await expect.poll(list.ids, { timeout: 10_000 }).toEqual(['h1']);
    // Day 4 is newer than h1's day 3, so h2 must come in front.
    await emulator.set('health_news_v2/h2', { title: 'Later', added_on: at(4) });
    await expect.poll(list.ids, { timeout: 10_000 }).toEqual(['h2', 'h1']);
    list.stop();
    // Counted after the stop: the delete would give a live list another result, and the half
    // second leaves time for one to arrive.
    const seen = list.results.length;
    await emulator.delete('health_news_v2/h2');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(list.results).toHaveLength(seen);
  });

  it('reports a query the rules refuse', async () => {
    // Unlike the placeholder's questions, those of another address are refused without an account.
    const list = follow({ questionsOf: ['someone@example.com'] });
    await expect.poll(() => list.errors.length, { timeout: 10_000 }).toBe(1);
    // A refusal must not look like an empty list: it comes through onError alone.
    expect(list.results).toEqual([]);
  });
});
