// `npm start`: the whole app on this machine, with no outside service. Ctrl-C stops everything.
// `npm run stack:test` keeps the test profile's stack up (dev server, no seed) for repeated test runs.
import { startStack } from './stack';
import { PROFILES } from './stack/profiles';

const profile = process.argv.includes('--test') ? PROFILES.test : PROFILES.dev;
const stack = await startStack(profile, {
  app: 'dev',
  seed: profile.name === 'dev',
  report: (part, state) => console.log(`${part.padEnd(10)} ${state}`),
});
console.log(
  `\nOpen http://127.0.0.1:${profile.app}/ in a browser (a phone-sized window suits it). Ctrl-C stops.`,
);
console.log('Logs of each part are in .stack/.');

let stopping = false;
const shutdown = async () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  await stack.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
process.on('SIGHUP', shutdown);
