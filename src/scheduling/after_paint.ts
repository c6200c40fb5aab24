// Work the screen can wait for runs in the task after a painted frame, so that no frame waits for it.
let firstPainted: Promise<void> | undefined;

/** Runs `run` once the next frame has been painted; returns what cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The animation frame comes before the paint; a task queued in it runs after. A plain task, not
  // a yield: this work asks for no place ahead of what is already waiting.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Settles after the page's first frame has been painted (at once where nothing is painted): the
 * SDKs the first screen does not need wait for it, so they never hold up the splash's first frames.
 */
export function afterFirstPaint(): Promise<void> {
  firstPainted ??= new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    afterNextPaint(resolve);
  });
  return firstPainted;
}
