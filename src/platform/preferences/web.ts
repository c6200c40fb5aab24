import type { PreferencesPort } from './definitions';

const PREFIX = 'vessora.';

export class WebPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    return this.held(key);
  }

  held(key: string): string | null {
    return localStorage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }
}
