// One row per build setting: its local default, what a valid value looks like, and what it means.
// Local defaults point at the local stack (`npm start`); nothing here is a real key.

/** The declared `VITE_` names of `ImportMetaEnv`, without Vite's own entries and its index signature. */
export type SettingName = keyof {
  [K in keyof ImportMetaEnv as string extends K ? never : K extends `VITE_${string}` ? K : never]: true;
};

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
  /** Taken when the variable is empty or missing. */
  fallback: string;
  pattern: RegExp;
  /** Says what `pattern` wants, for the message naming a malformed value. */
  expected: string;
  /** An empty value (after the default) is valid too. */
  optional?: boolean;
  phone?: PhoneNeed;
  meaning: string;
}

const LOCAL_WEATHER_KEYS = Array.from({ length: 10 }, (_, i) => i.toString(16).padStart(32, '0')).join(',');
const STANDIN = 'http://127.0.0.1:9100';

const HTTP_URL = /^https?:\/\/[^\s/]+(\/\S*)?$/;
const PLACES_KEY = /^[A-Za-z0-9_-]{39}$/;
const ANY = /^[\s\S]*$/;
const YES = /^yes$/;
const PLACES_KEY_TEXT = '39 letters, digits, - or _';

export const SETTINGS: Readonly<Record<SettingName, SettingRow>> = {
  VITE_WEATHER_KEYS: {
    fallback: LOCAL_WEATHER_KEYS,
    pattern: /^[0-9a-f]{32}(\s*,\s*[0-9a-f]{32}){9}$/,
    expected: 'ten keys of 32 lowercase hex digits, separated by commas',
    phone: 'own',
    meaning: 'the ten OpenWeatherMap keys; one is drawn per home page visit; none with a root on the site',
  },
  VITE_WEATHER_API_ROOT: {
    fallback: `${STANDIN}/data/2.5/`,
    pattern: /^(https?:\/\/[^\s/]+)?(\/\S*)?\/data\/2\.5\/$/,
    expected: 'an http(s) address or a path on the site, ending in /data/2.5/',
    phone: 'own',
    meaning: 'OpenWeatherMap API root, or a path on the site whose function holds the keys',
  },
  VITE_CONNECTIVITY_URL: {
    fallback: `${STANDIN}/generate_204`,
    pattern: HTTP_URL,
    expected: 'an http(s) address',
    phone: 'own',
    meaning: 'address probed to tell online from offline',
  },
  VITE_MAP_EMBED_HOST: {
    fallback: STANDIN,
    pattern: HTTP_URL,
    expected: 'an http(s) address',
    phone: 'own',
    meaning: 'origin of the weather-map embed page',
  },
  VITE_PLACES_HOST: {
    fallback: STANDIN,
    pattern: HTTP_URL,
    expected: 'an http(s) address',
    phone: 'own',
    meaning: 'origin of the place autocomplete service, asked by the phone',
  },
  VITE_PLACES_WEB_HOST: {
    fallback: '/places',
    pattern: /^(https?:\/\/[^\s/]+(\/\S*)?|\/\S*)$/,
    expected: 'an http(s) address or a path',
    meaning: 'same-origin path or proxy for the place service, asked by the browser',
  },
  VITE_PLACES_ANDROID_KEY: {
    fallback: 'local-android-key-for-the-place-standin',
    pattern: PLACES_KEY,
    expected: PLACES_KEY_TEXT,
    phone: 'android',
    meaning: 'Places key of the Android app; the web build leaves it out',
  },
  VITE_PLACES_IOS_KEY: {
    fallback: '',
    pattern: PLACES_KEY,
    expected: PLACES_KEY_TEXT,
    optional: true,
    phone: 'ios',
    meaning: 'Places key of the iOS app; the web build leaves it out',
  },
  VITE_ANDROID_CERT_SHA1: {
    fallback: '',
    pattern: /^[0-9A-Fa-f]{2}(:?[0-9A-Fa-f]{2}){19}$/,
    expected: 'the SHA-1 of the signing certificate, 40 hex digits (colons allowed)',
    optional: true,
    phone: 'android',
    meaning: "SHA-1 of the Android app's signing certificate, sent with its Places requests",
  },
  VITE_ONESIGNAL_APP_ID: {
    fallback: '',
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    expected: 'a lowercase UUID',
    optional: true,
    meaning: 'OneSignal application id; empty writes push calls to the console',
  },
  VITE_PUBLISHER_PHONE: {
    fallback: '+919400000000',
    pattern: /^\+[1-9]\d{6,14}$/,
    expected: 'a "+", the country code and the number',
    meaning: "the publisher's WhatsApp number",
  },
  VITE_PLACEHOLDER_EMAIL: {
    fallback: 'placeholder@vessora.invalid',
    pattern: /^[^\s@]+@[^\s@]+$/,
    expected: 'an e-mail-like address',
    meaning: 'address of the questions placeholder document; no user may have it',
  },
  VITE_PLACEHOLDER_ANY_DOMAIN: {
    fallback: '',
    pattern: YES,
    expected: '"yes" or empty',
    optional: true,
    meaning: '"yes" lets the placeholder address lie outside a reserved domain',
  },
  VITE_FIREBASE_API_KEY: {
    fallback: 'local-api-key',
    pattern: ANY,
    expected: 'a Firebase API key',
    phone: 'own',
    meaning: 'Firebase web app configuration',
  },
  VITE_FIREBASE_AUTH_DOMAIN: {
    fallback: 'demo-vessora.firebaseapp.com',
    pattern: ANY,
    expected: 'a host name',
    phone: 'own',
    meaning: 'Firebase web app configuration',
  },
  VITE_FIREBASE_PROJECT_ID: {
    fallback: 'demo-vessora',
    pattern: /^[a-z][a-z0-9-]{3,}$/,
    expected: 'a Firebase project id',
    phone: 'own',
    meaning: 'Firebase web app configuration',
  },
  VITE_FIREBASE_STORAGE_BUCKET: {
    fallback: '',
    pattern: ANY,
    expected: 'a bucket name',
    optional: true,
    meaning: 'Firebase web app configuration',
  },
  VITE_FIREBASE_MESSAGING_SENDER_ID: {
    fallback: '',
    pattern: ANY,
    expected: 'a sender id',
    optional: true,
    meaning: 'Firebase web app configuration',
  },
  VITE_FIREBASE_APP_ID: {
    fallback: 'local-app-id',
    pattern: ANY,
    expected: 'a Firebase app id',
    phone: 'own',
    meaning: 'Firebase web app configuration',
  },
  VITE_FIREBASE_MEASUREMENT_ID: {
    fallback: '',
    pattern: ANY,
    expected: 'a measurement id',
    optional: true,
    meaning: 'Analytics measurement id; empty writes analytics reports to the console',
  },
  VITE_FIRESTORE_EMULATOR: {
    fallback: '127.0.0.1:8080',
    pattern: /^[\w.-]+:\d{1,5}$/,
    expected: 'host:port, or off',
    optional: true,
    phone: 'off',
    meaning: 'Firestore emulator "host:port"; off talks to the real service',
  },
  VITE_AUTH_EMULATOR: {
    fallback: 'http://127.0.0.1:9099',
    pattern: /^https?:\/\/[\w.-]+:\d+$/,
    expected: 'http://host:port, or off',
    optional: true,
    phone: 'off',
    meaning: 'Auth emulator address; off talks to the real service',
  },
};
