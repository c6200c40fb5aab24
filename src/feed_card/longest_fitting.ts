// A search for the longest start of a text that still fits, for a test that is costly to run.

/**
 * The largest length up to `max` for which `fitsAt` holds, for a `fitsAt` that holds up to some
 * length and not beyond: steps out from `guess` in doubling steps to bracket it, then halves.
 */
export function longestFitting(fitsAt: (length: number) => boolean, guess: number, max: number): number {
  let low = 0;
  let high = max;
  const start = Math.min(Math.max(guess, 0), max);
  if (fitsAt(start)) {
    low = start;
    for (let step = 1; low + step <= max; step *= 2) {
      if (!fitsAt(low + step)) {
        high = low + step - 1;
        break;
      }
      low += step;
    }
  } else {
    high = start - 1;
    for (let step = 1; high - step >= 0; step *= 2) {
      if (fitsAt(high - step + 1)) {
        low = high - step + 1;
        break;
      }
      high -= step;
    }
  }
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fitsAt(middle)) low = middle;
    else high = middle - 1;
  }
  return low;
}
