// The scroller's offset for the rows, read once per animation frame: a scroll event only asks for
// the frame, so the rows' range follows the offset the frame paints, however many events came.
import type { Virtualizer } from '@tanstack/react-virtual';

/** How long after the last scroll event the scroller counts as at rest. */
export const AT_REST_MS = 150;

type Report = (offset: number, isScrolling: boolean) => void;

/** Reports the offset of `scroller` once in each frame it scrolled in, and once more when it comes to rest. */
export function offsetPerFrame(scroller: Element, report: Report): () => void {
  let frame = 0;
  let lastScrollAt = 0;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const read = () => {
    frame = 0;
    report(scroller.scrollTop, true);
  };
  // One timer for a whole gesture, moved on only when it fires early, not one per event.
  const settle = () => {
    const left = lastScrollAt + AT_REST_MS - performance.now();
    if (left > 0) {
      rest = setTimeout(settle, left);
      return;
    }
    rest = undefined;
    cancelAnimationFrame(frame);
    frame = 0;
    report(scroller.scrollTop, false);
  };
  const scrolled = () => {
    lastScrollAt = performance.now();
    frame ||= requestAnimationFrame(read);
    rest ??= setTimeout(settle, AT_REST_MS);
  };
  scroller.addEventListener('scroll', scrolled, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', scrolled);
    cancelAnimationFrame(frame);
    clearTimeout(rest);
  };
}

/** `offsetPerFrame` in the shape the virtualizer asks for its scroll element's offset. */
export function observeOffsetPerFrame(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  report: Report,
): (() => void) | undefined {
  return instance.scrollElement ? offsetPerFrame(instance.scrollElement, report) : undefined;
}
