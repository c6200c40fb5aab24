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
  const decoded = await Promise.all(onScreen.map(decodedOnPage));
  await largestPaintOf(onScreen.filter((_, index) => decoded[index]));
}

/** Whether `picture` was decoded; false once it fails or leaves the page (its tab was left), whose decode may never end. */
function decodedOnPage(picture: HTMLImageElement): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (decoded: boolean) => {
      settled = true;
      resolve(decoded);
    };
    picture.decode().then(
      () => settle(picture.isConnected),
      () => settle(false),
    );
    const check = () => {
      if (settled) return;
      if (!picture.isConnected) settle(false);
      else afterNextPaint(check);
    };
    check();
  });
}

// The pictures' own paint is reported a frame or two after their decode; a busy phone may take longer.
const MOST_FRAMES = 60;

type PaintEntry = PerformanceEntry & { element?: Element | null; size: number };

/** The area of `element` inside the screen, as the largest paint measures it. */
function shownArea(element: Element): number {
  const box = element.getBoundingClientRect();
  const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
  const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
  return Math.max(0, width) * Math.max(0, height);
}

/**
 * Settles once the browser has reported the largest paint of one of `pictures` (a page measure
 * counts every request that starts before the largest paint), or once something larger has been
 * painted, so that none of them can be it.
 */
function largestPaintOf(pictures: readonly Element[]): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return nextPaint();
  return new Promise((resolve) => {
    const largest = Math.max(0, ...pictures.map(shownArea));
    let biggest = 0;
    let frames = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PaintEntry[]) {
        if (entry.element && pictures.includes(entry.element)) return done();
        biggest = Math.max(biggest, entry.size);
      }
    });
    let stopped = false;
    const done = () => {
      stopped = true;
      observer.disconnect();
      resolve();
    };
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    const frame = () => {
      if (stopped) return;
      // Two frames paint and show the pictures; after that a larger paint rules them out.
      if (++frames >= MOST_FRAMES || (frames >= 2 && biggest >= largest)) return done();
      afterNextPaint(frame);
    };
    afterNextPaint(frame);
  });
}
