// `npm run build:phone [-- android|ios] [--local]`: checks the settings for the phone, builds the
// web layer, writes the iOS settings and versions, and syncs the shells with Capacitor's CLI.
// Without --local a build that still points at the local stack is refused.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadEnv } from 'vite';

import type { PhonePlatform } from '../../src/settings';
import { ROOT } from '../stack/processes';
import { runCap } from './cap';
import { writeIosVersions } from './native_versions';

const REVERSED_CLIENT_ID = /^com\.googleusercontent\.apps\.[\w-]+$/;

function fail(message: string): never {
  console.error(`Phone build stopped: ${message}`);
  process.exit(1);
}

const args = process.argv.slice(2);
const local = args.includes('--local');
const named = args.filter((arg) => arg === 'android' || arg === 'ios') as PhonePlatform[];
const unknown = args.find((arg) => arg !== '--local' && !named.includes(arg as PhonePlatform));
if (unknown) fail(`unknown argument "${unknown}" (expected android, ios, --local)`);
const platforms: PhonePlatform[] = named.length ? named : ['android', 'ios'];

try {
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PHONE_BUILD: platforms.join(','), PHONE_BUILD_LOCAL: local ? 'yes' : '' },
  });
} catch {
  fail('the web build failed (see above)');
}

const env = loadEnv('production', ROOT, '');
const reversedClientId = env.IOS_GOOGLE_REVERSED_CLIENT_ID ?? '';
if (platforms.includes('ios')) {
  if (reversedClientId && !REVERSED_CLIENT_ID.test(reversedClientId)) {
    fail(
      'IOS_GOOGLE_REVERSED_CLIENT_ID: expected com.googleusercontent.apps.…, as in GoogleService-Info.plist',
    );
  }
  if (!reversedClientId && !local) fail('IOS_GOOGLE_REVERSED_CLIENT_ID: an iOS build needs its own value');
  writeFileSync(join(ROOT, 'ios/settings.xcconfig'), `GOOGLE_REVERSED_CLIENT_ID = ${reversedClientId}\n`);
  writeIosVersions();
}
for (const platform of platforms) runCap(['sync', platform]);
