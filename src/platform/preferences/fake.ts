import type { PreferencesPort } from './definitions';

/**
 * In-memory store for tests; `values` can be read and seeded directly. With `atHand` its texts are
 * held without a wait (as a browser's are), otherwise only `get` gives them (as a phone's first read).
 */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  constructor(private readonly atHand = false) {}

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  held(key: string): string | null | undefined {
    return this.atHand ? (this.values.get(key) ?? null) : undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
