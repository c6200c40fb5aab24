import { describe, expect, it } from 'vitest';

import { readSettings, SettingsError, usesEmulators, withProjectOverride } from './settings';

const key = (n: number) => n.toString(16).padStart(32, 'a');
const tenKeys = Array.from({ length: 10 }, (_, i) => key(i)).join(',');

describe('readSettings', () => {
  it('gives working local defaults with an empty environment', () => {
    const settings = readSettings({});
    expect(settings.weatherKeys).toHaveLength(10);
    expect(settings.weatherApiRoot).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/data\/2\.5\/$/);
    expect(usesEmulators(settings)).toBe(true);
  });

  it('takes valid values as given', () => {
    const settings = readSettings({
      VITE_WEATHER_KEYS: tenKeys,
      VITE_ONESIGNAL_APP_ID: '0f8e2a3c-5b6d-4e7f-8a9b-0c1d2e3f4a5b',
      VITE_FIRESTORE_EMULATOR: 'off',
      VITE_AUTH_EMULATOR: 'off',
    });
    expect(settings.weatherKeys[9]).toBe(key(9));
    expect(settings.oneSignalAppId).toBe('0f8e2a3c-5b6d-4e7f-8a9b-0c1d2e3f4a5b');
    expect(usesEmulators(settings)).toBe(false);
  });

  it.each([
    ['VITE_WEATHER_KEYS', tenKeys.replace(key(3), 'not-a-key')],
    ['VITE_WEATHER_KEYS', tenKeys.toUpperCase()],
    ['VITE_WEATHER_KEYS', key(1)],
    ['VITE_ONESIGNAL_APP_ID', '0F8E2A3C-5B6D-4E7F-8A9B-0C1D2E3F4A5B'],
    ['VITE_ONESIGNAL_APP_ID', 'not-a-uuid'],
    ['VITE_WEATHER_API_ROOT', 'https://api.example.org/'],
    ['VITE_PLACES_ANDROID_KEY', 'short'],
    ['VITE_PUBLISHER_PHONE', '94 0000 0000'],
    ['VITE_PLACEHOLDER_EMAIL', 'nobody'],
    ['VITE_FIRESTORE_EMULATOR', 'http://127.0.0.1:8080'],
    ['VITE_MAP_EMBED_HOST', 'embed.example.org'],
  ])('stops on a malformed %s and names it', (name, value) => {
    const read = () => readSettings({ [name]: value });
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(new RegExp(`^${name}: `));
  });

  it('never puts a key value into its message', () => {
    const secret = key(7).replace(/a/g, 'b');
    try {
      readSettings({ VITE_WEATHER_KEYS: `${secret},bad` });
      expect.unreachable();
    } catch (error) {
      expect(String(error)).not.toContain(secret);
    }
  });
});

describe('withProjectOverride', () => {
  it.each([
    ['a demo project against the emulators', {}, '?project=demo-e2e-1', 'demo-e2e-1'],
    ['a project that is not a demo one', {}, '?project=vessora-prod', 'demo-vessora'],
    [
      'any project against the real service',
      { VITE_FIRESTORE_EMULATOR: 'off' },
      '?project=demo-x',
      'demo-vessora',
    ],
    ['no project at all', {}, '', 'demo-vessora'],
  ])('%s', (_case, env, search, expected) => {
    expect(withProjectOverride(readSettings(env), search).firebase.projectId).toBe(expected);
  });
});
