import type { SettingName } from './settings_table';

/**
 * The settings as the build put them in: each read by its own name, so that the bundle holds only
 * these and no other `VITE_` variable of the environment.
 */
export function buildEnv(): Record<SettingName, string | undefined> {
  return {
    VITE_WEATHER_KEYS: import.meta.env.VITE_WEATHER_KEYS,
    VITE_WEATHER_API_ROOT: import.meta.env.VITE_WEATHER_API_ROOT,
    VITE_CONNECTIVITY_URL: import.meta.env.VITE_CONNECTIVITY_URL,
    VITE_MAP_EMBED_HOST: import.meta.env.VITE_MAP_EMBED_HOST,
    VITE_PLACES_HOST: import.meta.env.VITE_PLACES_HOST,
    VITE_PLACES_WEB_HOST: import.meta.env.VITE_PLACES_WEB_HOST,
    VITE_PLACES_ANDROID_KEY: import.meta.env.VITE_PLACES_ANDROID_KEY,
    VITE_PLACES_IOS_KEY: import.meta.env.VITE_PLACES_IOS_KEY,
    VITE_ANDROID_CERT_SHA1: import.meta.env.VITE_ANDROID_CERT_SHA1,
    VITE_ONESIGNAL_APP_ID: import.meta.env.VITE_ONESIGNAL_APP_ID,
    VITE_PUBLISHER_PHONE: import.meta.env.VITE_PUBLISHER_PHONE,
    VITE_PLACEHOLDER_EMAIL: import.meta.env.VITE_PLACEHOLDER_EMAIL,
    VITE_PLACEHOLDER_ANY_DOMAIN: import.meta.env.VITE_PLACEHOLDER_ANY_DOMAIN,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
    VITE_FIRESTORE_EMULATOR: import.meta.env.VITE_FIRESTORE_EMULATOR,
    VITE_AUTH_EMULATOR: import.meta.env.VITE_AUTH_EMULATOR,
  };
}
