// The bound on the home page's repeated work. Building the weather panel starts the weather
// operations, and their updates build the panel again; unbounded, that would repeat for ever.

/**
 * Starts at most one run of each kind at a time, and tells builds that a run's own update caused
 * (the page version changed) from builds for any other reason (first showing, a list change).
 */
export class RunGuard<Kind extends string> {
  private readonly inFlight = new Map<Kind, Promise<void>>();
  private builtVersion = 0;

  /** True when a build of the page at `version` should start the weather work. */
  acceptBuild(version: number): boolean {
    if (version === this.builtVersion) return true;
    this.builtVersion = version;
    return false;
  }

  /** Starts `work` unless a run of `kind` is still going; a start meanwhile is dropped, not queued. */
  start(kind: Kind, work: () => Promise<void>): void {
    if (this.inFlight.has(kind)) return;
    const run = work()
      .catch((error: unknown) => console.warn(`${kind} run failed:`, error))
      .finally(() => this.inFlight.delete(kind));
    this.inFlight.set(kind, run);
  }

  /** Settles when no run is in flight any more. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all(this.inFlight.values());
  }
}
