// The translation layer: one table, en-US, whatever the device's language.

export type TranslationTable = Readonly<Record<string, string>>;

export const LOCALE = 'en-US';
export const TRANSLATIONS_PATH = `assets/translations/${LOCALE}.json`;

/** Looks `key` up; each positional text fills the next "{}". Extra "{}" stay, extra texts are dropped. */
export function translate(table: TranslationTable, key: string, args: readonly string[] = []): string {
  const text = Object.hasOwn(table, key) ? (table[key] ?? key) : key;
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) => (next < args.length ? (args[next++] ?? '') : placeholder));
}

/** Checks that a parsed file is a table of texts, so a bad file fails at start, not on some screen. */
export function parseTable(json: unknown): TranslationTable {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('The translation table is not a JSON object');
  }
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') throw new Error(`The translation of "${key}" is not a text`);
  }
  return json as TranslationTable;
}

let table: TranslationTable = {};

/** Loads the table from the app's assets; start-up waits for it. */
export async function loadTranslations(
  fetchAsset: (path: string) => Promise<Response> = fetch,
): Promise<void> {
  const response = await fetchAsset(`${import.meta.env.BASE_URL}${TRANSLATIONS_PATH}`);
  if (!response.ok) throw new Error(`Could not load ${TRANSLATIONS_PATH}: HTTP ${response.status}`);
  table = parseTable(await response.json());
}

/** The translated text of `key` in the loaded table. */
export function tr(key: string, ...args: string[]): string {
  return translate(table, key, args);
}
