// Work that can wait for the screen: done a step at a time, in the task after a painted frame, so
// that no frame waits for more than one step of it.
import { afterNextPaint } from './after_first_paint';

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
