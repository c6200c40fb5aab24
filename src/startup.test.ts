import { describe, expect, it } from 'vitest';

import { envName } from '@/settings_table';

import { runStartup, StartupError } from './startup';

/** A step that records when it starts and ends, finishing after `ms`. */
function step(name: string, log: string[], ms = 0, fail = false) {
  return {
    name,
    run: async () => {
      log.push(`start ${name}`);
      await new Promise((resolve) => setTimeout(resolve, ms));
      if (fail) throw new Error(`${name} broke`);
      log.push(`end ${name}`);
    },
  };
}

describe('runStartup', () => {
  it('starts each step only after the one before has finished', async () => {
    const log: string[] = [];
    await runStartup([step('firebase', log, 20), step('translations', log, 5), step('root', log)]);
    expect(log).toEqual([
      'start firebase',
      'end firebase',
      'start translations',
      'end translations',
      'start root',
      'end root',
    ]);
  });

  it('starts each step in a task of its own', async () => {
    const log: string[] = [];
    // A task queued by a step runs before the next step starts.
    const queueTask = (name: string) => () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        log.push(`task after ${name}`);
      };
      channel.port2.postMessage(null);
      log.push(name);
    };
    await runStartup([
      { name: 'settings', run: queueTask('settings') },
      { name: 'binding', run: queueTask('binding') },
      { name: 'root', run: () => void log.push('root') },
    ]);
    expect(log).toEqual(['settings', 'task after settings', 'binding', 'task after binding', 'root']);
  });

  it('stops at a failing step and names it with its error', async () => {
    const log: string[] = [];
    const run = runStartup([step('firebase', log), step('translations', log, 0, true), step('root', log)]);
    await expect(run).rejects.toEqual(
      expect.objectContaining({ step: 'translations', message: 'translations broke' }),
    );
    await expect(run).rejects.toBeInstanceOf(StartupError);
    expect(log).not.toContain('start root');
  });

  it('treats a step that throws before awaiting like any other failure', async () => {
    const run = runStartup([
      {
        name: 'settings',
        run: () => {
          throw new Error(`${envName('weatherKeys')}: expected ten keys`);
        },
      },
    ]);
    await expect(run).rejects.toMatchObject({
      step: 'settings',
      message: `${envName('weatherKeys')}: expected ten keys`,
    });
  });
});
