// The service worker's keeping of the feed's pictures, so that an offline start shows the news it
// showed with their pictures. The functions here are copied into the worker as text: they must not
// use anything from this file's scope.
import type { RuntimeCaching } from 'workbox-build';
import type { RouteMatchCallbackOptions } from 'workbox-core';

const DAY = 24 * 60 * 60;

/**
 * Pictures from other hosts: the page's own icons are same-origin and precached. A message is the
 * page handing over the addresses of pictures it showed before this worker controlled it.
 */
export function isFeedPicture({ request, event, sameOrigin }: RouteMatchCallbackOptions): boolean {
  return !sameOrigin && (request.destination === 'image' || event.type === 'message');
}

export const pictureCache: RuntimeCaching = {
  urlPattern: isFeedPicture,
  handler: 'CacheFirst',
  options: {
    cacheName: 'feed-pictures',
    // Read across origins, the worker gets a 200 it can check and whose size counts as it is; an
    // opaque answer would count several megabytes against the origin's quota, whatever its size.
    fetchOptions: { mode: 'cors', credentials: 'omit' },
    expiration: { maxEntries: 200, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true },
    plugins: [
      {
        // A host that refuses cross-origin reads still shows its picture, as the page asked for
        // it, and it is not kept.
        handlerDidError: ({ request }) => fetch(request),
      },
    ],
  },
};
