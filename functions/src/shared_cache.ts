import type { Clock } from './http';

interface Entry<T> {
  value: Promise<T>;
  /** Infinity while the load is under way, so every request that comes meanwhile waits for it. */
  expires: number;
}

/**
 * Values kept for `ttlMs` in this instance's memory, shared by all its concurrent requests: one
 * load per key at a time, whatever the number of requests waiting. A value that `keep` refuses,
 * or a failed load, is handed to the waiting requests and then forgotten.
 */
export class SharedCache<T> {
  private readonly entries = new Map<string, Entry<T>>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries: number,
    private readonly now: Clock,
    private readonly keep: (value: T) => boolean,
  ) {}

  /** True when a request for `key` would be answered without a load: kept, or being loaded. */
  has(key: string): boolean {
    const found = this.entries.get(key);
    return found !== undefined && found.expires > this.now();
  }

  get(key: string, load: () => Promise<T>): Promise<T> {
    const found = this.entries.get(key);
    if (found && found.expires > this.now()) return found.value;

    const entry: Entry<T> = { value: load(), expires: Infinity };
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.dropOldest();
    const settle = (kept: boolean) => {
      if (this.entries.get(key) !== entry) return;
      if (kept) entry.expires = this.now() + this.ttlMs;
      else this.entries.delete(key);
    };
    entry.value.then(
      (value) => settle(this.keep(value)),
      () => settle(false),
    );
    return entry.value;
  }

  private dropOldest(): void {
    for (const key of this.entries.keys()) {
      if (this.entries.size <= this.maxEntries) return;
      this.entries.delete(key);
    }
  }
}
