// Names in the page's head the files the first screen needs but asks for only once the first chunk
// has run (the news list's chunks and styles, the translation table), so that they come while it
// still loads instead of one round trip after it.
import type { HtmlTagDescriptor, Plugin } from 'vite';

import { TRANSLATIONS_PATH } from '../../src/texts/translate';
import { eagerChunks } from './eager_compile';

type Bundle = Parameters<typeof eagerChunks>[0];
type CssNames = { viteMetadata?: { importedCss?: Set<string> } };

/** The files that load with `entries` and not already with the page's own chunks, scripts and styles apart. */
export function lateFiles(
  bundle: Bundle,
  entries: readonly string[],
  root: string,
): { scripts: string[]; styles: string[] } {
  const early = new Set(eagerChunks(bundle, ['index.html'], root).map((chunk) => chunk.fileName));
  const late = eagerChunks(bundle, entries, root).filter((chunk) => !early.has(chunk.fileName));
  return {
    scripts: late.map((chunk) => chunk.fileName),
    styles: late.flatMap((chunk) => [...((chunk as CssNames).viteMetadata?.importedCss ?? [])]),
  };
}

const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
  tag: 'link',
  attrs: { ...attrs, crossorigin: '' },
  injectTo: 'head',
});

export function firstScreenPreload(entries: readonly string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved: (config) => void ((root = config.root), (base = config.base)),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const { scripts, styles } = lateFiles(bundle as unknown as Bundle, entries, root);
        return [
          ...scripts.map((file) => link({ rel: 'modulepreload', href: base + file })),
          ...styles.map((file) => link({ rel: 'preload', as: 'style', href: base + file })),
          // The app reads it with fetch, which asks as a same-origin CORS request.
          link({ rel: 'preload', as: 'fetch', href: base + TRANSLATIONS_PATH }),
        ];
      },
    },
  };
}
