/*
 * Checks longestFitting against a plain threshold, for its answer and for how few lengths it
 * tries.
 */
import { describe, expect, it } from 'vitest';

import { longestFitting } from './longest_fitting';

const MAX = 100;
const lengths = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('longestFitting', () => {
  it('finds the last length that fits for every answer and every guess, in range or not', () => {
    const wrong: string[] = [];
    for (const answer of lengths(0, MAX))
      for (const guess of lengths(-3, MAX + 3)) {
        // Records each length tried, since one outside 0 to MAX is an error even when the answer
        // is right.
        const tried: number[] = [];
        const found = longestFitting((length) => (tried.push(length), length <= answer), guess, MAX);
        if (found !== answer || tried.some((length) => length < 0 || length > MAX))
          wrong.push(`answer ${answer}, guess ${guess}: ${found}`);
      }
    expect(wrong).toEqual([]);
  });

  it('lays out a handful of lengths around a close guess', () => {
    let tries = 0;
    // Tries 1230, 1231, 1233 and 1237, then halves through 1235 and 1234: six in all.
    longestFitting((length) => (tries++, length <= 1234), 1230, 4000);
    expect(tries).toBeLessThanOrEqual(6);
  });
});
