/*
 * Checks that a cached answer comes back just for the width, link text and text it was stored
 * under, and that the cache stays bounded.
 */
import { describe, expect, it } from 'vitest';

import { FitCache } from './fit_cache';

describe('FitCache', () => {
  it.each([
    ['the same text, width and link', 360, 'more', 'a text', 'cut'],
    ['another width', 320, 'more', 'a text', undefined],
    ['another link text', 360, 'less', 'a text', undefined],
    ['another text', 360, 'more', 'b text', undefined],
  ])('answers for %s only what was measured there', (_case, width, link, text, expected) => {
    const cache = new FitCache<string>();
    cache.set(360, 'more', 'a text', 'cut');
    expect(cache.get(width, link, text)).toBe(expected);
  });

  it('stays bounded: past its size it starts over and keeps the newest answer', () => {
    const cache = new FitCache<number>();
    // Texts 0 to 3999 fill the cache; storing text 4000 finds it full and clears it first, so that
    // one alone remains.
    for (let i = 0; i <= 4000; i++) cache.set(360, 'more', `text ${i}`, i);
    expect(cache.get(360, 'more', 'text 0')).toBeUndefined();
    expect(cache.get(360, 'more', 'text 4000')).toBe(4000);
  });
});
