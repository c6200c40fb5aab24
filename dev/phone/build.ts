// `npm run build:phone [-- android|ios] [--local]`: checks the settings for the phone, then for each
// platform builds the web layer with that platform's settings only, writes the iOS settings and
// versions, and syncs its shell with Capacitor's CLI. Without --local a build that still points at
// the local stack is refused.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadEnv } from 'vite';

import { type PhonePlatform, SettingsError, settingsProblems } from '../../src/settings';
import { ROOT } from '../stack/processes';
import { settingsFailure, shippedSettings } from '../vite_settings';
import { runCap } from './cap';
import { writeIosVersions } from './native_versions';

const REVERSED_CLIENT_ID = /^com\.googleusercontent\.apps\.[\w-]+$/;

function fail(message: string): never {
  console.error(`Phone build stopped: ${message}`);
  process.exit(1);
}

/** The iOS URL scheme of Google sign-in, read from the plist's REVERSED_CLIENT_ID; not in the app. */
function reversedClientIdProblems(value: string, platforms: readonly PhonePlatform[], local: boolean) {
  const name = 'IOS_GOOGLE_REVERSED_CLIENT_ID';
  if (!platforms.includes('ios')) return [];
  if (value && !REVERSED_CLIENT_ID.test(value))
    return [new SettingsError(name, 'expected com.googleusercontent.apps.…, as in GoogleService-Info.plist')];
  if (!value && !local) return [new SettingsError(name, 'an iOS build needs its own value')];
  return [];
}

const args = process.argv.slice(2);
const local = args.includes('--local');
const named = args.filter((arg) => arg === 'android' || arg === 'ios') as PhonePlatform[];
const unknown = args.find((arg) => arg !== '--local' && !named.includes(arg as PhonePlatform));
if (unknown) fail(`unknown argument "${unknown}" (expected android, ios, --local)`);
const platforms: PhonePlatform[] = named.length ? named : ['android', 'ios'];

// Every platform's settings are checked before the first build, so that one run names them all.
const env = loadEnv('production', ROOT, '');
const reversedClientId = env.IOS_GOOGLE_REVERSED_CLIENT_ID ?? '';
const problems = [
  ...settingsProblems(shippedSettings(env, platforms), local ? undefined : platforms),
  ...reversedClientIdProblems(reversedClientId, platforms, local),
];
if (problems.length) fail(settingsFailure(problems));

// One build a platform, each synced before the next overwrites dist/: a bundle carries only its
// own platform's Places key.
for (const platform of platforms) {
  try {
    execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, PHONE_BUILD: platform, PHONE_BUILD_LOCAL: local ? 'yes' : '' },
    });
  } catch {
    fail(`the ${platform} web build failed (see above)`);
  }
  if (platform === 'ios') {
    writeFileSync(join(ROOT, 'ios/settings.xcconfig'), `GOOGLE_REVERSED_CLIENT_ID = ${reversedClientId}\n`);
    writeIosVersions();
  }
  runCap(['sync', platform]);
}
