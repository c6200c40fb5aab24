import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { eagerCompile } from './dev/build/eager_compile';
import { pictureCache } from './dev/build/picture_cache';
import { preconnect } from './dev/build/preconnect';
import { settingsPlugin } from './dev/vite_settings';

const APP_GREEN = '#1B5E20';

// The web app installs and starts offline: the shell, the translation table and the condition
// images are kept by a service worker, and so are the feed pictures it has shown. A new version
// waits until every tab of the old one is closed, so it takes over at the next start and never
// under a user's hands.
const offlineApp = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: {
    name: 'Vessora Weather',
    short_name: 'Vessora',
    lang: 'ml',
    start_url: '.',
    scope: '.',
    display: 'standalone',
    theme_color: APP_GREEN,
    background_color: APP_GREEN,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,json,svg,woff2}'],
    navigateFallback: 'index.html',
    // The Places proxy answers the web app's place search; it is not a page.
    navigateFallbackDenylist: [/^\/places/],
    cleanupOutdatedCaches: true,
    // The first visit's page is taken over at once, so the pictures it shows next are kept too.
    clientsClaim: true,
    runtimeCaching: [pictureCache],
  },
});

// The Places service answers no browser across origins, so the web app reaches it through this
// proxy, which adds the key (PLACES_PROXY_KEY) on this machine as a real host's path would.
function placesProxy(target: string, key: string | undefined) {
  const withKey = (path: string) => (key ? `${path}&key=${encodeURIComponent(key)}` : path);
  return {
    '/places': {
      target,
      changeOrigin: true,
      rewrite: (path: string) => withKey(path.replace(/^\/places/, '')),
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const placesTarget = env.PLACES_PROXY_TARGET || env.VITE_PLACES_HOST || 'http://127.0.0.1:9100';
  return {
    plugins: [
      react(),
      settingsPlugin(),
      preconnect(env),
      offlineApp,
      // The first chunk, and the home page's news chunks, which load with it and run as soon as the
      // store answers.
      eagerCompile(['index', 'news_list', 'message_list_tile', 'expandable_text']),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', proxy: placesProxy(placesTarget, env.PLACES_PROXY_KEY) },
    // Lazily loaded packages, bundled up front so the dev server does not reload the page on first use.
    optimizeDeps: { include: ['firebase/auth', 'firebase/analytics', '@capacitor-firebase/authentication'] },
    preview: { host: '127.0.0.1', proxy: placesProxy(placesTarget, env.PLACES_PROXY_KEY) },
    // The web build's source maps lie beside the chunks, and the shipped page does not point at
    // them; a phone shell copies all of its folder, so a phone build writes none.
    build: { manifest: true, sourcemap: env.PHONE_BUILD ? false : 'hidden', target: 'es2022' },
  };
});
