import { Preferences } from '@capacitor/preferences';

import type { PreferencesPort } from './definitions';

export class NativePreferences implements PreferencesPort {
  // The texts read or written in this run: the app is the store's only writer, so they stay true.
  private readonly texts = new Map<string, string | null>();

  async get(key: string): Promise<string | null> {
    const held = this.texts.get(key);
    if (held !== undefined) return held;
    const { value } = await Preferences.get({ key });
    // A write made while the read was on its way is the newer text.
    if (!this.texts.has(key)) this.texts.set(key, value);
    return this.texts.get(key) ?? null;
  }

  held(key: string): string | null | undefined {
    return this.texts.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.texts.set(key, value);
    await Preferences.set({ key, value });
  }
}
