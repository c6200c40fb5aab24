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

const waiting = new Set<Iterator<unknown, unknown>>();
let draining = false;

/** Takes one step of `steps` after each painted frame until they are done; returns what stops them. */
export function stepBetweenFrames(steps: Iterator<unknown, unknown>): () => void {
  waiting.add(steps);
  if (!draining) drainNext();
  return () => {
    if (waiting.delete(steps)) steps.return?.();
  };
}

/** Runs `steps` to their end at once and gives back what they return. */
export function allSteps<Result>(steps: Iterator<unknown, Result>): Result {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

function drainNext(): void {
  draining = true;
  afterNextPaint(() => {
    // The oldest first: it belongs to the row that scrolling brought near first.
    const [steps] = waiting;
    let done = true;
    try {
      done = steps?.next().done ?? true;
    } finally {
      // A step that fails ends its work, and the others still get their frames.
      if (done && steps) waiting.delete(steps);
      if (waiting.size) drainNext();
      else draining = false;
    }
  });
}
