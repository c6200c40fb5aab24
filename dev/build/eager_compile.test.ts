import { describe, expect, it } from 'vitest';

import { EAGER_HINT, hintChunks } from './eager_compile';

const chunk = (fileName: string, name: string) => ({
  type: 'chunk' as const,
  fileName,
  name,
  code: 'const deps=[];\nexport{}',
});
const map = (mappings: string) => ({
  type: 'asset' as const,
  source: JSON.stringify({ version: 3, mappings }),
});

describe('hintChunks', () => {
  const bundle = {
    'news_list.js': chunk('news_list.js', 'news_list'),
    'news_list.js.map': map(';AAAA'),
    'firestore.js': chunk('firestore.js', 'firestore'),
    'firestore.js.map': map('AAAA'),
  };
  hintChunks(bundle, ['news_list']);
  const mappings = (file: keyof typeof bundle) =>
    (JSON.parse((bundle[file] as ReturnType<typeof map>).source) as { mappings: string }).mappings;

  it.each([
    [
      'a named chunk: hinted, its map a line down',
      'news_list.js',
      `${EAGER_HINT}\nconst deps=[];\nexport{}`,
      'news_list.js.map',
      ';;AAAA',
    ],
    ['any other chunk: as it was', 'firestore.js', 'const deps=[];\nexport{}', 'firestore.js.map', 'AAAA'],
  ] as const)('%s', (_case, file, code, mapFile, moved) => {
    expect((bundle[file] as ReturnType<typeof chunk>).code).toBe(code);
    expect(mappings(mapFile)).toBe(moved);
  });
});
