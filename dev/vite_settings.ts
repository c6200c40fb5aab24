import { loadEnv, type Plugin } from 'vite';

import { type Env, type PhonePlatform, type SettingsError, settingsProblems } from '../src/settings';
import { SETTINGS } from '../src/settings_table';

const SETTING_NAMES = new Set<string>(Object.values(SETTINGS).map((row) => row.env));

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
 * The values a bundle for these platforms carries: a setting that one platform alone needs (its
 * Places key, its app identification) only in that platform's bundle, and never in the web's,
 * which reaches the Places service through a path that adds its key.
 */
export function shippedSettings(env: Env, platforms: readonly PhonePlatform[]): Env {
  return Object.fromEntries(
    Object.values(SETTINGS).map(({ env: name, phone: need }) => {
      const forOnePlatform = need === 'android' || need === 'ios';
      return [name, !forOnePlatform || platforms.includes(need) ? env[name] : undefined];
    }),
  );
}

/** The message of a failed settings check, one setting a line. */
export function settingsFailure(problems: readonly SettingsError[]): string {
  return ['Settings check failed:', ...problems.map((problem) => `  ${problem.message}`)].join('\n');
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
      const shipped = shippedSettings(env, platforms);
      if (command === 'build') {
        const forPhone = platforms.length > 0 && env.PHONE_BUILD_LOCAL !== 'yes';
        const problems = settingsProblems(shipped, forPhone ? platforms : undefined);
        if (problems.length) throw new Error(settingsFailure(problems));
      }
      const define = Object.fromEntries(
        Object.keys(shipped).map((name) => [`import.meta.env.${name}`, JSON.stringify(shipped[name] ?? '')]),
      );
      return { define };
    },
    // The app reads its settings by a name it computes, which makes the bundler put in the whole
    // `import.meta.env`: it holds no `VITE_` variable of the environment but the settings.
    configResolved(config) {
      for (const name of Object.keys(config.env)) {
        if (name.startsWith('VITE_') && !SETTING_NAMES.has(name)) Reflect.deleteProperty(config.env, name);
      }
    },
  };
}
