// The web app's offline copy. The phone shells serve their files from the app itself, so there is
// nothing for a service worker to do there.
import type { PlatformName } from '@/platform/platform';

export function registerServiceWorker(platform: PlatformName): void {
  if (platform !== 'web' || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  if (!serviceWorker.controller)
    serviceWorker.addEventListener('controllerchange', handOverPictures, { once: true });
  // After the first screen's own loads, which it must not compete with.
  const register = () =>
    serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .catch((error: unknown) => console.warn('service worker:', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/**
 * The pictures on the page came before the worker took it over, so it never saw them: it is given
 * their addresses to keep (its router's message), and it keeps those of the feed's pictures.
 */
function handOverPictures(): void {
  const urlsToCache = [...document.images].map((image) => image.currentSrc).filter(Boolean);
  navigator.serviceWorker.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
}
