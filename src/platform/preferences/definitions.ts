/** The device's key-value store, which outlives the run. Values are texts; callers encode the rest. */
export interface PreferencesPort {
  /** The text under `key`, or null when nothing is stored there. */
  get(key: string): Promise<string | null>;
  /** What `get` would give, when that is at hand without a wait; undefined when only `get` can tell. */
  held(key: string): string | null | undefined;
  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: string): Promise<void>;
}
