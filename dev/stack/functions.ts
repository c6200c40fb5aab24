// The Cloud Functions as the emulator runs them: installed on first use, built from their source,
// and pointed at the stand-ins with stand-in secrets, so no request leaves the machine.
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { command, ROOT } from './processes';
import { HOST, type StackProfile } from './profiles';

export const FUNCTIONS_DIR = join(ROOT, 'functions');

const PLACES_STANDIN_KEY = 'local-server-key-for-the-place-standin';
// The weather stand-in takes any key of 32 hex digits.
const WEATHER_STANDIN_KEYS = ['1', '2', '3'].map((digit) => digit.repeat(32)).join(',');

/** A fresh clone, or a changed lock, installs the functions' own packages. */
function installedIsCurrent(): boolean {
  const installed = join(FUNCTIONS_DIR, 'node_modules/.package-lock.json');
  return (
    existsSync(installed) &&
    statSync(installed).mtimeMs >= statSync(join(FUNCTIONS_DIR, 'package-lock.json')).mtimeMs
  );
}

const npm = (...args: string[]) => command('npm', ['--prefix', FUNCTIONS_DIR, ...args], ROOT);

/**
 * The emulator reads .env.<project id> over .env, and secrets from .secret.local; each profile has
 * its own project, so the dev and test stacks can run side by side with their own stand-ins.
 */
export function localSettingsFiles(profile: StackProfile): { settings: string; secrets: string } {
  return {
    settings: join(FUNCTIONS_DIR, `.env.${profile.projectId}`),
    secrets: join(FUNCTIONS_DIR, '.secret.local'),
  };
}

function writeLocalSettings(profile: StackProfile): void {
  const standins = `http://${HOST}:${profile.standins}`;
  const files = localSettingsFiles(profile);
  writeFileSync(
    files.settings,
    `# Written by the local stack: the functions' upstreams are its stand-ins.\n` +
      `PLACES_SERVICE_ORIGIN=${standins}\nWEATHER_API_ROOT=${standins}/data/2.5/\n`,
  );
  writeFileSync(files.secrets, `PLACES_KEY=${PLACES_STANDIN_KEY}\nWEATHER_KEYS=${WEATHER_STANDIN_KEYS}\n`);
}

/** One short try, from npm's cache first: without the registry the stack stops at once, saying why. */
async function installFunctions(): Promise<void> {
  try {
    await npm('ci', '--no-audit', '--no-fund', '--prefer-offline', '--fetch-retries=0');
  } catch {
    throw new Error(
      "the Cloud Functions' packages (functions/package-lock.json) could not be installed: run `npm ci --prefix functions` once with registry access",
    );
  }
}

export async function prepareFunctions(profile: StackProfile): Promise<void> {
  if (!installedIsCurrent()) await installFunctions();
  await npm('run', '--silent', 'build');
  writeLocalSettings(profile);
}
