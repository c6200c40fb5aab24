import { describe, expect, it } from 'vitest';

import {
  readSettings,
  SettingsError,
  settingsProblems,
  usesEmulators,
  withProjectOverride,
} from './settings';
import { envName } from './settings_table';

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
      [envName('weatherKeys')]: tenKeys.replace(/,/g, ' , '),
      [envName('oneSignalAppId')]: '0f8e2a3c-5b6d-4e7f-8a9b-0c1d2e3f4a5b',
      [envName('placesIosKey')]: placesKey('i'),
      [envName('androidCertSha1')]: 'ab:'.repeat(19) + 'cd',
      [envName('firestoreEmulator')]: 'off',
      [envName('authEmulator')]: 'off',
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
    ['mapEmbedHost', envName('mapEmbedHost'), 'https://embed.example.org/', 'https://embed.example.org'],
    ['placesHost', envName('placesHost'), 'https://places.example.org/', 'https://places.example.org'],
    ['placesWebHost', envName('placesWebHost'), '/places/', '/places'],
  ] as const)('drops the trailing slash of %s', (field, name, value, expected) => {
    expect(readSettings({ [name]: value })[field]).toBe(expected);
  });

  it.each([
    [envName('weatherKeys'), tenKeys.replace(key(3), 'not-a-key')],
    [envName('weatherKeys'), tenKeys.toUpperCase()],
    [envName('weatherKeys'), key(1)],
    [envName('weatherKeys'), `${tenKeys},${key(1)}`],
    [envName('oneSignalAppId'), '0F8E2A3C-5B6D-4E7F-8A9B-0C1D2E3F4A5B'],
    [envName('oneSignalAppId'), 'not-a-uuid'],
    [envName('weatherApiRoot'), 'https://api.example.org/'],
    [envName('placesAndroidKey'), 'short'],
    [envName('placesIosKey'), `${placesKey('i')}x`],
    [envName('placesIosKey'), placesKey('i').replace('i', '!')],
    [envName('androidCertSha1'), 'ab:cd'],
    [envName('publisherPhone'), '94 0000 0000'],
    [envName('placeholderEmail'), 'nobody'],
    [envName('placeholderEmail'), 'placeholder@vessora.com'],
    [envName('placeholderAnyDomain'), 'true'],
    [envName('firestoreEmulator'), 'http://127.0.0.1:8080'],
    [envName('authEmulator'), '127.0.0.1:9099'],
    [envName('mapEmbedHost'), 'embed.example.org'],
    [envName('placesWebHost'), 'places'],
  ])('stops on a malformed %s (%s) and names it', (name, value) => {
    const read = () => readSettings({ [name]: value });
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(new RegExp(`^${name}: `));
  });

  it.each([
    ['a reserved domain', 'nobody@questions.test', {}],
    ['another domain when told so', 'nobody@vessora.com', { [envName('placeholderAnyDomain')]: 'yes' }],
  ])('takes a placeholder address in %s', (_case, address, extra) => {
    expect(readSettings({ [envName('placeholderEmail')]: address, ...extra }).placeholderEmail).toBe(address);
  });

  it('never puts a key value into its message', () => {
    const secret = key(7).replace(/a/g, 'b');
    try {
      readSettings({ [envName('weatherKeys')]: `${secret},bad` });
      expect.unreachable();
    } catch (error) {
      expect(String(error)).not.toContain(secret);
    }
  });
});

describe('settingsProblems', () => {
  const real = {
    [envName('weatherKeys')]: tenKeys,
    [envName('weatherApiRoot')]: 'https://api.openweathermap.org/data/2.5/',
    [envName('connectivityUrl')]: 'https://www.google.com/generate_204',
    [envName('mapEmbedHost')]: 'https://embed.windy.com',
    [envName('placesHost')]: 'https://maps.googleapis.com',
    [envName('placesAndroidKey')]: placesKey('a'),
    [envName('placesIosKey')]: placesKey('i'),
    [envName('androidCertSha1')]: 'ab'.repeat(20),
    [envName('firebaseApiKey')]: 'AIzaSyRealLookingFirebaseKey0000000000',
    [envName('firebaseAuthDomain')]: 'vessora-weather.firebaseapp.com',
    [envName('firebaseProjectId')]: 'vessora-weather',
    [envName('firebaseAppId')]: '1:123456789:android:abcdef',
    [envName('firestoreEmulator')]: 'off',
    [envName('authEmulator')]: 'off',
  };

  const named = (env: Record<string, string>, platforms?: readonly ('android' | 'ios')[]) =>
    settingsProblems(env, platforms).map((problem) => problem.message);

  it('passes a build that has its own value for everything', () => {
    expect(named(real, ['android', 'ios'])).toEqual([]);
  });

  it.each([
    [envName('firestoreEmulator'), { [envName('firestoreEmulator')]: '' }, ['android']],
    [envName('authEmulator'), { [envName('authEmulator')]: 'http://10.0.2.2:9099' }, ['ios']],
    [envName('weatherKeys'), { [envName('weatherKeys')]: '' }, ['android']],
    [envName('placesHost'), { [envName('placesHost')]: 'http://127.0.0.1:9110' }, ['ios']],
    [envName('mapEmbedHost'), { [envName('mapEmbedHost')]: 'http://localhost:9100' }, ['android']],
    [envName('firebaseProjectId'), { [envName('firebaseProjectId')]: '' }, ['android']],
    [envName('placesAndroidKey'), { [envName('placesAndroidKey')]: '' }, ['android']],
    [envName('androidCertSha1'), { [envName('androidCertSha1')]: '' }, ['android', 'ios']],
    [envName('placesIosKey'), { [envName('placesIosKey')]: '' }, ['ios']],
    [envName('placesIosKey'), { [envName('placesIosKey')]: '' }, ['android', 'ios']],
  ] as const)('refuses %s for a build %#', (name, change, platforms) => {
    const problems = named({ ...real, ...change }, platforms);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name}: `));
  });

  describe('a weather root on the site', () => {
    const throughSite = {
      ...real,
      [envName('weatherApiRoot')]: '/weather/data/2.5/',
      [envName('weatherKeys')]: '',
    };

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
        { ...throughSite, [envName('weatherKeys')]: tenKeys },
        undefined,
        `${envName('weatherKeys')}: expected none: a weather root on the site is asked without keys`,
      ],
      [
        'a phone build, which the site does not serve',
        throughSite,
        ['android'] as const,
        `${envName('weatherApiRoot')}: a phone build needs an http(s) address: it is not served by the site`,
      ],
    ])('is refused with %s', (_case, env, platforms, problem) => {
      expect(named(env, platforms)).toContain(problem);
    });
  });

  it('names every bad setting at once, with what is wrong with each', () => {
    expect(named({}, ['android', 'ios'])).toEqual([
      `${envName('weatherKeys')}: a phone build needs its own value`,
      `${envName('weatherApiRoot')}: a phone build needs its own value`,
      `${envName('connectivityUrl')}: a phone build needs its own value`,
      `${envName('mapEmbedHost')}: a phone build needs its own value`,
      `${envName('placesHost')}: a phone build needs its own value`,
      `${envName('placesAndroidKey')}: an Android build needs its own value`,
      `${envName('placesIosKey')}: an iOS build needs its own value`,
      `${envName('androidCertSha1')}: an Android build needs its own value`,
      `${envName('firebaseApiKey')}: a phone build needs its own value`,
      `${envName('firebaseAuthDomain')}: a phone build needs its own value`,
      `${envName('firebaseProjectId')}: a phone build needs its own value`,
      `${envName('firebaseAppId')}: a phone build needs its own value`,
      `${envName('firestoreEmulator')}: expected off in a phone build`,
      `${envName('authEmulator')}: expected off in a phone build`,
    ]);
  });

  it.each([
    [
      'an iOS build',
      ['ios'],
      [
        `${envName('weatherKeys')}: expected ten keys of 32 lowercase hex digits, separated by commas`,
        `${envName('placesHost')}: a phone build cannot reach an address on this machine`,
        `${envName('placesIosKey')}: an iOS build needs its own value`,
        `${envName('authEmulator')}: expected off in a phone build`,
        `${envName('placeholderEmail')}: expected an address in a reserved domain such as .invalid (or ${envName('placeholderAnyDomain')}=yes)`,
      ],
    ],
    [
      'the web build, which checks only the form',
      undefined,
      [
        `${envName('weatherKeys')}: expected ten keys of 32 lowercase hex digits, separated by commas`,
        `${envName('placeholderEmail')}: expected an address in a reserved domain such as .invalid (or ${envName('placeholderAnyDomain')}=yes)`,
      ],
    ],
  ] as const)('lists malformed values beside missing ones for %s', (_case, platforms, expected) => {
    const env = {
      ...real,
      [envName('weatherKeys')]: 'abc',
      [envName('placesHost')]: 'http://127.0.0.1:9110',
      [envName('placesIosKey')]: '',
      [envName('authEmulator')]: 'http://127.0.0.1:9099',
      [envName('placeholderEmail')]: 'desk@gmail.com',
    };
    expect(named(env, platforms)).toEqual(expected);
  });

  it.each([
    ['an Android build without the iOS key', { [envName('placesIosKey')]: '' }, ['android']],
    [
      'an iOS build without the Android key and certificate',
      { [envName('placesAndroidKey')]: '', [envName('androidCertSha1')]: '' },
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
      { [envName('firestoreEmulator')]: 'off' },
      '?project=demo-x',
      'demo-vessora',
    ],
    ['no project at all', {}, '', 'demo-vessora'],
  ])('%s', (_case, env, search, expected) => {
    expect(withProjectOverride(readSettings(env), search).firebase.projectId).toBe(expected);
  });
});
