/** The device's key-value store, which outlives the run. Values are texts; callers encode the rest. */
export interface PreferencesPort {
  /** The text under `key`, or null when nothing is stored there. */
  get(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: string): Promise<void>;
}
