import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextPaint } from './after_paint';

const FRAME_MS = 16;

/** A frame clock of timers: each frame's callbacks, then the tasks they queue. */
function fakeFrames() {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, FRAME_MS));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.resetModules();
  });
}

const frames = async (count: number) => {
  for (let frame = 0; frame < count; frame++) await vi.advanceTimersByTimeAsync(FRAME_MS + 1);
};

describe('afterNextPaint', () => {
  fakeFrames();

  it('runs in a task after the next frame, not in the frame itself', async () => {
    const log: string[] = [];
    afterNextPaint(() => log.push('after paint'));
    requestAnimationFrame(() => log.push('frame'));
    await frames(1);
    expect(log).toEqual(['frame', 'after paint']);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and its task', FRAME_MS],
  ])('runs nothing once cancelled %s', async (_when, ms) => {
    const run = vi.fn();
    const cancel = afterNextPaint(run);
    await vi.advanceTimersByTimeAsync(ms);
    cancel();
    await frames(2);
    expect(run).not.toHaveBeenCalled();
  });
});
