// Reads and writes Firestore documents over the REST interface: the emulator's, or a real project's.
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

/** Decodes a REST value; timestamps become Dates. */
export function fromValue(value: Value): unknown {
  const [[kind, inner] = ['nullValue', null]] = Object.entries(value);
  switch (kind) {
    case 'timestampValue':
      return new Date(String(inner));
    case 'integerValue':
      return Number(inner);
    case 'arrayValue':
      return ((inner as { values?: Value[] }).values ?? []).map(fromValue);
    case 'mapValue':
      return fromFields((inner as { fields?: Record<string, Value> }).fields ?? {});
    default:
      return inner;
  }
}

function fromFields(fields: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, fromValue(value)]));
}

/** The documents of one database over REST, with the rights of `token`. */
export class FirestoreRest {
  constructor(
    private readonly documentsRoot: string,
    private readonly token: string,
  ) {}

  private documentsUrl(path = ''): string {
    return `${this.documentsRoot}${path ? `/${path}` : ''}`;
  }

  protected async call(url: string, init: RequestInit = {}): Promise<Response> {
    const response = await fetch(url, {
      ...init,
      headers: { Authorization: `Bearer ${this.token}`, 'Content-Type': 'application/json', ...init.headers },
    });
    if (!response.ok)
      throw new Error(`${init.method ?? 'GET'} ${url}: HTTP ${response.status} ${await response.text()}`);
    return response;
  }

  /** Creates or replaces the document at `path` ("collection/id"). */
  async set(path: string, data: Record<string, unknown>): Promise<void> {
    await this.call(this.documentsUrl(path), {
      method: 'PATCH',
      body: JSON.stringify({ fields: toFields(data) }),
    });
  }

  /** Adds or changes the given fields only. */
  async update(path: string, data: Record<string, unknown>): Promise<void> {
    const mask = Object.keys(data)
      .map((key) => `updateMask.fieldPaths=${encodeURIComponent(key)}`)
      .join('&');
    await this.call(`${this.documentsUrl(path)}?${mask}`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: toFields(data) }),
    });
  }

  async delete(path: string): Promise<void> {
    await this.call(this.documentsUrl(path), { method: 'DELETE' });
  }

  /** The fields of every document of a collection (up to 300). */
  async list(collection: string): Promise<Record<string, unknown>[]> {
    const response = await this.call(`${this.documentsUrl(collection)}?pageSize=300`);
    const body = (await response.json()) as { documents?: { fields?: Record<string, Value> }[] };
    return (body.documents ?? []).map((document) => fromFields(document.fields ?? {}));
  }

  /** How many documents of a collection have `field` equal to `value`, counted by the store itself. */
  async count(collection: string, field: string, value: unknown): Promise<number> {
    const response = await this.call(`${this.documentsUrl()}:runAggregationQuery`, {
      method: 'POST',
      body: JSON.stringify({
        structuredAggregationQuery: {
          structuredQuery: {
            from: [{ collectionId: collection }],
            where: { fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: toValue(value) } },
          },
          aggregations: [{ alias: 'n', count: {} }],
        },
      }),
    });
    const [answer] = (await response.json()) as {
      result: { aggregateFields: { n: { integerValue: string } } };
    }[];
    return Number(answer?.result.aggregateFields.n.integerValue);
  }
}

/** The emulator's documents of one project, with owner rights, which bypass the rules. */
export class EmulatorStore extends FirestoreRest {
  constructor(
    readonly port: number,
    readonly projectId: string,
  ) {
    super(`http://${HOST}:${port}/v1/projects/${projectId}/databases/(default)/documents`, 'owner');
  }

  /** Replaces the project's security rules (the emulator keeps rules per project). */
  async setRules(source: string): Promise<void> {
    await this.call(`http://${HOST}:${this.port}/emulator/v1/projects/${this.projectId}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: source }] } }),
    });
  }

  /** Removes every document of the project. */
  async clear(): Promise<void> {
    await this.call(
      `http://${HOST}:${this.port}/emulator/v1/projects/${this.projectId}/databases/(default)/documents`,
      { method: 'DELETE' },
    );
  }
}
