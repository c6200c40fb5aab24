// The stages of `npm test`: each runs, or says why not, and a failure stops only the stages that need it.

export interface Stage {
  /** What the command line picks it by. */
  name: string;
  /** What the headers and the summary call it. */
  title: string;
  /** The name of a stage that must pass first. */
  needs?: string;
  /** Rejects with an Error whose message says what failed; its first line goes in the summary. */
  run: () => Promise<void>;
}

export type Outcome =
  { title: string; state: 'passed' } | { title: string; state: 'failed' | 'not run'; why: string };

export interface RunOptions {
  log?: (line: string) => void;
  /** Names to run (with the stages they need); none means all. The others are left out. */
  only?: readonly string[];
  /** Once aborted (Ctrl-C), no further stage starts. */
  signal?: AbortSignal;
}

/** A stage's name that `only` holds and no stage has, if any. */
export function unknownName(stages: readonly Stage[], only: readonly string[]): string | undefined {
  return only.find((name) => !stages.some((stage) => stage.name === name));
}

function chosen(stages: readonly Stage[], only: readonly string[]): Set<string> {
  const names = new Set(only.length ? only : stages.map((stage) => stage.name));
  // Added in reverse, so that a stage's own need is added before the loop reaches it.
  for (const stage of [...stages].reverse()) if (names.has(stage.name) && stage.needs) names.add(stage.needs);
  return names;
}

export async function runStages(stages: readonly Stage[], options: RunOptions = {}): Promise<Outcome[]> {
  const { log = console.log, only = [], signal } = options;
  const names = chosen(stages, only);
  const outcomes = new Map<string, Outcome>();
  for (const { name, title, needs, run } of stages) {
    const needed = needs === undefined ? undefined : outcomes.get(needs);
    if (!names.has(name)) continue;
    let outcome: Outcome;
    if (signal?.aborted) outcome = { title, state: 'not run', why: 'interrupted' };
    else if (needed && needed.state !== 'passed') {
      outcome = { title, state: 'not run', why: `${needed.title} ${needed.state}` };
      log(`\n== ${title}: not run, ${outcome.why}`);
    } else {
      log(`\n== ${title}`);
      try {
        await run();
        outcome = { title, state: 'passed' };
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        log(`${title} failed: ${message}`);
        outcome = { title, state: 'failed', why: message.split('\n')[0]! };
      }
    }
    outcomes.set(name, outcome);
  }
  return [...outcomes.values()];
}

/** One line a stage, then one line of counts of stages. */
export function summary(outcomes: readonly Outcome[]): string[] {
  const width = Math.max(...outcomes.map((outcome) => outcome.title.length));
  const lines = outcomes.map((outcome) => {
    const state = outcome.state === 'passed' ? 'passed' : `${outcome.state}: ${outcome.why}`;
    return `  ${outcome.title.padEnd(width)}  ${state}`;
  });
  const titles = (state: Outcome['state']) =>
    outcomes.filter((outcome) => outcome.state === state).map((outcome) => outcome.title);
  const failed = titles('failed');
  const notRun = titles('not run');
  const counts = [`${titles('passed').length} passed`];
  if (failed.length) counts.push(`${failed.length} failed (${failed.join(', ')})`);
  if (notRun.length) counts.push(`${notRun.length} not run (${notRun.join(', ')})`);
  const stages = outcomes.length === 1 ? 'stage' : 'stages';
  return ['\n== Summary', ...lines, `${outcomes.length} ${stages}: ${counts.join(', ')}`];
}

/** Whether the run as a whole passed: every stage ran, and passed. */
export function allPassed(outcomes: readonly Outcome[]): boolean {
  return outcomes.every((outcome) => outcome.state === 'passed');
}
