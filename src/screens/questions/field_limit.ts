// The store's rules count a text's UTF-16 units (a character beyond 16 bits counts twice), and so
// does the form, so that whatever the form takes the store accepts.

/** The counter shows from this share of the limit on. */
const COUNTER_FROM = 0.9;

export function isOverLimit(text: string, limit: number): boolean {
  return text.length > limit;
}

/** The counter under a field with a limit, or null while the text is well inside it. */
export function limitCounter(text: string, limit: number): { text: string; over: boolean } | null {
  if (text.length < limit * COUNTER_FROM) return null;
  return { text: `${text.length} / ${limit}`, over: isOverLimit(text, limit) };
}
