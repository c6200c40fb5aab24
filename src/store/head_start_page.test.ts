/*
 * Checks the hand-over of a page between an early read and the feed that shows it. The module
 * keeps its asked and taken feeds across both tests, so each test uses a feed of its own: once
 * 'news' is taken, readAhead refuses it.
 */
import { describe, expect, it } from 'vitest';

import { readAhead, takeHeadStart } from './head_start_page';
import type { StoreDocument } from './index';

const PAGE: StoreDocument[] = [{ id: 'n1', data: {} }];

describe('a page read ahead of the app', () => {
  it('is handed once, to the first feed that asks; a later ask reads its own', async () => {
    expect(readAhead('news', () => Promise.resolve(PAGE))).toBeDefined();
    await expect(takeHeadStart('news')).resolves.toBe(PAGE);
    expect(takeHeadStart('news')).toBeUndefined();
  });

  it('is not read once the feed has read its own, so that no page is read twice', () => {
    expect(takeHeadStart('health')).toBeUndefined();
    let reads = 0;
    expect(readAhead('health', () => (reads++, Promise.resolve(PAGE)))).toBeUndefined();
    expect(reads).toBe(0);
  });
});
