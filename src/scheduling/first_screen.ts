// What the first screen does not draw with (the store's and the other SDKs) waits until its first
// cards and their pictures are on screen: on a slow network it would take their bandwidth.
import { afterNextPaint } from './after_paint';

// A first page with its picture takes some 7 s on a 400 kbit/s network.
const LONGEST_WAIT_MS = 10_000;

let shown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => {
  shown = resolve;
  // Never longer than this after the page began, whatever the first screen is waiting for.
  const waited = typeof performance === 'undefined' ? 0 : performance.now();
  setTimeout(resolve, Math.max(0, LONGEST_WAIT_MS - waited));
});

/** Says the first screen is drawn, pictures and all; the first call counts. */
export function firstScreenShown(): void {
  shown();
}

/** Settles once the first screen is drawn, or after the longest wait. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}

const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/**
 * Settles once a frame has shown what `root` holds now, with its pictures on the screen decoded;
 * a picture that fails counts as settled.
 */
export async function paintedWithPictures(root: Element): Promise<void> {
  await nextPaint();
  const onScreen = [...root.querySelectorAll('img')].filter(
    (picture) => picture.getBoundingClientRect().top < innerHeight,
  );
  await Promise.allSettled(onScreen.map((picture) => picture.decode()));
  await largestPaintOf(onScreen);
}

/**
 * Settles once the browser has reported the largest paint of one of `elements` (which a page
 * measure counts every request before), or a few frames on when none of them is the largest.
 */
function largestPaintOf(elements: readonly Element[]): Promise<void> {
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (entries.some((entry) => entry.element && elements.includes(entry.element))) done();
    });
    const done = () => {
      observer.disconnect();
      resolve();
    };
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint'))
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    void nextPaint().then(nextPaint).then(nextPaint).then(done);
  });
}
