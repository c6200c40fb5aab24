// Every build setting, read once from the environment and checked before start-up goes on.
// Local defaults point at the local stack (`npm start`); nothing here is a real key.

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

type Env = Record<string, string | boolean | undefined>;

const LOCAL_WEATHER_KEYS = Array.from({ length: 10 }, (_, i) => i.toString(16).padStart(32, '0')).join(',');

const DEFAULTS: Record<string, string> = {
  VITE_WEATHER_KEYS: LOCAL_WEATHER_KEYS,
  VITE_WEATHER_API_ROOT: 'http://127.0.0.1:9100/data/2.5/',
  VITE_CONNECTIVITY_URL: 'http://127.0.0.1:9100/generate_204',
  VITE_MAP_EMBED_HOST: 'http://127.0.0.1:9100',
  VITE_PLACES_HOST: 'http://127.0.0.1:9100',
  VITE_PLACES_WEB_HOST: '/places',
  VITE_PLACES_ANDROID_KEY: 'local-android-key-for-the-place-standin',
  VITE_PLACES_IOS_KEY: '',
  VITE_ONESIGNAL_APP_ID: '',
  VITE_PUBLISHER_PHONE: '+919400000000',
  VITE_PLACEHOLDER_EMAIL: 'placeholder@vessora.invalid',
  VITE_FIREBASE_API_KEY: 'local-api-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-vessora.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'demo-vessora',
  VITE_FIREBASE_STORAGE_BUCKET: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FIREBASE_APP_ID: 'local-app-id',
  VITE_FIREBASE_MEASUREMENT_ID: '',
  VITE_FIRESTORE_EMULATOR: '127.0.0.1:8080',
  VITE_AUTH_EMULATOR: 'http://127.0.0.1:9099',
};

const HEX32 = /^[0-9a-f]{32}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const PLACES_KEY = /^[A-Za-z0-9_-]{39}$/;
const PHONE = /^\+[1-9]\d{6,14}$/;
const EMAIL_LIKE = /^[^\s@]+@[^\s@]+$/;
const HOST_PORT = /^[\w.-]+:\d{1,5}$/;

function read(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value.trim() : (DEFAULTS[name] ?? '');
}

/** "off" switches an emulator setting off, since an empty value takes the local default. */
function offOr(value: string): string {
  return value === 'off' ? '' : value;
}

function check(name: string, value: string, ok: boolean, expected: string): string {
  if (!ok) throw new SettingsError(name, `expected ${expected}`);
  return value;
}

function url(env: Env, name: string, { allowPath = false } = {}): string {
  const value = read(env, name);
  const absolute = /^https?:\/\/[^\s/]+/.test(value);
  const path = allowPath && /^\/[^\s]*$/.test(value);
  return check(
    name,
    value,
    absolute || path,
    allowPath ? 'an http(s) address or a path' : 'an http(s) address',
  );
}

/** Reads and checks every setting; throws a `SettingsError` naming the first bad one. */
export function readSettings(env: Env): Settings {
  const keysName = 'VITE_WEATHER_KEYS';
  const weatherKeys = read(env, keysName)
    .split(',')
    .map((key) => key.trim());
  check(keysName, '', weatherKeys.length === 10, 'ten keys separated by commas');
  weatherKeys.forEach((key, i) => check(keysName, key, HEX32.test(key), `key ${i + 1} to be 32 hex digits`));

  const apiRoot = url(env, 'VITE_WEATHER_API_ROOT');
  check('VITE_WEATHER_API_ROOT', apiRoot, apiRoot.endsWith('/data/2.5/'), 'an address ending in /data/2.5/');

  const androidKey = read(env, 'VITE_PLACES_ANDROID_KEY');
  check('VITE_PLACES_ANDROID_KEY', androidKey, PLACES_KEY.test(androidKey), '39 letters, digits, - or _');
  const iosKey = read(env, 'VITE_PLACES_IOS_KEY');
  check(
    'VITE_PLACES_IOS_KEY',
    iosKey,
    iosKey === '' || PLACES_KEY.test(iosKey),
    '39 letters, digits, - or _',
  );

  const oneSignalAppId = read(env, 'VITE_ONESIGNAL_APP_ID');
  check(
    'VITE_ONESIGNAL_APP_ID',
    oneSignalAppId,
    oneSignalAppId === '' || UUID.test(oneSignalAppId),
    'a lowercase UUID',
  );

  const publisherPhone = read(env, 'VITE_PUBLISHER_PHONE');
  check(
    'VITE_PUBLISHER_PHONE',
    publisherPhone,
    PHONE.test(publisherPhone),
    'a "+", the country code and the number',
  );

  const placeholderEmail = read(env, 'VITE_PLACEHOLDER_EMAIL');
  check(
    'VITE_PLACEHOLDER_EMAIL',
    placeholderEmail,
    EMAIL_LIKE.test(placeholderEmail),
    'an e-mail-like address',
  );

  const projectId = read(env, 'VITE_FIREBASE_PROJECT_ID');
  check(
    'VITE_FIREBASE_PROJECT_ID',
    projectId,
    /^[a-z][a-z0-9-]{3,}$/.test(projectId),
    'a Firebase project id',
  );

  const firestoreEmulator = offOr(read(env, 'VITE_FIRESTORE_EMULATOR'));
  check(
    'VITE_FIRESTORE_EMULATOR',
    firestoreEmulator,
    firestoreEmulator === '' || HOST_PORT.test(firestoreEmulator),
    'host:port or empty',
  );
  const authEmulator = offOr(read(env, 'VITE_AUTH_EMULATOR'));
  check(
    'VITE_AUTH_EMULATOR',
    authEmulator,
    authEmulator === '' || /^https?:\/\/[\w.-]+:\d+$/.test(authEmulator),
    'http://host:port or empty',
  );

  return {
    weatherKeys,
    weatherApiRoot: apiRoot,
    connectivityUrl: url(env, 'VITE_CONNECTIVITY_URL'),
    mapEmbedHost: url(env, 'VITE_MAP_EMBED_HOST').replace(/\/$/, ''),
    placesHost: url(env, 'VITE_PLACES_HOST').replace(/\/$/, ''),
    placesWebHost: url(env, 'VITE_PLACES_WEB_HOST', { allowPath: true }).replace(/\/$/, ''),
    androidKey,
    iosKey,
    oneSignalAppId,
    publisherPhone,
    placeholderEmail,
    firebase: {
      apiKey: read(env, 'VITE_FIREBASE_API_KEY'),
      authDomain: read(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
      projectId,
      storageBucket: read(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: read(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: read(env, 'VITE_FIREBASE_APP_ID'),
      measurementId: read(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
    },
    firestoreEmulator,
    authEmulator,
  };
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
  current ??= withProjectOverride(readSettings(import.meta.env), globalThis.location?.search ?? '');
  return current;
}
