/** The store's collection of each feed. */
export const FEED_COLLECTIONS = { news: 'news', health: 'health_news_v2' } as const;
