// Builds a module as an entry of its own and names it first in the page's head, run as soon as it
// has loaded: it starts work the first screen waits for while the app's own chunk, many times its
// size, still loads. What both share is bundled apart, so they share its state too.
import { resolve } from 'node:path';

import type { Plugin } from 'vite';

export function headStart(entry: string): Plugin {
  let root = process.cwd();
  let base = '/';
  const script = (src: string) => ({
    tag: 'script',
    attrs: { type: 'module', async: true, crossorigin: '', src },
    injectTo: 'head-prepend' as const,
  });
  return {
    name: 'head-start',
    config: (config) => ({
      build: {
        rolldownOptions: {
          input: {
            index: resolve(config.root ?? root, 'index.html'),
            head_start: resolve(config.root ?? root, entry),
          },
        },
      },
    }),
    configResolved: (config) => void ((root = config.root), (base = config.base)),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [script(`${base}${entry}`)];
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId === resolve(root, entry),
        );
        if (!chunk) throw new Error(`head start: no chunk starts at ${entry}`);
        return [script(base + chunk.fileName)];
      },
    },
  };
}
