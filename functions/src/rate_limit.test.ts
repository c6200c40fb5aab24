import { describe, expect, it } from 'vitest';

import { RateLimiter } from './rate_limit';
import { manualClock } from './test_doubles';

describe('RateLimiter', () => {
  it('counts each client in its own window and starts afresh when the window has passed', () => {
    const clock = manualClock();
    const limiter = new RateLimiter(2, 60_000, clock.now);
    const first = [limiter.allow('a'), limiter.allow('a'), limiter.allow('a'), limiter.allow('b')];
    clock.advance(59_999);
    const late = limiter.allow('a');
    clock.advance(1);

    expect(first).toEqual([true, true, false, true]);
    expect(late).toBe(false);
    expect(limiter.allow('a')).toBe(true);
  });
});
