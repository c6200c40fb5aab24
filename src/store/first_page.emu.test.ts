// The REST first page against the Firestore emulator: the same documents, in the same order, as
// the live query the SDK then runs.
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { WebHttp } from '@/platform/http/web';

import { EmulatorStore } from '../../dev/seed/firestore_rest';
import { HOST, PROFILES } from '../../dev/stack/profiles';
import { readFirstPage } from './first_page';
import { openStore, type StoreDocument } from './index';

const PROJECT = 'demo-first-page';
/**
 * Seeding, the SDK's app and the REST read must name the same project, or they would look at
 * different data in the emulator.
 */
const emulator = new EmulatorStore(PROFILES.test.firestore, PROJECT);
const firestoreEmulator = `${HOST}:${PROFILES.test.firestore}`;
let app: FirebaseApp;

const at = (day: number) => new Date(Date.UTC(2026, 4, day, 9));

beforeAll(async () => {
  await emulator.clear();
  for (let day = 1; day <= 8; day++)
    await emulator.set(`news/n${day}`, { title: `ദിവസം ${day}`, content: 'ഒന്ന്\nരണ്ട്', added_on: at(day) });
  // Firestore orders by type before value and ranks strings above timestamps, so in descending
  // order this comes ahead of n8.
  await emulator.set('news/text_date', { title: 'A date typed as text', added_on: '2026-05-30' });
  // Ordering by added_on leaves out documents without that field, so the live list lacks this one
  // and the REST page must too.
  await emulator.set('news/no_date', { title: 'No date' });
  app = initializeApp({ projectId: PROJECT, apiKey: 'local-api-key' }, PROJECT);
});

afterAll(() => deleteApp(app));

it('reads the newest documents as the live query orders them, fields and all', async () => {
  const store = await openStore(app, { firestoreEmulator });
  const live = await new Promise<readonly StoreDocument[]>((resolve, reject) => {
    const stop = store.live({ feed: 'news' }).subscribe((documents, synced) => {
      // Answers from the local cache are passed over; the first one from the server ends the
      // listening.
      if (!synced) return;
      stop();
      resolve(documents);
    }, reject);
  });

  const page = await readFirstPage(
    new WebHttp(),
    { projectId: PROJECT, apiKey: '', firestoreEmulator },
    'news',
    5,
  );

  // The live documents convert their fields in a getter on first read; spreading data gives both
  // sides ordinary objects to compare.
  const plain = (documents: readonly StoreDocument[]) =>
    documents.map(({ id, data }) => ({ id, data: { ...data } }));
  expect(plain(page)).toEqual(plain(live.slice(0, 5)));
});
