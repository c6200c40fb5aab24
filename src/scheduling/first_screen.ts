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
  await nextPaint();
}
