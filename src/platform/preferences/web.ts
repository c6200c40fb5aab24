import type { PreferencesPort } from './definitions';

const PREFIX = 'vessora.';

/**
 * The browser's localStorage. Storage that refuses a write (full) or any access at all (blocked by
 * a privacy setting, which throws a SecurityError) costs the texts only their life beyond the run:
 * they are kept in memory meanwhile.
 */
export class WebPreferences implements PreferencesPort {
  /** The texts whose last write the storage refused; they stand before the storage's own. */
  private readonly unsaved = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.held(key);
  }

  held(key: string): string | null {
    const unsaved = this.unsaved.get(key);
    if (unsaved !== undefined) return unsaved;
    try {
      return localStorage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    try {
      localStorage.setItem(PREFIX + key, value);
      this.unsaved.delete(key);
    } catch {
      this.unsaved.set(key, value);
    }
  }
}
