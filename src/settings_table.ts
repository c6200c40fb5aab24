// One row per build setting: its variable's name, its local default, what a valid value looks like,
// and what it means. Everything else about a setting is derived from here: its types, its reading,
// its checks, .env.example and the README's table (`npm run settings:docs`). Local defaults point
// at the local stack (`npm start`); nothing here is a real key.

/** What a build for the phone shells asks of a setting beyond its form. */
export type PhoneNeed =
  /** a value of its own: not the local default, no address on this machine */
  | 'own'
  /** switched off: the phone talks to the real services */
  | 'off'
  /** a value of its own when the app is built for that platform, whose bundle alone carries it */
  | 'android'
  | 'ios';

export interface SettingRow {
  /** The environment variable that sets it. */
  env: `VITE_${string}`;
  /** Taken when the variable is empty or missing. */
  fallback: string;
  pattern: RegExp;
  /** Says what `pattern` wants, for the message naming a malformed value. */
  expected: string;
  /** An empty value (after the default) is valid too. */
  optional?: boolean;
  phone?: PhoneNeed;
  /** What it is, for .env.example and the README. */
  meaning: string;
}

const LOCAL_WEATHER_KEYS = Array.from({ length: 10 }, (_, i) => i.toString(16).padStart(32, '0')).join(',');
const STANDIN = 'http://127.0.0.1:9100';

const HTTP_URL = /^https?:\/\/[^\s/]+(\/\S*)?$/;
const PLACES_KEY = /^[A-Za-z0-9_-]{39}$/;
const ANY = /^[\s\S]*$/;
const YES = /^yes$/;
const PLACES_KEY_TEXT = '39 letters, digits, - or _';

const TABLE = {
  weatherKeys: {
    env: 'VITE_WEATHER_KEYS',
    fallback: LOCAL_WEATHER_KEYS,
    pattern: /^[0-9a-f]{32}(\s*,\s*[0-9a-f]{32}){9}$/,
    expected: 'ten keys of 32 lowercase hex digits, separated by commas',
    phone: 'own',
    meaning:
      'ten OpenWeatherMap keys, 32 lowercase hex digits each, comma-separated; one is drawn per home page visit; empty with a weather root on the site',
  },
  weatherApiRoot: {
    env: 'VITE_WEATHER_API_ROOT',
    fallback: `${STANDIN}/data/2.5/`,
    pattern: /^(https?:\/\/[^\s/]+)?(\/\S*)?\/data\/2\.5\/$/,
    expected: 'an http(s) address or a path on the site, ending in /data/2.5/',
    phone: 'own',
    meaning:
      'OpenWeatherMap API root ending in `/data/2.5/` (real: `https://api.openweathermap.org/data/2.5/`), or a path on the site whose function holds the keys, such as `/weather/data/2.5/`',
  },
  connectivityUrl: {
    env: 'VITE_CONNECTIVITY_URL',
    fallback: `${STANDIN}/generate_204`,
    pattern: HTTP_URL,
    expected: 'an http(s) address',
    phone: 'own',
    meaning: 'address probed to tell online from offline; any answer means online',
  },
  mapEmbedHost: {
    env: 'VITE_MAP_EMBED_HOST',
    fallback: STANDIN,
    pattern: HTTP_URL,
    expected: 'an http(s) address',
    phone: 'own',
    meaning: 'origin of the weather-map embed page (real: `https://embed.windy.com`)',
  },
  placesHost: {
    env: 'VITE_PLACES_HOST',
    fallback: STANDIN,
    pattern: HTTP_URL,
    expected: 'an http(s) address',
    phone: 'own',
    meaning:
      'origin of the place autocomplete service, asked by the phone (real: `https://maps.googleapis.com`)',
  },
  placesWebHost: {
    env: 'VITE_PLACES_WEB_HOST',
    fallback: '/places',
    pattern: /^(https?:\/\/[^\s/]+(\/\S*)?|\/\S*)$/,
    expected: 'an http(s) address or a path',
    meaning: 'same-origin path or proxy in front of the place service, asked by the browser',
  },
  placesAndroidKey: {
    env: 'VITE_PLACES_ANDROID_KEY',
    fallback: 'local-android-key-for-the-place-standin',
    pattern: PLACES_KEY,
    expected: PLACES_KEY_TEXT,
    phone: 'android',
    meaning:
      'Places API key of the Android app (39 characters); a build for Android needs it, the web build leaves it out',
  },
  placesIosKey: {
    env: 'VITE_PLACES_IOS_KEY',
    fallback: '',
    pattern: PLACES_KEY,
    expected: PLACES_KEY_TEXT,
    optional: true,
    phone: 'ios',
    meaning:
      'Places API key of the iOS app (39 characters); a build for iOS needs it, the web build leaves it out',
  },
  androidCertSha1: {
    env: 'VITE_ANDROID_CERT_SHA1',
    fallback: '',
    pattern: /^[0-9A-Fa-f]{2}(:?[0-9A-Fa-f]{2}){19}$/,
    expected: 'the SHA-1 of the signing certificate, 40 hex digits (colons allowed)',
    optional: true,
    phone: 'android',
    meaning:
      "SHA-1 of the Android signing certificate (40 hex digits, colons allowed), sent as `X-Android-Cert` with the Android app's Places requests so that its key can be restricted to the app",
  },
  oneSignalAppId: {
    env: 'VITE_ONESIGNAL_APP_ID',
    fallback: '',
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    expected: 'a lowercase UUID',
    optional: true,
    meaning: 'OneSignal application id (lowercase UUID); empty writes push calls to the console',
  },
  publisherPhone: {
    env: 'VITE_PUBLISHER_PHONE',
    fallback: '+919400000000',
    pattern: /^\+[1-9]\d{6,14}$/,
    expected: 'a "+", the country code and the number',
    meaning: "the publisher's WhatsApp number: `+`, country code and number, no spaces",
  },
  placeholderEmail: {
    env: 'VITE_PLACEHOLDER_EMAIL',
    fallback: 'placeholder@vessora.invalid',
    pattern: /^[^\s@]+@[^\s@]+$/,
    expected: 'an e-mail-like address',
    meaning:
      'address of the questions placeholder document; no user may have it, so it lies in a reserved domain (`.invalid`, `.test`, `.example`, `example.com` …)',
  },
  placeholderAnyDomain: {
    env: 'VITE_PLACEHOLDER_ANY_DOMAIN',
    fallback: '',
    pattern: YES,
    expected: '"yes" or empty',
    optional: true,
    meaning: '`yes` lets the placeholder address lie outside the reserved domains',
  },
  firebaseApiKey: {
    env: 'VITE_FIREBASE_API_KEY',
    fallback: 'local-api-key',
    pattern: ANY,
    expected: 'a Firebase API key',
    phone: 'own',
    meaning: 'Firebase web app configuration (Firebase console > Project settings > Your apps): API key',
  },
  firebaseAuthDomain: {
    env: 'VITE_FIREBASE_AUTH_DOMAIN',
    fallback: 'demo-vessora.firebaseapp.com',
    pattern: ANY,
    expected: 'a host name',
    phone: 'own',
    meaning: 'Firebase web app configuration: auth domain',
  },
  firebaseProjectId: {
    env: 'VITE_FIREBASE_PROJECT_ID',
    fallback: 'demo-vessora',
    pattern: /^[a-z][a-z0-9-]{3,}$/,
    expected: 'a Firebase project id',
    phone: 'own',
    meaning: 'Firebase web app configuration: project id',
  },
  firebaseStorageBucket: {
    env: 'VITE_FIREBASE_STORAGE_BUCKET',
    fallback: '',
    pattern: ANY,
    expected: 'a bucket name',
    optional: true,
    meaning: 'Firebase web app configuration: storage bucket',
  },
  firebaseMessagingSenderId: {
    env: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
    fallback: '',
    pattern: ANY,
    expected: 'a sender id',
    optional: true,
    meaning: 'Firebase web app configuration: messaging sender id',
  },
  firebaseAppId: {
    env: 'VITE_FIREBASE_APP_ID',
    fallback: 'local-app-id',
    pattern: ANY,
    expected: 'a Firebase app id',
    phone: 'own',
    meaning: 'Firebase web app configuration: app id',
  },
  firebaseMeasurementId: {
    env: 'VITE_FIREBASE_MEASUREMENT_ID',
    fallback: '',
    pattern: ANY,
    expected: 'a measurement id',
    optional: true,
    meaning: 'Analytics measurement id; empty writes analytics reports to the console',
  },
  firestoreEmulator: {
    env: 'VITE_FIRESTORE_EMULATOR',
    fallback: '127.0.0.1:8080',
    pattern: /^[\w.-]+:\d{1,5}$/,
    expected: 'host:port, or off',
    optional: true,
    phone: 'off',
    meaning: 'Firestore emulator `host:port`; `off` for a real build, which talks to the real service',
  },
  authEmulator: {
    env: 'VITE_AUTH_EMULATOR',
    fallback: 'http://127.0.0.1:9099',
    pattern: /^https?:\/\/[\w.-]+:\d+$/,
    expected: 'http://host:port, or off',
    optional: true,
    phone: 'off',
    meaning: 'Auth emulator `http://host:port`; `off` for a real build, which talks to the real service',
  },
} as const satisfies Record<string, SettingRow>;

/** A setting, as the code names it. */
export type SettingKey = keyof typeof TABLE;
/** A setting's environment variable. */
export type SettingName = (typeof TABLE)[SettingKey]['env'];

/** The table, each row read as any row. */
export const SETTINGS: Readonly<Record<SettingKey, SettingRow & { env: SettingName }>> = TABLE;

export const SETTING_KEYS = Object.keys(SETTINGS) as SettingKey[];

/** The environment variable of a setting, for the tools and tests that set one. */
export const envName = (key: SettingKey): SettingName => SETTINGS[key].env;
