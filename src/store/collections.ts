/** The store's collection of each feed. */
export const FEED_COLLECTIONS = { news: 'news', health: 'health_news_v2' } as const;

export type Feed = keyof typeof FEED_COLLECTIONS;

/** The preference keys of each feed's stored first page; the suffix is the copy's format version. */
export const FIRST_PAGE_KEYS = { news: 'first_page_news_01', health: 'first_page_health_01' } as const;
