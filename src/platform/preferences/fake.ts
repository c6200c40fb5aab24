import type { PreferencesPort } from './definitions';

/** In-memory store for tests; `values` can be read and seeded directly. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
