import { PROFILES } from '../stack/profiles';
import type { SeedDocuments } from './index';

const HOUR = 3_600_000;

/** One demo feed item; `image` names one of the stand-in's pictures. */
export interface FeedItem {
  title: string;
  content: string;
  image?: number;
}

interface FeedOptions {
  /** Hours between two documents, and before the newest one. */
  spacingHours: number;
  offsetHours?: number;
}

const IMAGE_HOST = `http://127.0.0.1:${PROFILES.dev.standins}`;

/** Feed documents of `collection` with fixed ids, newest first; pictures come from the local stand-in. */
export function feedDocuments(
  collection: string,
  items: readonly FeedItem[],
  options: FeedOptions,
): SeedDocuments {
  const { spacingHours, offsetHours = 0 } = options;
  const now = Date.now();
  return items.map(({ title, content, image }, i) => ({
    path: `${collection}/demo-${String(i + 1).padStart(2, '0')}`,
    data: {
      title,
      content,
      ...(image ? { image: `${IMAGE_HOST}/images/news-${image}.svg` } : {}),
      added_on: new Date(now - (i * spacingHours + offsetHours) * HOUR),
    },
  }));
}
