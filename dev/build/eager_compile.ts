// The chunks the first screen runs at once are compiled whole while they stream in, off the main
// thread: V8 otherwise compiles each function on the main thread at its first call, which was about
// half of the first render's time on a slowed-down phone. The hint counts only on a file's first line.
import type { Plugin } from 'vite';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/** What the hint needs of a bundle's output: chunks, and the source maps beside them. */
type Output =
  | { type: 'chunk'; fileName: string; name: string; code: string }
  | { type: 'asset'; source: string | Uint8Array };

/** Puts the hint on the first line of the chunks named `names`, moving their maps down with them. */
export function hintChunks(bundle: Record<string, Output>, names: readonly string[]): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !names.includes(chunk.name)) continue;
    chunk.code = `${EAGER_HINT}\n${chunk.code}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type !== 'asset' || typeof map.source !== 'string') continue;
    const parsed = JSON.parse(map.source) as { mappings: string };
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
}

export function eagerCompile(names: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // After the bundler's own additions to a chunk's first line.
    generateBundle: { order: 'post', handler: (_options, bundle) => hintChunks(bundle, names) },
  };
}
