import type { PreferencesPort } from '@/platform/preferences/definitions';

/**
 * Typed values over the device's text store: a list of texts is kept as one JSON string, a double
 * as its decimal text. A stored value of the wrong shape reads as nothing stored.
 */
export class PreferenceStore {
  constructor(private readonly port: PreferencesPort) {}

  getString(key: string): Promise<string | null> {
    return this.port.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.port.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    const parsed = parseJson(await this.port.get(key));
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.port.set(key, JSON.stringify(value));
  }

  async getDouble(key: string): Promise<number | null> {
    const parsed = parseJson(await this.port.get(key));
    return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : null;
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.port.set(key, JSON.stringify(value));
  }
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
