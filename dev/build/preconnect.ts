// Tells the browser, in the page's head, which origins the first screen talks to, so that their
// connections open while the app's code still loads: the document store and the weather service.
import type { Plugin } from 'vite';

import { type Env, isSitePath, readSettings, type Settings } from '../../src/settings';

/** The origins to open early: the store's emulator or service, and the weather service. */
export function preconnectOrigins({ firestoreEmulator, weatherApiRoot }: Settings): string[] {
  const store = firestoreEmulator ? `http://${firestoreEmulator}` : 'https://firestore.googleapis.com';
  // A root on the site itself needs no connection of its own.
  const origins = [store, weatherApiRoot].filter((address) => !isSitePath(address));
  return [...new Set(origins.map((address) => new URL(address).origin))];
}

export function preconnect(env: Env): Plugin {
  return {
    name: 'preconnect',
    transformIndexHtml: () =>
      preconnectOrigins(readSettings(env)).map((href) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: '' },
        injectTo: 'head-prepend' as const,
      })),
  };
}
