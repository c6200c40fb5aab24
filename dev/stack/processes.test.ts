// A child of the stack that dies while starting is reported at once, with the end of its log.
import { describe, expect, it } from 'vitest';

import { readyOrDead, Supervisor } from './processes';
import { waitForHttp } from './wait';

describe('a child that dies while starting', () => {
  it('is reported at once, with the end of its log', async () => {
    const supervisor = new Supervisor();
    try {
      const child = supervisor.start('doomed', process.execPath, [
        '-e',
        'console.log("loading the settings"); console.error("Error: port taken"); process.exit(3)',
      ]);
      const started = Date.now();
      // Nothing answers on this port, so only the child's end can settle the wait early.
      const waiting = readyOrDead(child, (signal) => waitForHttp(9, { timeoutMs: 60_000, signal }));
      await expect(waiting).rejects.toThrow(
        /doomed stopped while starting \(exit code 3\); the end of \.stack\/doomed\.log:\n {2}loading the settings\n {2}Error: port taken/,
      );
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await supervisor.stop();
    }
  });
});
