export type Json = Record<string, unknown>;

/** `value` when it is a JSON object (not an array, not null). */
export function jsonObject(value: unknown): Json | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}

/** A text field's value; anything but a string (a map, a list, a number) reads as the empty text. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
