/*
 * Drives feedSource over in-memory preferences, a page reader that counts its calls and a store
 * whose live answers the test sends by hand. The cases follow the first page from the stored copy
 * or the read, then the live results and what they write back to the copy, and last compare a live
 * result with the page already shown. A live answer reaches nobody until the test has awaited
 * live() and subscribed.
 */
import { describe, expect, it } from 'vitest';

import { FakePreferences } from '@/platform/preferences/fake';
import { PreferenceStore } from '@/utils/preference_store';

import { FakeStore } from './fake';
import { beginsWithPage, feedSource, FIRST_PAGE_SIZE } from './feed_source';
import { FirstPageCopy } from './first_page_copy';
import type { ListQuery, LiveQuery, Store, StoreDocument } from './index';

const doc = (id: string): StoreDocument => ({ id, data: { title: id, added_on: new Date(0) } });
const COPY = [doc('c1'), doc('c2')];
const PAGE = [doc('p1'), doc('p2'), doc('p3')];

/** A store whose live queries the test answers through `answer`. */
function answeringStore() {
  // The window of each live call in order, undefined where the caller named none.
  const asked: (number | undefined)[] = [];
  // Holds the latest subscriber: a second subscription replaces it, and the returned unsubscribe
  // does not clear it.
  let onNext: ((documents: readonly StoreDocument[], synced: boolean) => void) | undefined;
  // Object.assign puts live on the FakeStore instance itself, where it hides the class's own live;
  // the other methods still come from the prototype.
  const store: Store = Object.assign(new FakeStore(), {
    live: (_query: ListQuery, newest?: number): LiveQuery => {
      asked.push(newest);
      return { subscribe: (next) => ((onNext = next), () => undefined) };
    },
  });
  return {
    store,
    asked,
    // Without a subscriber the answer is dropped silently, so a test that subscribes too late sees
    // nothing.
    answer: (documents: readonly StoreDocument[], synced: boolean) => onNext?.(documents, synced),
  };
}

function setUp({
  atHand = true,
  copy,
  page,
}: {
  atHand?: boolean;
  copy?: StoreDocument[];
  page?: () => Promise<StoreDocument[]>;
}) {
  const preferences = new FakePreferences(atHand);
  const stored = new FirstPageCopy(new PreferenceStore(preferences), 'copy');
  // Stored as raw JSON, past FirstPageCopy.write and without added_on. An empty array is truthy,
  // so [] is stored as an empty copy, while undefined stores nothing.
  if (copy)
    preferences.values.set('copy', JSON.stringify(copy.map(({ id }) => ({ id, data: { title: id } }))));
  let reads = 0;
  const store = answeringStore();
  const source = feedSource('news', {
    store: Promise.resolve(store.store),
    copy: stored,
    // Counted at the call, before the outcome is known, so a read that fails counts too.
    readPage: () => (reads++, page ? page() : Promise.resolve(PAGE)),
  });
  return { source, store, stored, reads: () => reads };
}

/**
 * Lets null and undefined through as they are, so a test can tell "known to be none" from "not
 * known yet".
 */
const ids = (documents: readonly StoreDocument[] | null | undefined) =>
  documents?.map(({ id }) => id) ?? documents;

describe('the first page of a feed', () => {
  it.each([
    ['a browser, at hand', true],
    ['a phone, after a read', false],
  ])('comes from the stored copy without a REST read on %s', async (_, atHand) => {
    const { source, reads } = setUp({ atHand, copy: COPY });
    // When the preferences are not at hand, held stays undefined and firstPage has to wait for the
    // copy's read.
    expect(ids(source.held)).toEqual(atHand ? ['c1', 'c2'] : undefined);
    expect(ids(await source.firstPage)).toEqual(['c1', 'c2']);
    expect(reads()).toBe(0);
  });

  it.each<[string, StoreDocument[] | undefined, boolean]>([
    ['no copy', undefined, true],
    ['no copy, on a phone', undefined, false],
    ['an empty copy', [], true],
  ])('is read over REST with %s', async (_, copy, atHand) => {
    const { source, reads, stored } = setUp({ atHand, copy });
    // An empty copy counts as no copy: someDocuments turns a list of length 0 into undefined, so
    // the REST read still runs.
    expect(source.held).toBeUndefined();
    expect(ids(await source.firstPage)).toEqual(['p1', 'p2', 'p3']);
    expect(reads()).toBe(1);
    // Kept for a start without network.
    expect(ids(await stored.read())).toEqual(['p1', 'p2', 'p3']);
  });

  it.each([
    ['the read fails', () => Promise.reject(new Error('offline'))],
    ['the feed is empty', () => Promise.resolve([])],
  ])('is none when there is no copy and %s', async (_, page) => {
    const { source } = setUp({ page });
    // The two cases get to null by different ways: a rejection is caught in firstPageOf, and an
    // empty list becomes undefined and then null.
    expect(await source.firstPage).toBeNull();
  });
});

describe('the live results of a feed', () => {
  it('pass on what the store answers, for the window asked', async () => {
    const { source, store } = setUp({});
    const results: [string[], boolean][] = [];
    (await source.live(20)).subscribe(
      (documents, synced) => results.push([documents.map(({ id }) => id), synced]),
      () => undefined,
    );
    store.answer([doc('a')], false);
    store.answer([doc('a'), doc('b')], true);
    expect(store.asked).toEqual([20]);
    expect(results).toEqual([
      [['a'], false],
      [['a', 'b'], true],
    ]);
  });

  it('keep the first screenful of what the store itself answered as the next copy', async () => {
    const { source, store, stored } = setUp({ copy: COPY });
    (await source.live()).subscribe(
      () => undefined,
      () => undefined,
    );
    // With a page size of 4 this makes 7 documents, d0 to d6, of which d0 to d3 belong in the
    // copy.
    const many = Array.from({ length: FIRST_PAGE_SIZE + 3 }, (_, i) => doc(`d${i}`));
    // Not synced, so the copy must stay as it was; a write by mistake would show as d1 to d4.
    store.answer(many.slice(1), false);
    expect(ids(stored.held())).toEqual(['c1', 'c2']);
    store.answer(many, true);
    // live() starts the write without waiting for it, so the test yields once before it looks at
    // the copy.
    await Promise.resolve();
    expect(stored.held()).toEqual(many.slice(0, FIRST_PAGE_SIZE));
  });

  it('fail when the store cannot be opened', async () => {
    const refused = new Error('no client');
    const source = feedSource('health', {
      store: Promise.reject(refused),
      copy: new FirstPageCopy(new PreferenceStore(new FakePreferences(true)), 'copy'),
      readPage: () => Promise.resolve([]),
    });
    await expect(source.live()).rejects.toBe(refused);
  });
});

describe('a result that begins with the first page', () => {
  const at = (ms: number) => new Date(ms);
  const page = [
    { id: 'a', data: { title: 'A', added_on: at(2), tags: ['x'] } },
    { id: 'b', data: { title: 'B', added_on: at(1) } },
  ];
  // The comparison walks the page, so "c" behind "a" and "b" does not matter. Field names are
  // gathered from both sides, which makes an added image a difference. With one document, index 1
  // gives undefined and the id check fails.
  it.each<[string, StoreDocument[], boolean]>([
    [
      'the same documents, fields in another order, more behind',
      [
        { id: 'a', data: { tags: ['x'], added_on: at(2), title: 'A' } },
        { id: 'b', data: { added_on: at(1), title: 'B' } },
        { id: 'c', data: {} },
      ],
      true,
    ],
    ['a changed field', [page[0]!, { id: 'b', data: { title: 'B!', added_on: at(1) } }], false],
    ['a field added', [page[0]!, { id: 'b', data: { title: 'B', added_on: at(1), image: 'p' } }], false],
    ['a changed moment', [page[0]!, { id: 'b', data: { title: 'B', added_on: at(3) } }], false],
    ['a document added among them', [page[0]!, { id: 'n', data: {} }, page[1]!], false],
    ['fewer documents', [page[0]!], false],
  ])('%s', (_, documents, same) => expect(beginsWithPage(page, documents)).toBe(same));
});
