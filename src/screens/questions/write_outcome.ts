/** How long an ask waits for the store's answer before it tells the person the question is queued. */
export const ACK_WAIT_MS = 3000;

export type WriteOutcome = 'sent' | 'refused' | 'queued';

/** What became of a write within `waitMs`: acknowledged, refused, or still waiting in the queue. */
export async function writeOutcome(written: Promise<void>, waitMs = ACK_WAIT_MS): Promise<WriteOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<WriteOutcome>(
    (resolve) => (timer = setTimeout(() => resolve('queued'), waitMs)),
  );
  try {
    return await Promise.race([
      written.then(
        () => 'sent' as const,
        () => 'refused' as const,
      ),
      waited,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
