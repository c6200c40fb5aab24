export type Json = Record<string, unknown>;

/** `value` when it is a JSON object (not an array, not null). */
export function jsonObject(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}
