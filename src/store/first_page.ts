// The newest documents of a feed, read once over the store's REST interface: a few hundred bytes
// of code instead of the SDK, so the first cards need not wait for it. The same rules answer.
import type { HttpPort } from '@/platform/http/definitions';

import { type Feed, FEED_COLLECTIONS } from './collections';
import type { Fields, StoreDocument } from './index';

export interface FirstPageConfig {
  readonly projectId: string;
  readonly apiKey: string;
  /** host:port of the store's emulator, or empty for the real store. */
  readonly firestoreEmulator: string;
}

type RestValue = Readonly<Record<string, unknown>>;

interface RestDocument {
  readonly name: string;
  readonly fields?: Readonly<Record<string, RestValue>>;
}

/** A value as the SDK's documents give it: timestamps as Dates, numbers as numbers. */
function plainValue(value: RestValue): unknown {
  if ('timestampValue' in value) return new Date(String(value.timestampValue));
  if ('integerValue' in value) return Number(value.integerValue);
  if ('mapValue' in value) return plainFields((value.mapValue as RestDocument).fields);
  if ('arrayValue' in value)
    return ((value.arrayValue as { values?: RestValue[] }).values ?? []).map(plainValue);
  const [kind] = ['stringValue', 'doubleValue', 'booleanValue'].filter((key) => key in value);
  return kind ? value[kind] : null;
}

function plainFields(fields: RestDocument['fields'] = {}): Fields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plainValue(value)]));
}

function pageAddress(config: FirstPageConfig, feed: Feed, count: number): string {
  const root = config.firestoreEmulator
    ? `http://${config.firestoreEmulator}`
    : 'https://firestore.googleapis.com';
  const address = new URL(
    `${root}/v1/projects/${encodeURIComponent(config.projectId)}/databases/(default)/documents/${FEED_COLLECTIONS[feed]}`,
  );
  // Spaces as %20: the emulator reads a plus sign as itself.
  const parameters = {
    orderBy: 'added_on desc',
    pageSize: String(count),
    ...(config.apiKey && { key: config.apiKey }),
  };
  address.search = Object.entries(parameters)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return address.href;
}

/** The feed's newest `count` documents, newest first; fails when the store gives no such answer. */
export async function readFirstPage(
  http: HttpPort,
  config: FirstPageConfig,
  feed: Feed,
  count: number,
): Promise<StoreDocument[]> {
  const answer = await http.get(pageAddress(config, feed, count));
  if (answer.status !== 200) throw new Error(`The store answered ${answer.status}`);
  const { documents = [] } = JSON.parse(answer.body) as { documents?: RestDocument[] };
  return documents.map((document) => ({
    id: document.name.slice(document.name.lastIndexOf('/') + 1),
    data: plainFields(document.fields),
  }));
}
