/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEATHER_KEYS?: string;
  readonly VITE_WEATHER_API_ROOT?: string;
  readonly VITE_CONNECTIVITY_URL?: string;
  readonly VITE_MAP_EMBED_HOST?: string;
  readonly VITE_PLACES_HOST?: string;
  readonly VITE_PLACES_WEB_HOST?: string;
  readonly VITE_PLACES_ANDROID_KEY?: string;
  readonly VITE_PLACES_IOS_KEY?: string;
  readonly VITE_ANDROID_CERT_SHA1?: string;
  readonly VITE_ONESIGNAL_APP_ID?: string;
  readonly VITE_PUBLISHER_PHONE?: string;
  readonly VITE_PLACEHOLDER_EMAIL?: string;
  readonly VITE_PLACEHOLDER_ANY_DOMAIN?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIRESTORE_EMULATOR?: string;
  readonly VITE_AUTH_EMULATOR?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
