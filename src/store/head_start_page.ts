// First pages asked for before the app's code ran (see head_start.ts), each handed once to the
// feed that shows it.
import type { Feed } from './collections';
import type { StoreDocument } from './index';

/** On the home page the weather panel stands in for the newest document; the next is the first card. */
export const NEWS_FIRST_CARD = 1;

const asked = new Map<Feed, Promise<StoreDocument[]>>();
const taken = new Set<Feed>();

/** Keeps `page` for its feed, unless the feed has already read its own. */
export function keepHeadStart(feed: Feed, page: Promise<StoreDocument[]>): void {
  if (taken.has(feed)) return;
  // The feed that takes the page reports its failure.
  page.catch(() => undefined);
  asked.set(feed, page);
}

/** The page asked for early, once; undefined when none was. */
export function takeHeadStart(feed: Feed): Promise<StoreDocument[]> | undefined {
  taken.add(feed);
  const page = asked.get(feed);
  asked.delete(feed);
  return page;
}

/** Fetches the picture of the document at `index`, so that its card draws it from the browser's memory. */
export function fetchCardPicture(documents: readonly StoreDocument[] | null, index: number): void {
  const picture = documents?.[index]?.data.image;
  if (typeof picture === 'string' && picture && typeof Image === 'function') new Image().src = picture;
}
