// Work that the first screen does not need (analytics, push, sign-in SDKs) waits for its paint,
// so that downloading and evaluating it never holds up the splash's first frames.
let painted: Promise<void> | undefined;

/** Runs `run` once the next frame has been painted; returns what cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The animation frame comes before the paint; the task after it comes after.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Settles after the page's first frame has been painted (at once where nothing is painted). */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    afterNextPaint(resolve);
  });
  return painted;
}
