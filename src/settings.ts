// Every build setting, read once from the environment and checked before start-up goes on.
import { buildEnv } from './settings_env';
import { envName, type PhoneNeed, SETTING_KEYS, type SettingKey, SETTINGS } from './settings_table';

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`${setting}: ${problem}`);
    this.name = 'SettingsError';
  }
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface Settings {
  /** The ten OpenWeatherMap keys; one is drawn per home page visit. */
  weatherKeys: readonly string[];
  /** OpenWeatherMap's endpoint followed by "/data/2.5/". */
  weatherApiRoot: string;
  /** Address probed to tell whether the phone is online. */
  connectivityUrl: string;
  /** Origin of the weather-map embed page. */
  mapEmbedHost: string;
  /** Origin of the place autocomplete service, used on the phone. */
  placesHost: string;
  /** Same-origin path or proxy for the place service, used in the browser. */
  placesWebHost: string;
  androidKey: string;
  iosKey: string;
  /** SHA-1 of the Android signing certificate as the Places service wants it: 40 hex digits. */
  androidCertSha1: string;
  /** OneSignal application id; empty means push calls go to the console. */
  oneSignalAppId: string;
  /** The publisher's WhatsApp number in international form. */
  publisherPhone: string;
  /** Address of the questions placeholder document; no user has it. */
  placeholderEmail: string;
  firebase: FirebaseSettings;
  /** Firestore emulator "host:port", or empty to talk to the real service. */
  firestoreEmulator: string;
  /** Auth emulator address, or empty to talk to the real service. */
  authEmulator: string;
}

export type Env = Readonly<Partial<Record<string, string | boolean | undefined>>>;

/** The value of one setting, its default when empty; throws a `SettingsError` when malformed. */
function read(env: Env, key: SettingKey): string {
  const row = SETTINGS[key];
  const given = env[row.env];
  const raw = typeof given === 'string' && given.trim() !== '' ? given.trim() : row.fallback;
  // "off" switches an emulator off, since an empty value takes the local default.
  const value = row.phone === 'off' && raw === 'off' ? '' : raw;
  const valid = value === '' ? row.optional === true : row.pattern.test(value);
  if (!valid) throw new SettingsError(row.env, `expected ${row.expected}`);
  return value;
}

// Domains that can never belong to a user (RFC 2606 and 6761).
const RESERVED_DOMAIN = /(\.(invalid|test|example|localhost)|(^|\.)example\.(com|net|org))$/i;

function placeholderEmail(env: Env): string {
  const address = read(env, 'placeholderEmail');
  const anyDomain = read(env, 'placeholderAnyDomain') === 'yes';
  if (!anyDomain && !RESERVED_DOMAIN.test(address.slice(address.lastIndexOf('@') + 1))) {
    throw new SettingsError(
      envName('placeholderEmail'),
      `expected an address in a reserved domain such as .invalid (or ${envName('placeholderAnyDomain')}=yes)`,
    );
  }
  return address;
}

/** A weather root on the site itself: its function adds the keys, so the app carries none. */
export const isSitePath = (root: string) => root.startsWith('/');

function weatherKeys(env: Env): string[] {
  if (!isSitePath(read(env, 'weatherApiRoot'))) {
    return read(env, 'weatherKeys')
      .split(',')
      .map((key) => key.trim());
  }
  const given = env[envName('weatherKeys')];
  if (typeof given === 'string' && given.trim() !== '') {
    throw new SettingsError(
      envName('weatherKeys'),
      'expected none: a weather root on the site is asked without keys',
    );
  }
  return [];
}

const withoutTrailingSlash = (value: string) => value.replace(/\/$/, '');

/** Reads and checks every setting; throws a `SettingsError` naming the first bad one. */
export function readSettings(env: Env): Settings {
  return {
    weatherKeys: weatherKeys(env),
    weatherApiRoot: read(env, 'weatherApiRoot'),
    connectivityUrl: read(env, 'connectivityUrl'),
    mapEmbedHost: withoutTrailingSlash(read(env, 'mapEmbedHost')),
    placesHost: withoutTrailingSlash(read(env, 'placesHost')),
    placesWebHost: withoutTrailingSlash(read(env, 'placesWebHost')),
    androidKey: read(env, 'placesAndroidKey'),
    iosKey: read(env, 'placesIosKey'),
    androidCertSha1: read(env, 'androidCertSha1').replace(/:/g, '').toUpperCase(),
    oneSignalAppId: read(env, 'oneSignalAppId'),
    publisherPhone: read(env, 'publisherPhone'),
    placeholderEmail: placeholderEmail(env),
    firebase: {
      apiKey: read(env, 'firebaseApiKey'),
      authDomain: read(env, 'firebaseAuthDomain'),
      projectId: read(env, 'firebaseProjectId'),
      storageBucket: read(env, 'firebaseStorageBucket'),
      messagingSenderId: read(env, 'firebaseMessagingSenderId'),
      appId: read(env, 'firebaseAppId'),
      measurementId: read(env, 'firebaseMeasurementId'),
    },
    firestoreEmulator: read(env, 'firestoreEmulator'),
    authEmulator: read(env, 'authEmulator'),
  };
}

export type PhonePlatform = 'android' | 'ios';

const ON_THIS_MACHINE = /^(https?:\/\/)?(127\.\d+\.\d+\.\d+|localhost|\[::1\])([:/]|$)/;

const BUILD_FOR = { own: 'a phone', android: 'an Android', ios: 'an iOS' } as const;

function phoneProblem(need: PhoneNeed, value: string, fallback: string, platforms: readonly PhonePlatform[]) {
  if (need === 'off') return value === '' ? undefined : 'expected off in a phone build';
  if (need !== 'own' && !platforms.includes(need)) return undefined;
  if (value === '' || value === fallback) return `${BUILD_FOR[need]} build needs its own value`;
  if (ON_THIS_MACHINE.test(value)) return 'a phone build cannot reach an address on this machine';
  if (isSitePath(value)) return 'a phone build needs an http(s) address: it is not served by the site';
  return undefined;
}

/** Each setting's first problem, in the order found; a check that finds none is left out. */
function problemsOf(checks: readonly (() => unknown)[]): SettingsError[] {
  const found = new Map<string, SettingsError>();
  for (const check of checks) {
    try {
      check();
    } catch (error) {
      if (!(error instanceof SettingsError)) throw error;
      if (!found.has(error.setting)) found.set(error.setting, error);
    }
  }
  return [...found.values()];
}

// A real web build that asks the site's weather function has a path for its root and no keys.
const WEATHER_ROAD: readonly SettingKey[] = ['weatherKeys', 'weatherApiRoot'];
const webThroughSite = (env: Env, key: SettingKey, platforms: readonly PhonePlatform[]) =>
  platforms.length === 0 && WEATHER_ROAD.includes(key) && isSitePath(read(env, 'weatherApiRoot'));

function check(env: Env, key: SettingKey, platforms: readonly PhonePlatform[] | undefined): void {
  if (platforms && webThroughSite(env, key, platforms)) return;
  const row = SETTINGS[key];
  const value = read(env, key);
  const problem = platforms && row.phone && phoneProblem(row.phone, value, row.fallback, platforms);
  if (problem) throw new SettingsError(row.env, problem);
}

/**
 * Every bad setting at once, one problem each, so that a shipper fixes them in one go: malformed
 * values and, for a build for the phone shells, the local stack's defaults (the emulators on, an
 * address or key of the local stack, a built platform's Places key or app identification missing).
 */
export function settingsProblems(env: Env, phonePlatforms?: readonly PhonePlatform[]): SettingsError[] {
  return problemsOf([
    ...SETTING_KEYS.map((key) => () => check(env, key, phonePlatforms)),
    () => placeholderEmail(env),
    () => weatherKeys(env),
  ]);
}

/** True when the app talks to the local emulators instead of the real Firebase project. */
export function usesEmulators(settings: Settings): boolean {
  return settings.firestoreEmulator !== '';
}

/**
 * Against the emulators a page may name its own demo project (`?project=demo-…`), so that
 * parallel tests each get a store of their own. The real project can never be switched this way.
 */
export function withProjectOverride(base: Settings, search: string): Settings {
  const project = new URLSearchParams(search).get('project');
  if (!usesEmulators(base) || !project || !/^demo-[a-z0-9-]+$/.test(project)) return base;
  return { ...base, firebase: { ...base.firebase, projectId: project } };
}

let current: Settings | undefined;

/** The settings of this run; start-up reads them first, so later code can rely on them. */
export function settings(): Settings {
  current ??= withProjectOverride(readSettings(buildEnv()), globalThis.location?.search ?? '');
  return current;
}
