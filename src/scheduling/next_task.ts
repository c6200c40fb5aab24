/**
 * Settles in a task of its own, so that the work before it ends its task there. A message, not a
 * timer or an animation frame: those wait for the frame clock, which may be held still.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
