import type { PreferencesPort } from '@/platform/preferences/definitions';

/**
 * Typed values over the device's text store: a list of texts is kept as one JSON string, a double
 * as its decimal text. A stored value of the wrong shape reads as nothing stored. The `held` reads
 * give the same without a wait when the store has the text at hand, and undefined when it has not.
 */
export class PreferenceStore {
  constructor(private readonly port: PreferencesPort) {}

  getString(key: string): Promise<string | null> {
    return this.port.get(key);
  }

  heldString(key: string): string | null | undefined {
    return this.port.held(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.port.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    return stringList(await this.port.get(key));
  }

  heldStringList(key: string): string[] | null | undefined {
    return ifHeld(this.port.held(key), stringList);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.port.set(key, JSON.stringify(value));
  }

  async getDouble(key: string): Promise<number | null> {
    return double(await this.port.get(key));
  }

  heldDouble(key: string): number | null | undefined {
    return ifHeld(this.port.held(key), double);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.port.set(key, JSON.stringify(value));
  }
}

function ifHeld<T>(text: string | null | undefined, read: (text: string | null) => T): T | undefined {
  return text === undefined ? undefined : read(text);
}

function stringList(text: string | null): string[] | null {
  const parsed = parseJson(text);
  return Array.isArray(parsed) && parsed.every((item) => typeof item === 'string') ? parsed : null;
}

function double(text: string | null): number | null {
  const parsed = parseJson(text);
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : null;
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
