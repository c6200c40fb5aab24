// `npm run bench`: builds the app with the test settings, serves the build, and runs every
// dev/bench/*.bench.ts in turn. Each prints its own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startStack } from '../stack';
import { ROOT } from '../stack/processes';
import { PROFILES } from '../stack/profiles';
import { fetchFrom } from '../stack/wait';

const only = process.argv[2];
const benches = readdirSync(join(ROOT, 'dev/bench'))
  .filter((file) => file.endsWith('.bench.ts') && (!only || file.startsWith(only)))
  .sort();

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
}
