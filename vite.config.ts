import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { deskBuild } from './dev/build/desk_build';
import { eagerCompile } from './dev/build/eager_compile';
import { pictureCache } from './dev/build/picture_cache';
import { preconnect } from './dev/build/preconnect';
import { themeSheet } from './dev/build/theme_sheet';
import { translationsPreload } from './dev/build/translations_preload';
import { HOST, PROFILES } from './dev/stack/profiles';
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
    // The publisher's desk is no part of the installed app.
    globIgnores: ['desk/**', 'assets/desk-*'],
    navigateFallback: 'index.html',
    // The site's functions answer the place search and the weather; they are not pages.
    navigateFallbackDenylist: [/^\/places/, /^\/weather\//, /^\/desk\//],
    cleanupOutdatedCaches: true,
    // The first visit's page is taken over at once, so the pictures it shows next are kept too.
    clientsClaim: true,
    runtimeCaching: [pictureCache],
  },
});

// The browser's /places and /weather/ requests go where the site sends them: through the Hosting
// emulator's rewrites to the functions, which hold the keys. Cookies are the site's own, not theirs.
function functionsThroughHosting(hostingPort: number): Record<string, ProxyOptions> {
  const throughHosting: ProxyOptions = {
    target: `http://${HOST}:${hostingPort}`,
    configure: (proxy) => proxy.on('proxyReq', (request) => request.removeHeader('cookie')),
  };
  return { '/places': throughHosting, '/weather/': throughHosting };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const functions = functionsThroughHosting((mode === 'test' ? PROFILES.test : PROFILES.dev).hosting);
  return {
    plugins: [
      react(),
      settingsPlugin(),
      preconnect(env),
      themeSheet(),
      offlineApp,
      // The first chunk, and the home page's news list with the chunks it imports, which load with
      // it and run as soon as the store answers.
      eagerCompile(['index.html', 'src/screens/home/news_list.tsx']),
      translationsPreload(),
      // Last: the service worker's list of files is written before the desk's exist.
      deskBuild(() => [react(), settingsPlugin(), themeSheet()]),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', proxy: functions },
    // Lazily loaded packages, bundled up front so the dev server does not reload the page on first use.
    optimizeDeps: { include: ['firebase/auth', 'firebase/analytics', '@capacitor-firebase/authentication'] },
    preview: { host: '127.0.0.1', proxy: functions },
    // The web build's source maps lie beside the chunks, and the shipped page does not point at
    // them; a phone shell copies all of its folder, so a phone build writes none.
    build: { manifest: true, sourcemap: env.PHONE_BUILD ? false : 'hidden', target: 'es2022' },
  };
});
