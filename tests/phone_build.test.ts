// What a phone build hands its shell: the copy `cap sync` makes, read as a shipper's APK would carry it.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, it } from 'vitest';

import { ROOT } from '../dev/stack/processes';
import { envName } from '../src/settings_table';

const ANDROID_COPY = join(ROOT, 'android/app/src/main/assets/public');
// Well-formed keys, 39 characters each, that no real value shares.
const ANDROID_KEY = 'ANDROIDKEY'.padEnd(39, 'a');
const IOS_KEY = 'IOSKEY'.padEnd(39, 'i');

it('an Android build gives its shell its own Places key, not the iOS one, and no source maps', () => {
  const result = spawnSync(
    join(ROOT, 'node_modules/.bin/tsx'),
    ['dev/phone/build.ts', 'android', '--local'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, [envName('placesAndroidKey')]: ANDROID_KEY, [envName('placesIosKey')]: IOS_KEY },
    },
  );
  expect(result.status, `${result.stdout}${result.stderr}`).toBe(0);

  const files = readdirSync(ANDROID_COPY, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  expect(files.filter((file) => file.name.endsWith('.map')).map((file) => file.name)).toEqual([]);
  const shipped = files.map((file) => readFileSync(join(file.parentPath, file.name), 'utf8')).join('\n');
  expect(shipped).toContain(ANDROID_KEY);
  expect(shipped).not.toContain(IOS_KEY);
}, 120_000);
