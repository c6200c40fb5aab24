// `npm run bench`: builds the app with the test settings, serves the build, and runs every
// dev/bench/*.bench.ts in turn. Each prints its own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startStack } from '../stack';
import { ROOT } from '../stack/processes';
import { PROFILES } from '../stack/profiles';
import { BENCH_APP_PORT } from './harness';

const only = process.argv[2];
const benches = readdirSync(join(ROOT, 'dev/bench'))
  .filter((file) => file.endsWith('.bench.ts') && (!only || file.startsWith(only)))
  .sort();

const stack = await startStack(PROFILES.test, { app: 'preview', appPort: BENCH_APP_PORT });
try {
  for (const file of benches) {
    console.log(`\n== ${file.replace('.bench.ts', '')}`);
    const bench = (await import(join(ROOT, 'dev/bench', file))) as { default: () => Promise<void> };
    await bench.default();
  }
} finally {
  await stack.stop();
}
