/*
 * Checks when a scroller's offset is reported: once per frame while it scrolls, once at rest, and
 * not after stopping. Frames and timeouts run on one fake clock, which each test advances by hand
 * between scroll events, so the reports fall at exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AT_REST_MS, offsetPerFrame } from './offset_per_frame';

const FRAME_MS = 16;

describe('offsetPerFrame', () => {
  beforeEach(() => {
    // `performance` is faked too, because the rest timer compares `performance.now()` with the
    // time of the last scroll.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, FRAME_MS));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A scroller whose offset moves by `by` with each scroll event, and what it reports. */
  function scroller() {
    // `offsetPerFrame` touches only the listener methods and `scrollTop`, so a bare event target
    // can stand for an element.
    const element = Object.assign(new EventTarget(), { scrollTop: 0 });
    const reports: [number, boolean][] = [];
    const stop = offsetPerFrame(element as unknown as Element, (offset, scrolling) =>
      reports.push([offset, scrolling]),
    );
    const scroll = (by: number) => {
      element.scrollTop += by;
      element.dispatchEvent(new Event('scroll'));
    };
    return { reports, scroll, stop };
  }

  it('reads the offset once in a frame however many events came, the one the frame paints', async () => {
    const { reports, scroll } = scroller();
    scroll(10);
    scroll(10);
    scroll(10);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(reports).toEqual([[30, true]]);
  });

  it('comes to rest once, a while after the last event of a gesture, not after its first', async () => {
    const { reports, scroll } = scroller();
    for (let frame = 1; frame <= 12; frame++) {
      scroll(16);
      await vi.advanceTimersByTimeAsync(FRAME_MS);
    }
    expect(reports).toHaveLength(12);
    expect(reports.every(([, scrolling]) => scrolling)).toBe(true);
    // The last scroll came at 176 ms and the loop ended at 192, so rest is due at 326; 133 ms more
    // stops at 325, just before it.
    await vi.advanceTimersByTimeAsync(AT_REST_MS - FRAME_MS - 1);
    expect(reports).toHaveLength(12);
    await vi.advanceTimersByTimeAsync(AT_REST_MS);
    expect(reports.slice(12)).toEqual([[12 * 16, false]]);
  });

  it('reports nothing once stopped, not even a frame or a rest already asked for', async () => {
    const { reports, scroll, stop } = scroller();
    scroll(5);
    stop();
    scroll(5);
    // 300 ms outlasts both the frame due at 16 and the rest due at 150, so either would show here
    // if left pending.
    await vi.advanceTimersByTimeAsync(AT_REST_MS * 2);
    expect(reports).toEqual([]);
  });
});
