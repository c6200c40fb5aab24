// The web app's offline copy. The phone shells serve their files from the app itself, so there is
// nothing for a service worker to do there.
import type { PlatformName } from '@/platform/platform';

export function registerServiceWorker(platform: PlatformName): void {
  if (platform !== 'web' || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // After the first screen's own loads, which it must not compete with.
  const register = () =>
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      .catch((error: unknown) => console.warn('service worker:', error));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
