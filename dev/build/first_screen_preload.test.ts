import { describe, expect, it } from 'vitest';

import { lateFiles } from './first_screen_preload';

const ROOT = '/app';
const chunk = (fileName: string, entry: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: entry && `${ROOT}/${entry}`,
  imports,
  code: '',
  viteMetadata: { importedCss: new Set(css) },
});

describe('the first screen’s late files', () => {
  it('are the news list’s chunks and styles that the page’s own chunks do not already bring', () => {
    const bundle = {
      'index.js': chunk('index.js', 'index.html', ['runtime.js', 'shared.js']),
      'runtime.js': chunk('runtime.js', null),
      'shared.js': chunk('shared.js', null),
      'news_list.js': chunk('news_list.js', 'src/news_list.tsx', ['index.js', 'tile.js', 'shared.js']),
      'tile.js': chunk('tile.js', null, [], ['tile.css']),
      'map.js': chunk('map.js', 'src/map.tsx', ['index.js'], ['map.css']),
    };
    expect(lateFiles(bundle, ['src/news_list.tsx'], ROOT)).toEqual({
      scripts: ['news_list.js', 'tile.js'],
      styles: ['tile.css'],
    });
  });
});
