import { describe, expect, it } from 'vitest';

import { envName } from '../src/settings_table';
import { phonePlatforms, shippedSettings } from './vite_settings';

describe('phonePlatforms', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['android', ['android']],
    [' android , ios ', ['android', 'ios']],
  ])('reads %j as %j', (value, expected) => {
    expect(phonePlatforms(value)).toEqual(expected);
  });

  it('refuses a platform it does not know, naming the setting', () => {
    expect(() => phonePlatforms('android,windows')).toThrow(/^PHONE_BUILD: .*"windows"/);
  });
});

describe('shippedSettings', () => {
  const env = {
    [envName('placesAndroidKey')]: 'android-key',
    [envName('androidCertSha1')]: 'android-cert',
    [envName('placesIosKey')]: 'ios-key',
    [envName('placesHost')]: 'places-host',
    VITE_UNREAD: 'unread',
  };

  it.each([
    ['the web', [], []],
    ['Android', ['android'], ['android-key', 'android-cert']],
    ['iOS', ['ios'], ['ios-key']],
    ['both phones', ['android', 'ios'], ['android-key', 'android-cert', 'ios-key']],
  ] as const)('gives a bundle for %s only its own platform settings', (_case, platforms, own) => {
    const shipped = Object.values(shippedSettings(env, platforms)).filter(Boolean);
    expect(new Set(shipped)).toEqual(new Set(['places-host', ...own]));
  });
});
