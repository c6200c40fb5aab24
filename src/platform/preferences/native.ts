import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from './definitions';

export class NativePreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
