import { describe, expect, it } from 'vitest';

import {
  readSettings,
  SettingsError,
  settingsProblems,
  usesEmulators,
  withProjectOverride,
} from './settings';

const key = (n: number) => n.toString(16).padStart(32, 'a');
const tenKeys = Array.from({ length: 10 }, (_, i) => key(i)).join(',');
const placesKey = (letter: string) => `AIza${letter.repeat(35)}`;

describe('readSettings', () => {
  it('gives working local defaults with an empty environment', () => {
    const settings = readSettings({});
    expect(settings.weatherKeys).toHaveLength(10);
    expect(settings.weatherApiRoot).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/data\/2\.5\/$/);
    expect(usesEmulators(settings)).toBe(true);
    expect(settings.authEmulator).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('takes valid values as given, and "off" switches both emulators off', () => {
    const settings = readSettings({
      VITE_WEATHER_KEYS: tenKeys.replace(/,/g, ' , '),
      VITE_ONESIGNAL_APP_ID: '0f8e2a3c-5b6d-4e7f-8a9b-0c1d2e3f4a5b',
      VITE_PLACES_IOS_KEY: placesKey('i'),
      VITE_ANDROID_CERT_SHA1: 'ab:'.repeat(19) + 'cd',
      VITE_FIRESTORE_EMULATOR: 'off',
      VITE_AUTH_EMULATOR: 'off',
    });
    expect(settings.weatherKeys[9]).toBe(key(9));
    expect(settings.oneSignalAppId).toBe('0f8e2a3c-5b6d-4e7f-8a9b-0c1d2e3f4a5b');
    expect(settings.iosKey).toBe(placesKey('i'));
    expect(settings.androidCertSha1).toBe('AB'.repeat(19) + 'CD');
    expect(settings.firestoreEmulator).toBe('');
    expect(settings.authEmulator).toBe('');
    expect(usesEmulators(settings)).toBe(false);
  });

  it.each([
    ['mapEmbedHost', 'VITE_MAP_EMBED_HOST', 'https://embed.example.org/', 'https://embed.example.org'],
    ['placesHost', 'VITE_PLACES_HOST', 'https://places.example.org/', 'https://places.example.org'],
    ['placesWebHost', 'VITE_PLACES_WEB_HOST', '/places/', '/places'],
  ] as const)('drops the trailing slash of %s', (field, name, value, expected) => {
    expect(readSettings({ [name]: value })[field]).toBe(expected);
  });

  it.each([
    ['VITE_WEATHER_KEYS', tenKeys.replace(key(3), 'not-a-key')],
    ['VITE_WEATHER_KEYS', tenKeys.toUpperCase()],
    ['VITE_WEATHER_KEYS', key(1)],
    ['VITE_WEATHER_KEYS', `${tenKeys},${key(1)}`],
    ['VITE_ONESIGNAL_APP_ID', '0F8E2A3C-5B6D-4E7F-8A9B-0C1D2E3F4A5B'],
    ['VITE_ONESIGNAL_APP_ID', 'not-a-uuid'],
    ['VITE_WEATHER_API_ROOT', 'https://api.example.org/'],
    ['VITE_PLACES_ANDROID_KEY', 'short'],
    ['VITE_PLACES_IOS_KEY', `${placesKey('i')}x`],
    ['VITE_PLACES_IOS_KEY', placesKey('i').replace('i', '!')],
    ['VITE_ANDROID_CERT_SHA1', 'ab:cd'],
    ['VITE_PUBLISHER_PHONE', '94 0000 0000'],
    ['VITE_PLACEHOLDER_EMAIL', 'nobody'],
    ['VITE_PLACEHOLDER_EMAIL', 'placeholder@vessora.com'],
    ['VITE_PLACEHOLDER_ANY_DOMAIN', 'true'],
    ['VITE_FIRESTORE_EMULATOR', 'http://127.0.0.1:8080'],
    ['VITE_AUTH_EMULATOR', '127.0.0.1:9099'],
    ['VITE_MAP_EMBED_HOST', 'embed.example.org'],
    ['VITE_PLACES_WEB_HOST', 'places'],
  ])('stops on a malformed %s (%s) and names it', (name, value) => {
    const read = () => readSettings({ [name]: value });
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(new RegExp(`^${name}: `));
  });

  it.each([
    ['a reserved domain', 'nobody@questions.test', {}],
    ['another domain when told so', 'nobody@vessora.com', { VITE_PLACEHOLDER_ANY_DOMAIN: 'yes' }],
  ])('takes a placeholder address in %s', (_case, address, extra) => {
    expect(readSettings({ VITE_PLACEHOLDER_EMAIL: address, ...extra }).placeholderEmail).toBe(address);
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

describe('settingsProblems', () => {
  const real = {
    VITE_WEATHER_KEYS: tenKeys,
    VITE_WEATHER_API_ROOT: 'https://api.openweathermap.org/data/2.5/',
    VITE_CONNECTIVITY_URL: 'https://www.google.com/generate_204',
    VITE_MAP_EMBED_HOST: 'https://embed.windy.com',
    VITE_PLACES_HOST: 'https://maps.googleapis.com',
    VITE_PLACES_ANDROID_KEY: placesKey('a'),
    VITE_PLACES_IOS_KEY: placesKey('i'),
    VITE_ANDROID_CERT_SHA1: 'ab'.repeat(20),
    VITE_FIREBASE_API_KEY: 'AIzaSyRealLookingFirebaseKey0000000000',
    VITE_FIREBASE_AUTH_DOMAIN: 'vessora-weather.firebaseapp.com',
    VITE_FIREBASE_PROJECT_ID: 'vessora-weather',
    VITE_FIREBASE_APP_ID: '1:123456789:android:abcdef',
    VITE_FIRESTORE_EMULATOR: 'off',
    VITE_AUTH_EMULATOR: 'off',
  };

  const named = (env: Record<string, string>, platforms?: readonly ('android' | 'ios')[]) =>
    settingsProblems(env, platforms).map((problem) => problem.message);

  it('passes a build that has its own value for everything', () => {
    expect(named(real, ['android', 'ios'])).toEqual([]);
  });

  it.each([
    ['VITE_FIRESTORE_EMULATOR', { VITE_FIRESTORE_EMULATOR: '' }, ['android']],
    ['VITE_AUTH_EMULATOR', { VITE_AUTH_EMULATOR: 'http://10.0.2.2:9099' }, ['ios']],
    ['VITE_WEATHER_KEYS', { VITE_WEATHER_KEYS: '' }, ['android']],
    ['VITE_PLACES_HOST', { VITE_PLACES_HOST: 'http://127.0.0.1:9110' }, ['ios']],
    ['VITE_MAP_EMBED_HOST', { VITE_MAP_EMBED_HOST: 'http://localhost:9100' }, ['android']],
    ['VITE_FIREBASE_PROJECT_ID', { VITE_FIREBASE_PROJECT_ID: '' }, ['android']],
    ['VITE_PLACES_ANDROID_KEY', { VITE_PLACES_ANDROID_KEY: '' }, ['android']],
    ['VITE_ANDROID_CERT_SHA1', { VITE_ANDROID_CERT_SHA1: '' }, ['android', 'ios']],
    ['VITE_PLACES_IOS_KEY', { VITE_PLACES_IOS_KEY: '' }, ['ios']],
    ['VITE_PLACES_IOS_KEY', { VITE_PLACES_IOS_KEY: '' }, ['android', 'ios']],
  ] as const)('refuses %s for a build %#', (name, change, platforms) => {
    const problems = named({ ...real, ...change }, platforms);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name}: `));
  });

  describe('a weather root on the site', () => {
    const throughSite = { ...real, VITE_WEATHER_API_ROOT: '/weather/data/2.5/', VITE_WEATHER_KEYS: '' };

    it('is asked without keys by a web build, also one held to the real services', () => {
      expect(named(throughSite)).toEqual([]);
      expect(named(throughSite, [])).toEqual([]);
      expect(readSettings(throughSite)).toMatchObject({
        weatherApiRoot: '/weather/data/2.5/',
        weatherKeys: [],
      });
    });

    it.each([
      [
        'keys given beside it, which would ship for nothing',
        { ...throughSite, VITE_WEATHER_KEYS: tenKeys },
        undefined,
        'VITE_WEATHER_KEYS: expected none: a weather root on the site is asked without keys',
      ],
      [
        'a phone build, which the site does not serve',
        throughSite,
        ['android'] as const,
        'VITE_WEATHER_API_ROOT: a phone build needs an http(s) address: it is not served by the site',
      ],
    ])('is refused with %s', (_case, env, platforms, problem) => {
      expect(named(env, platforms)).toContain(problem);
    });
  });

  it('names every bad setting at once, with what is wrong with each', () => {
    expect(named({}, ['android', 'ios'])).toEqual([
      'VITE_WEATHER_KEYS: a phone build needs its own value',
      'VITE_WEATHER_API_ROOT: a phone build needs its own value',
      'VITE_CONNECTIVITY_URL: a phone build needs its own value',
      'VITE_MAP_EMBED_HOST: a phone build needs its own value',
      'VITE_PLACES_HOST: a phone build needs its own value',
      'VITE_PLACES_ANDROID_KEY: an Android build needs its own value',
      'VITE_PLACES_IOS_KEY: an iOS build needs its own value',
      'VITE_ANDROID_CERT_SHA1: an Android build needs its own value',
      'VITE_FIREBASE_API_KEY: a phone build needs its own value',
      'VITE_FIREBASE_AUTH_DOMAIN: a phone build needs its own value',
      'VITE_FIREBASE_PROJECT_ID: a phone build needs its own value',
      'VITE_FIREBASE_APP_ID: a phone build needs its own value',
      'VITE_FIRESTORE_EMULATOR: expected off in a phone build',
      'VITE_AUTH_EMULATOR: expected off in a phone build',
    ]);
  });

  it.each([
    [
      'an iOS build',
      ['ios'],
      [
        'VITE_WEATHER_KEYS: expected ten keys of 32 lowercase hex digits, separated by commas',
        'VITE_PLACES_HOST: a phone build cannot reach an address on this machine',
        'VITE_PLACES_IOS_KEY: an iOS build needs its own value',
        'VITE_AUTH_EMULATOR: expected off in a phone build',
        'VITE_PLACEHOLDER_EMAIL: expected an address in a reserved domain such as .invalid (or VITE_PLACEHOLDER_ANY_DOMAIN=yes)',
      ],
    ],
    [
      'the web build, which checks only the form',
      undefined,
      [
        'VITE_WEATHER_KEYS: expected ten keys of 32 lowercase hex digits, separated by commas',
        'VITE_PLACEHOLDER_EMAIL: expected an address in a reserved domain such as .invalid (or VITE_PLACEHOLDER_ANY_DOMAIN=yes)',
      ],
    ],
  ] as const)('lists malformed values beside missing ones for %s', (_case, platforms, expected) => {
    const env = {
      ...real,
      VITE_WEATHER_KEYS: 'abc',
      VITE_PLACES_HOST: 'http://127.0.0.1:9110',
      VITE_PLACES_IOS_KEY: '',
      VITE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
      VITE_PLACEHOLDER_EMAIL: 'desk@gmail.com',
    };
    expect(named(env, platforms)).toEqual(expected);
  });

  it.each([
    ['an Android build without the iOS key', { VITE_PLACES_IOS_KEY: '' }, ['android']],
    [
      'an iOS build without the Android key and certificate',
      { VITE_PLACES_ANDROID_KEY: '', VITE_ANDROID_CERT_SHA1: '' },
      ['ios'],
    ],
  ] as const)('passes %s', (_case, change, platforms) => {
    expect(named({ ...real, ...change }, platforms)).toEqual([]);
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
