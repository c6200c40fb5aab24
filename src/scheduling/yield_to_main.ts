// Only the part of the Prioritized Task Scheduling interface used here; the DOM types lack it.
declare const scheduler: { yield?: () => Promise<void> } | undefined;

/**
 * Ends the running task and settles in a later one, so that input and frames get their turn.
 * Where the browser has no `scheduler.yield()`, a message: not a timer or an animation frame,
 * since those wait for the frame clock, which may be held still.
 */
export function yieldToMain(): Promise<void> {
  if (typeof scheduler !== 'undefined' && typeof scheduler.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
