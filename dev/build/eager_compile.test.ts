import { describe, expect, it } from 'vitest';

import { EAGER_HINT, eagerChunks, hintChunks } from './eager_compile';

const ROOT = '/app';
const CODE = 'const deps=[];\nexport{}';
const chunk = (fileName: string, entry: string | null, imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: entry && `${ROOT}/${entry}`,
  imports,
  code: CODE,
});
const map = (mappings: string) => ({
  type: 'asset' as const,
  source: JSON.stringify({ version: 3, mappings }),
});

/** The first chunk, a lazy page with its shared chunks (one shared further down), and another page. */
function bundle() {
  return {
    'index.js': chunk('index.js', 'index.html'),
    'news_list.js': chunk('news_list.js', 'src/news_list.tsx', ['index.js', 'tile.js']),
    'news_list.js.map': map(';AAAA'),
    'tile.js': chunk('tile.js', null, ['virtual.js']),
    'virtual.js': chunk('virtual.js', null),
    'map.js': chunk('map.js', 'src/map.tsx', ['index.js', 'frame.js']),
    'frame.js': chunk('frame.js', null),
    'frame.js.map': map('AAAA'),
  };
}

describe('eagerChunks', () => {
  it.each([
    ['the first chunk alone', ['index.html'], ['index.js']],
    [
      'a page with all it imports, at any depth',
      ['src/news_list.tsx'],
      ['news_list.js', 'index.js', 'tile.js', 'virtual.js'],
    ],
  ])('takes %s', (_case, entries, files) => {
    const found = eagerChunks(bundle(), entries, ROOT).map((chunk) => chunk.fileName);
    expect(new Set(found)).toEqual(new Set(files));
  });

  it('fails the build, naming every entry that no chunk starts', () => {
    expect(() => eagerChunks(bundle(), ['index.html', 'src/old_name.tsx', 'tile'], ROOT)).toThrow(
      /^eager compile: no chunk starts at src\/old_name\.tsx, tile \(entries are module paths from \/app/,
    );
  });
});

describe('hintChunks', () => {
  const output = bundle();
  hintChunks(output, eagerChunks(output, ['src/news_list.tsx'], ROOT));
  const mappings = (file: 'news_list.js.map' | 'frame.js.map') =>
    (JSON.parse(output[file].source) as { mappings: string }).mappings;

  it.each([
    [
      'a chunk that loads with the entry: hinted, its map a line down',
      'news_list.js',
      `${EAGER_HINT}\n${CODE}`,
      'news_list.js.map',
      ';;AAAA',
    ],
    ['any other chunk: as it was', 'frame.js', CODE, 'frame.js.map', 'AAAA'],
  ] as const)('%s', (_case, file, code, mapFile, moved) => {
    expect(output[file].code).toBe(code);
    expect(mappings(mapFile)).toBe(moved);
  });
});
