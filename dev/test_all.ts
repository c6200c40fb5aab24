// `npm test`: lint, format and type checks, unit tests, then emulator and end-to-end tests against one local stack.
import { execFileSync } from 'node:child_process';

import { startStack } from './stack';
import { ROOT } from './stack/processes';
import { PROFILES } from './stack/profiles';

function run(title: string, command: string, args: string[]): void {
  console.log(`\n== ${title}`);
  execFileSync(command, args, { cwd: ROOT, stdio: 'inherit' });
}

const npx = 'npx';
run('lint', npx, ['eslint', '--max-warnings', '0', '.']);
run('format check', npx, ['prettier', '--check', '.']);
run('type check', npx, ['tsc', '-p', '.']);
// The shells' web copy and plugin lists, as a shipper's sync makes them; the native-shell test reads them.
run('phone sync', npx, ['tsx', 'dev/phone/build.ts', '--local']);
// The unit tests need nothing running, so they report before the stack has started.
run('unit tests', npx, ['vitest', 'run', '--project', 'unit']);

const stack = await startStack(PROFILES.test, {
  app: 'preview',
  report: (part, state) => console.log(`${part}: ${state}`),
});
let failed = false;
try {
  run('emulator tests', npx, ['vitest', 'run', '--project', 'integration']);
  run('end-to-end tests', npx, ['playwright', 'test']);
} catch {
  failed = true;
} finally {
  await stack.stop();
}
process.exit(failed ? 1 : 0);
