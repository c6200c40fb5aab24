import { describe, expect, it } from 'vitest';

import type { DayGroup } from './forecast';
import { leadingDays, NARROWEST_ENTRY } from './leading_days';

const day = (entries: number): DayGroup =>
  Array.from({ length: entries }, (_, i) => [`${20 + i}`, '10d', `0${i}:00 PM`, `day ${entries}`] as const);

describe('leadingDays', () => {
  // A strip of five narrowest entries and a bit can show six of them, partly the sixth: seven are built.
  const width = 5.5 * NARROWEST_ENTRY;
  it.each([
    ['no forecast', [], 0],
    ['a first day longer than the strip', [8, 8, 8], 1],
    ['short days ending on the seventh entry', [1, 2, 4, 8, 8], 3],
    ['short days ending before it', [1, 2, 3, 8, 8], 4],
    ['a day that starts past it', [3, 4, 8], 2],
    ['fewer entries than fit', [2, 1], 2],
  ])('%s', (_case, sizes, built) => {
    const days = sizes.map(day);
    expect(leadingDays(days, width)).toEqual(days.slice(0, built));
  });
});
