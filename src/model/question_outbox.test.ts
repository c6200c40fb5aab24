import { describe, expect, it, vi } from 'vitest';

import { FakePreferences } from '@/platform/preferences/fake';
import type { StoreDocument } from '@/store';
import { FakeStore } from '@/store/fake';
import { PreferenceStore } from '@/utils/preference_store';

import { QuestionOutbox } from './question_outbox';

const ASHA = 'asha@example.com';
const DAY = new Date(2026, 4, 1);
const earlier = {
  id: 'q-earlier',
  email: ASHA,
  date: DAY.getTime(),
  place: 'കൊച്ചി',
  notes: '',
  refused: false,
};

/** An outbox on a phone whose earlier run left `stored` behind. */
async function outboxOf(stored: string | null, { queueOutlivesRun = true } = {}) {
  const preferences = new FakePreferences();
  if (stored !== null) await preferences.set('questions_outbox', stored);
  const store = new FakeStore();
  store.queueOutlivesRun = queueOutlivesRun;
  const outbox = new QuestionOutbox(Promise.resolve(store), new PreferenceStore(preferences));
  await outbox.ready;
  return { outbox, store, preferences };
}

describe('what a result of the questions says about a write of an earlier run', () => {
  it.each<
    [string, emails: string[], documents: StoreDocument[], synced: boolean, refused: boolean, kept: boolean]
  >([
    ['the store holds it: done', [ASHA], [{ id: 'q-earlier', data: {} }], true, false, false],
    ['still in the queue', [ASHA], [{ id: 'q-earlier', data: {}, pending: true }], true, false, true],
    ['neither there nor queued when the store answered: refused', [ASHA], [], true, true, false],
    ['not there in the cache alone: not known yet', [ASHA], [], false, false, true],
    ["another address's questions say nothing about it", ['ravi@example.com'], [], true, false, true],
  ])('%s', async (_case, emails, documents, synced, refused, kept) => {
    const { outbox, preferences } = await outboxOf(JSON.stringify([earlier]));
    const listener = vi.fn();
    outbox.subscribe(listener);
    outbox.observe(emails, documents, synced);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).toHaveBeenCalledTimes(refused ? 1 : 0);
    const left = JSON.parse((await preferences.get('questions_outbox')) ?? '[]');
    expect(left).toEqual(refused || kept ? [{ ...earlier, refused }] : []);
  });
});

describe('why a question came back', () => {
  it.each([
    ['a queue on the phone keeps it across runs: the store refused it', true, 'refused', {}],
    ['a queue in memory went with its run: it was lost', false, 'lost', { lost: true }],
  ])('%s', async (_case, queueOutlivesRun, refusal, stored) => {
    const { outbox, preferences } = await outboxOf(JSON.stringify([earlier]), { queueOutlivesRun });
    outbox.observe([ASHA], [], true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const kept = await preferences.get('questions_outbox');
    expect(JSON.parse(kept ?? '[]')).toEqual([{ ...earlier, refused: true, ...stored }]);
    // The next run reads the same reason back.
    const { outbox: next } = await outboxOf(kept);
    expect(next.takeRefused()).toMatchObject({ id: 'q-earlier', refusal });
  });

  it.each([
    [
      'the store refuses the write',
      async (store: FakeStore) => void (store.refusal = new Error('denied')),
      'refused',
    ],
    ['the store cannot be opened', async () => undefined, 'lost'],
  ])('this run: %s', async (_case, prepare, refusal) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new FakeStore();
    await prepare(store);
    const opened = refusal === 'lost' ? Promise.reject(new Error('no store')) : Promise.resolve(store);
    const outbox = new QuestionOutbox(opened, new PreferenceStore(new FakePreferences()));
    const question = { date: DAY, place: 'കൊച്ചി', email: ASHA, notes: '', added_on: new Date() };
    await expect(outbox.send(question, false)).rejects.toThrow();
    expect(outbox.takeRefused()).toMatchObject({ place: 'കൊച്ചി', refusal });
  });
});

describe('a write of this run', () => {
  it('is judged by its own answer, not by a result that came before it was queued', async () => {
    const { outbox, store } = await outboxOf(null);
    store.offline = true;
    const sending = outbox.send(
      { date: DAY, place: 'കൊച്ചി', email: ASHA, notes: '', added_on: new Date() },
      false,
    );
    await Promise.resolve();
    outbox.observe([ASHA], [], true);
    expect(outbox.takeRefused()).toBeUndefined();
    store.reconnect();
    await sending;
    expect(store.questions).toHaveLength(1);
  });
});

it.each([
  ['not JSON', '{'],
  ['not a list', '{"id":1}'],
  ['entries of the wrong shape', '[{"id":1},null]'],
])('an outbox stored as %s reads as empty', async (_case, stored) => {
  const { outbox } = await outboxOf(stored);
  outbox.observe([ASHA], [], true);
  expect(outbox.takeRefused()).toBeUndefined();
});
