// Names the translation table in the page's head: the first screen is drawn only once the table
// has come, and the app asks for it only after its first chunk has run, a round trip later.
import type { Plugin } from 'vite';

import { TRANSLATIONS_PATH } from '../../src/texts/translate';

export function translationsPreload(): Plugin {
  let base = '/';
  return {
    name: 'translations-preload',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: () => [
      {
        tag: 'link',
        // The app reads it with fetch, which asks as a same-origin CORS request.
        attrs: { rel: 'preload', as: 'fetch', href: base + TRANSLATIONS_PATH, crossorigin: '' },
        injectTo: 'head',
      },
    ],
  };
}
