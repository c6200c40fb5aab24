// Work the screen can wait for runs in the task after a painted frame, so that no frame waits for it.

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
