/*
 * Checks how a new result is merged into the rows shown, and where documents the store held all
 * along begin. Earlier states are built by chaining `mergeRows` calls, each fed the rows of the
 * one before. Time is passed in as a plain number, so no clock or timer is needed.
 */
import { describe, expect, it } from 'vitest';

import { FADE_MS, mergeRows, pastKnown } from './live_list';

const doc = (id: string) => ({ id, data: {} });
const docs = (ids: string) => [...ids].map(doc);
const shape = (rows: ReturnType<typeof mergeRows>) =>
  rows.map((row) => `${row.doc.id}:${row.phase}:${row.index}`);

describe('mergeRows', () => {
  it('shows the first result without animation', () => {
    expect(shape(mergeRows([], docs('abc'), true, 0))).toEqual(['a:still:0', 'b:still:1', 'c:still:2']);
  });

  it('fades a new document in at its place and keeps the others still', () => {
    const first = mergeRows([], docs('ac'), true, 0);
    expect(shape(mergeRows(first, docs('abc'), false, 1))).toEqual([
      'a:still:0',
      'b:entering:1',
      'c:still:2',
    ]);
  });

  // With `windowEnd` at 2, d and e stay still at 3 and 4 though unknown; a, at 0, fades in.
  it('shows still the documents a wider window brings past the last one, and fades in a new one above', () => {
    const first = mergeRows([], docs('bc'), true, 0);
    expect(shape(mergeRows(first, docs('abcde'), false, 1, 2))).toEqual([
      'a:entering:0',
      'b:still:1',
      'c:still:2',
      'd:still:3',
      'e:still:4',
    ]);
  });

  it('keeps a removed document where it was while it fades out', () => {
    const first = mergeRows([], docs('abc'), true, 0);
    const rows = mergeRows(first, docs('ac'), false, 1000);
    // b and c share index 1: a leaving row keeps its old index while c moves up.
    expect(shape(rows)).toEqual(['a:still:0', 'b:leaving:1', 'c:still:1']);
    expect(rows[1]?.leftAt).toBe(1000);
  });

  it('lets a fading document go on fading through the next result, and brings back one that returns', () => {
    const first = mergeRows([], docs('abc'), true, 0);
    const removed = mergeRows(first, docs('ac'), false, 1000);
    // b keeps its 1000 and a starts at 1150, so neither fade is restarted by a later result.
    const later = mergeRows(removed, docs('c'), false, 1000 + FADE_MS / 2);
    expect(shape(later)).toEqual(['a:leaving:0', 'b:leaving:1', 'c:still:0']);
    expect(later.map((row) => row.leftAt)).toEqual([1000 + FADE_MS / 2, 1000, undefined]);
    // a's fade has run by 2000, yet it remains: `mergeRows` drops no row by age.
    expect(shape(mergeRows(later, docs('bc'), false, 2000))).toEqual([
      'a:leaving:0',
      'b:entering:0',
      'c:still:1',
    ]);
  });
});

describe('pastKnown', () => {
  // The last known id decides: in axbdef it is d at index 3, which gives 4 despite the new x.
  it.each([
    ['the page as it was, more behind it', 'abcd', 'abcdefg', 4],
    ['one added among the page, one removed from it', 'abcd', 'axbdef', 4],
    ['the last of the page removed', 'abcd', 'abcef', 3],
    ['nothing in common, as an old copy', 'abcd', 'wxyz', 0],
  ])('after a first page: %s', (_, page, result, end) => {
    expect(pastKnown(mergeRows([], docs(page), true, 0), docs(result))).toBe(end);
  });

  // Only a and b count as known, giving 2; counting c would give 3.
  it('takes a document fading out as gone', () => {
    const leaving = mergeRows(mergeRows([], docs('abc'), true, 0), docs('ab'), false, 1);
    expect(pastKnown(leaving, docs('abcd'))).toBe(2);
  });
});
