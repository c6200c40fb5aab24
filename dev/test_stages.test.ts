// `npm test`'s stages: a failure stops only what needs it, and the summary names every stage's fate.
import { describe, expect, it } from 'vitest';

import { command } from './stack/processes';
import { allPassed, runStages, type Stage, summary } from './test_stages';

/** The runner's stage list in shape; `failing` names the stages that fail, `calls` what ran. */
function fakeStages(failing: readonly string[] = []) {
  const calls: string[] = [];
  const stage = (name: string, needs?: string): Stage => ({
    name,
    title: `${name} title`,
    needs,
    run: async () => {
      calls.push(name);
      if (failing.includes(name)) throw new Error(`${name} exited with code 1\nmore detail`);
    },
  });
  const stages = [
    stage('lint'),
    stage('unit'),
    stage('stack'),
    stage('emulator', 'stack'),
    stage('e2e', 'stack'),
    stage('late'),
  ];
  return { stages, calls };
}

const quiet = { log: () => undefined };

describe('running the stages', () => {
  it.each([
    ['a unit failure', ['unit'], ['lint', 'unit', 'stack', 'emulator', 'e2e', 'late']],
    ['an emulator failure', ['emulator'], ['lint', 'unit', 'stack', 'emulator', 'e2e', 'late']],
    ['a stack that does not start', ['stack'], ['lint', 'unit', 'stack', 'late']],
  ])('after %s, every stage that does not need it still runs', async (_, failing, ran) => {
    const { stages, calls } = fakeStages(failing);
    const outcomes = await runStages(stages, quiet);
    expect(calls).toEqual(ran);
    expect(allPassed(outcomes)).toBe(false);
  });

  it('reports the stages that need a failed one as not run, saying why', async () => {
    const { stages } = fakeStages(['stack']);
    const outcomes = await runStages(stages, quiet);
    expect(outcomes.filter((outcome) => outcome.state !== 'passed')).toEqual([
      { title: 'stack title', state: 'failed', why: 'stack exited with code 1' },
      { title: 'emulator title', state: 'not run', why: 'stack title failed' },
      { title: 'e2e title', state: 'not run', why: 'stack title failed' },
    ]);
  });

  it('logs a header a stage and the whole failure message, never a stack trace', async () => {
    const { stages } = fakeStages(['stack']);
    const lines: string[] = [];
    await runStages(stages.slice(2, 4), { log: (line) => lines.push(line) });
    expect(lines).toEqual([
      '\n== stack title',
      'stack title failed: stack exited with code 1\nmore detail',
      '\n== emulator title: not run, stack title failed',
    ]);
  });

  it('runs only the named stages, with the stages they need', async () => {
    const { stages, calls } = fakeStages();
    const outcomes = await runStages(stages, { ...quiet, only: ['e2e', 'lint'] });
    expect(calls).toEqual(['lint', 'stack', 'e2e']);
    expect(allPassed(outcomes)).toBe(true);
  });

  it('starts no stage once interrupted, and the run does not pass', async () => {
    const { stages, calls } = fakeStages();
    const interrupted = new AbortController();
    stages[1]!.run = async () => {
      calls.push('unit');
      interrupted.abort();
    };
    const outcomes = await runStages(stages, { ...quiet, signal: interrupted.signal });
    expect(calls).toEqual(['lint', 'unit']);
    expect(outcomes.slice(2).map((outcome) => outcome.state)).toEqual(Array(4).fill('not run'));
    expect(allPassed(outcomes)).toBe(false);
  });
});

describe('the summary', () => {
  it('gives each stage its fate and counts stages, naming the failed ones', () => {
    expect(
      summary([
        { title: 'lint', state: 'passed' },
        { title: 'emulator tests', state: 'failed', why: 'vitest exited with code 1' },
        { title: 'end-to-end tests', state: 'passed' },
        { title: 'unit tests', state: 'not run', why: 'interrupted' },
      ]),
    ).toEqual([
      '\n== Summary',
      '  lint              passed',
      '  emulator tests    failed: vitest exited with code 1',
      '  end-to-end tests  passed',
      '  unit tests        not run: interrupted',
      '4 stages: 2 passed, 1 failed (emulator tests), 1 not run (unit tests)',
    ]);
  });

  it('says only how many passed when all did', () => {
    expect(summary([{ title: 'lint', state: 'passed' }]).at(-1)).toBe('1 stage: 1 passed');
  });
});

describe('a stage that runs a tool', () => {
  it.each([
    ['passes when the tool exits with 0', 'process.exit(0)', undefined],
    ['names the tool and its exit code', 'process.exit(3)', 'node exited with code 3'],
    [
      'names the signal that stopped it',
      'process.kill(process.pid, "SIGTERM")',
      'node was stopped by SIGTERM',
    ],
  ])('%s', async (_, script, failure) => {
    const running = command(process.execPath, ['-e', script], process.cwd());
    if (failure) await expect(running).rejects.toThrow(new RegExp(`^${failure}$`));
    else await expect(running).resolves.toBeUndefined();
  });

  it('says when the tool could not start', async () => {
    await expect(command('/nonexistent/eslint', [], process.cwd())).rejects.toThrow(
      /^eslint could not start: spawn \/nonexistent\/eslint ENOENT$/,
    );
  });
});
