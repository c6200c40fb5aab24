import { afterEach, describe, expect, it, vi } from 'vitest';

import { yieldToMain } from './yield_to_main';

/** Queues a task that notes `name` in `log` when it runs. */
function queueTask(name: string, log: string[]): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    log.push(name);
  };
  channel.port2.postMessage(null);
}

describe('yieldToMain', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("uses the browser's scheduler where it has one", async () => {
    const schedulerYield = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: schedulerYield });
    await yieldToMain();
    expect(schedulerYield).toHaveBeenCalledOnce();
  });

  it.each([
    ['no scheduler', undefined],
    ['a scheduler without yield', { postTask: () => undefined }],
  ])('with %s, settles in a later task than the one it was called in', async (_case, scheduler) => {
    vi.stubGlobal('scheduler', scheduler);
    const log: string[] = [];
    queueTask('task queued before', log);
    const yielded = yieldToMain().then(() => log.push('after the yield'));
    void Promise.resolve().then(() => log.push('microtask'));
    await yielded;
    expect(log).toEqual(['microtask', 'task queued before', 'after the yield']);
  });
});
