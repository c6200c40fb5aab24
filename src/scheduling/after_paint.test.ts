import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextPaint, allSteps, stepBetweenFrames } from './after_paint';

const FRAME_MS = 16;

/** Work of `steps` steps that notes each step, and its end when stopped early or done. */
function* work(name: string, steps: number, log: string[]): Generator<void, string> {
  try {
    for (let step = 1; step < steps; step++) {
      log.push(`${name}${step}`);
      yield;
    }
    log.push(`${name}${steps}`);
    return name;
  } finally {
    log.push(`${name} ends`);
  }
}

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

describe('afterFirstPaint', () => {
  fakeFrames();

  it('settles once the first frame is painted, the same promise for every caller', async () => {
    const { afterFirstPaint } = await import('./after_paint');
    const settled = vi.fn();
    const first = afterFirstPaint();
    void first.then(settled);
    await vi.advanceTimersByTimeAsync(FRAME_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await frames(1);
    expect(settled).toHaveBeenCalledOnce();
    expect(afterFirstPaint()).toBe(first);
  });

  it('settles at once where nothing is painted', async () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const { afterFirstPaint } = await import('./after_paint');
    await expect(afterFirstPaint()).resolves.toBeUndefined();
  });
});

describe('stepBetweenFrames', () => {
  fakeFrames();

  it('takes one step a frame, the oldest work first, and nothing once all is done', async () => {
    const log: string[] = [];
    stepBetweenFrames(work('a', 3, log));
    stepBetweenFrames(work('b', 2, log));
    expect(log).toEqual([]);
    const seen: string[][] = [];
    for (let frame = 0; frame < 6; frame++) {
      await frames(1);
      seen.push(log.splice(0));
    }
    expect(seen).toEqual([['a1'], ['a2'], ['a3', 'a ends'], ['b1'], ['b2', 'b ends'], []]);
  });

  it('stops a work that is no longer wanted, ending it, and goes on with the next', async () => {
    const log: string[] = [];
    const stop = stepBetweenFrames(work('a', 5, log));
    stepBetweenFrames(work('b', 1, log));
    await frames(1);
    stop();
    stop();
    await frames(2);
    expect(log).toEqual(['a1', 'a ends', 'b1', 'b ends']);
  });

  it('ends a work whose step fails and goes on with the next', async () => {
    const log: string[] = [];
    const failing = (function* () {
      log.push('a1');
      yield;
      throw new Error('layout gone');
    })();
    stepBetweenFrames(failing);
    stepBetweenFrames(work('b', 1, log));
    const failures: unknown[] = [];
    for (let frame = 0; frame < 3; frame++)
      await vi.advanceTimersByTimeAsync(FRAME_MS + 1).catch((error: unknown) => failures.push(error));
    expect(failures).toEqual([new Error('layout gone')]);
    expect(log).toEqual(['a1', 'b1', 'b ends']);
  });
});

describe('allSteps', () => {
  it('runs every step at once and gives back the result', () => {
    const log: string[] = [];
    expect(allSteps(work('a', 3, log))).toBe('a');
    expect(log).toEqual(['a1', 'a2', 'a3', 'a ends']);
  });
});
