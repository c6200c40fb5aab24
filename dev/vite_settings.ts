import { loadEnv, type Plugin } from 'vite';

import { checkPhoneSettings, type PhonePlatform, readSettings, SettingsError } from '../src/settings';
import { type SettingName, SETTINGS } from '../src/settings_table';

// Only the phone needs these; the browser reaches the Places service through a path that adds its key.
const PHONE_ONLY: readonly SettingName[] = [
  'VITE_PLACES_ANDROID_KEY',
  'VITE_PLACES_IOS_KEY',
  'VITE_ANDROID_CERT_SHA1',
];

/** The platforms a phone build is for, from `PHONE_BUILD` ("android", "ios" or both); none for the web. */
export function phonePlatforms(value: string | undefined): PhonePlatform[] {
  const names = (value ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.find((name) => name !== 'android' && name !== 'ios');
  if (unknown) throw new Error(`PHONE_BUILD: expected android, ios or both, not "${unknown}"`);
  return names as PhonePlatform[];
}

/**
 * Puts exactly the settings the app reads into the bundle, and checks them when building, as
 * start-up does; a phone build also refuses the local stack's defaults unless `PHONE_BUILD_LOCAL=yes`.
 */
export function settingsPlugin(): Plugin {
  return {
    name: 'vessora-settings',
    config(_config, { mode, command }) {
      const env = loadEnv(mode, process.cwd(), '');
      const platforms = phonePlatforms(env.PHONE_BUILD);
      const names = Object.keys(SETTINGS) as SettingName[];
      const shipped = Object.fromEntries(
        names.map((name) => [name, platforms.length || !PHONE_ONLY.includes(name) ? env[name] : undefined]),
      );
      if (command === 'build') {
        try {
          if (platforms.length && env.PHONE_BUILD_LOCAL !== 'yes') checkPhoneSettings(shipped, platforms);
          else readSettings(shipped);
        } catch (error) {
          if (error instanceof SettingsError) throw new Error(`Settings check failed: ${error.message}`);
          throw error;
        }
      }
      const define = Object.fromEntries(
        names.map((name) => [`import.meta.env.${name}`, JSON.stringify(shipped[name] ?? '')]),
      );
      return { define };
    },
  };
}
