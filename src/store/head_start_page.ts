// First pages asked for before the app's code ran (see head_start.ts), each handed once to the
// feed that shows it.
import type { Feed } from './collections';
import type { StoreDocument } from './index';

/** On the home page the weather panel stands in for the newest document; the next is the first card. */
export const NEWS_FIRST_CARD = 1;

const asked = new Map<Feed, Promise<StoreDocument[]>>();
const taken = new Set<Feed>();

/** Reads the feed's page with `read` now, unless the feed has already read its own; undefined then. */
export function readAhead(
  feed: Feed,
  read: () => Promise<StoreDocument[]>,
): Promise<StoreDocument[]> | undefined {
  if (taken.has(feed)) return undefined;
  const page = read();
  // The feed that takes the page reports its failure.
  page.catch(() => undefined);
  asked.set(feed, page);
  return page;
}

/** The page asked for early, once; undefined when none was. */
export function takeHeadStart(feed: Feed): Promise<StoreDocument[]> | undefined {
  taken.add(feed);
  const page = asked.get(feed);
  asked.delete(feed);
  return page;
}

/** Fetches the pictures of the documents from `firstCard` on, so that their cards draw them from the browser's memory. */
export function fetchCardPictures(documents: readonly StoreDocument[] | null, firstCard: number): void {
  if (typeof Image !== 'function') return;
  for (const { data } of documents?.slice(firstCard) ?? []) {
    if (typeof data.image !== 'string' || !data.image) continue;
    const picture = new Image();
    // A picture outside the page is otherwise held back until the page's own files have come.
    picture.fetchPriority = 'high';
    picture.src = data.image;
  }
}
