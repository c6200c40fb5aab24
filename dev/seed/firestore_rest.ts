// Writes to the Firestore emulator over its REST interface with owner rights, which bypass the rules.
import { HOST } from '../stack/profiles';

type Value = Record<string, unknown>;

export function toValue(value: unknown): Value {
  if (value === null || value === undefined) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  if (typeof value === 'object') return { mapValue: { fields: toFields(value as Record<string, unknown>) } };
  throw new Error(`Cannot store ${typeof value}`);
}

export function toFields(data: Record<string, unknown>): Record<string, Value> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, toValue(value)]));
}

export class EmulatorStore {
  constructor(
    readonly port: number,
    readonly projectId: string,
  ) {}

  private documentsUrl(path = ''): string {
    return `http://${HOST}:${this.port}/v1/projects/${this.projectId}/databases/(default)/documents${path ? `/${path}` : ''}`;
  }

  private async call(url: string, init: RequestInit): Promise<void> {
    const response = await fetch(url, {
      ...init,
      headers: { Authorization: 'Bearer owner', ...init.headers },
    });
    if (!response.ok)
      throw new Error(`${init.method} ${url}: HTTP ${response.status} ${await response.text()}`);
  }

  /** Creates or replaces the document at `path` ("collection/id"). */
  set(path: string, data: Record<string, unknown>): Promise<void> {
    return this.call(this.documentsUrl(path), {
      method: 'PATCH',
      body: JSON.stringify({ fields: toFields(data) }),
    });
  }

  /** Adds or changes the given fields only. */
  update(path: string, data: Record<string, unknown>): Promise<void> {
    const mask = Object.keys(data)
      .map((key) => `updateMask.fieldPaths=${encodeURIComponent(key)}`)
      .join('&');
    return this.call(`${this.documentsUrl(path)}?${mask}`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: toFields(data) }),
    });
  }

  delete(path: string): Promise<void> {
    return this.call(this.documentsUrl(path), { method: 'DELETE' });
  }

  /** Removes every document of the project. */
  clear(): Promise<void> {
    return this.call(
      `http://${HOST}:${this.port}/emulator/v1/projects/${this.projectId}/databases/(default)/documents`,
      {
        method: 'DELETE',
      },
    );
  }
}
