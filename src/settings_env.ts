import { type SettingName, SETTINGS } from './settings_table';

/**
 * The settings as the build put them in. The build's `import.meta.env` holds these alone (see
 * dev/vite_settings.ts), so no other `VITE_` variable of the environment reaches the bundle.
 */
export function buildEnv(): Record<SettingName, string | undefined> {
  const env: Readonly<Record<string, string | undefined>> = import.meta.env;
  return Object.fromEntries(Object.values(SETTINGS).map(({ env: name }) => [name, env[name]])) as Record<
    SettingName,
    string | undefined
  >;
}
