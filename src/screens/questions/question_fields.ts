// The publisher writes question documents by hand: a field of another type shows as empty, never
// as the text of a map or a list.

/** Whether a step's moment field is present with a value. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null;
}
