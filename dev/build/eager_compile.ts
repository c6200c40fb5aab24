// The chunks the first screen runs at once are compiled whole while they stream in, off the main
// thread: V8 otherwise compiles each function on the main thread at its first call. The hint counts
// only on a file's first line.
import { relative } from 'node:path';

import type { Plugin } from 'vite';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** What the hint needs of a bundle's output: chunks, and the source maps beside them. */
type Output =
  | { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; code: string }
  | { type: 'asset'; source: string | Uint8Array };
type Chunk = Extract<Output, { type: 'chunk' }>;

/**
 * The chunks that run as soon as one of `entries` loads (each a module path from `root`, such as
 * `index.html`): the entry's own and every chunk it imports statically, however the bundler split
 * them. Throws on an entry that no chunk starts, so that a moved or renamed module never leaves the
 * hint silently off.
 */
export function eagerChunks(
  bundle: Record<string, Output>,
  entries: readonly string[],
  root: string,
): Chunk[] {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const entryOf = (chunk: Chunk) => chunk.facadeModuleId && relative(root, chunk.facadeModuleId);
  const missing = entries.filter((entry) => !chunks.some((chunk) => entryOf(chunk) === entry));
  if (missing.length) {
    throw new Error(
      `eager compile: no chunk starts at ${missing.join(', ')} (entries are module paths from ${root}, such as index.html)`,
    );
  }
  const found = new Set(chunks.filter((chunk) => entries.includes(entryOf(chunk) ?? '')));
  for (const chunk of found) {
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') found.add(imported);
    }
  }
  return [...found];
}

/** Puts the hint on the first line of `chunks`, moving their maps down with them. */
export function hintChunks(bundle: Record<string, Output>, chunks: readonly Chunk[]): void {
  for (const chunk of chunks) {
    chunk.code = `${EAGER_HINT}\n${chunk.code}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type !== 'asset' || typeof map.source !== 'string') continue;
    const parsed = JSON.parse(map.source) as { mappings: string };
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
}

/** Hints the chunks that load with `entries`, module paths from the project's root. */
export function eagerCompile(entries: readonly string[]): Plugin {
  let root = process.cwd();
  return {
    name: 'eager-compile',
    apply: 'build',
    configResolved: (config) => void (root = config.root),
    // After the bundler's own additions to a chunk's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        try {
          hintChunks(bundle, eagerChunks(bundle, entries, root));
        } catch (error) {
          this.error(error instanceof Error ? error.message : String(error));
        }
      },
    },
  };
}
