// A feed as its live list reads it: the first page long before the store's SDK has loaded (the
// phone's copy at once, else one REST read), then the store's own live results. What the store
// answered, over REST or live, is the copy the next start shows first.
import { ports } from '@/ports';
import { settings } from '@/settings';
import { FirebaseDB } from '@/utils/firebase_db';
import { PreferenceStore } from '@/utils/preference_store';

import { type Feed, FIRST_PAGE_KEYS } from './collections';
import { readFirstPage } from './first_page';
import { FirstPageCopy } from './first_page_copy';
import type { LiveQuery, Store, StoreDocument } from './index';

/** The documents of a first screen, in either feed: the home page's panel and two cards, or four cards. */
export const FIRST_PAGE_SIZE = 4;

export interface FeedSource {
  /** The first page when the phone holds its copy at hand (a browser does); undefined otherwise. */
  readonly held: readonly StoreDocument[] | undefined;
  /** The first page to show before the store answers; null when there is none (no copy and no network). */
  readonly firstPage: Promise<readonly StoreDocument[] | null>;
  /** The store's live results of the feed's `newest` documents; fails when the store cannot be opened. */
  live(newest?: number): Promise<LiveQuery>;
}

export interface FeedSourceParts {
  store: Promise<Store>;
  copy: FirstPageCopy;
  readPage: () => Promise<StoreDocument[]>;
}

const someDocuments = <T extends readonly StoreDocument[]>(documents: T | null | undefined) =>
  documents?.length ? documents : undefined;

async function firstPageOf(
  held: StoreDocument[] | null | undefined,
  { copy, readPage }: FeedSourceParts,
): Promise<StoreDocument[] | null> {
  try {
    const stored = someDocuments(held === undefined ? await copy.read() : held);
    if (stored) return stored;
    // The store's own answer too: a start without network then shows it, even when the SDK never
    // came to listen in this run.
    const read = someDocuments(await readPage());
    if (read) void copy.write(read);
    return read ?? null;
  } catch (error) {
    console.info('First page not read:', error instanceof Error ? error.message : error);
    return null;
  }
}

export function feedSource(feed: Feed, parts: FeedSourceParts): FeedSource {
  const held = parts.copy.held();
  let firstPage: Promise<StoreDocument[] | null> | undefined;
  return {
    held: someDocuments(held),
    // Read when first asked for: a source made and dropped at once (as React may) reads nothing.
    get firstPage() {
      return (firstPage ??= firstPageOf(held, parts));
    },
    live: async (newest) => {
      const query = (await parts.store).live({ feed }, newest);
      return {
        subscribe: (onNext, onError) =>
          query.subscribe((documents, synced) => {
            // What the store itself answered is what the next start shows first.
            if (synced) void parts.copy.write(documents.slice(0, FIRST_PAGE_SIZE));
            onNext(documents, synced);
          }, onError),
      };
    },
  };
}

const sameValue = (a: unknown, b: unknown) =>
  a instanceof Date && b instanceof Date
    ? a.getTime() === b.getTime()
    : JSON.stringify(a) === JSON.stringify(b);

/** Whether `documents` begin with the first page's documents as it showed them, fields and all. */
export function beginsWithPage(page: readonly StoreDocument[], documents: readonly StoreDocument[]): boolean {
  return page.every((shown, index) => {
    const now = documents[index];
    if (now?.id !== shown.id) return false;
    const names = new Set([...Object.keys(shown.data), ...Object.keys(now.data)]);
    return [...names].every((name) => sameValue(shown.data[name], now.data[name]));
  });
}

/** The feed over this run's store, the phone's preference store and its HTTP client. */
export function openFeedSource(feed: Feed): FeedSource {
  const { preferences, http } = ports();
  const { firebase, firestoreEmulator } = settings();
  const config = { projectId: firebase.projectId, apiKey: firebase.apiKey, firestoreEmulator };
  return feedSource(feed, {
    store: FirebaseDB.store,
    copy: new FirstPageCopy(new PreferenceStore(preferences), FIRST_PAGE_KEYS[feed]),
    readPage: () => readFirstPage(http, config, feed, FIRST_PAGE_SIZE),
  });
}

const early = new Map<Feed, FeedSource>();

/** Fetches the pictures of the documents from `firstCard` on, so that their cards draw them from the browser's memory. */
function fetchCardPictures(documents: readonly StoreDocument[] | null, firstCard: number): void {
  if (typeof Image !== 'function') return;
  for (const { data } of documents?.slice(firstCard) ?? []) {
    if (typeof data.image !== 'string' || !data.image) continue;
    const picture = new Image();
    // The first screen's largest paint: ahead of the condition images asked for beside it.
    picture.fetchPriority = 'high';
    picture.src = data.image;
  }
}

/**
 * Reads the feed's first page now, before its list is shown, and fetches the pictures of its
 * cards (from `firstCard`, the first document its list draws as a card): on a slow network both
 * would otherwise wait for the start-up's translations and fonts.
 */
export function readFirstPageEarly(feed: Feed, firstCard: number): void {
  const source = openFeedSource(feed);
  // Until a list listens: React may build a list and drop it before it is ever shown.
  early.set(feed, {
    held: source.held,
    firstPage: source.firstPage,
    live: (newest) => {
      early.delete(feed);
      return source.live(newest);
    },
  });
  void source.firstPage.then((documents) => fetchCardPictures(documents, firstCard));
}

/** The feed for a list being shown: the one read early, until a list listens to it; a new one after. */
export function takeFeedSource(feed: Feed): FeedSource {
  return early.get(feed) ?? openFeedSource(feed);
}
