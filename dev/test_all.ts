// `npm test [-- stage …]`: lint, format and type checks, phone sync and unit tests, then emulator and
// end-to-end tests against one local stack. Every stage runs unless one it needs failed, and a
// summary at the end says how each went. Named stages run alone, with what they need.
import { join } from 'node:path';

import { node22Bin } from './phone/cap';
import { type Stack, startStack } from './stack';
import { command, ROOT } from './stack/processes';
import { PROFILES } from './stack/profiles';
import { allPassed, runStages, type Stage, summary, unknownName } from './test_stages';

// The project's own tools, never a package npx would fetch from the registry.
const tool = (name: string, ...args: string[]) => command(join(ROOT, 'node_modules/.bin', name), args, ROOT);

let stack: Stack | undefined;

const STAGES: Stage[] = [
  { name: 'lint', title: 'lint', run: () => tool('eslint', '--max-warnings', '0', '.') },
  { name: 'format', title: 'format check', run: () => tool('prettier', '--check', '.') },
  { name: 'types', title: 'type check', run: () => tool('tsc', '-p', '.') },
  {
    // The shells' web copy and plugin lists, as a shipper's sync makes them; the native-shell test
    // reads them. Node 22 for Capacitor's CLI is looked for first, so that its lack shows at once.
    name: 'phone',
    title: 'phone sync',
    run: async () => {
      node22Bin();
      await tool('tsx', 'dev/phone/build.ts', '--local');
    },
  },
  { name: 'unit', title: 'unit tests', run: () => tool('vitest', 'run', '--project', 'unit') },
  {
    name: 'stack',
    title: 'local stack',
    run: async () => {
      stack = await startStack(PROFILES.test, {
        app: 'preview',
        report: (part, state) => console.log(`${part}: ${state}`),
      });
    },
  },
  {
    name: 'emulator',
    title: 'emulator tests',
    needs: 'stack',
    run: () => tool('vitest', 'run', '--project', 'integration'),
  },
  { name: 'e2e', title: 'end-to-end tests', needs: 'stack', run: () => tool('playwright', 'test') },
];

const only = process.argv.slice(2);
const unknown = unknownName(STAGES, only);
if (unknown) {
  console.error(`No stage "${unknown}"; the stages: ${STAGES.map((stage) => stage.name).join(', ')}`);
  process.exit(2);
}

// Ctrl-C reaches the running tool too; no later stage starts, and the stack is stopped.
const interrupted = new AbortController();
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => interrupted.abort());

const outcomes = await runStages(STAGES, { only, signal: interrupted.signal }).finally(() => stack?.stop());
for (const line of summary(outcomes)) console.log(line);
process.exit(allPassed(outcomes) ? 0 : 1);
