import { PROFILES } from '../stack/profiles';
import type { PictureKind } from '../standins/pictures';
import type { SeedDocuments } from './index';

const HOUR = 3_600_000;

/** The collection of each feed. */
export const FEED_COLLECTIONS = { news: 'news', health: 'health_news_v2' } as const;
export type Feed = keyof typeof FEED_COLLECTIONS;

/** The fields of one feed document; line breaks in `content` are backslash-n, as the publisher's are. */
export interface FeedFields {
  title: string;
  content: string;
  /** Address of the picture. */
  image?: string;
  addedOn: Date;
}

/** One feed document as the publisher writes it. */
export function feedDocument(feed: Feed, id: string, { title, content, image, addedOn }: FeedFields) {
  return {
    path: `${FEED_COLLECTIONS[feed]}/${id}`,
    data: { title, content, ...(image ? { image } : {}), added_on: addedOn },
  };
}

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
  /** Where the pictures come from; the dev stack's stand-ins unless told. */
  imageHost?: string;
  /** Drawn pictures unless told. */
  pictureKind?: PictureKind;
}

const IMAGE_HOST = `http://127.0.0.1:${PROFILES.dev.standins}`;

/** Demo documents of `feed` with fixed ids, newest first; pictures come from the local stand-in. */
export function feedDocuments(feed: Feed, items: readonly FeedItem[], options: FeedOptions): SeedDocuments {
  const { spacingHours, offsetHours = 0, imageHost = IMAGE_HOST, pictureKind = 'svg' } = options;
  const now = Date.now();
  return items.map(({ title, content, image }, i) =>
    feedDocument(feed, `demo-${String(i + 1).padStart(items.length > 99 ? 4 : 2, '0')}`, {
      title,
      content,
      image: image ? `${imageHost}/images/news-${image}.${pictureKind}` : undefined,
      addedOn: new Date(now - (i * spacingHours + offsetHours) * HOUR),
    }),
  );
}
