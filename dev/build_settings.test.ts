// The build itself checks the settings and puts into the bundle only what the app reads.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { envName } from '../src/settings_table';
import { ROOT } from './stack/processes';

const OUT = mkdtempSync(join(tmpdir(), 'vessora-build-'));
afterAll(() => rmSync(OUT, { recursive: true, force: true }));

const ANDROID_KEY = 'AIzaMarkedAndroidKey00000000000000000aa';
const IOS_KEY = 'AIzaMarkedIosKey000000000000000000000bb';
const UNUSED = 'marked-unused-setting-4f1c9e';

/** Runs `vite build` with these settings on top of the test profile, into a folder of its own. */
function build(env: Record<string, string>, outDir = join(OUT, String(Math.random()).slice(2))) {
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'test',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, ...env } },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}`, outDir };
}

function shipped(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

describe('vite build', () => {
  it('ships neither an unused VITE_ variable nor a Places key in the web build', () => {
    const web = build({
      VITE_UNUSED_MARKER: UNUSED,
      [envName('placesAndroidKey')]: ANDROID_KEY,
      [envName('placesIosKey')]: IOS_KEY,
    });
    expect(web.status, web.output).toBe(0);
    const text = shipped(web.outDir);
    expect(text).toContain('generate_204');
    for (const secret of [UNUSED, ANDROID_KEY, IOS_KEY]) expect(text).not.toContain(secret);
  });

  it.each([
    ['a malformed weather key', { [envName('weatherKeys')]: 'abc' }, envName('weatherKeys')],
    ['a phone build against the emulators', { PHONE_BUILD: 'android' }, envName('weatherKeys')],
    [
      'a phone build with real keys but the emulators on',
      { PHONE_BUILD: 'android', [envName('weatherKeys')]: Array(10).fill('ab'.repeat(16)).join(',') },
      envName('weatherApiRoot'),
    ],
  ])('fails on %s and names the setting', (_case, env, name) => {
    const result = build(env);
    expect(result.status).not.toBe(0);
    // The first bad setting in the table's order opens the list.
    expect(result.output).toMatch(new RegExp(`Settings check failed:\\s+${name}: `));
  });

  it('npm run build:phone stops on the local stack defaults before any sync', () => {
    // An empty value takes the local default whatever a shipper's .env holds.
    const result = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['dev/phone/build.ts', 'android'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, [envName('weatherKeys')]: '' },
    });
    expect(result.status).not.toBe(0);
    expect(`${result.stdout}${result.stderr}`).toMatch(
      new RegExp(`Settings check failed:\\s+${envName('weatherKeys')}: `),
    );
    expect(`${result.stdout}${result.stderr}`).not.toContain('Sync finished');
  });

  it('builds for the phone against the local stack only when asked to', () => {
    const result = build({
      PHONE_BUILD: 'android,ios',
      PHONE_BUILD_LOCAL: 'yes',
      [envName('placesIosKey')]: IOS_KEY,
    });
    expect(result.status, result.output).toBe(0);
    expect(shipped(result.outDir)).toContain(IOS_KEY);
  });
});
