import { describe, expect, it } from 'vitest';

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
    VITE_PLACES_ANDROID_KEY: 'android-key',
    VITE_ANDROID_CERT_SHA1: 'android-cert',
    VITE_PLACES_IOS_KEY: 'ios-key',
    VITE_PLACES_HOST: 'places-host',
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
