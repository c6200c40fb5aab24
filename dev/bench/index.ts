// `npm run bench [name ...] [--runs=N]`: builds the app with the test settings, serves the build,
// and runs the dev/bench/*.bench.ts whose names start with one of the given names (all of them
// without a name). Each prints its own figures: medians and spreads of interleaved runs.
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { startStack } from '../stack';
import { ROOT } from '../stack/processes';
import { PROFILES } from '../stack/profiles';
import { fetchFrom } from '../stack/wait';

const names = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const benches = readdirSync(join(ROOT, 'dev/bench'))
  .filter((file) => file.endsWith('.bench.ts') && (!names.length || names.some((n) => file.startsWith(n))))
  .sort();

// The figures are only as quiet as the machine: its load goes with them.
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
console.log(`machine load (1, 5, 15 min): ${load()}`);
const stack = await startStack(PROFILES.test, { app: 'preview' });
try {
  // The figures are of the build; Vite's dev server (`npm run stack:test`) would measure its own work.
  const page = await (await fetchFrom(PROFILES.test.app))?.text();
  if (page?.includes('/@vite/client')) {
    throw new Error(
      `A dev server answers on ${PROFILES.test.app}; stop \`npm run stack:test\` so that the benchmark serves the build`,
    );
  }
  for (const file of benches) {
    console.log(`\n== ${file.replace('.bench.ts', '')}`);
    const bench = (await import(join(ROOT, 'dev/bench', file))) as { default: () => Promise<void> };
    await bench.default();
  }
} finally {
  await stack.stop();
  console.log(`\nmachine load (1, 5, 15 min): ${load()}`);
}
